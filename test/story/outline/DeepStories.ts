/**
 * The planned facts of the deep stories, one entry per label in script order.
 * Written from the story's plan, not from the script, so the outline check
 * compares two independent accounts of each label.
 */

import type { HeroineId } from '../../../game/story/StoryTypes';
import type { LabelOutline } from './OutlineTypes';

/**
 * A deep story: title card, one scene and its track, the love interest alone
 * at center (first shown with fadeIn), closing card with the title card's wait.
 */
function deepStory(
  label: string,
  statements: number,
  character: HeroineId,
  lines: [number, number],
  scene: string,
  track: string,
  expressions: string[],
): LabelOutline {
  return {
    label,
    statements,
    lines: { [character]: [lines[0], 0], p: [lines[1], 2] },
    centered: 2,
    scenes: ['show scene black with fadeIn', `show scene ${scene} with fadeIn`],
    shows: { [character]: { expressions, position: 'center', fadeIn: true } },
    hides: [],
    sound: ['wait 1500', `play music ${track}`, 'wait 1500'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  };
}

export const outline: LabelOutline[] = [
  deepStory('Deep_XL_Story', 33, 'xl', [11, 8], 'club_room', 'tension_bgm', ['nervous', 'scared', 'nervous', 'shy', 'shy', 'smile']),
  deepStory('Deep_XY_Story', 33, 'xy', [11, 8], 'theater', 'tension_bgm', ['nervous', 'scared', 'nervous', 'shy', 'shy', 'smile']),
  deepStory('Deep_QD_Story', 27, 'qd', [10, 5], 'home', 'tension_bgm', ['shy', 'smile', 'shy', 'smile']),
  deepStory('Deep_LTLS_Story', 26, 'ltls', [9, 5], 'convention_bg', 'ending_bgm', ['smile', 'shy', 'smile', 'shy']),
];
