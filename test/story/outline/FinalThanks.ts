/**
 * The planned facts of the thanks and farewell cards: six cards over black,
 * each followed by its wait. Written from the story's plan, not from the
 * script.
 */

import type { LabelOutline } from './OutlineTypes';

export const outline: LabelOutline[] = [
  {
    label: 'Final_Thanks',
    statements: 14,
    lines: {},
    centered: 6,
    scenes: ['show scene black with fadeIn'],
    shows: {},
    hides: [],
    sound: ['wait 2000', 'wait 1500', 'wait 1500', 'wait 1500', 'wait 2000', 'wait 3000'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
];
