/**
 * The planned facts of qd's three sweet daily scenes, one entry per label in
 * script order: qd alone at center, as a couple with the player.
 */

import type { LabelOutline } from './OutlineTypes';

const scene = (key: string) => `show scene ${key} with fadeIn`;

function sweet(label: string, statements: number, lines: LabelOutline['lines'], place: string, expressions: string[], track: string): LabelOutline {
  return {
    label, statements, lines, centered: 2, scenes: [scene('black'), scene(place)],
    shows: { qd: { expressions, position: 'center', fadeIn: true } }, hides: [],
    sound: ['wait 1500', `play music ${track}`, 'wait 1500'], affection: [], flags: [], exit: { jump: 'Credits_Roll' },
  };
}

export const outline: LabelOutline[] = [
  sweet('QD_Sweet_Daily_1', 31, { p: [9, 5], qd: [8, 0] }, 'club_room', ['angry', 'nervous', 'shy'], 'daily_bgm'),
  sweet('QD_Sweet_Daily_2', 40, { qd: [12, 0], p: [10, 6] }, 'park_bg', ['nervous', 'shy', 'angry', 'scared', 'smile'], 'romantic_bgm'),
  sweet('QD_Sweet_Daily_3', 46, { p: [17, 7], qd: [12, 2] }, 'home', ['scared', 'shy', 'smile'], 'romantic_bgm'),
];
