/*
 * Records a single label that ends in scrolling text instead of a jump; its 2 centered, 1 scene, 3
 * waits and exit make 7.
 */
import type { LabelOutline } from './OutlineTypes';

export const outline: LabelOutline[] = [
  {
    label: 'Credits_Roll',
    statements: 7,
    lines: {},
    centered: 2,
    scenes: ['show scene black with fadeIn'],
    shows: {},
    hides: [],
    sound: ['wait 1000', 'wait 2000', 'wait 2000'],
    affection: [],
    flags: [],
    exit: { scrollText: true },
  },
];
