/**
 * The planned facts of ltls's three sweet daily scenes, one entry per label in
 * script order: ltls alone at center, as a couple with the player.
 */

import type { LabelOutline } from './OutlineTypes';

const scene = (key: string) => `show scene ${key} with fadeIn`;

function sweet(label: string, statements: number, lines: LabelOutline['lines'], place: string, expressions: string[]): LabelOutline {
  return {
    label, statements, lines, centered: 2, scenes: [scene('black'), scene(place)],
    shows: { ltls: { expressions, position: 'center', fadeIn: true } }, hides: [],
    sound: ['wait 1500', 'play music romantic_bgm', 'wait 1500'], affection: [], flags: [], exit: { jump: 'Credits_Roll' },
  };
}

export const outline: LabelOutline[] = [
  sweet('LTLS_Sweet_Daily_1', 30, { ltls: [9, 0], p: [7, 3] }, 'server_room', ['normal', 'smile', 'shy']),
  sweet('LTLS_Sweet_Daily_2', 30, { p: [8, 5], ltls: [8, 0] }, 'music_room', ['normal', 'smile', 'shy']),
  sweet('LTLS_Sweet_Daily_3', 34, { p: [13, 9], ltls: [7, 0] }, 'server_room', ['smile', 'shy']),
];
