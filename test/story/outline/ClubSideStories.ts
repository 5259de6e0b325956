/**
 * The planned facts of the club's side stories, one entry per label in
 * script order. Written from the story's plan, not from the script.
 */

import type { LabelOutline } from './OutlineTypes';

const black = 'show scene black with fadeIn';
/**
 * Three of the stories pass this as their scene; the other five name a place that occurs once here
 * and write it inline.
 */
const clubRoom = 'show scene club_room with fadeIn';

/** Title card, one scene with its track, the closing card: every side story's frame. */
function sideStory(label: string, statements: number, scene: string, music: string, rest: Pick<LabelOutline, 'lines' | 'shows'>, sounds: string[] = []): LabelOutline {
  // Extra sounds go between the music and the closing wait, so Side_Story_XY_Stage gets wait 1500,
  // play music tension_bgm, play sound applause, wait 1500. The type of rest admits only lines and
  // shows, which keeps a caller from altering the frame by way of that argument. Anything else has
  // to be overridden on the result.
  return {
    label,
    statements,
    ...rest,
    centered: 2,
    scenes: [black, scene],
    hides: [],
    sound: ['wait 1500', `play music ${music}`, ...sounds, 'wait 1500'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  };
}

/**
 * Side_Story_XY_Stage spreads the frame and then replaces hides, because the frame leaves it
 * empty; the hide is part of its 33: 18 lines, 2 cards, 2 scenes, 5 expressions, 1 hide, 4 sound
 * entries and 1 jump. A character who moves has a list of positions, which need not be as long as
 * the expressions: xl in Side_Story_XL_Cooking has four expressions but three positions.
 * Side_Story_XY_Stage and Side_Story_LTLS_Game are also told under a second label, so a change to
 * either script must still fit the differences allowed in StoryTwins.test.ts.
 */
export const outline: LabelOutline[] = [
  sideStory('Side_Story_NewMember_1', 38, clubRoom, 'daily_bgm', {
    lines: { p: [18, 10], xl: [3, 0], xy: [3, 0] },
    shows: {
      xl: { expressions: ['smile'], position: 'left', fadeIn: true },
      xy: { expressions: ['smile'], position: 'right', fadeIn: true },
    },
  }),
  sideStory('Side_Story_NewMember_2', 28, clubRoom, 'daily_bgm', {
    lines: { p: [12, 7], xl: [2, 0], xy: [2, 0] },
    shows: {
      xy: { expressions: ['smile'], position: 'right', fadeIn: true },
      xl: { expressions: ['smile'], position: 'left', fadeIn: true },
    },
  }),
  sideStory('Side_Story_ClubActivity_1', 43, 'show scene park_bg with fadeIn', 'daily_bgm', {
    lines: { p: [11, 9], xl: [2, 0], xy: [5, 0], qd: [4, 0], ltls: [1, 0] },
    shows: {
      xl: { expressions: ['smile'], position: 'left', fadeIn: true },
      xy: { expressions: ['smile'], position: 'right', fadeIn: true },
      ltls: { expressions: ['normal'], position: 'center', fadeIn: true },
      qd: { expressions: ['normal', 'angry', 'nervous'], position: 'far_right', fadeIn: true },
    },
  }),
  sideStory('Side_Story_ClubActivity_2', 33, clubRoom, 'daily_bgm', {
    lines: { p: [9, 9], xl: [2, 0], xy: [2, 0], qd: [2, 0], ltls: [2, 0] },
    shows: {
      xl: { expressions: ['normal', 'smile'], position: 'left', fadeIn: true },
      xy: { expressions: ['normal', 'smile'], position: 'right', fadeIn: true },
      ltls: { expressions: ['normal', 'smile'], position: 'center', fadeIn: true },
      qd: { expressions: ['normal', 'smile'], position: 'far_right', fadeIn: true },
    },
  }),
  sideStory('Side_Story_XL_Cooking', 53, 'show scene home with fadeIn', 'daily_bgm', {
    lines: { p: [11, 11], xl: [7, 0], xy: [4, 0], qd: [3, 0], ltls: [4, 0] },
    shows: {
      xl: { expressions: ['smile', 'normal', 'smile', 'smile'], position: ['center', 'left', 'center'], fadeIn: true },
      xy: { expressions: ['smile', 'scared'], position: 'right', fadeIn: false },
      ltls: { expressions: ['normal', 'normal', 'smile'], position: ['left', 'center'], fadeIn: false },
      qd: { expressions: ['nervous', 'scared', 'smile'], position: 'far_right', fadeIn: false },
    },
  }),
  {
    ...sideStory('Side_Story_XY_Stage', 33, 'show scene theater with fadeIn', 'tension_bgm', {
      lines: { p: [13, 8], xy: [5, 0] },
      shows: { xy: { expressions: ['scared', 'nervous', 'smile', 'smile', 'shy'], position: 'center', fadeIn: true } },
    }, ['play sound applause']),
    hides: ['xy'],
  },
  sideStory('Side_Story_QD_Conflict', 35, 'show scene office with fadeIn', 'tension_bgm', {
    lines: { p: [12, 7], qd: [9, 0] },
    shows: { qd: { expressions: ['scared', 'nervous', 'shy', 'smile'], position: 'center', fadeIn: true } },
  }),
  sideStory('Side_Story_LTLS_Game', 33, 'show scene server_room with fadeIn', 'daily_bgm', {
    lines: { p: [12, 8], ltls: [7, 0] },
    shows: { ltls: { expressions: ['smile', 'shy'], position: 'center', fadeIn: true } },
  }),
];
