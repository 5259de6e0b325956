/**
 * The planned facts of the longer telling of the true route, one entry per
 * label in script order: the player's declaration to all four, daily life of
 * five, the quarrel over whom the player loves most, and graduation four years
 * on. Written from the story's plan, not from the script. Every show uses the
 * four-character stage; expressions are listed in the order of first use
 * within each scene.
 */

import type { LabelOutline, ShowOutline } from './OutlineTypes';

const scene = (key: string) => `show scene ${key} with fadeIn`;
const black = scene('black');

/** The four-character stage: xl at left, xy at right, qd at center, ltls at far right. */
function fourOnStage(xl: string[], xy: string[], qd: string[], ltls: string[], fadeIn = false): LabelOutline['shows'] {
  const at = (expressions: string[], position: ShowOutline['position']): ShowOutline => ({ expressions, position, fadeIn });
  return { xl: at(xl, 'left'), xy: at(xy, 'right'), qd: at(qd, 'center'), ltls: at(ltls, 'far_right') };
}

const fiveEach: Array<['xl' | 'xy' | 'qd' | 'ltls', number]> = [['xl', 5], ['xy', 5], ['qd', 5], ['ltls', 5]];

/** An answer to the quarrel: five points to each of the four, the player's words to each, then the reconciliation. */
function quarrelAnswer(label: string, statements: number, playerLines: number): LabelOutline {
  return {
    label, statements, lines: { p: [playerLines, 0], xl: [1, 0], xy: [1, 0], qd: [1, 0], ltls: [1, 0] }, centered: 0, scenes: [],
    shows: fourOnStage(['smile'], ['smile'], ['shy'], ['smile']), hides: [], sound: [], affection: fiveEach, flags: [],
    exit: { jump: 'True_V2_Reconcile' },
  };
}

export const outline: LabelOutline[] = [
  {
    label: 'True_Route_Start_V2', statements: 28,
    lines: { p: [10, 3], xl: [1, 0], xy: [1, 0], qd: [1, 0], ltls: [1, 0] }, centered: 1, scenes: [black, scene('club_room')],
    shows: fourOnStage(['normal', 'shy'], ['normal', 'scared'], ['normal', 'angry'], ['normal'], true), hides: [],
    sound: ['wait 2000', 'play music romantic_bgm'], affection: [], flags: [],
    exit: { choice: { A: 'True_V2_Propose', B: 'True_V2_Retract' } },
  },
  {
    label: 'True_V2_Propose', statements: 29,
    lines: { p: [2, 0], xl: [3, 0], xy: [3, 0], qd: [4, 0], ltls: [3, 0] }, centered: 0, scenes: [],
    shows: fourOnStage(['shy'], ['scared', 'shy'], ['angry', 'nervous', 'shy'], ['smile', 'normal']), hides: [], sound: [],
    affection: fiveEach, flags: [], exit: { jump: 'True_V2_Daily' },
  },
  {
    label: 'True_V2_Retract', statements: 19,
    lines: { p: [1, 0], xl: [3, 0], xy: [2, 0], qd: [2, 0], ltls: [2, 0] }, centered: 0, scenes: [],
    shows: fourOnStage(['scared', 'shy'], ['scared', 'shy'], ['nervous', 'shy'], ['normal', 'smile']), hides: [], sound: [],
    affection: [], flags: [], exit: { jump: 'True_V2_Daily' },
  },
  {
    label: 'True_V2_Daily', statements: 32,
    lines: { p: [8, 7], xl: [2, 0], xy: [2, 0], qd: [2, 0], ltls: [2, 0] }, centered: 1, scenes: [black, scene('home'), scene('club_room')],
    shows: fourOnStage(['angry', 'smile'], ['smile', 'smile'], ['angry', 'nervous'], ['smile', 'smile'], true), hides: [],
    sound: ['wait 1000', 'play music comedy_bgm', 'play music daily_bgm'], affection: [], flags: [], exit: { jump: 'True_V2_Conflict' },
  },
  {
    label: 'True_V2_Conflict', statements: 28,
    lines: { p: [3, 1], xl: [3, 0], xy: [3, 0], qd: [3, 0], ltls: [2, 0] }, centered: 1, scenes: [black, scene('club_room')],
    shows: fourOnStage(['nervous', 'scared'], ['nervous', 'scared'], ['nervous'], ['nervous', 'normal'], true), hides: [],
    sound: ['wait 1000', 'play music tension_bgm'], affection: [], flags: [],
    exit: { choice: { A: 'True_V2_LoveAll', B: 'True_V2_Unique' } },
  },
  quarrelAnswer('True_V2_LoveAll', 20, 7),
  quarrelAnswer('True_V2_Unique', 19, 6),
  {
    label: 'True_V2_Reconcile', statements: 15,
    lines: { p: [4, 2], xl: [1, 0], xy: [1, 0], qd: [1, 0], ltls: [1, 0] }, centered: 0, scenes: [scene('club_room')],
    shows: fourOnStage(['smile'], ['smile'], ['smile'], ['smile']), hides: [], sound: ['play music romantic_bgm'], affection: [], flags: [],
    exit: { jump: 'True_V2_Final' },
  },
  {
    label: 'True_V2_Final', statements: 35,
    lines: { p: [7, 2], xl: [2, 0], xy: [2, 0], qd: [2, 0], ltls: [2, 0] }, centered: 4,
    scenes: [black, scene('school_bg'), scene('fireworks_bg')],
    shows: fourOnStage(['smile', 'shy'], ['smile'], ['smile', 'shy'], ['smile'], true), hides: [],
    sound: ['wait 1000', 'play music ending_bgm', 'play sound fireworks', 'wait 3000'], affection: [], flags: [],
    exit: { jump: 'Credits_Roll' },
  },
];
