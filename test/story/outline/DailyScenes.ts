/**
 * The planned facts of the daily scenes, one entry per label in script order.
 * Written from the story's plan, not from the script, so the outline check
 * compares two independent accounts of each label.
 */

import type { LabelOutline, ShowOutline } from './OutlineTypes';

const at = (position: ShowOutline['position'], expressions: string[], fadeIn = false): ShowOutline => ({ expressions, position, fadeIn });

/** Every daily scene: title card, one scene and its track, closing card, all with waits of one second. */
function daily(scene: string, track: string) {
  return {
    centered: 2,
    scenes: ['show scene black with fadeIn', `show scene ${scene} with fadeIn`],
    hides: [],
    sound: ['wait 1000', `play music ${track}`, 'wait 1000'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  };
}

export const outline: LabelOutline[] = [
  {
    ...daily('rainy_street', 'romantic_bgm'),
    label: 'Daily_Scene_1',
    statements: 23,
    lines: { p: [8, 6], xl: [4, 0] },
    shows: { xl: at('center', ['smile', 'smile', 'shy'], true) },
  },
  {
    ...daily('home', 'romantic_bgm'),
    label: 'Daily_Scene_2',
    statements: 28,
    lines: { p: [8, 5], xl: [1, 0], xy: [1, 0], qd: [1, 0], ltls: [1, 0] },
    shows: {
      xl: at('left', ['smile', 'smile']),
      xy: at('right', ['smile', 'smile']),
      ltls: at('center', ['smile', 'smile']),
      qd: at('far_right', ['smile', 'smile']),
    },
  },
  {
    ...daily('library', 'daily_bgm'),
    label: 'Daily_Scene_3',
    statements: 31,
    lines: { p: [6, 6], qd: [3, 0], xl: [2, 0], xy: [2, 0], ltls: [2, 0] },
    shows: {
      xl: at('left', ['nervous', 'smile']),
      xy: at('right', ['nervous', 'smile']),
      ltls: at('center', ['normal', 'smile']),
      qd: at('far_right', ['normal', 'smile']),
    },
  },
];
