/**
 * The planned facts of the four ending variants, one entry per label in
 * script order: one love interest at center, then the ending's text over the
 * night sky.
 */

import type { HeroineId } from '../../../game/story/StoryTypes';
import type { LabelOutline } from './OutlineTypes';

const scene = (key: string) => `show scene ${key} with fadeIn`;

function ending(label: string, statements: number, lines: LabelOutline['lines'], place: string, id: HeroineId, expressions: string[], track: string): LabelOutline {
  return {
    label, statements, lines, centered: 3, scenes: ['black', place, 'night_sky'].map(scene),
    shows: { [id]: { expressions, position: 'center', fadeIn: true } }, hides: [],
    sound: ['wait 2000', `play music ${track}`, 'wait 3000'], affection: [], flags: [], exit: { jump: 'Credits_Roll' },
  };
}

export const outline: LabelOutline[] = [
  ending('Ending_XL_Bittersweet', 26, { p: [8, 3], xl: [5, 0] }, 'train_station', 'xl', ['shy', 'smile'], 'sad_bgm'),
  ending('Ending_XY_Growth', 19, { xy: [4, 0], p: [3, 2] }, 'theater', 'xy', ['smile', 'shy'], 'ending_bgm'),
  ending('Ending_QD_Freedom', 20, { p: [4, 3], qd: [4, 0] }, 'home', 'qd', ['smile', 'shy'], 'ending_bgm'),
  ending('Ending_LTLS_Rebirth', 20, { p: [4, 3], ltls: [4, 0] }, 'convention_bg', 'ltls', ['smile', 'shy'], 'ending_bgm'),
];
