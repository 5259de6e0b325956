/**
 * The planned facts of the first weeks of preparing the festival work, one
 * entry per label in script order. Written from the story's plan, not from
 * the script.
 */

import type { LabelOutline } from './OutlineTypes';

/**
 * Stands first in the scenes of each label below, ahead of the room where the week plays.
 */
const black = 'show scene black with fadeIn';
const clubRoom = 'show scene club_room with fadeIn';

/** The four at the table of the club room, as both planning weeks show them. */
const fourAtWork = (): LabelOutline['shows'] => ({
  xl: { expressions: ['normal', 'smile'], position: 'left', fadeIn: true },
  xy: { expressions: ['smile'], position: 'right', fadeIn: true },
  ltls: { expressions: ['normal'], position: 'center', fadeIn: true },
  qd: { expressions: ['normal'], position: 'far_right', fadeIn: true },
});

/**
 * The entries form a chain: each week jumps to the next, and C1_Preparation_Conflict leaves for
 * Chapter_1_Start. The first two weeks call fourAtWork and so change together when it is edited; a
 * week that needs other expressions has to spell out its own shows, as the last two do. Those
 * expressions count towards the total: C1_Preparation_Week2 has 22 lines, 1 centered text, 2
 * scenes, 2 + 1 + 1 + 1 = 5 expressions, 2 sound entries and 1 jump, which make 33. The order of
 * the entries matters as well, since the outline test compares it with the order of the labels in
 * the story module of the same name.
 */
export const outline: LabelOutline[] = [
  {
    label: 'C1_Preparation_Start',
    statements: 39,
    lines: { p: [6, 2], xl: [11, 0], xy: [5, 0], qd: [1, 0], ltls: [1, 0] },
    centered: 1,
    scenes: [black, clubRoom],
    shows: fourAtWork(),
    hides: [],
    sound: ['wait 1500', 'play music daily_bgm'],
    affection: [],
    flags: [],
    exit: { jump: 'C1_Preparation_Week2' },
  },
  {
    label: 'C1_Preparation_Week2',
    statements: 33,
    lines: { p: [5, 2], xl: [6, 0], xy: [4, 0], qd: [3, 0], ltls: [4, 0] },
    centered: 1,
    scenes: [black, clubRoom],
    shows: fourAtWork(),
    hides: [],
    sound: ['wait 1500', 'play music daily_bgm'],
    affection: [],
    flags: [],
    exit: { jump: 'C1_Preparation_Week3' },
  },
  {
    label: 'C1_Preparation_Week3',
    statements: 37,
    lines: { p: [11, 7], ltls: [11, 0] },
    centered: 1,
    scenes: [black, clubRoom, 'show scene server_room with fadeIn'],
    shows: {
      ltls: { expressions: ['scared', 'nervous', 'normal', 'smile'], position: 'center', fadeIn: true },
    },
    hides: [],
    sound: ['wait 1500', 'play music daily_bgm', 'play music tension_bgm'],
    affection: [],
    flags: [],
    exit: { jump: 'C1_Preparation_Conflict' },
  },
  {
    label: 'C1_Preparation_Conflict',
    statements: 47,
    lines: { p: [15, 7], xl: [6, 0], xy: [6, 0], qd: [1, 0], ltls: [1, 0] },
    centered: 1,
    scenes: [black, clubRoom],
    shows: {
      xl: { expressions: ['nervous', 'angry', 'scared', 'smile'], position: 'left', fadeIn: true },
      xy: { expressions: ['angry', 'scared', 'nervous', 'smile'], position: 'right', fadeIn: true },
      ltls: { expressions: ['nervous'], position: 'center', fadeIn: true },
      qd: { expressions: ['nervous'], position: 'far_right', fadeIn: true },
    },
    hides: [],
    sound: ['wait 1500', 'play music tension_bgm'],
    affection: [],
    flags: [],
    exit: { jump: 'Chapter_1_Start' },
  },
];
