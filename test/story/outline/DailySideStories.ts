/**
 * The planned facts of the four daily side stories, one entry per label in
 * script order: one everyday scene per love interest, and qd's conflict, whose
 * three answers each end with their own closing card.
 */

import type { HeroineId, SpeakerId } from '../../../game/story/StoryTypes';
import type { LabelOutline } from './OutlineTypes';

const scene = (key: string) => `show scene ${key} with fadeIn`;
const credits = { jump: 'Credits_Roll' };

/** A scene of one love interest at center, between a short title card and an end mark. */
function daily(label: string, statements: number, lines: Partial<Record<SpeakerId, [number, number]>>, place: string, id: HeroineId, expressions: string[], track: string): LabelOutline {
  return {
    label, statements, lines, centered: 2, scenes: [scene('black'), scene(place)],
    shows: { [id]: { expressions, position: 'center', fadeIn: true } }, hides: [],
    sound: ['wait 1000', `play music ${track}`, 'wait 1500'], affection: [], flags: [], exit: credits,
  };
}

/** One answer to qd's confrontation: his points, his reaction over the club room, and an end mark. */
function answer(label: string, statements: number, p: [number, number], points: number, hides: HeroineId[]): LabelOutline {
  return {
    label, statements, lines: { qd: [5, 0], p }, centered: 1, scenes: [],
    shows: { qd: { expressions: ['angry', 'nervous', 'normal', 'shy'], position: 'center', fadeIn: false } }, hides,
    sound: ['wait 1500'], affection: [['qd', points]], flags: [], exit: credits,
  };
}

export const outline: LabelOutline[] = [
  daily('Daily_XL_Study', 33, { p: [11, 8], xl: [8, 0] }, 'library', 'xl', ['normal', 'smile', 'shy'], 'daily_bgm'),
  { ...daily('Daily_XY_Shop', 30, { p: [10, 7], xy: [6, 0] }, 'shopping_district', 'xy', ['smile', 'shy'], 'comedy_bgm'), hides: ['xy'] },
  {
    label: 'Daily_QD_Conflict',
    statements: 13,
    lines: { p: [3, 2], qd: [2, 0] },
    centered: 1,
    scenes: [scene('black'), scene('club_room')],
    shows: { qd: { expressions: ['angry'], position: 'center', fadeIn: true } },
    hides: [],
    sound: ['wait 1000', 'play music tension_bgm'],
    affection: [],
    flags: [],
    exit: { choice: { A: 'Daily_QD_Honest', B: 'Daily_QD_Deny', C: 'Daily_QD_Challenge' } },
  },
  answer('Daily_QD_Honest', 19, [4, 3], 3, ['qd']),
  answer('Daily_QD_Deny', 14, [1, 0], 5, []),
  answer('Daily_QD_Challenge', 15, [1, 0], 5, []),
  daily('Daily_LTLS_Night', 29, { ltls: [8, 0], p: [7, 3] }, 'server_room', 'ltls', ['normal', 'smile', 'shy'], 'romantic_bgm'),
];
