/**
 * The planned facts of xy's route, one entry per label in script order.
 * Written from the story's plan, not from the script, so the outline check
 * compares two independent accounts of each label.
 */

import type { LabelOutline } from './OutlineTypes';

/**
 * Builds the table for a route that opens with a two-round match, goes on to a choice at the
 * theater and then runs straight through three chapters to XY_Route_Final and Credits_Roll. The
 * player's moves do not change the outcome: any of the three first moves leads to the same second
 * round, and any second move to XY_Game_End. The affection is the same on each path too, 5 points
 * in XY_Game_End and 5 in either stage answer.
 */
const scene = (key: string) => `show scene ${key} with fadeIn`;

/**
 * Gives xy's facts without her key, so an entry can set xl beside her. The const assertion keeps
 * 'center' from widening to string, which would not fit StagePosition. XY_Route_Chapter_2 does not
 * use this helper, because she stands at right before center there.
 */
const xyAtCenter = (expressions: string[], fadeIn = false) => ({ expressions, position: 'center' as const, fadeIn });

/**
 * One object serves all three first-round labels, so their exits cannot drift apart; the three by
 * three moves give nine paths through the match.
 */
const roundTwo = { choice: { A: 'XY_Game_Rock2', B: 'XY_Game_Scissors2', C: 'XY_Game_Paper2' } };

/** A round of the match: the player's move, xy's winning counter, the next round or the match's end. */
function round(label: string, exit: LabelOutline['exit']): LabelOutline {
  // The count is fixed because each round has the same shape: 4 lines, 2 shows and 1 exit make 7.
  // 'smile' stands twice since each show statement is listed, and a round gives no affection.
  return {
    label, statements: 7, lines: { p: [2, 1], xy: [2, 0] }, centered: 0, scenes: [],
    shows: { xy: xyAtCenter(['smile', 'smile']) }, hides: [], sound: [], affection: [], flags: [], exit,
  };
}

/**
 * An answer to the choice in XY_Game_End: only xy speaks, she gains a fixed 5 points, and the
 * story goes on at XY_Route_Chapter_1. The count passed in must equal lines plus expressions plus
 * two, so XY_Stage_B is 3 + 3 + 2 = 8.
 */
function stageAnswer(label: string, statements: number, lines: number, expressions: string[]): LabelOutline {
  return {
    label, statements, lines: { xy: [lines, 0] }, centered: 0, scenes: [], shows: { xy: xyAtCenter(expressions) },
    hides: [], sound: [], affection: [['xy', 5]], flags: [], exit: { jump: 'XY_Route_Chapter_1' },
  };
}

/**
 * Repeats are kept in each list, so the entries add up: XY_Route_Start has 7 lines, 2 centered, 4
 * scenes, 2 expressions, 4 sounds and 1 exit, which makes 20. Black and arcade each appear twice
 * there, as does comedy_bgm, and dropping a duplicate would break both the order and the count.
 * The 15 expressions in XY_Route_Chapter_2 cover both of xy's positions in one list, without
 * marking where she moves.
 */
export const outline: LabelOutline[] = [
  {
    label: 'XY_Route_Start',
    statements: 20,
    lines: { p: [4, 3], xy: [3, 0] },
    centered: 2,
    scenes: [scene('black'), scene('arcade'), scene('black'), scene('arcade')],
    shows: { xy: xyAtCenter(['smile', 'shy'], true) },
    hides: [],
    sound: ['wait 2000', 'play music comedy_bgm', 'wait 1500', 'play music comedy_bgm'],
    affection: [],
    flags: [],
    exit: { choice: { A: 'XY_Game_Rock', B: 'XY_Game_Scissors', C: 'XY_Game_Paper' } },
  },
  round('XY_Game_Rock', roundTwo),
  round('XY_Game_Scissors', roundTwo),
  round('XY_Game_Paper', roundTwo),
  round('XY_Game_Rock2', { jump: 'XY_Game_End' }),
  round('XY_Game_Scissors2', { jump: 'XY_Game_End' }),
  round('XY_Game_Paper2', { jump: 'XY_Game_End' }),
  {
    label: 'XY_Game_End',
    statements: 24,
    lines: { xy: [11, 0], p: [1, 1] },
    centered: 0,
    scenes: [scene('theater')],
    shows: { xy: xyAtCenter(['nervous', 'shy', 'normal', 'scared', 'nervous', 'shy', 'smile', 'nervous'], true) },
    hides: [],
    sound: ['play music romantic_bgm'],
    affection: [['xy', 5]],
    flags: [],
    exit: { choice: { A: 'XY_Stage_A', B: 'XY_Stage_B' } },
  },
  stageAnswer('XY_Stage_A', 6, 2, ['smile', 'shy']),
  stageAnswer('XY_Stage_B', 8, 3, ['shy', 'smile', 'shy']),
  {
    label: 'XY_Route_Chapter_1',
    statements: 43,
    lines: { p: [12, 9], xy: [12, 0] },
    centered: 0,
    scenes: [scene('music_room'), scene('theater'), scene('black'), scene('theater')],
    shows: { xy: xyAtCenter(['nervous', 'shy', 'smile', 'nervous', 'scared', 'smile', 'normal', 'smile', 'shy'], true) },
    hides: [],
    sound: ['play music daily_bgm', 'play music tension_bgm', 'wait 2000', 'play sound applause', 'wait 1000'],
    affection: [],
    flags: [],
    exit: { jump: 'XY_Route_Chapter_2' },
  },
  {
    label: 'XY_Route_Chapter_2',
    statements: 49,
    lines: { xy: [17, 0], p: [9, 6], xl: [1, 0] },
    centered: 0,
    scenes: [scene('club_room'), scene('shopping_district'), scene('cafe')],
    shows: {
      xy: {
        expressions: ['smile', 'shy', 'smile', 'shy', 'smile', 'shy',
          'normal', 'nervous', 'shy', 'smile', 'shy', 'nervous', 'smile', 'shy', 'smile'],
        position: ['right', 'center'],
        fadeIn: true,
      },
      xl: { expressions: ['angry'], position: 'left', fadeIn: true },
    },
    hides: [],
    sound: ['play music romantic_bgm', 'play music daily_bgm'],
    affection: [],
    flags: [],
    exit: { jump: 'XY_Route_Chapter_3' },
  },
  {
    label: 'XY_Route_Chapter_3',
    statements: 41,
    lines: { p: [11, 5], xl: [7, 0], xy: [5, 0] },
    centered: 0,
    scenes: [scene('park_bg'), scene('street_day'), scene('club_room')],
    shows: {
      xy: xyAtCenter(['smile', 'smile', 'smile', 'nervous', 'shy'], true),
      xl: { expressions: ['normal', 'smile', 'normal', 'shy', 'smile', 'normal', 'smile'], position: 'left', fadeIn: true },
    },
    hides: [],
    sound: ['play music romantic_bgm', 'play music daily_bgm'],
    affection: [],
    flags: [],
    exit: { jump: 'XY_Route_Final' },
  },
  {
    label: 'XY_Route_Final',
    statements: 38,
    lines: { xy: [12, 0], p: [6, 3], xl: [1, 0] },
    centered: 2,
    scenes: [scene('beach'), scene('sunset_park')],
    shows: {
      xy: xyAtCenter(['smile', 'shy', 'smile', 'normal', 'smile', 'shy', 'smile', 'shy', 'smile', 'shy'], true),
      xl: { expressions: ['angry'], position: 'left', fadeIn: true },
    },
    hides: [],
    sound: ['play music ending_bgm', 'play sound fireworks', 'wait 3000'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
];
