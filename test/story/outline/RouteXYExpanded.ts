/**
 * The planned facts of the longer telling of xy's route, one entry per label
 * in script order: her self-doubt after the festival, her confession, dating,
 * her sister's blessing, the school play, and two endings, one of love and one
 * of friendship. Written from the story's plan, not from the script. Every
 * sprite stands at center; expressions are listed in the order of first use
 * within each scene.
 */

import type { LabelOutline } from './OutlineTypes';

/**
 * Builds the table for a route that splits for good at the confession. Both opening answers meet
 * at XY_Route_Confession; accepting or asking for time leads to XY_Route_Dating and on through the
 * sister's talk and the performance to XY_Route_Final_V2, while XY_Confession_Reject leads to
 * XY_Route_Friendship. The two ends share no label after the split but Credits_Roll. On the love
 * path a run gains between 3 + 3 + 5 = 11 and 5 + 10 + 5 = 20 points; on the other, only the
 * opening 5 or 3.
 */
const scene = (key: string) => `show scene ${key} with fadeIn`;
const black = scene('black');

/**
 * Typed as the whole shows field, which lets 'center' check as a StagePosition without an
 * assertion. It yields xy's entry alone, so XY_Route_SisterTalk, where xl is on stage instead,
 * writes its shows out.
 */
const xy = (expressions: string[], fadeIn = false): LabelOutline['shows'] => ({ xy: { expressions, position: 'center', fadeIn } });

/** An answer label: no scene of its own, xy's points first when the answer has any. */
function answer(
  label: string, statements: number, lines: LabelOutline['lines'], expressions: string[], points: number | undefined, next: string,
): LabelOutline {
  // Undefined points mean the label has no affection statement at all, as in XY_Confession_Reject.
  // Passing 0 would not do the same: the test is for undefined only, so it would record a
  // statement ['xy', 0].
  return {
    label, statements, lines, centered: 0, scenes: [], shows: xy(expressions), hides: [], sound: [],
    affection: points === undefined ? [] : [['xy', points]], flags: [], exit: { jump: next },
  };
}

/**
 * XY_Start_Pull gives points like an answer but is written out, because it has a scene and music.
 * Its expressions show where that scene falls: 'scared' is listed twice although the label has one
 * scene statement, so the first use comes before park_bg, in the scene carried over. Expressions
 * count once per scene, so sums may fall short: XY_Route_Start_V2 gives 20 of 22 statements, while
 * XY_Dating_Real, with 7 lines, 3 expressions, 1 affection and 1 exit, reaches its full 12.
 */
export const outline: LabelOutline[] = [
  {
    label: 'XY_Route_Start_V2', statements: 22, lines: { p: [6, 4], xy: [5, 0] }, centered: 1, scenes: [black, scene('club_room')],
    shows: xy(['nervous', 'scared', 'smile'], true), hides: [], sound: ['wait 2000', 'play music daily_bgm'], affection: [], flags: [],
    exit: { choice: { A: 'XY_Start_Ask', B: 'XY_Start_Pull' } },
  },
  answer('XY_Start_Ask', 21, { p: [5, 0], xy: [8, 0] }, ['nervous', 'scared', 'shy'], 5, 'XY_Route_Confession'),
  {
    label: 'XY_Start_Pull', statements: 28, lines: { p: [9, 2], xy: [9, 0] }, centered: 0, scenes: [scene('park_bg')],
    shows: xy(['scared', 'nervous', 'scared', 'shy']), hides: [], sound: ['play music daily_bgm'], affection: [['xy', 3]], flags: [],
    exit: { jump: 'XY_Route_Confession' },
  },
  {
    label: 'XY_Route_Confession', statements: 20, lines: { p: [4, 3], xy: [9, 0] }, centered: 0, scenes: [scene('park_bg')],
    shows: xy(['nervous', 'scared', 'shy']), hides: [], sound: ['play music romantic_bgm'], affection: [], flags: [],
    exit: { choice: { A: 'XY_Confession_Accept', B: 'XY_Confession_Time', C: 'XY_Confession_Reject' } },
  },
  answer('XY_Confession_Accept', 20, { p: [4, 0], xy: [7, 0] }, ['scared', 'shy', 'smile'], 10, 'XY_Route_Dating'),
  answer('XY_Confession_Time', 11, { p: [2, 0], xy: [4, 0] }, ['scared', 'nervous', 'smile'], 3, 'XY_Route_Dating'),
  answer('XY_Confession_Reject', 10, { p: [2, 2], xy: [4, 0] }, ['scared', 'smile'], undefined, 'XY_Route_Friendship'),
  {
    label: 'XY_Route_Dating', statements: 28, lines: { p: [6, 3], xy: [9, 0] }, centered: 1,
    scenes: [black, scene('shopping_district'), scene('cafe')], shows: xy(['smile', 'normal', 'nervous'], true), hides: [],
    sound: ['wait 1000', 'play music comedy_bgm', 'play music romantic_bgm'], affection: [], flags: [],
    exit: { choice: { A: 'XY_Dating_Real', B: 'XY_Dating_Noisy' } },
  },
  answer('XY_Dating_Real', 12, { p: [2, 0], xy: [5, 0] }, ['scared', 'shy', 'smile'], 5, 'XY_Route_SisterTalk'),
  answer('XY_Dating_Noisy', 10, { xy: [4, 0] }, ['scared', 'angry', 'smile', 'shy'], 5, 'XY_Route_SisterTalk'),
  {
    label: 'XY_Route_SisterTalk', statements: 39, lines: { p: [9, 5], xl: [14, 0] }, centered: 1, scenes: [black, scene('club_room')],
    shows: { xl: { expressions: ['normal', 'smile'], position: 'center', fadeIn: true } }, hides: ['xl'],
    sound: ['wait 1000', 'play music daily_bgm'], affection: [], flags: [], exit: { jump: 'XY_Route_Performance' },
  },
  {
    label: 'XY_Route_Performance', statements: 31, lines: { p: [13, 8], xy: [5, 0] }, centered: 1, scenes: [black, scene('auditorium')],
    shows: xy(['scared', 'nervous', 'smile', 'shy'], true), hides: ['xy'],
    sound: ['wait 1000', 'play music tension_bgm', 'play sound applause'], affection: [], flags: [], exit: { jump: 'XY_Route_Final_V2' },
  },
  {
    label: 'XY_Route_Final_V2', statements: 30, lines: { p: [8, 5], xy: [9, 0] }, centered: 2, scenes: [scene('beach'), scene('night_sky')],
    shows: xy(['smile', 'shy']), hides: [], sound: ['play music ending_bgm', 'play sound fireworks', 'wait 3000'], affection: [], flags: [],
    exit: { jump: 'Credits_Roll' },
  },
  {
    label: 'XY_Route_Friendship', statements: 41, lines: { p: [12, 9], xy: [11, 0] }, centered: 3,
    scenes: [black, scene('club_room'), scene('sunset_park'), scene('night_sky')], shows: xy(['smile', 'normal', 'smile', 'shy'], true),
    hides: [], sound: ['wait 1000', 'play music daily_bgm', 'play music ending_bgm', 'wait 3000'], affection: [], flags: [],
    exit: { jump: 'Credits_Roll' },
  },
];
