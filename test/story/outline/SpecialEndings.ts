/**
 * The planned facts of the two special endings, one entry per label in script
 * order: all four on stage, then the ending's text over the night sky.
 */

import type { LabelOutline } from './OutlineTypes';

/**
 * Turns a bare scene key into the whole script statement, so 'black' becomes 'show scene black
 * with fadeIn'. `map` also passes an index, which the single parameter ignores.
 */
const scene = (key: string) => `show scene ${key} with fadeIn`;

/**
 * In both entries `statements` equals the sum of the planned parts: the first numbers in `lines`,
 * `centered`, the scenes, each listed expression, the sound entries and the exit. For the solo
 * ending that is 19 + 4 + 3 + 8 + 3 + 1 = 38. The second numbers in `lines` are not added.
 * Changing one part means changing `statements` with it.
 */
export const outline: LabelOutline[] = [
  {
    label: 'Special_Ending_Solo',
    statements: 38,
    lines: { p: [10, 4], ltls: [3, 0], xl: [2, 0], xy: [2, 0], qd: [2, 0] },
    centered: 4,
    scenes: ['black', 'school_bg', 'night_sky'].map(scene),
    shows: {
      xl: { expressions: ['scared', 'shy'], position: 'left', fadeIn: true },
      xy: { expressions: ['scared', 'shy'], position: 'right', fadeIn: true },
      qd: { expressions: ['nervous', 'shy'], position: 'center', fadeIn: true },
      ltls: { expressions: ['normal', 'smile'], position: 'far_right', fadeIn: true },
    },
    hides: [],
    sound: ['wait 2000', 'play music sad_bgm', 'wait 3000'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
  {
    label: 'Special_Ending_Friendship',
    statements: 32,
    lines: { p: [9, 6], xl: [2, 0], qd: [2, 0], ltls: [2, 0], xy: [1, 0] },
    centered: 4,
    scenes: ['black', 'club_room', 'sunset_park', 'night_sky'].map(scene),
    shows: {
      xl: { expressions: ['smile'], position: 'left', fadeIn: true },
      xy: { expressions: ['smile'], position: 'right', fadeIn: true },
      qd: { expressions: ['smile'], position: 'center', fadeIn: true },
      ltls: { expressions: ['smile'], position: 'far_right', fadeIn: true },
    },
    hides: [],
    sound: ['wait 2000', 'play music daily_bgm', 'wait 3000'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
];
