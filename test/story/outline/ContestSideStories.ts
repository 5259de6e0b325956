/**
 * The planned facts of the national contest and its aftermath, one entry per
 * label in script order. Written from the story's plan, not from the script.
 */

import type { LabelOutline } from './OutlineTypes';

/**
 * Opens the scenes list of all three entries, so a change to this text changes the first scene of
 * each at once. It holds the complete statement, fade included, not just a scene key.
 */
const black = 'show scene black with fadeIn';
/**
 * Side_Story_Competition lists this scene twice in a row. Both count as separate scene statements,
 * so merging them would leave that entry one short of its total of 35.
 */
const auditorium = 'show scene auditorium with fadeIn';

/** All four smiling at their places of the four-character stage, none fading in. */
const fourSmiling = (): LabelOutline['shows'] => ({
  xl: { expressions: ['smile'], position: 'left', fadeIn: false },
  xy: { expressions: ['smile'], position: 'right', fadeIn: false },
  ltls: { expressions: ['smile'], position: 'center', fadeIn: false },
  qd: { expressions: ['smile'], position: 'far_right', fadeIn: false },
});

/**
 * The total in statements is entered by hand and can exceed what the other fields add up to. For
 * Side_Story_Award they match: 10 spoken lines (the first number of each pair), 2 centered, 2
 * scenes, 4 shows, 3 sound items and the jump make 22. Side_Story_Interview gives 11 + 2 + 2 + 4 +
 * 3 + 1 = 23 against a total of 25, so the number can't simply be recomputed from its neighbours.
 */
export const outline: LabelOutline[] = [
  {
    label: 'Side_Story_Competition',
    statements: 35,
    lines: { p: [8, 6], xl: [2, 0], xy: [2, 0], qd: [2, 0], ltls: [2, 0] },
    centered: 2,
    scenes: [black, auditorium, auditorium],
    shows: {
      xl: { expressions: ['nervous', 'smile'], position: 'left', fadeIn: true },
      xy: { expressions: ['nervous', 'smile'], position: 'right', fadeIn: true },
      ltls: { expressions: ['normal', 'smile'], position: 'center', fadeIn: true },
      qd: { expressions: ['normal', 'smile'], position: 'far_right', fadeIn: true },
    },
    hides: [],
    sound: ['wait 1500', 'play music tension_bgm', 'play music festival_bgm', 'play sound applause', 'wait 1500'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
  {
    label: 'Side_Story_Award',
    statements: 22,
    lines: { p: [6, 4], xl: [1, 0], xy: [1, 0], qd: [1, 0], ltls: [1, 0] },
    centered: 2,
    scenes: [black, auditorium],
    shows: fourSmiling(),
    hides: [],
    sound: ['wait 1500', 'play music ending_bgm', 'wait 1500'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
  {
    label: 'Side_Story_Interview',
    statements: 25,
    lines: { p: [5, 1], xl: [2, 0], xy: [2, 0], qd: [1, 0], ltls: [1, 0] },
    centered: 2,
    scenes: [black, 'show scene office with fadeIn'],
    shows: fourSmiling(),
    hides: [],
    sound: ['wait 1500', 'play music daily_bgm', 'wait 1500'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  },
];
