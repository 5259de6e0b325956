/**
 * The planned facts of the four hidden stories, one entry per label in script
 * order: one love interest alone at center tells the player a past kept from
 * everyone, between a title card and an end mark in that character's colour.
 */

import type { HeroineId } from '../../../game/story/StoryTypes';
import type { LabelOutline } from './OutlineTypes';

const scene = (key: string) => `show scene ${key} with fadeIn`;

function hidden(label: string, statements: number, id: HeroineId, lines: number, p: [number, number], scenes: string[], expressions: string[], track: string): LabelOutline {
  return {
    label,
    statements,
    lines: { [id]: [lines, 0], p },
    centered: 2,
    scenes: scenes.map(scene),
    shows: { [id]: { expressions, position: 'center', fadeIn: true } },
    hides: [],
    sound: ['wait 1500', `play music ${track}`, 'wait 2000'],
    affection: [],
    flags: [],
    exit: { jump: 'Credits_Roll' },
  };
}

const confiding = ['nervous', 'normal', 'scared', 'shy', 'smile'];

export const outline: LabelOutline[] = [
  hidden('Hidden_XL_Backstory', 46, 'xl', 23, [6, 2], ['black', 'home'], confiding, 'sad_bgm'),
  hidden('Hidden_XY_Dream', 37, 'xy', 14, [7, 3], ['black', 'theater', 'theater'], ['nervous', 'normal', 'nervous', 'scared', 'shy', 'smile'], 'romantic_bgm'),
  hidden('Hidden_QD_Past', 37, 'qd', 18, [4, 1], ['black', 'office'], confiding, 'sad_bgm'),
  hidden('Hidden_LTLS_Truth', 40, 'ltls', 19, [4, 1], ['black', 'server_room'], confiding, 'mystery_bgm'),
];
