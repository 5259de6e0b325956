/**
 * The planned facts of xl's route, one entry per label in script order.
 * Written from the story's plan, not from the script, so the outline check
 * compares two independent accounts of each label. Expressions are listed in
 * the order of first use within each scene and position.
 */

import type { LabelOutline, ShowOutline } from './OutlineTypes';

/**
 * Builds the table for the route from XL_Route_Start to Credits_Roll, with a detour in the middle.
 * XL_Parents_A leads through three questions in a row before XL_Route_Chapter_2, while
 * XL_Parents_B jumps there at once; every other choice merges right after its answers. Answer
 * labels without a scene of their own come from one builder, and the rest are written out. A
 * label's exit must name the next entry's label exactly, since these strings are the only link
 * between the entries.
 */
const scene = (key: string) => `show scene ${key} with fadeIn`;
/**
 * Evaluated as the module loads, so it has to stay below the scene constant it calls.
 */
const black = scene('black');

/**
 * The declared return type keeps 'center' a StagePosition; an inferred one would widen it to
 * string, which LabelOutline rejects. It fits only labels where xl stays at center.
 * XL_Route_Chapter_1, XL_Route_Ch2_Sister and XL_Route_Ch2_End spell out her entry because she
 * moves from left to center there.
 */
const xl = (expressions: string[], fadeIn = false): { xl: ShowOutline } => ({ xl: { expressions, position: 'center', fadeIn } });

/**
 * Shared by Parents_Q1_A and Parents_Q1_B, so the second question follows either answer. Both of
 * those answers also give 2 points, which makes the two branches equal in affection.
 */
const questionTwo = { choice: { A: 'Parents_Q2_A', B: 'Parents_Q2_B' } };
/**
 * The same pattern one step later: Parents_Q2_A and Parents_Q2_B both lead on to this choice, each
 * after giving 3 points.
 */
const questionThree = { choice: { A: 'Parents_Q3_A', B: 'Parents_Q3_B' } };

/** A label that answers a choice: xl's affection first, her reaction, then the exit. */
function answer(
  label: string, statements: number, lines: LabelOutline['lines'], expressions: string[], points: number,
  exit: LabelOutline['exit'],
): LabelOutline {
  // Speaker counts are passed in whole, since p also speaks in some of these labels. The exit is
  // passed in too, because an answer may open another choice instead of jumping. Points may be
  // negative: XL_Hesitate takes 5 away and XL_Parents_B takes 2. XL_Parents_A gives points as well
  // but cannot be built here, as it has two scenes, two sound statements and a centered line, all
  // of which this builder leaves empty.
  return {
    label, statements, lines, centered: 0, scenes: [], shows: xl(expressions), hides: [], sound: [],
    affection: [['xl', points]], flags: [], exit,
  };
}

/**
 * Each expression counts once per scene and position, so a repeat marks a change of one or the
 * other. In XL_Route_Chapter_2 xl stays at center, so in 'nervous', 'shy', 'shy', 'smile' the
 * second 'shy' must open the garden scene after home. The lists can therefore fall short of the
 * statement count: XL_Route_Start's facts add up to 21 of 23, leaving room for shows that repeat
 * an expression. Scenes are not folded this way, and XL_Route_Ch2_Day2 lists home twice for two
 * statements.
 */
