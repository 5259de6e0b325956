/**
 * The planned facts of the closing words: fifteen centered lines over the
 * black screen, each followed by its own wait, then the credits.
 */

import type { LabelOutline } from './OutlineTypes';

const waits = [2000, 1500, 1500, 1500, 2000, 1000, 500, 500, 500, 1500, 1000, 500, 500, 2000, 3000];

export const outline: LabelOutline[] = [
  {
    label: 'Game_Complete',
    statements: 32,
    lines: {},
    centered: 15,
    scenes: ['show scene black with fadeIn'],
    shows: {},
    hides: [],
    sound: waits.map((ms) => `wait ${ms}`),
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
];
