/**
 * The planned facts of the four short scenes, one per time of day, one entry
 * per label in script order. Written from the story's plan, not from the
 * script.
 */

import type { HeroineId } from '../../../game/story/StoryTypes';
import type { LabelOutline, StagePosition } from './OutlineTypes';

function miniScene(label: string, statements: number, scene: string, music: string, p: [number, number], id: HeroineId, lines: number, expressions: string[], position: StagePosition): LabelOutline {
  return {
    label,
    statements,
    lines: { p, [id]: [lines, 0] },
    centered: 2,
    scenes: ['show scene black with fadeIn', `show scene ${scene} with fadeIn`],
    shows: { [id]: { expressions, position, fadeIn: true } },
    hides: [],
    sound: ['wait 1000', `play music ${music}`, 'wait 1000'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  };
}

export const outline: LabelOutline[] = [
  miniScene('Mini_Scene_Morning', 21, 'school_bg', 'daily_bgm', [7, 4], 'xl', 3, ['smile', 'shy'], 'center'),
  miniScene('Mini_Scene_Lunch', 24, 'club_room', 'daily_bgm', [8, 6], 'xy', 4, ['smile', 'scared'], 'right'),
  miniScene('Mini_Scene_Evening', 27, 'sunset_park', 'romantic_bgm', [7, 4], 'ltls', 7, ['normal', 'smile', 'shy'], 'center'),
  miniScene('Mini_Scene_Night', 26, 'home', 'romantic_bgm', [8, 3], 'qd', 6, ['shy', 'nervous', 'smile'], 'center'),
];
