/**
 * The planned facts of xy's three sweet daily scenes, one entry per label in
 * script order: xy alone at center; the date and the illness change scene
 * and track partway.
 */

import type { LabelOutline } from './OutlineTypes';

const scene = (key: string) => `show scene ${key} with fadeIn`;

function sweet(label: string, statements: number, lines: LabelOutline['lines'], places: string[], expressions: string[], tracks: string[]): LabelOutline {
  return {
    label, statements, lines, centered: 2, scenes: ['black', ...places].map(scene),
    shows: { xy: { expressions, position: 'center', fadeIn: true } }, hides: [],
    sound: ['wait 1500', ...tracks.map((track) => `play music ${track}`), 'wait 1500'], affection: [], flags: [],
    exit: { jump: 'Credits_Roll' },
  };
}

export const outline: LabelOutline[] = [
  sweet('XY_Sweet_Daily_1', 38, { p: [14, 8], xy: [9, 0] }, ['home'], ['smile', 'shy'], ['comedy_bgm']),
  sweet('XY_Sweet_Daily_2', 38, { p: [11, 7], xy: [9, 0] }, ['shopping_district', 'cafe'], ['smile', 'normal', 'smile', 'shy'], ['comedy_bgm', 'romantic_bgm']),
  sweet('XY_Sweet_Daily_3', 38, { xy: [11, 0], p: [10, 6] }, ['home', 'hospital'], ['scared', 'shy', 'smile'], ['sad_bgm', 'romantic_bgm']),
];
