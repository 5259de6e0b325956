/**
 * The planned facts of the longer tellings of chapter 2's investigation and
 * chapter 3's last days, one entry per label in script order. Written from
 * the story's plan, not from the script.
 */

import type { LabelOutline } from './OutlineTypes';

/**
 * Written as the whole story statement, transition included. C3_Festival_Detail lists it twice,
 * because a scene that comes back gets an entry for each return.
 */
const black = 'show scene black with fadeIn';
const clubRoom = 'show scene club_room with fadeIn';

/**
 * The first number of each lines pair already includes the thoughts counted by the second.
 * C2_Crisis_Detail shows how a total adds up: 10 + 1 + 1 + 4 + 8 = 24 lines, 1 centered text, 2
 * scenes, 8 expressions, 2 sound entries and 1 jump make 38. The totals are typed in by hand, so
 * adding a line to an entry means raising both its speaker's count and statements.
 */
export const outline: LabelOutline[] = [
  {
    label: 'C2_Crisis_Detail',
    statements: 38,
    lines: { p: [10, 8], xl: [1, 0], xy: [1, 0], qd: [4, 0], ltls: [8, 0] },
    centered: 1,
    scenes: [black, 'show scene server_room with fadeIn'],
    shows: {
      ltls: { expressions: ['normal', 'nervous', 'smile'], position: 'center', fadeIn: true },
      qd: { expressions: ['angry', 'nervous', 'normal'], position: 'center', fadeIn: true },
      xl: { expressions: ['normal'], position: 'left', fadeIn: true },
      xy: { expressions: ['smile'], position: 'right', fadeIn: false },
    },
    hides: [],
    sound: ['wait 1500', 'play music mystery_bgm'],
    affection: [],
    flags: [],
    exit: { jump: 'C2_Mystery' },
  },
  {
    label: 'C3_Festival_Detail',
    statements: 56,
    lines: { p: [13, 6], xl: [4, 0], xy: [4, 0], qd: [4, 0], ltls: [4, 0] },
    centered: 2,
    scenes: [black, clubRoom, black, clubRoom],
    shows: {
      xl: { expressions: ['nervous', 'smile', 'smile'], position: 'left', fadeIn: true },
      xy: { expressions: ['nervous', 'smile', 'smile'], position: 'right', fadeIn: true },
      ltls: { expressions: ['nervous', 'smile', 'smile'], position: 'center', fadeIn: true },
      qd: { expressions: ['nervous', 'smile', 'smile'], position: 'far_right', fadeIn: true },
    },
    hides: [],
    sound: ['wait 1500', 'play music daily_bgm', 'wait 1000', 'play music romantic_bgm'],
    affection: [],
    flags: [],
    exit: { jump: 'Chapter_4_Festival' },
  },
];
