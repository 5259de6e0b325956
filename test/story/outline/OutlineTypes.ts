/**
 * An outline holds, per label, the facts the story's plan fixes for it. The
 * outline check compares every label of the story with its outline and names
 * the label and the fact that differ.
 */

import type { HeroineId, SpeakerId } from '../../../game/story/StoryTypes';

export type StagePosition = 'left' | 'center' | 'right' | 'far_right';

export interface ShowOutline {
  /**
   * The expressions shown for this character, in statement order; or, per
   * scene (and per position the character moves to), each expression once in
   * the order of its first use.
   */
  expressions: string[];
  /**
   * Every show of this character in the label uses this position; or, for a
   * character who moves, the positions in the order it stands at them.
   */
  position: StagePosition | StagePosition[];
  /** True when some show of this character carries "with fadeIn", false when none does. */
  fadeIn: boolean;
}

export type ExitOutline =
  | { jump: string }
  /** Option key to target label, in key order. */
  | { choice: Record<string, string> }
  /** Branch key to target label. */
  | { conditional: Record<string, string> }
  | { scrollText: true };

export interface LabelOutline {
  label: string;
  /** Every statement of the label, the exit included. */
  statements: number;
  /** Per speaker: [dialogue lines, of which thought lines]. Speakers without lines are left out. */
  lines: Partial<Record<SpeakerId, [number, number]>>;
  centered: number;
  /** The "show scene ..." statements in order, as written ("show scene club_room with fadeIn"). */
  scenes: string[];
  /** Per character shown in the label. */
  shows: Partial<Record<HeroineId, ShowOutline>>;
  /** Characters hidden ("hide character ID with fadeOut"), in order. */
  hides: HeroineId[];
  /** The play, stop and wait statements in order, as written ("play music daily_bgm", "wait 1500"). */
  sound: string[];
  /** The affection statements in order: [character, signed points]. */
  affection: Array<[HeroineId, number]>;
  /** Flags the label sets, in order. */
  flags: string[];
  exit: ExitOutline;
}
