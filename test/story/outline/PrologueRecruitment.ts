/**
 * The planned facts of the recruitment drive's three days, one entry per
 * label in script order. Written from the story's plan, not from the script.
 */

import type { LabelOutline } from './OutlineTypes';

/**
 * Pins down three labels that run as one chain: Prologue_Recruitment jumps to
 * Prologue_Recruitment_2, that one to Prologue_Recruitment_3, and the last to Chapter_1_Start.
 * None of them offers a choice, changes affection or sets a flag, so there is a single path
 * through the drive.
 */
const black = 'show scene black with fadeIn';
const school = 'show scene school_bg with fadeIn';
/**
 * All three entries hold this same array object, so changing it in place would alter each day; a
 * day with different sound needs an array of its own.
 */
const sound = ['wait 1500', 'play music daily_bgm'];

/**
 * Expressions appear once each here, so the facts need not add up to the statement count: the
 * first label has 24 lines, 1 centered, 2 scenes, 7 expressions, 2 sounds and 1 exit, 37 of its 41
 * statements, which leaves room for repeated shows.
 */
export const outline: LabelOutline[] = [
  {
    label: 'Prologue_Recruitment',
    statements: 41,
    lines: { p: [11, 11], xl: [3, 0], xy: [4, 0], qd: [2, 0], ltls: [4, 0] },
    centered: 1,
    scenes: [black, school],
    shows: {
      xl: { expressions: ['normal', 'smile'], position: 'left', fadeIn: true },
      xy: { expressions: ['smile'], position: 'right', fadeIn: true },
      ltls: { expressions: ['normal', 'smile'], position: 'center', fadeIn: true },
      qd: { expressions: ['normal', 'smile'], position: 'far_right', fadeIn: true },
    },
    hides: [],
    sound,
    affection: [],
    flags: [],
    exit: { jump: 'Prologue_Recruitment_2' },
  },
  {
    label: 'Prologue_Recruitment_2',
    statements: 29,
    lines: { p: [9, 7], xl: [4, 0], xy: [4, 0] },
    centered: 1,
    scenes: [black, school],
    shows: {
      xy: { expressions: ['smile'], position: 'right', fadeIn: true },
      xl: { expressions: ['nervous', 'smile'], position: 'left', fadeIn: true },
    },
    hides: [],
    sound,
    affection: [],
    flags: [],
    exit: { jump: 'Prologue_Recruitment_3' },
  },
  {
    label: 'Prologue_Recruitment_3',
    statements: 31,
    lines: { p: [8, 5], xl: [3, 0], xy: [2, 0], qd: [2, 0], ltls: [2, 0] },
    centered: 1,
    scenes: [black, school],
    shows: {
      xl: { expressions: ['smile'], position: 'left', fadeIn: true },
      xy: { expressions: ['smile'], position: 'right', fadeIn: true },
      ltls: { expressions: ['smile'], position: 'center', fadeIn: true },
      qd: { expressions: ['smile'], position: 'far_right', fadeIn: true },
    },
    hides: [],
    sound,
    affection: [],
    flags: [],
    exit: { jump: 'Chapter_1_Start' },
  },
];
