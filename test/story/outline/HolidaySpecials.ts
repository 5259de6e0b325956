/**
 * The planned facts of the three holiday specials, one entry per label in
 * script order. Written from the story's plan, not from the script.
 */

import type { LabelOutline } from './OutlineTypes';

/**
 * Opens all three specials and returns as the third scene of Special_Valentine_Extended, between
 * its two club room scenes.
 */
const black = 'show scene black with fadeIn';
/**
 * Used twice by Special_Valentine_Extended, before and after the second black screen.
 */
const clubRoom = 'show scene club_room with fadeIn';
/**
 * Last scene of the festival and of the graduation.
 */
const nightSky = 'show scene night_sky with fadeIn';

/**
 * A position may be a list when a character moves, in order and with returns kept: in
 * Special_Summer_Festival xl goes left, center, left. Its length need not match expressions, since
 * xl has four expressions but two positions in Special_Valentine_Extended, so the two lists can't
 * be paired by index. That entry also names romantic_bgm twice, after each club room scene's share
 * of the waits, and both count: 30 lines + 3 centered + 4 scenes + 11 shows + 5 sound items + 1
 * exit = 54 of its 55 statements.
 */
export const outline: LabelOutline[] = [
  {
    label: 'Special_Valentine_Extended',
    statements: 55,
    lines: { p: [12, 6], xl: [6, 0], xy: [4, 0], qd: [4, 0], ltls: [4, 0] },
    centered: 3,
    scenes: [black, clubRoom, black, clubRoom],
    shows: {
      xl: { expressions: ['shy', 'angry', 'shy', 'smile'], position: ['left', 'center'], fadeIn: true },
      xy: { expressions: ['smile', 'smile'], position: 'right', fadeIn: true },
      ltls: { expressions: ['normal', 'smile'], position: 'center', fadeIn: true },
      qd: { expressions: ['nervous', 'shy', 'shy'], position: 'far_right', fadeIn: true },
    },
    hides: [],
    sound: ['wait 2000', 'play music romantic_bgm', 'wait 1000', 'play music romantic_bgm', 'wait 2000'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
  {
    label: 'Special_Summer_Festival',
    statements: 44,
    lines: { p: [12, 11], xl: [4, 0], xy: [5, 0], qd: [1, 0], ltls: [1, 0] },
    centered: 2,
    scenes: [black, 'show scene festival with fadeIn', nightSky],
    shows: {
      xy: { expressions: ['smile', 'scared'], position: 'right', fadeIn: true },
      xl: { expressions: ['smile', 'smile', 'smile'], position: ['left', 'center', 'left'], fadeIn: true },
      ltls: { expressions: ['normal'], position: 'center', fadeIn: true },
      qd: { expressions: ['nervous'], position: 'far_right', fadeIn: true },
    },
    hides: [],
    sound: ['wait 2000', 'play music festival_bgm', 'play sound fireworks', 'wait 2000'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
  {
    label: 'Special_Graduation',
    statements: 35,
    lines: { p: [8, 2], xl: [2, 0], xy: [2, 0], qd: [2, 0], ltls: [2, 0] },
    centered: 3,
    scenes: [black, 'show scene school_bg with fadeIn', nightSky],
    shows: {
      xl: { expressions: ['smile', 'shy'], position: 'left', fadeIn: true },
      xy: { expressions: ['smile'], position: 'right', fadeIn: true },
      ltls: { expressions: ['smile'], position: 'center', fadeIn: true },
      qd: { expressions: ['smile'], position: 'far_right', fadeIn: true },
    },
    hides: [],
    sound: ['wait 2000', 'play music ending_bgm', 'play sound fireworks', 'wait 3000'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
];
