/**
 * The shapes of the story's source. The story is data: labels of statements
 * that the engine interprets. A chapter or route module exports its labels in
 * script order; the story's index joins them into the one record the game
 * registers under its language.
 */

/** The speakers of the story's dialogue lines. */
export type SpeakerId = 'p' | 'xl' | 'xy' | 'qd' | 'ltls' | 'sys';

/** The characters that stand on the stage and collect affection. */
export type HeroineId = 'xl' | 'xy' | 'qd' | 'ltls';

export interface ChoiceOption {
  /** The option button's label. */
  Text: string;
  /** Always "jump LABEL". */
  Do: string;
}

export interface ChoiceStatement {
  Choice: {
    /** A thought line of `p`, shown in the text box before the options. */
    Dialog: string;
    A: ChoiceOption;
    B: ChoiceOption;
    C?: ChoiceOption;
    D?: ChoiceOption;
  };
}

export interface InputStatement {
  Input: {
    Text: string;
    Validation: (value: string) => boolean;
    Save: (value: string) => boolean;
    Revert: () => void;
    Warning: string;
  };
}

export interface ConditionalStatement {
  Conditional: {
    Condition: () => string;
    [branch: string]: string | (() => string);
  };
}

export interface ScrollTextStatement {
  ScrollText: { text: string; speed: number };
}

/** A function statement: one affection change or one flag, answering true. */
export type FunctionStatement = () => boolean;

export type StoryStatement =
  | string
  | FunctionStatement
  | ChoiceStatement
  | InputStatement
  | ConditionalStatement
  | ScrollTextStatement;

/** Label name to statements, in script order. */
export type StoryLabels = Record<string, StoryStatement[]>;
