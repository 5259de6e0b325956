/**
 * The planned facts of the five dates, one entry per label in script order.
 * Written from the story's plan, not from the script.
 */

import type { LabelOutline } from './OutlineTypes';

/**
 * Shared first scene of all five dates; the places that follow are written out in full in each
 * entry.
 */
const black = 'show scene black with fadeIn';

/**
 * Each date keeps one love interest at center, so a single position covers the whole expressions
 * list. That list is a sequence, not a set: XY_Dating_Detail_1 has smile twice, with normal
 * between, and dropping the repeat would lose one show. The same date has two places and two
 * tracks, which makes three scenes and four sound items where the other dates have two and three.
 * The totals stand above the sum of the listed facts: XL_Dating_Detail_1 gives 19 lines + 2
 * centered + 2 scenes + 3 shows + 3 sound items + 1 exit = 30 against 34.
 */
export const outline: LabelOutline[] = [
  {
    label: 'XL_Dating_Detail_1',
    statements: 34,
    lines: { p: [10, 8], xl: [9, 0] },
    centered: 2,
    scenes: [black, 'show scene art_gallery with fadeIn'],
    shows: { xl: { expressions: ['smile', 'normal', 'shy'], position: 'center', fadeIn: true } },
    hides: [],
    sound: ['wait 1500', 'play music romantic_bgm', 'wait 1500'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
  {
    label: 'XL_Dating_Detail_2',
    statements: 32,
    lines: { p: [10, 7], xl: [8, 0] },
    centered: 2,
    scenes: [black, 'show scene home with fadeIn'],
    shows: { xl: { expressions: ['smile', 'normal', 'shy'], position: 'center', fadeIn: true } },
    hides: [],
    sound: ['wait 1500', 'play music daily_bgm', 'wait 1500'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
  {
    label: 'XY_Dating_Detail_1',
    statements: 38,
    lines: { p: [11, 7], xy: [9, 0] },
    centered: 2,
    scenes: [black, 'show scene shopping_district with fadeIn', 'show scene cafe with fadeIn'],
    shows: { xy: { expressions: ['smile', 'normal', 'smile', 'shy'], position: 'center', fadeIn: true } },
    hides: [],
    sound: ['wait 1500', 'play music comedy_bgm', 'play music romantic_bgm', 'wait 1500'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
  {
    label: 'QD_Dating_Detail_1',
    statements: 34,
    lines: { p: [9, 7], qd: [9, 0] },
    centered: 2,
    scenes: [black, 'show scene street_night with fadeIn'],
    shows: { qd: { expressions: ['nervous', 'shy', 'normal', 'scared', 'smile'], position: 'center', fadeIn: true } },
    hides: [],
    sound: ['wait 1500', 'play music romantic_bgm', 'wait 1500'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
  {
    label: 'LTLS_Dating_Detail_1',
    statements: 30,
    lines: { p: [8, 5], ltls: [8, 0] },
    centered: 2,
    scenes: [black, 'show scene rooftop with fadeIn'],
    shows: { ltls: { expressions: ['smile', 'normal', 'shy'], position: 'center', fadeIn: true } },
    hides: [],
    sound: ['wait 1500', 'play music romantic_bgm', 'wait 1500'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
];
