/**
 * The planned facts of the three holiday specials, one entry per label in
 * script order: all four on stage, 41 statements each.
 */

import type { HeroineId, SpeakerId } from '../../../game/story/StoryTypes';
import type { LabelOutline, ShowOutline, StagePosition } from './OutlineTypes';

/**
 * Turns a bare scene key into the full statement, so callers pass only the key, as in 'club_room'.
 */
const scene = (key: string) => `show scene ${key} with fadeIn`;

/**
 * Fixes fadeIn to true for every character in this list and gives each one position for all of
 * their expressions.
 */
const at = (position: StagePosition, expressions: string[]): ShowOutline => ({ expressions, position, fadeIn: true });

/**
 * The total of 41 is built in, so a special of another length needs it turned into a parameter
 * first. Two scenes, three sound items and equal waits of 2000 at both ends are fixed as well;
 * only the lines, place, shows and track vary.
 */
function special(label: string, lines: Partial<Record<SpeakerId, [number, number]>>, place: string, shows: Partial<Record<HeroineId, ShowOutline>>, track: string): LabelOutline {
  return {
    label, statements: 41, lines, centered: 2, scenes: [scene('black'), scene(place)], shows, hides: [],
    sound: ['wait 2000', `play music ${track}`, 'wait 2000'], affection: [], flags: [], exit: { jump: 'Credits_Roll' },
  };
}

/**
 * The specials share the total of 41 although their listed facts differ: Valentine adds up to 38
 * and Christmas to 35, counting one for the jump.
 */
export const outline: LabelOutline[] = [
  special('Special_Valentine', { p: [9, 5], xl: [5, 0], qd: [4, 0], ltls: [3, 0], xy: [2, 0] }, 'club_room', {
    xl: at('left', ['shy', 'angry']),
    xy: at('right', ['smile']),
    qd: at('far_right', ['nervous', 'shy', 'angry']),
    ltls: at('center', ['smile']),
  }, 'romantic_bgm'),
  special('Special_Christmas', { p: [9, 7], xy: [4, 0], xl: [3, 0], qd: [3, 0], ltls: [2, 0] }, 'club_room', {
    xy: at('right', ['smile', 'angry']),
    xl: at('left', ['smile']),
    ltls: at('center', ['smile']),
    qd: at('far_right', ['smile', 'shy']),
  }, 'festival_bgm'),
  special('Special_NewYear', { p: [9, 6], xl: [3, 0], xy: [3, 0], qd: [3, 0], ltls: [3, 0] }, 'rooftop', {
    xl: at('left', ['smile', 'shy']),
    xy: at('right', ['smile']),
    ltls: at('center', ['smile']),
    qd: at('far_right', ['smile', 'shy']),
  }, 'festival_bgm'),
];
