/**
 * The planned facts of the narrated club games, one entry per label in script
 * order. Written from the story's plan, not from the script, so the outline
 * check compares two independent accounts of each label.
 */

import type { LabelOutline, ShowOutline } from './OutlineTypes';

const at = (position: ShowOutline['position'], expressions: string[]): ShowOutline => ({ expressions, position, fadeIn: false });

/** Every game: title card, the club room with the daily track, closing card, the credits. */
const game = {
  centered: 2,
  scenes: ['show scene black with fadeIn', 'show scene club_room with fadeIn'],
  hides: [],
  sound: ['wait 1500', 'play music daily_bgm', 'wait 1500'],
  affection: [],
  flags: [],
  exit: { jump: 'Credits_Roll' },
};

export const outline: LabelOutline[] = [
  {
    ...game,
    label: 'MiniGame_Memory',
    statements: 26,
    lines: { p: [8, 8], xy: [4, 0], qd: [1, 0] },
    shows: { xy: at('right', ['smile', 'smile', 'scared', 'angry']), qd: at('far_right', ['smile']) },
  },
  {
    ...game,
    label: 'MiniGame_Quiz',
    statements: 32,
    lines: { xl: [4, 0], p: [4, 4], xy: [3, 0], ltls: [2, 0], qd: [1, 0] },
    shows: {
      xl: at('left', ['normal', 'smile', 'scared', 'shy']),
      xy: at('right', ['smile', 'normal', 'smile']),
      ltls: at('center', ['normal', 'smile']),
      qd: at('far_right', ['normal']),
    },
  },
  {
    ...game,
    label: 'MiniGame_Storytelling',
    statements: 29,
    lines: { p: [5, 4], xl: [2, 0], xy: [2, 0], qd: [2, 0], ltls: [2, 0] },
    shows: {
      xl: at('left', ['normal', 'shy']),
      xy: at('right', ['smile', 'smile']),
      ltls: at('center', ['normal', 'smile']),
      qd: at('far_right', ['normal', 'smile']),
    },
  },
];
