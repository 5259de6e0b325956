/**
 * The planned facts of the true route's three sweet daily scenes, one entry
 * per label in script order: all four on stage with the player.
 */

import type { HeroineId } from '../../../game/story/StoryTypes';
import type { LabelOutline, ShowOutline, StagePosition } from './OutlineTypes';

const scene = (key: string) => `show scene ${key} with fadeIn`;

/**
 * Shows fade in unless the third argument says otherwise; in the table below only ltls in the
 * third scene passes false.
 */
const at = (position: StagePosition, expressions: string[], fadeIn = true): ShowOutline => ({ expressions, position, fadeIn });

/**
 * `p` has its own pair, while `each` is one line count shared by the four heroines. `statements`
 * is passed in, not computed, so it has to agree with the parts: True_Sweet_Daily_2 has 5 + 4 × 2
 * lines, 2 centered, 2 scenes, 8 expressions, 3 sound entries and 1 exit, which makes 29.
 */
function sweet(label: string, statements: number, p: [number, number], each: number, place: string, shows: Partial<Record<HeroineId, ShowOutline>>, track: string): LabelOutline {
  return {
    label, statements, lines: { p, xl: [each, 0], xy: [each, 0], qd: [each, 0], ltls: [each, 0] }, centered: 2,
    scenes: [scene('black'), scene(place)], shows, hides: [],
    sound: ['wait 1500', `play music ${track}`, 'wait 1500'], affection: [], flags: [], exit: { jump: 'Credits_Roll' },
  };
}

/**
 * The first scene replaces `lines` because ltls has three there and the other heroines two, which
 * a single `each` cannot express. The override must follow the spread, since the later property
 * wins.
 */
export const outline: LabelOutline[] = [
  {
    ...sweet('True_Sweet_Daily_1', 30, [5, 4], 2, 'club_room', {
      ltls: at('center', ['normal', 'smile']),
      xy: at('right', ['angry', 'smile']),
      xl: at('left', ['nervous', 'angry']),
      qd: at('far_right', ['angry', 'nervous']),
    }, 'comedy_bgm'),
    lines: { p: [5, 4], ltls: [3, 0], xl: [2, 0], xy: [2, 0], qd: [2, 0] },
  },
  sweet('True_Sweet_Daily_2', 29, [5, 4], 2, 'home', {
    xl: at('left', ['nervous', 'smile']),
    xy: at('right', ['angry', 'smile']),
    qd: at('far_right', ['nervous', 'smile']),
    ltls: at('center', ['normal', 'smile']),
  }, 'comedy_bgm'),
  sweet('True_Sweet_Daily_3', 43, [11, 5], 3, 'club_room', {
    xl: at('left', ['angry', 'scared', 'smile']),
    xy: at('right', ['angry', 'scared', 'smile']),
    qd: at('center', ['angry', 'nervous', 'smile']),
    ltls: at('far_right', ['nervous', 'normal', 'smile'], false),
  }, 'tension_bgm'),
];
