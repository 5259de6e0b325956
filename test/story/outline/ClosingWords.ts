/**
 * The planned facts of the second section of closing words: fifteen cards
 * over black, each followed by its wait. Written from the story's plan, not
 * from the script.
 */

import type { LabelOutline } from './OutlineTypes';

export const outline: LabelOutline[] = [
  {
    label: 'Credits',
    statements: 32,
    lines: {},
    centered: 15,
    scenes: ['show scene black with fadeIn'],
    shows: {},
    hides: [],
    sound: [2000, 1500, 1500, 1500, 2000, 1000, 500, 500, 500, 1500, 1000, 500, 500, 2000, 3000].map((ms) => `wait ${ms}`),
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
];
