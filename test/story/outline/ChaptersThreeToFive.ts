/**
 * The planned facts of chapters 3 to 5 and the route choice, one entry per
 * label in script order. Written from the story's plan, not from the script,
 * so the outline check compares two independent accounts of each label.
 */

import type { HeroineId } from '../../../game/story/StoryTypes';
import type { LabelOutline } from './OutlineTypes';

const black = 'show scene black with fadeIn';
/**
 * Equipment_Check_End returns to this scene after a cut to black, so it stands twice in that list,
 * once for each showing.
 */
const auditorium = 'show scene auditorium with fadeIn';
const streetNight = 'show scene street_night with fadeIn';
/**
 * Closes the scenes of Chapter_3_Start. The labels that follow it without a scene of their own,
 * C3_Alone and three of the four nights, play on this backdrop, so a different last scene there
 * would change theirs too.
 */
const nightSky = 'show scene night_sky with fadeIn';
const clubRoom = 'show scene club_room with fadeIn';

/**
 * Defaults for labels that play on the stage as they find it. Spread it before an entry's own
 * fields: the equipment checks set shows after it, and the other way round the empty shows would
 * replace theirs. Affection is left out, so each entry has to state its own. The spread is
 * shallow, which means all the entries using it share the same empty arrays, and none of them may
 * be changed in place.
 */
const noStage = { centered: 0, scenes: [], shows: {}, hides: [], sound: [], flags: [] };

/** A night label: one character alone at center on the stage left by the chapter 3 party's end. */
function night(label: string, statements: number, lines: LabelOutline['lines'], id: HeroineId, expressions: string[]): LabelOutline {
  // The computed key gives shows exactly one character, the one passed as id. The total is passed
  // in rather than derived, so a caller that overrides a field must count the change itself:
  // C3_LTLS_Night replaces the empty scenes with one scene, and its 14 is 8 lines, 4 expressions,
  // that scene and the jump.
  return {
    label,
    statements,
    lines,
    centered: 0,
    scenes: [],
    shows: { [id]: { expressions, position: 'center', fadeIn: true } },
    hides: [],
    sound: [],
    affection: [],
    flags: [],
    exit: { jump: 'Chapter_4_Festival' },
  };
}

/** A route-choice consequence: ten points for the chosen character, three thoughts, then the route. */
function finalChoice(id: HeroineId, route: string): LabelOutline {
  // The label is built from the id, so 'ltls' gives Final_Choice_LTLS, and it has to match the
  // target named in the choice of Chapter_5_Branch. The 5 statements are 3 thoughts, 1 affection
  // change and 1 jump; the pair [3, 3] says that all three of the player's lines are thoughts.
  return {
    label: `Final_Choice_${id.toUpperCase()}`,
    statements: 5,
    lines: { p: [3, 3] },
    ...noStage,
    affection: [[id, 10]],
    exit: { jump: route },
  };
}

/**
 * The paths split and rejoin three times over. Chapter_3_Start branches on a result, with NONE
 * leading to C3_Alone, and all five branches meet in Chapter_4_Festival. Its three answers give xy
 * 3, 2 or 1 points and meet in Equipment_Check_End, which sets festival_success. Chapter_5_Branch
 * then parts into the four routes. Waits, music and sound effects share one list in sound, so
 * Chapter_4_Festival adds up to 29 as 11 lines, 2 centered texts, 4 scenes, 6 expressions, 5 sound
 * entries and 1 choice.
 */
