/**
 * The planned facts of the second set of stories the four tell of their
 * pasts, one entry per label in script order. Written from the story's plan,
 * not from the script.
 */

import type { LabelOutline } from './OutlineTypes';

/**
 * Shared first scene of all four entries, written as the full statement because the scenes lists
 * hold whole statements.
 */
const black = 'show scene black with fadeIn';
/**
 * Despite its name this is the entire sound list, from the wait at the start through the track to
 * the wait at the end. Three entries hold this same array, not copies, so changing it in place for
 * one would change all three. Hidden_XY_Performance has the same waits but another track, and so
 * spells out its own list.
 */
const sadClose = ['wait 1500', 'play music sad_bgm', 'wait 2000'];

/**
 * Hidden_XY_Performance names the theater twice because the list keeps one item per scene
 * statement, even when the place stays the same. Its nervous also appears twice, on either side of
 * normal.
 */
export const outline: LabelOutline[] = [
  {
    label: 'Hidden_XL_Childhood',
    statements: 46,
    lines: { p: [5, 1], xl: [24, 0] },
    centered: 2,
    scenes: [black, 'show scene home with fadeIn'],
    shows: { xl: { expressions: ['nervous', 'normal', 'scared', 'shy', 'smile'], position: 'center', fadeIn: true } },
    hides: [],
    sound: sadClose,
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
  {
    label: 'Hidden_XY_Performance',
    statements: 37,
    lines: { p: [7, 3], xy: [14, 0] },
    centered: 2,
    scenes: [black, 'show scene theater with fadeIn', 'show scene theater with fadeIn'],
    shows: { xy: { expressions: ['nervous', 'normal', 'nervous', 'scared', 'shy', 'smile'], position: 'center', fadeIn: true } },
    hides: [],
    sound: ['wait 1500', 'play music romantic_bgm', 'wait 2000'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
  {
    label: 'Hidden_QD_Family',
    statements: 39,
    lines: { p: [4, 1], qd: [19, 0] },
    centered: 2,
    scenes: [black, 'show scene office with fadeIn'],
    shows: { qd: { expressions: ['nervous', 'normal', 'scared', 'shy', 'smile'], position: 'center', fadeIn: true } },
    hides: [],
    sound: sadClose,
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
  {
    label: 'Hidden_LTLS_Depression',
    statements: 37,
    lines: { p: [4, 1], ltls: [18, 0] },
    centered: 2,
    scenes: [black, 'show scene server_room with fadeIn'],
    shows: { ltls: { expressions: ['nervous', 'normal', 'scared', 'shy', 'smile'], position: 'center', fadeIn: true } },
    hides: [],
    sound: sadClose,
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
];