export const outline: LabelOutline[] = [
  {
    label: 'XL_Route_Start', statements: 23, lines: { xl: [10, 0], p: [1, 1] }, centered: 1,
    scenes: [black, scene('garden')], shows: xl(['nervous', 'normal', 'scared', 'shy'], true), hides: [],
    sound: ['wait 2000', 'play music romantic_bgm'], affection: [], flags: [],
    exit: { choice: { A: 'XL_Accept', B: 'XL_Hesitate' } },
  },
  answer('XL_Accept', 10, { xl: [3, 0], p: [2, 0] }, ['smile', 'shy'], 10, { jump: 'XL_Route_Chapter_1' }),
  answer('XL_Hesitate', 8, { xl: [3, 0] }, ['scared', 'nervous', 'smile'], -5, { jump: 'XL_Route_Chapter_1' }),
  {
    label: 'XL_Route_Chapter_1', statements: 42, lines: { xl: [14, 0], p: [6, 6], xy: [2, 0] }, centered: 0,
    scenes: [scene('club_room'), scene('art_gallery'), scene('cafe')],
    shows: {
      xl: {
        expressions: ['shy', 'angry', 'nervous', 'normal', 'smile', 'normal', 'shy', 'normal', 'nervous', 'shy'],
        position: ['left', 'center'],
        fadeIn: true,
      },
      xy: { expressions: ['smile'], position: 'right', fadeIn: true },
    },
    hides: ['xy'], sound: ['play music daily_bgm', 'play music piano_solo'], affection: [], flags: [],
    exit: { choice: { A: 'XL_Parents_A', B: 'XL_Parents_B' } },
  },
  {
    label: 'XL_Parents_A', statements: 16, lines: { xl: [4, 0], p: [2, 2] }, centered: 1,
    scenes: [black, scene('cafe')], shows: xl(['smile', 'shy', 'normal']), hides: [],
    sound: ['wait 1500', 'play music daily_bgm'], affection: [['xl', 5]], flags: [],
    exit: { choice: { A: 'Parents_Q1_A', B: 'Parents_Q1_B' } },
  },
  answer('Parents_Q1_A', 6, { xl: [2, 0] }, ['smile', 'normal'], 2, questionTwo),
  answer('Parents_Q1_B', 6, { xl: [2, 0] }, ['smile', 'normal'], 2, questionTwo),
  answer('Parents_Q2_A', 6, { xl: [2, 0] }, ['shy', 'smile'], 3, questionThree),
  answer('Parents_Q2_B', 6, { xl: [2, 0] }, ['shy', 'smile'], 3, questionThree),
  answer('Parents_Q3_A', 6, { xl: [2, 0] }, ['shy', 'smile'], 5, { jump: 'XL_Route_Chapter_2' }),
  answer('Parents_Q3_B', 6, { xl: [2, 0] }, ['shy', 'smile'], 5, { jump: 'XL_Route_Chapter_2' }),
  answer('XL_Parents_B', 6, { xl: [2, 0] }, ['nervous', 'smile'], -2, { jump: 'XL_Route_Chapter_2' }),
  {
    label: 'XL_Route_Chapter_2', statements: 27, lines: { p: [12, 6], xl: [5, 0] }, centered: 0,
    scenes: [scene('home'), scene('garden')], shows: xl(['nervous', 'shy', 'shy', 'smile'], true), hides: [],
    sound: ['play music daily_bgm', 'play music romantic_bgm'], affection: [], flags: [],
    exit: { jump: 'XL_Route_Ch2_Day2' },
  },
  {
    label: 'XL_Route_Ch2_Day2', statements: 52, lines: { p: [24, 12], xl: [11, 0] }, centered: 1,
    scenes: [black, scene('home'), scene('home')], shows: xl(['smile', 'shy', 'nervous', 'scared'], true), hides: [],
    sound: ['wait 1500', 'play music daily_bgm'], affection: [], flags: [],
    exit: { jump: 'XL_Route_Ch2_Sister' },
  },
  {
    label: 'XL_Route_Ch2_Sister', statements: 54, lines: { xy: [15, 0], xl: [10, 0], p: [5, 2] }, centered: 1,
    scenes: [black, scene('club_room')],
    shows: {
      xy: { expressions: ['smile', 'normal'], position: 'right', fadeIn: true },
      xl: { expressions: ['scared', 'shy', 'angry', 'shy', 'smile'], position: ['left', 'center'], fadeIn: true },
    },
    hides: ['xy'], sound: ['wait 1000', 'play music daily_bgm'], affection: [], flags: [],
    exit: { jump: 'XL_Route_Ch2_Date' },
  },
  {
    label: 'XL_Route_Ch2_Date', statements: 57, lines: { p: [20, 11], xl: [20, 0] }, centered: 1,
    scenes: [black, scene('cafe')], shows: xl(['smile', 'shy', 'scared'], true), hides: [],
    sound: ['wait 1000', 'play music romantic_bgm'], affection: [], flags: [],
    exit: { jump: 'XL_Route_Ch2_Park' },
  },
  {
    label: 'XL_Route_Ch2_Park', statements: 12, lines: { p: [4, 3], xl: [2, 0] }, centered: 0,
    scenes: [scene('cafe'), scene('park_bg')], shows: xl(['shy']), hides: [],
    sound: ['play music romantic_bgm'], affection: [], flags: [],
    exit: { choice: { A: 'XL_Date_Hand_A', B: 'XL_Date_Hand_B' } },
  },
  answer('XL_Date_Hand_A', 17, { p: [5, 3], xl: [5, 0] }, ['scared', 'shy', 'smile'], 5, { jump: 'XL_Route_Ch2_Park_2' }),
  answer('XL_Date_Hand_B', 13, { p: [5, 3], xl: [3, 0] }, ['shy', 'smile'], 5, { jump: 'XL_Route_Ch2_Park_2' }),
  {
    label: 'XL_Route_Ch2_Park_2', statements: 10, lines: { p: [3, 2], xl: [2, 0] }, centered: 0,
    scenes: [scene('park_bg')], shows: xl(['normal', 'nervous']), hides: [],
    sound: ['play music romantic_bgm'], affection: [], flags: [],
    exit: { choice: { A: 'XL_Date_Type_A', B: 'XL_Date_Type_B', C: 'XL_Date_Type_C' } },
  },
  answer('XL_Date_Type_A', 12, { xl: [4, 0], p: [2, 0] }, ['scared', 'shy', 'smile'], 5, { jump: 'XL_Route_Ch2_Bench' }),
  answer('XL_Date_Type_B', 12, { xl: [4, 0], p: [2, 0] }, ['normal', 'smile', 'shy'], 5, { jump: 'XL_Route_Ch2_Bench' }),
  answer('XL_Date_Type_C', 14, { xl: [5, 0], p: [3, 0] }, ['scared', 'shy', 'smile'], 5, { jump: 'XL_Route_Ch2_Bench' }),
  {
    label: 'XL_Route_Ch2_Bench', statements: 42, lines: { xl: [18, 0], p: [11, 5] }, centered: 0,
    scenes: [scene('park_bg')], shows: xl(['normal', 'nervous', 'scared', 'shy', 'smile']), hides: [],
    sound: ['play music romantic_bgm'], affection: [], flags: [],
    exit: { jump: 'XL_Route_Ch2_Evening' },
  },
  {
    label: 'XL_Route_Ch2_Evening', statements: 42, lines: { xl: [14, 0], p: [13, 6] }, centered: 1,
    scenes: [black, scene('home')], shows: xl(['shy', 'smile', 'nervous'], true), hides: ['xl'],
    sound: ['wait 1000', 'play music daily_bgm'], affection: [], flags: [],
    exit: { jump: 'XL_Route_Ch2_Weekend' },
  },
  {
    label: 'XL_Route_Ch2_Weekend', statements: 67, lines: { p: [37, 31], xl: [13, 0] }, centered: 1,
    scenes: [black, scene('school_bg'), scene('club_room')], shows: xl(['smile', 'shy', 'smile', 'shy', 'nervous'], true),
    hides: ['xl'], sound: ['wait 1000', 'play music daily_bgm'], affection: [], flags: [],
    exit: { jump: 'XL_Route_Ch2_End' },
  },
  {
    label: 'XL_Route_Ch2_End', statements: 33, lines: { p: [6, 4], xy: [6, 0], xl: [4, 0] }, centered: 1,
    scenes: [black, scene('club_room')],
    shows: {
      xl: { expressions: ['smile', 'shy', 'smile', 'shy'], position: ['left', 'center'], fadeIn: true },
      xy: { expressions: ['smile', 'normal'], position: 'right', fadeIn: true },
    },
    hides: ['xy'], sound: ['wait 1000', 'play music daily_bgm'], affection: [], flags: [],
    exit: { choice: { A: 'XL_Ch2_Hug_A', B: 'XL_Ch2_Hug_B' } },
  },
  answer('XL_Ch2_Hug_A', 15, { p: [7, 5], xl: [3, 0] }, ['shy', 'smile'], 5, { jump: 'XL_Route_Chapter_3' }),
  answer('XL_Ch2_Hug_B', 19, { xl: [7, 0], p: [5, 3] }, ['scared', 'shy', 'smile'], 5, { jump: 'XL_Route_Chapter_3' }),
  {
    label: 'XL_Route_Chapter_3', statements: 16, lines: { xl: [5, 0], p: [4, 3] }, centered: 0,
    scenes: [scene('club_room')], shows: xl(['scared', 'nervous', 'shy'], true), hides: [],
    sound: ['play music tension_bgm'], affection: [], flags: [],
    exit: { choice: { A: 'XL_Dream_A', B: 'XL_Dream_B', C: 'XL_Dream_C' } },
  },
  answer('XL_Dream_A', 11, { xl: [5, 0], p: [1, 0] }, ['smile', 'shy'], 3, { jump: 'XL_Route_Final' }),
  answer('XL_Dream_B', 8, { xl: [4, 0] }, ['shy', 'smile'], 5, { jump: 'XL_Route_Final' }),
  answer('XL_Dream_C', 10, { xl: [5, 0] }, ['nervous', 'smile', 'shy'], 5, { jump: 'XL_Route_Final' }),
  {
    label: 'XL_Route_Final', statements: 22, lines: { xl: [6, 0], p: [4, 3] }, centered: 2,
    scenes: [scene('sunset_park'), scene('night_sky')], shows: xl(['smile', 'shy'], true), hides: [],
    sound: ['play music ending_bgm', 'play sound fireworks', 'wait 3000'], affection: [], flags: [],
    exit: { jump: 'Credits_Roll' },
  },
];
