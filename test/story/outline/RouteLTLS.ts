/**
 * The planned facts of ltls's route, one entry per label in script order.
 * Written from the story's plan, not from the script, so the outline check
 * compares two independent accounts of each label.
 */

import type { LabelOutline } from './OutlineTypes';

/**
 * Builds the table for a route that branches three times and merges after each branch. The three
 * opening answers meet at LTLS_Route_Chapter_1; its three answers lead to one shared second
 * question, whose two answers meet at LTLS_Code_End, and from there the labels run straight on to
 * Credits_Roll. Small builders fill in what the answer labels have in common, while the labels
 * that set scenes are written out in full. The table is built once, when the module loads, so the
 * arrow-function constants must stand above it.
 */
const scene = (key: string) => `show scene ${key} with fadeIn`;

/** ltls at center, the only character on stage in his route. */
const ltls = (expressions: string[], fadeIn = false) => ({ ltls: { expressions, position: 'center' as const, fadeIn } });

/**
 * LTLS_Code_A, LTLS_Code_B and LTLS_Code_C all exit with this one object, so the second question
 * has the same options whichever answer came first. Changing a target here changes it for all
 * three.
 */
const questionTwo = { choice: { A: 'LTLS_Code_D', B: 'LTLS_Code_E' } };

/** An answer label: ltls's affection, then his lines, then where the story goes on. */
function answer(label: string, statements: number, lines: number, expressions: string[], points: number, exit: LabelOutline['exit']): LabelOutline {
  // Holds only for a label where nobody but ltls speaks, none of his lines is a thought, and no
  // scene or sound changes. The count then follows from the arguments: lines, plus expressions,
  // plus one affection statement, plus the exit. LTLS_Code_B checks out as 4 + 3 + 1 + 1 = 9.
  return {
    label, statements, lines: { ltls: [lines, 0] }, centered: 0, scenes: [], shows: ltls(expressions), hides: [],
    sound: [], affection: [['ltls', points]], flags: [], exit,
  };
}

/**
 * Every show statement is listed here, repeats included, so each entry adds up. LTLS_Route_Start
 * has 17 lines, 1 centered, 2 scenes, 10 expressions, 2 sounds and 1 exit, which makes 33. When a
 * line or a show is added to an entry, its statement count has to rise with it. Affection changes
 * only in the answer labels: a run gains at most 5 + 3 + 3 = 11 points and at least 5 + 1 + 1 = 7.
 */
export const outline: LabelOutline[] = [
  {
    label: 'LTLS_Route_Start',
    statements: 33,
    lines: { ltls: [12, 0], p: [5, 4] },
    centered: 1,
    scenes: [scene('black'), scene('server_room')],
    shows: ltls(['scared', 'nervous', 'normal', 'smile', 'normal', 'nervous', 'smile', 'shy', 'nervous', 'shy'], true),
    hides: [],
    sound: ['wait 2000', 'play music mystery_bgm'],
    affection: [],
    flags: [],
    exit: { choice: { A: 'LTLS_Accept', B: 'LTLS_Present', C: 'LTLS_Future' } },
  },
  answer('LTLS_Accept', 7, 3, ['shy', 'smile'], 5, { jump: 'LTLS_Route_Chapter_1' }),
  answer('LTLS_Present', 7, 3, ['smile', 'shy'], 5, { jump: 'LTLS_Route_Chapter_1' }),
  answer('LTLS_Future', 7, 3, ['smile', 'shy'], 5, { jump: 'LTLS_Route_Chapter_1' }),
  {
    label: 'LTLS_Route_Chapter_1',
    statements: 28,
    lines: { ltls: [9, 0], p: [6, 4] },
    centered: 1,
    scenes: [scene('arcade'), scene('black'), scene('server_room')],
    shows: ltls(['smile', 'shy', 'nervous', 'smile', 'normal'], true),
    hides: [],
    sound: ['play music daily_bgm', 'wait 1500', 'play music daily_bgm'],
    affection: [],
    flags: [],
    exit: { choice: { A: 'LTLS_Code_A', B: 'LTLS_Code_B', C: 'LTLS_Code_C' } },
  },
  answer('LTLS_Code_A', 7, 3, ['smile', 'normal'], 2, questionTwo),
  answer('LTLS_Code_B', 9, 4, ['nervous', 'smile', 'normal'], 1, questionTwo),
  answer('LTLS_Code_C', 7, 3, ['smile', 'normal'], 3, questionTwo),
  answer('LTLS_Code_D', 7, 3, ['smile', 'shy'], 3, { jump: 'LTLS_Code_End' }),
  answer('LTLS_Code_E', 6, 2, ['nervous', 'smile'], 1, { jump: 'LTLS_Code_End' }),
  {
    label: 'LTLS_Code_End',
    statements: 22,
    lines: { ltls: [7, 0], p: [6, 5] },
    centered: 0,
    scenes: [scene('server_room'), scene('music_room')],
    shows: ltls(['smile', 'shy', 'normal', 'smile'], true),
    hides: [],
    sound: ['play music romantic_bgm', 'play music piano_solo'],
    affection: [],
    flags: [],
    exit: { jump: 'LTLS_Route_Chapter_2' },
  },
  {
    label: 'LTLS_Route_Chapter_2',
    statements: 34,
    lines: { ltls: [10, 0], p: [8, 6] },
    centered: 1,
    scenes: [scene('hospital'), scene('white_bg'), scene('hospital')],
    shows: ltls(['scared', 'nervous', 'smile', 'scared', 'normal', 'shy', 'smile', 'shy'], true),
    hides: [],
    sound: ['play music sad_bgm', 'wait 3000', 'play music romantic_bgm'],
    affection: [],
    flags: [],
    exit: { jump: 'LTLS_Route_Chapter_3' },
  },
  {
    label: 'LTLS_Route_Chapter_3',
    statements: 33,
    lines: { ltls: [14, 0], p: [5, 3] },
    centered: 0,
    scenes: [scene('home'), scene('park_bg')],
    shows: ltls(['shy', 'smile', 'nervous', 'normal', 'smile', 'nervous', 'shy', 'smile', 'shy'], true),
    hides: [],
    sound: ['play music daily_bgm', 'play music romantic_bgm'],
    affection: [],
    flags: [],
    exit: { jump: 'LTLS_Route_Final' },
  },
  {
    label: 'LTLS_Route_Final',
    statements: 26,
    lines: { ltls: [9, 0], p: [4, 3] },
    centered: 2,
    scenes: [scene('convention_bg'), scene('night_sky')],
    shows: ltls(['smile', 'shy', 'nervous', 'smile', 'shy'], true),
    hides: [],
    sound: ['play music ending_bgm', 'play sound fireworks', 'wait 3000'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
];
