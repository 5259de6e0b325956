/**
 * The planned facts of the twenty extra stories, one entry per label in script
 * order. Written from the story's plan, not from the script, so the outline
 * check compares two independent accounts of each label.
 */

import type { LabelOutline } from './OutlineTypes';

const scene = (key: string) => `show scene ${key} with fadeIn`;

/** xl at left, xy at right, ltls at center, qd at far_right, all smiling, each shown `times` times. */
function theFour(times = 1): LabelOutline['shows'] {
  const smiles = Array<string>(times).fill('smile');
  return {
    xl: { expressions: smiles, position: 'left', fadeIn: false },
    xy: { expressions: smiles, position: 'right', fadeIn: false },
    ltls: { expressions: smiles, position: 'center', fadeIn: false },
    qd: { expressions: smiles, position: 'far_right', fadeIn: false },
  };
}

/** One line each for the four. */
const fourLines = (times = 1): LabelOutline['lines'] => ({ xl: [times, 0], xy: [times, 0], qd: [times, 0], ltls: [times, 0] });

/**
 * An extra story: a title card, one scene with its track, the body, and the jump
 * to the credits; `close` holds what stands after the body besides the jump.
 */
function extra(
  number: number,
  statements: number,
  player: [number, number],
  scenes: string[],
  track: string,
  shows: LabelOutline['shows'],
  others: LabelOutline['lines'] = {},
  close: { centered: number; waits: string[] } = { centered: 0, waits: [] },
): LabelOutline {
  return {
    label: `Extra_Story_${number}`,
    statements,
    lines: { p: player, ...others },
    centered: 1 + close.centered,
    scenes: [scene('black'), ...scenes.map(scene)],
    shows,
    hides: [],
    sound: ['wait 1500', `play music ${track}`, ...close.waits],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  };
}

export const outline: LabelOutline[] = [
  extra(1, 20, [9, 7], ['school_bg'], 'daily_bgm', { xl: { expressions: ['smile', 'smile'], position: 'center', fadeIn: true } }, { xl: [3, 0] }),
  extra(2, 20, [10, 3], ['club_room'], 'romantic_bgm', theFour()),
  extra(3, 22, [8, 4], ['sunset_park'], 'ending_bgm', theFour(), fourLines()),
  extra(4, 19, [13, 13], ['night_sky'], 'ending_bgm', {}),
  extra(5, 20, [6, 2], ['club_room'], 'comedy_bgm', theFour(), fourLines()),
  extra(6, 23, [5, 2], ['server_room'], 'mystery_bgm', { ltls: { expressions: ['normal', 'smile', 'shy', 'smile'], position: 'center', fadeIn: true } }, { ltls: [8, 0] }),
  extra(7, 26, [11, 8], ['school_bg', 'night_sky'], 'sad_bgm', theFour(), fourLines()),
  extra(8, 22, [8, 3], ['night_sky'], 'ending_bgm', theFour(), fourLines()),
  extra(9, 24, [10, 5], ['sunset_park'], 'romantic_bgm', theFour(), fourLines()),
  extra(10, 25, [11, 7], ['school_bg'], 'daily_bgm', theFour(), fourLines()),
  extra(11, 30, [8, 2], ['sunset_park'], 'romantic_bgm', theFour(2), fourLines(2)),
  extra(12, 29, [15, 11], ['club_room'], 'daily_bgm', theFour(), fourLines()),
  extra(13, 23, [9, 5], ['night_sky'], 'ending_bgm', theFour(), fourLines()),
  extra(14, 24, [10, 6], ['club_room'], 'romantic_bgm', theFour(), fourLines()),
  extra(15, 27, [8, 3], ['night_sky', 'black'], 'ending_bgm', theFour(), fourLines(), { centered: 2, waits: ['wait 2000', 'wait 2000'] }),
  extra(16, 22, [8, 4], ['home'], 'romantic_bgm', theFour(), fourLines()),
  extra(17, 21, [7, 3], ['school_bg'], 'daily_bgm', theFour(), fourLines()),
  extra(18, 23, [9, 5], ['sunset_park'], 'romantic_bgm', theFour(), fourLines()),
  extra(19, 22, [8, 4], ['night_sky'], 'ending_bgm', theFour(), fourLines()),
  extra(20, 26, [9, 4], ['night_sky', 'black'], 'ending_bgm', theFour(), fourLines(), { centered: 1, waits: ['wait 3000'] }),
];