export const outline: LabelOutline[] = [
  {
    label: 'Chapter_3_Start',
    statements: 50,
    lines: { p: [8, 6], ltls: [6, 0], qd: [5, 0], xy: [3, 0], xl: [2, 0] },
    centered: 1,
    scenes: [black, auditorium, streetNight, nightSky],
    shows: {
      xy: { expressions: ['smile', 'smile'], position: 'right', fadeIn: true },
      xl: { expressions: ['normal', 'smile'], position: 'left', fadeIn: true },
      ltls: { expressions: ['normal', 'smile', 'shy', 'smile'], position: 'center', fadeIn: true },
      qd: { expressions: ['normal', 'smile', 'angry', 'nervous', 'smile'], position: 'far_right', fadeIn: true },
    },
    hides: [],
    sound: ['wait 2000', 'play music daily_bgm', 'play music festival_bgm', 'play music romantic_bgm'],
    affection: [],
    flags: [],
    exit: {
      conditional: { XL: 'C3_XL_Night', XY: 'C3_XY_Night', QD: 'C3_QD_Night', LTLS: 'C3_LTLS_Night', NONE: 'C3_Alone' },
    },
  },
  night('C3_XL_Night', 12, { xl: [4, 0], p: [3, 2] }, 'xl', ['shy', 'nervous', 'normal']),
  night('C3_XY_Night', 15, { xy: [6, 0], p: [3, 1] }, 'xy', ['smile', 'normal', 'shy']),
  night('C3_QD_Night', 16, { qd: [7, 0], p: [2, 1] }, 'qd', ['nervous', 'angry', 'normal', 'shy']),
  {
    ...night('C3_LTLS_Night', 14, { ltls: [7, 0], p: [1, 1] }, 'ltls', ['normal', 'smile', 'nervous', 'shy']),
    scenes: ['show scene park_bg with fadeIn'],
  },
  {
    label: 'C3_Alone',
    statements: 4,
    lines: { p: [3, 3] },
    ...noStage,
    affection: [],
    exit: { jump: 'Chapter_4_Festival' },
  },
  {
    label: 'Chapter_4_Festival',
    statements: 29,
    lines: { p: [4, 4], xy: [3, 0], qd: [2, 0], xl: [1, 0], ltls: [1, 0] },
    centered: 2,
    scenes: [black, 'show scene festival with fadeIn', black, auditorium],
    shows: {
      xy: { expressions: ['smile', 'normal'], position: 'right', fadeIn: true },
      xl: { expressions: ['normal'], position: 'left', fadeIn: true },
      ltls: { expressions: ['normal'], position: 'center', fadeIn: true },
      qd: { expressions: ['normal', 'smile'], position: 'far_right', fadeIn: true },
    },
    hides: [],
    sound: ['wait 2000', 'play music festival_bgm', 'play sound crowd_noise', 'wait 1500', 'play music tension_bgm'],
    affection: [],
    flags: [],
    exit: { choice: { A: 'Equipment_Check_A', B: 'Equipment_Check_B', C: 'Equipment_Check_C' } },
  },
  {
    label: 'Equipment_Check_A',
    statements: 8,
    lines: { xy: [2, 0], p: [1, 1], xl: [1, 0] },
    ...noStage,
    shows: {
      xy: { expressions: ['smile'], position: 'right', fadeIn: false },
      xl: { expressions: ['smile'], position: 'left', fadeIn: false },
    },
    affection: [['xy', 3]],
    exit: { jump: 'Equipment_Check_End' },
  },
  {
    label: 'Equipment_Check_B',
    statements: 7,
    lines: { xy: [2, 0], p: [1, 1] },
    ...noStage,
    shows: { xy: { expressions: ['normal', 'smile'], position: 'right', fadeIn: false } },
    affection: [['xy', 2]],
    exit: { jump: 'Equipment_Check_End' },
  },
  {
    label: 'Equipment_Check_C',
    statements: 8,
    lines: { xy: [3, 0], p: [1, 1] },
    ...noStage,
    shows: { xy: { expressions: ['nervous', 'smile'], position: 'right', fadeIn: false } },
    affection: [['xy', 1]],
    exit: { jump: 'Equipment_Check_End' },
  },
  {
    label: 'Equipment_Check_End',
    statements: 73,
    lines: { p: [19, 14], xy: [6, 0], xl: [5, 0], qd: [5, 0], ltls: [4, 0] },
    centered: 3,
    scenes: [auditorium, black, auditorium, black, streetNight, nightSky],
    shows: {
      xy: { expressions: ['smile', 'smile', 'smile'], position: 'right', fadeIn: true },
      xl: { expressions: ['smile', 'smile', 'normal'], position: 'left', fadeIn: true },
      ltls: { expressions: ['smile', 'normal', 'smile'], position: 'center', fadeIn: true },
      qd: { expressions: ['smile', 'normal', 'smile'], position: 'far_right', fadeIn: true },
    },
    hides: [],
    sound: ['wait 3000', 'play music daily_bgm', 'play sound applause', 'wait 1500', 'play music festival_bgm'],
    affection: [],
    flags: ['festival_success'],
    exit: { jump: 'Chapter_5_Branch' },
  },
  {
    label: 'Chapter_5_Branch',
    statements: 32,
    lines: { p: [13, 13], xl: [1, 0], xy: [1, 0], ltls: [1, 0], qd: [1, 0] },
    centered: 2,
    scenes: [black, clubRoom, black, clubRoom],
    shows: {
      xl: { expressions: ['normal'], position: 'left', fadeIn: true },
      xy: { expressions: ['normal'], position: 'right', fadeIn: true },
      ltls: { expressions: ['normal'], position: 'center', fadeIn: true },
      qd: { expressions: ['nervous'], position: 'far_right', fadeIn: true },
    },
    hides: [],
    sound: ['wait 2000', 'play music daily_bgm', 'wait 1500', 'play music romantic_bgm'],
    affection: [],
    flags: [],
    exit: { choice: { A: 'Final_Choice_XL', B: 'Final_Choice_XY', C: 'Final_Choice_QD', D: 'Final_Choice_LTLS' } },
  },
  finalChoice('xl', 'XL_Route_Start'),
  finalChoice('xy', 'XY_Route_Start'),
  finalChoice('qd', 'QD_Route_Start'),
  finalChoice('ltls', 'LTLS_Route_Start'),
];
