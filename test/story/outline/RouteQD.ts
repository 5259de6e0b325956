/**
 * The planned facts of qd's route, one entry per label in script order.
 * Written from the story's plan, not from the script, so the outline check
 * compares two independent accounts of each label.
 */

import type { LabelOutline } from './OutlineTypes';

/**
 * Builds the table for a route with three choices of three options each, where every option
 * returns to a common label. The opening replies meet at QD_Route_Chapter_1, the next three at
 * QD_Future_End and the last three at QD_Route_Final, which leads to Credits_Roll. The nine
 * replies come from one builder because they differ only in counts, expressions, points and merge
 * label; the labels between them are written out, since they carry scenes, sound and the player's
 * lines.
 */
const scene = (key: string) => `show scene ${key} with fadeIn`;

/** qd at center, as he stands throughout his route. */
const qd = (expressions: string[], fadeIn = false) => ({ qd: { expressions, position: 'center' as const, fadeIn } });

/** A reply to one of the route's choices: qd's affection, then his lines, then the merge label. */
function reply(label: string, statements: number, qdLines: number, expressions: string[], points: number, merge: string): LabelOutline {
  // The exit is a plain jump, so a label that asks a further question cannot be built here. Only
  // qd speaks, with no thought lines, and the statement count is his lines plus expressions plus
  // two, for the affection and the jump: QD_Accept is 5 + 4 + 2 = 11.
  return {
    label, statements, lines: { qd: [qdLines, 0] }, centered: 0, scenes: [], shows: qd(expressions), hides: [],
    sound: [], affection: [['qd', points]], flags: [], exit: { jump: merge },
  };
}

/**
 * Expressions list each show in turn, so an entry adds up to its statement count.
 * QD_Route_Chapter_2 has 19 lines, 2 scenes, 11 expressions over three characters, 2 sounds and 1
 * exit, which makes 35; it spreads the qd helper's result beside xy and ltls because that helper
 * yields an object keyed by qd. Points come only from the replies, so a run gains between 2 + 3 +
 * 3 = 8 and 10 + 5 + 5 = 20. QD_Future_End leaves fadeIn at its default of false although it
 * changes scene twice.
 */
export const outline: LabelOutline[] = [
  {
    label: 'QD_Route_Start',
    statements: 36,
    lines: { qd: [16, 0], p: [3, 2] },
    centered: 1,
    scenes: [scene('black'), scene('office')],
    shows: qd(['normal', 'nervous', 'normal', 'smile', 'angry', 'nervous', 'shy', 'normal', 'smile', 'nervous', 'shy'], true),
    hides: [],
    sound: ['wait 2000', 'play music mystery_bgm'],
    affection: [],
    flags: [],
    exit: { choice: { A: 'QD_Accept', B: 'QD_Hesitate', C: 'QD_Doubt' } },
  },
  reply('QD_Accept', 11, 5, ['smile', 'shy', 'smile', 'nervous'], 10, 'QD_Route_Chapter_1'),
  reply('QD_Hesitate', 8, 3, ['normal', 'smile', 'nervous'], 2, 'QD_Route_Chapter_1'),
  reply('QD_Doubt', 10, 4, ['angry', 'nervous', 'normal', 'shy'], 3, 'QD_Route_Chapter_1'),
  {
    label: 'QD_Route_Chapter_1',
    statements: 31,
    lines: { qd: [9, 0], p: [8, 5] },
    centered: 1,
    scenes: [scene('office_outside'), scene('black'), scene('office')],
    shows: qd(['normal', 'nervous', 'angry', 'shy', 'angry', 'nervous'], true),
    hides: [],
    sound: ['play music daily_bgm', 'wait 1500', 'play music tension_bgm'],
    affection: [],
    flags: [],
    exit: { choice: { A: 'QD_Future_A', B: 'QD_Future_B', C: 'QD_Future_C' } },
  },
  reply('QD_Future_A', 7, 3, ['shy', 'smile'], 5, 'QD_Future_End'),
  reply('QD_Future_B', 7, 3, ['nervous', 'normal'], 3, 'QD_Future_End'),
  reply('QD_Future_C', 7, 3, ['shy', 'smile'], 5, 'QD_Future_End'),
  {
    label: 'QD_Future_End',
    statements: 27,
    lines: { qd: [11, 0], p: [5, 3] },
    centered: 0,
    scenes: [scene('office'), scene('street_night')],
    shows: qd(['normal', 'shy', 'smile', 'shy', 'smile', 'shy']),
    hides: [],
    sound: ['play music daily_bgm', 'play music romantic_bgm'],
    affection: [],
    flags: [],
    exit: { jump: 'QD_Route_Chapter_2' },
  },
  {
    label: 'QD_Route_Chapter_2',
    statements: 35,
    lines: { qd: [12, 0], p: [5, 4], xy: [1, 0], ltls: [1, 0] },
    centered: 0,
    scenes: [scene('club_room'), scene('rooftop')],
    shows: {
      xy: { expressions: ['smile'], position: 'right', fadeIn: true },
      ltls: { expressions: ['smile'], position: 'left', fadeIn: true },
      ...qd(['angry', 'normal', 'shy', 'normal', 'nervous', 'smile', 'shy', 'normal', 'smile'], true),
    },
    hides: [],
    sound: ['play music comedy_bgm', 'play music romantic_bgm'],
    affection: [],
    flags: [],
    exit: { jump: 'QD_Route_Chapter_3' },
  },
  {
    label: 'QD_Route_Chapter_3',
    statements: 13,
    lines: { qd: [4, 0], p: [3, 3] },
    centered: 0,
    scenes: [scene('office')],
    shows: qd(['angry', 'scared', 'nervous'], true),
    hides: [],
    sound: ['play music tension_bgm'],
    affection: [],
    flags: [],
    exit: { choice: { A: 'QD_Confront', B: 'QD_Support', C: 'QD_Plan' } },
  },
  reply('QD_Confront', 6, 2, ['smile', 'shy'], 5, 'QD_Route_Final'),
  reply('QD_Support', 7, 3, ['normal', 'smile'], 3, 'QD_Route_Final'),
  reply('QD_Plan', 7, 3, ['smile', 'normal'], 5, 'QD_Route_Final'),
  {
    label: 'QD_Route_Final',
    statements: 29,
    lines: { qd: [9, 0], p: [6, 4] },
    centered: 2,
    scenes: [scene('home'), scene('night_sky')],
    shows: qd(['smile', 'shy', 'nervous', 'shy', 'smile', 'shy'], true),
    hides: [],
    sound: ['play music ending_bgm', 'play sound fireworks', 'wait 3000'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
];
