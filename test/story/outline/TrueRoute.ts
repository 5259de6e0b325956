/**
 * The planned facts of the first true route, one entry per label in script
 * order: the four propose that all five stay together, daily life of five, the
 * national contest and its team-roles game, the win and the night of
 * fireworks. Written from the story's plan, not from the script. Every show
 * uses the four-character stage; expressions are listed in the order of first
 * use within each scene.
 */

import type { LabelOutline, ShowOutline } from './OutlineTypes';

const scene = (key: string) => `show scene ${key} with fadeIn`;

/** The four-character stage: xl at left, xy at right, qd at center, ltls at far right. */
function fourOnStage(xl: string[], xy: string[], qd: string[], ltls: string[], fadeIn = false): LabelOutline['shows'] {
  const at = (expressions: string[], position: ShowOutline['position']): ShowOutline => ({ expressions, position, fadeIn });
  return { xl: at(xl, 'left'), xy: at(xy, 'right'), qd: at(qd, 'center'), ltls: at(ltls, 'far_right') };
}

const allSmile = fourOnStage(['smile'], ['smile'], ['smile'], ['smile']);
const twoEach: Array<['xl' | 'xy' | 'qd' | 'ltls', number]> = [['xl', 2], ['xy', 2], ['qd', 2], ['ltls', 2]];

/** An answer of the team-roles game: two points to each of the four, one line each, then the merge. */
function teamAnswer(label: string, statements: number, xlLines: number): LabelOutline {
  return {
    label, statements, lines: { xl: [xlLines, 0], xy: [1, 0], qd: [1, 0], ltls: [1, 0] }, centered: 0, scenes: [],
    shows: allSmile, hides: [], sound: [], affection: twoEach, flags: [], exit: { jump: 'Team_End' },
  };
}

export const outline: LabelOutline[] = [
  {
    label: 'True_Route_Start', statements: 36,
    lines: { p: [5, 4], xl: [4, 0], xy: [3, 0], qd: [3, 0], ltls: [3, 0] }, centered: 1,
    scenes: [scene('black'), scene('club_room')],
    shows: fourOnStage(['normal', 'shy', 'smile'], ['smile'], ['nervous', 'angry'], ['smile'], true), hides: [],
    sound: ['wait 2000', 'play music romantic_bgm'], affection: [], flags: [], exit: { jump: 'True_Route_Chapter_1' },
  },
  {
    label: 'True_Route_Chapter_1', statements: 41,
    lines: { p: [10, 9], xl: [3, 0], xy: [3, 0], qd: [3, 0], ltls: [2, 0] }, centered: 1,
    scenes: [scene('home'), scene('club_room'), scene('black'), scene('club_room')],
    shows: fourOnStage(['angry', 'smile', 'normal'], ['smile', 'angry', 'smile'], ['angry', 'normal', 'smile'], ['smile', 'smile'], true),
    hides: [], sound: ['play music daily_bgm', 'wait 1500', 'play music daily_bgm'], affection: [], flags: [],
    exit: { choice: { A: 'Team_A', B: 'Team_B', C: 'Team_C' } },
  },
  teamAnswer('Team_A', 13, 1),
  teamAnswer('Team_B', 13, 1),
  teamAnswer('Team_C', 15, 2),
  {
    label: 'Team_End', statements: 16,
    lines: { p: [5, 3], xl: [1, 0], xy: [1, 0], qd: [1, 0], ltls: [1, 0] }, centered: 0,
    scenes: [scene('club_room')], shows: allSmile, hides: [],
    sound: ['play music daily_bgm'], affection: [], flags: [], exit: { jump: 'True_Route_Chapter_2' },
  },
  {
    label: 'True_Route_Chapter_2', statements: 32,
    lines: { p: [5, 5], xl: [2, 0], xy: [2, 0], qd: [3, 0], ltls: [3, 0] }, centered: 0,
    scenes: [scene('school_bg'), scene('auditorium')],
    shows: fourOnStage(['scared', 'smile'], ['nervous', 'smile'], ['normal', 'smile', 'smile'], ['smile', 'normal', 'smile'], true),
    hides: [], sound: ['play music tension_bgm', 'play music festival_bgm', 'play sound applause', 'wait 1000'],
    affection: [], flags: [], exit: { jump: 'True_Route_Chapter_3' },
  },
  {
    label: 'True_Route_Chapter_3', statements: 34,
    lines: { p: [5, 5], xl: [4, 0], xy: [2, 0], qd: [3, 0], ltls: [2, 0] }, centered: 3,
    scenes: [scene('fireworks_bg')],
    shows: fourOnStage(['smile', 'shy'], ['smile'], ['smile', 'normal', 'shy'], ['smile'], true), hides: [],
    sound: ['play music ending_bgm', 'play sound fireworks', 'wait 3000'], affection: [], flags: [],
    exit: { jump: 'Credits_Roll' },
  },
];
