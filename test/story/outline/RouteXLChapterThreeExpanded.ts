/**
 * The planned facts of the longer telling of the third chapter of xl's route,
 * one entry per label in script order: her parents' plan to send her to an art
 * school abroad, the club's bid for the festival's special prize, and the
 * parents' answer. Written from the story's plan, not from the script.
 * Expressions are listed in the order of first use within each scene.
 */

import type { LabelOutline, ShowOutline } from './OutlineTypes';

/**
 * Builds the table for a chapter with one choice: XL_Route_Ch3_Opening leads to
 * XL_Route_Ch3_Search, whose three answers all return at XL_Route_Ch3_Plan, and from there the
 * labels run in a single line to XL_Route_Ch3_Ending and Credits_Roll. Affection changes only in
 * those answers, so a run through the chapter adds 5 points or 3. Up to four characters share a
 * scene here, which is why the show helper takes a position and leaves the character's key to the
 * entry.
 */
const scene = (key: string) => `show scene ${key} with fadeIn`;
const black = scene('black');
/**
 * Returns the bare facts without a character key, so one shows object can hold several calls side
 * by side. Its position type also admits a list of positions, for a character who moves within a
 * label; the entries below each pass a single one. Leaving out fadeIn records that no show of the
 * character fades in, as in the answers.
 */
const show = (expressions: string[], position: ShowOutline['position'], fadeIn = false): ShowOutline => ({ expressions, position, fadeIn });

/** An answer to the news: xl's affection first, the talk at her side, then the club's plan. */
function answer(label: string, statements: number, lines: LabelOutline['lines'], expressions: string[], points: number): LabelOutline {
  // The jump is fixed, so this builder serves only the choice in XL_Route_Ch3_Search. With no
  // scene or sound of its own, an answer plays on in the scene already showing.
  return {
    label, statements, lines, centered: 0, scenes: [], shows: { xl: show(expressions, 'center') }, hides: [], sound: [],
    affection: [['xl', points]], flags: [], exit: { jump: 'XL_Route_Ch3_Plan' },
  };
}

/**
 * A repeated expression points to a new scene. XL_Route_Ch3_Festival lists auditorium twice, and
 * xl's second 'scared' can only belong to the later of the two, since an expression is listed once
 * per scene. That entry adds up in full: 25 lines, 1 centered, 3 scenes, 8 expressions, 3 sounds
 * and 1 exit make 41. Others fall short where an expression is shown again, such as XL_Ch3_Hold,
 * whose facts give 16 of 18.
 */
export const outline: LabelOutline[] = [
  {
    label: 'XL_Route_Ch3_Opening', statements: 23,
    lines: { p: [5, 3], xy: [3, 0], qd: [1, 0], ltls: [3, 0] }, centered: 1, scenes: [black, scene('club_room')],
    shows: { xy: show(['nervous', 'scared'], 'right', true), ltls: show(['normal'], 'center', true), qd: show(['normal'], 'far_right', true) },
    hides: [], sound: ['wait 2000', 'play music tension_bgm'], affection: [], flags: [], exit: { jump: 'XL_Route_Ch3_Search' },
  },
  {
    label: 'XL_Route_Ch3_Search', statements: 32, lines: { p: [10, 5], xl: [12, 0] }, centered: 0, scenes: [scene('school_bg')],
    shows: { xl: show(['scared', 'nervous', 'shy'], 'center', true) }, hides: [], sound: ['play music sad_bgm'], affection: [], flags: [],
    exit: { choice: { A: 'XL_Ch3_Hold', B: 'XL_Ch3_Analyze', C: 'XL_Ch3_Ask' } },
  },
  answer('XL_Ch3_Hold', 18, { p: [8, 3], xl: [4, 0] }, ['scared', 'shy'], 5),
  answer('XL_Ch3_Analyze', 16, { p: [6, 0], xl: [4, 0] }, ['nervous', 'normal', 'scared'], 3),
  answer('XL_Ch3_Ask', 21, { p: [8, 0], xl: [7, 0] }, ['scared', 'nervous', 'shy'], 5),
  {
    label: 'XL_Route_Ch3_Plan', statements: 30,
    lines: { p: [6, 1], xl: [3, 0], xy: [3, 0], qd: [4, 0], ltls: [2, 0] }, centered: 0, scenes: [scene('club_room')],
    shows: {
      xy: show(['angry', 'smile'], 'right', true), ltls: show(['normal', 'smile'], 'center', true),
      qd: show(['normal', 'smile'], 'far_right', true), xl: show(['nervous', 'smile'], 'center', true),
    },
    hides: [], sound: ['play music daily_bgm'], affection: [], flags: [], exit: { jump: 'XL_Route_Ch3_Prepare' },
  },
  {
    label: 'XL_Route_Ch3_Prepare', statements: 28,
    lines: { p: [8, 6], xl: [4, 0], xy: [1, 0], qd: [1, 0], ltls: [1, 0] }, centered: 1, scenes: [black, scene('club_room')],
    shows: {
      xl: show(['normal', 'smile', 'shy'], 'left', true), ltls: show(['normal'], 'center', true),
      xy: show(['normal'], 'right', true), qd: show(['normal'], 'far_right', true),
    },
    hides: [], sound: ['wait 1000', 'play music daily_bgm'], affection: [], flags: [], exit: { jump: 'XL_Route_Ch3_Parents' },
  },
  {
    label: 'XL_Route_Ch3_Parents', statements: 25, lines: { p: [7, 2], xl: [7, 0] }, centered: 1, scenes: [black, scene('club_room')],
    shows: { xl: show(['scared', 'nervous', 'shy', 'smile'], 'center', true) }, hides: [],
    sound: ['wait 1000', 'play music tension_bgm'], affection: [], flags: [], exit: { jump: 'XL_Route_Ch3_Festival' },
  },
  {
    label: 'XL_Route_Ch3_Festival', statements: 41,
    lines: { p: [14, 9], xl: [8, 0], xy: [1, 0], qd: [1, 0], ltls: [1, 0] }, centered: 1,
    scenes: [black, scene('auditorium'), scene('auditorium')],
    shows: {
      xl: show(['nervous', 'scared', 'smile', 'normal', 'scared'], 'center', true), xy: show(['smile'], 'right', true),
      ltls: show(['smile'], 'center', true), qd: show(['smile'], 'far_right', true),
    },
    hides: [], sound: ['wait 2000', 'play music festival_bgm', 'play sound applause'], affection: [], flags: [],
    exit: { jump: 'XL_Route_Ch3_Ending' },
  },
  {
    label: 'XL_Route_Ch3_Ending', statements: 37, lines: { p: [14, 4], xl: [9, 0] }, centered: 3,
    scenes: [scene('sunset_park'), scene('night_sky')], shows: { xl: show(['shy', 'smile'], 'center', true) }, hides: [],
    sound: ['play music ending_bgm', 'play sound fireworks', 'wait 3000'], affection: [], flags: [], exit: { jump: 'Credits_Roll' },
  },
];
