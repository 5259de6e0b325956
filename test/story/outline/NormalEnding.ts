/**
 * The planned facts of the normal ending: the club survives and its members
 * go separate ways, with a farewell at the station. Written from the story's
 * plan, not from the script.
 */

import type { LabelOutline } from './OutlineTypes';

export const outline: LabelOutline[] = [
  {
    label: 'Normal_Ending', statements: 34,
    lines: { p: [9, 8], xl: [2, 0], xy: [2, 0], qd: [2, 0], ltls: [2, 0] }, centered: 3,
    scenes: ['show scene black with fadeIn', 'show scene train_station with fadeIn'],
    shows: {
      xl: { expressions: ['normal', 'smile'], position: 'left', fadeIn: true },
      xy: { expressions: ['smile'], position: 'right', fadeIn: true },
      qd: { expressions: ['normal'], position: 'center', fadeIn: true },
      ltls: { expressions: ['normal', 'smile'], position: 'far_right', fadeIn: true },
    },
    hides: [], sound: ['play music sad_bgm', 'wait 2000', 'wait 3000'], affection: [], flags: [],
    exit: { jump: 'Credits_Roll' },
  },
];
