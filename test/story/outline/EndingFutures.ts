/**
 * The planned facts of the four futures told as second ending variants, one
 * entry per label in script order. Written from the story's plan, not from
 * the script.
 */

import type { HeroineId } from '../../../game/story/StoryTypes';
import type { LabelOutline } from './OutlineTypes';

/** Title card, the one scene with its track, the night sky of the closing card. */
function future(label: string, statements: number, id: HeroineId, expressions: string[], scene: string, music: string, p: [number, number], lines: number): LabelOutline {
  return {
    label,
    statements,
    lines: { p, [id]: [lines, 0] },
    centered: 3,
    scenes: ['show scene black with fadeIn', `show scene ${scene} with fadeIn`, 'show scene night_sky with fadeIn'],
    shows: { [id]: { expressions, position: 'center', fadeIn: true } },
    hides: [],
    sound: ['wait 2000', `play music ${music}`, 'wait 3000'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  };
}

export const outline: LabelOutline[] = [
  future('Ending_XL_LongDistance', 25, 'xl', ['shy', 'smile'], 'airport', 'sad_bgm', [7, 2], 5),
  future('Ending_XY_Actress', 19, 'xy', ['smile', 'shy'], 'theater', 'ending_bgm', [3, 2], 4),
  future('Ending_QD_Independence', 20, 'qd', ['smile', 'shy'], 'home', 'ending_bgm', [4, 3], 4),
  future('Ending_LTLS_GameDeveloper', 20, 'ltls', ['smile', 'shy'], 'convention_bg', 'ending_bgm', [4, 3], 4),
];
