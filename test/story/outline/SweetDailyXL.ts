/**
 * The planned facts of xl's three sweet daily scenes, one entry per label in
 * script order: xl alone at center, as a couple with the player.
 */

import type { LabelOutline } from './OutlineTypes';

const scene = (key: string) => `show scene ${key} with fadeIn`;

function sweet(label: string, statements: number, p: [number, number], xl: [number, number], place: string, expressions: string[], track: string): LabelOutline {
  return {
    label, statements, lines: { p, xl }, centered: 2, scenes: [scene('black'), scene(place)],
    shows: { xl: { expressions, position: 'center', fadeIn: true } }, hides: [],
    sound: ['wait 1500', `play music ${track}`, 'wait 1500'], affection: [], flags: [], exit: { jump: 'Credits_Roll' },
  };
}

export const outline: LabelOutline[] = [
  sweet('XL_Sweet_Daily_1', 36, [11, 7], [10, 0], 'school_bg', ['shy', 'smile'], 'daily_bgm'),
  sweet('XL_Sweet_Daily_2', 35, [12, 8], [8, 0], 'rainy_street', ['smile', 'shy'], 'romantic_bgm'),
  sweet('XL_Sweet_Daily_3', 47, [18, 7], [12, 2], 'home', ['scared', 'shy', 'smile'], 'romantic_bgm'),
];
