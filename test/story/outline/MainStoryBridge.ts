/**
 * The planned facts of the bridge card into chapter 1. Written from the
 * story's plan, not from the script.
 */

import type { LabelOutline } from './OutlineTypes';

export const outline: LabelOutline[] = [
  {
    label: 'Main_Story_Continues',
    statements: 4,
    lines: {},
    centered: 1,
    scenes: ['show scene black with fadeIn'],
    shows: {},
    hides: [],
    sound: ['wait 1500'],
    affection: [],
    flags: [],
    exit: { jump: 'Chapter_1_Start' },
  },
];
