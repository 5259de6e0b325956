/**
 * Reads one story label the way the engine would meet it and gathers its
 * facts (lines per speaker, stage, sound, affection, flags, exit) in the
 * shape of an outline, together with every statement that breaks the story's
 * conventions. The outline check and the whole-story check both read labels
 * through here, so a statement is understood one way only.
 */

import type { HeroineId, SpeakerId, StoryStatement } from '../../game/story/StoryTypes';
import type { ExitOutline, StagePosition } from './outline/OutlineTypes';

export const SPEAKERS: readonly SpeakerId[] = ['p', 'xl', 'xy', 'qd', 'ltls', 'sys'];
/**
 * The speakers without p and sys: those two have lines but cannot be shown, hidden or given
 * affection.
 */
export const HEROINES: readonly HeroineId[] = ['xl', 'xy', 'qd', 'ltls'];
const POSITIONS: readonly StagePosition[] = ['left', 'center', 'right', 'far_right'];

/** The only variable token a line may hold. */
export const NAME_TOKEN = '{{player.name}}';

/** Font sizes and colours a centered line's span may set. */
const CENTERED_SIZES = ['1em', '0.8em', '1.2em', '1.5em', '2em'];
/**
 * Compared as exact text, so #FFF or an rgb() form of an allowed colour is reported.
 */
const CENTERED_COLOURS = ['#fff', '#ffd700', '#a8e6cf', '#dce35b', '#ff6b6b', '#4ecdc4', '#ccc', '#ff69b4', '#888', '#aaa', '#ff4444'];
/** A colour that marks one character's own scenes stands only in labels carrying that character's id. */
const ROUTE_COLOURS: Record<string, string> = { '#a8e6cf': 'XL', '#dce35b': 'XY', '#ff6b6b': 'QD', '#4ecdc4': 'LTLS' };
/**
 * Any other property in the span is reported. The value of text-shadow is not looked at; the other
 * three have checks of their own in readCentered.
 */
const CENTERED_PROPERTIES = ['font-size', 'color', 'text-shadow', 'font-weight'];

/**
 * What a label does with one character on stage. The expressions are kept in two readings, the
 * full list and the one without repeats, because an outline may be written either way.
 */
export interface ShowFacts {
  /** Every show's expression, in statement order. */
  expressions: string[];
  /** Per scene and per position run, each expression once, in the order of first use. */
  firstUse: string[];
  /** Positions in the order the character stands at them (a repeat of the same position is one entry). */
  positions: StagePosition[];
  /**
   * Turns true with the first show that has fadeIn and stays so.
   */
  fadeIn: boolean;
}

/**
 * One mention of an asset, character or speaker. Mentions are gathered with repeats, and nothing
 * here checks that the key exists.
 */
export interface Reference {
  kind: 'scene' | 'music' | 'sound' | 'character' | 'speaker';
  key: string;
  /** For a character: the expression shown. */
  expression?: string;
}

/**
 * Filled step by step while the label is read. A broken statement adds a problem and reading goes
 * on, so the other facts stay usable, though a badly formed show or hide is missing from them.
 */
export interface LabelFacts {
  statements: number;
  /**
   * Per speaker the number of lines and, of these, the thoughts. A speaker without a line has no
   * entry.
   */
  lines: Partial<Record<SpeakerId, [number, number]>>;
  centered: number;
  scenes: string[];
  shows: Partial<Record<HeroineId, ShowFacts>>;
  hides: HeroineId[];
  /**
   * The play, stop and wait statements as written, in one common order, badly formed ones
   * included.
   */
  sound: string[];
  affection: Array<[HeroineId, number]>;
  flags: string[];
  /**
   * Stays undefined until a readable exit is met; if a label has several, the last one read
   * stands.
   */
  exit: ExitOutline | undefined;
  /** Every asset, character and expression the label names. */
  references: Reference[];
  /** Every text the player reads: dialogue, centered lines, Choice and Input texts. */
  texts: string[];
  /** Statements that break a convention, each message naming the statement. */
  problems: string[];
}

/**
 * The sort of each statement, which is all that checkOrder needs to judge the order.
 */
type Kind = 'affection' | 'flag' | 'exit' | 'other';

/** What one function statement did, found by running it against recorders. */
type FunctionEffect = { love: [string, number] } | { flag: string };

/**
 * Runs a function statement with the page-wide `addLove` and the engine's
 * `storage` replaced by recorders. The replacements are put back before the
 * call returns.
 */
export function runFunctionStatement(fn: () => unknown): { effects: FunctionEffect[]; answer: unknown } {
  const effects: FunctionEffect[] = [];
  // Writing true to a flag counts as an effect; writing another value is stored but not counted.
  // Values are kept in the target, so a function can read back what it has set.
  const flags = new Proxy<Record<string, boolean>>({}, {
    set(target, name, value) {
      if (value === true) effects.push({ flag: String(name) });
      target[String(name)] = value;
      // A set trap has to answer true, or the assignment throws in strict mode.
      return true;
    },
  });
  const page = globalThis as Record<string, unknown>;
  const saved = { addLove: page.addLove, Orvane: page.Orvane };
  page.addLove = (id: string, points: number) => {
    effects.push({ love: [id, points] });
    return true;
  };
  // Just the key flags leads to the recorder. A function that uses a member of some other stored
  // object gets undefined and throws, which readFunction reports.
  page.Orvane = { default: { storage: (key: string) => (key === 'flags' ? flags : undefined) } };
  try {
    // The function runs inside the try, so the globals are put back even if it throws; the error
    // then goes on to the caller. Work it puts off until later would run after the recorders are
    // gone.
    return { effects, answer: fn() };
  } finally {
    page.addLove = saved.addLove;
    page.Orvane = saved.Orvane;
  }
}

function isThought(text: string): boolean {
  // Both brackets must be of the same form, full-width or ASCII; a mixed pair is not a thought.
  return (text.startsWith('（') && text.endsWith('）')) || (text.startsWith('(') && text.endsWith(')'));
}

function isSpoken(text: string): boolean {
  // Each end is tested by itself, so a curly quote may be paired with a straight one.
  return /^[“"]/.test(text) && /[”"]$/.test(text);
}

/**
 * Gives the label named by a jump, or undefined for anything else. It takes unknown values, so
 * callers can hand over a member that may be absent. The pattern covers the whole text: "jump Yes"
 * gives Yes, "jump Yes now" gives undefined.
 */
function jumpTarget(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^jump ([A-Za-z0-9_]+)$/.exec(text);
  return match?.[1];
}

/** Reads one label. */
export function readLabel(label: string, statements: StoryStatement[]): LabelFacts {
  // The readers below share this object and write their findings into it; what they return is just
  // the statement's kind.
  const facts: LabelFacts = {
    statements: statements.length,
    lines: {},
    centered: 0,
    scenes: [],
    shows: {},
    hides: [],
    sound: [],
    affection: [],
    flags: [],
    exit: undefined,
    references: [],
    texts: [],
    problems: [],
  };
  const kinds: Kind[] = [];
  // The number of scenes shown so far, 0 before the first one. It tells readShow when a
  // character's expressions start anew.
  let segment = 0;
  // For each character the key of the current run, and in seen the expressions already met in that
  // run.
  const runs: Partial<Record<HeroineId, string>> = {};
  const seen: Partial<Record<HeroineId, Set<string>>> = {};
  // Indexes count from 0, messages from 1.
  const problem = (index: number, message: string) => facts.problems.push(`${label} statement ${index + 1}: ${message}`);

  // The checks common to all texts. They do not exclude each other: two spaces at the end give
  // both the white-space-at-the-end message and the two-in-a-row message. A faulty text is still
  // added to the list of texts. Both trim and \s also cover the full-width space.
  const checkText = (index: number, where: string, text: string) => {
    facts.texts.push(text);
    if (text.trim() === '') problem(index, `${where} is empty`);
    if (text !== text.trim()) problem(index, `${where} begins or ends with white space: ${JSON.stringify(text)}`);
    if (/\s{2}/.test(text)) problem(index, `${where} holds two white-space characters in a row: ${JSON.stringify(text)}`);
    if (/[\t\n\r]/.test(text)) problem(index, `${where} holds a tab or line break: ${JSON.stringify(text)}`);
    // The token is compared as a whole, so {{ player.name }} with inner spaces is reported too.
    for (const token of text.match(/\{\{[^}]*\}\}/g) ?? []) {
      if (token !== NAME_TOKEN) problem(index, `${where} holds the token ${token}; ${NAME_TOKEN} is the only one`);
    }
    // Complete tokens are cut out first; a pair of braces still left has no partner, as in
    // "{{player.name".
    if (/\{\{|\}\}/.test(text.replace(/\{\{[^}]*\}\}/g, ''))) problem(index, `${where} holds an unclosed {{ or }}: ${JSON.stringify(text)}`);
  };

  // Counts the line for its speaker before judging its form, so a line that is neither spoken nor
  // a thought still enters the counts. Lines of sys may have any form.
  const readDialogue = (index: number, speaker: SpeakerId, text: string) => {
    facts.references.push({ kind: 'speaker', key: speaker });
    const counts = facts.lines[speaker] ?? [0, 0];
    counts[0] += 1;
    if (isThought(text)) counts[1] += 1;
    facts.lines[speaker] = counts;
    if (speaker !== 'sys' && !isThought(text) && !isSpoken(text)) {
      problem(index, `a line of ${speaker} is neither spoken (in “…”) nor a thought (in （…）): ${JSON.stringify(text)}`);
    }
  };

  const readCentered = (index: number, text: string) => {
    facts.centered += 1;
    if (text.includes(NAME_TOKEN)) problem(index, `a centered line names the player: ${JSON.stringify(text)}`);
    // Without an angle bracket the line is plain text and has no style to check.
    if (!/[<>]/.test(text)) return;
    // Allows one span around the whole text: no nested tags, nothing before or after it, and a
    // style attribute in double quotes as the only one.
    const span = /^<span style="([^"]*)">([^<>]*)<\/span>$/.exec(text);
    if (!span) {
      problem(index, `a centered line is neither plain text nor one <span style="…">…</span>: ${JSON.stringify(text)}`);
      return;
    }
    const declarations = new Map<string, string>();
    for (const part of span[1]!.split(';')) {
      // A semicolon at the end of the style leaves an empty part, which is no declaration.
      if (part.trim() === '') continue;
      const [name, ...rest] = part.split(':');
      // Only the first colon separates name and value; later ones are joined back into the value.
      // "font-size:1em;color:#fff" becomes two entries, and a property given twice keeps its last
      // value.
      declarations.set(name!.trim(), rest.join(':').trim());
    }
    for (const name of declarations.keys()) {
      if (!CENTERED_PROPERTIES.includes(name)) problem(index, `a centered line's style sets ${name}`);
    }
    const size = declarations.get('font-size');
    // A span must set its size, while colour and weight may be left out.
    if (size === undefined || !CENTERED_SIZES.includes(size)) {
      problem(index, `a centered line's font size is ${size ?? 'missing'}, not one of ${CENTERED_SIZES.join(', ')}`);
    }
    const colour = declarations.get('color');
    if (colour !== undefined) {
      if (!CENTERED_COLOURS.includes(colour)) problem(index, `a centered line's colour ${colour} is not one of the story's`);
      const owner = ROUTE_COLOURS[colour];
      // The label name is compared by whole parts between underscores: XL_Date carries XL, XLDate
      // does not.
      if (owner !== undefined && !label.split('_').includes(owner)) {
        problem(index, `a centered line in ${owner}'s colour ${colour} stands in a label that does not carry ${owner}`);
      }
    }
    const weight = declarations.get('font-weight');
    if (weight !== undefined && weight !== 'bold') problem(index, `a centered line's font weight is ${weight}`);
  };

  const readShow = (index: number, words: string[]) => {
    // For "show character xl normal at left with fadeIn" the first two words are skipped and the
    // rest fall into place: xl, normal, at, left, with, fadeIn. The length must be 6 or 8 because
    // the animation comes as a pair.
    const [, , id, expression, at, position, withWord, animation] = words;
    const wellFormed = words.length === 6 || (words.length === 8 && withWord === 'with' && animation === 'fadeIn');
    if (!wellFormed || at !== 'at' || !HEROINES.includes(id as HeroineId) || !POSITIONS.includes(position as StagePosition)) {
      problem(index, `not "show character ID EXPRESSION at POSITION", optionally "with fadeIn": ${JSON.stringify(words.join(' '))}`);
      return;
    }
    const character = id as HeroineId;
    facts.references.push({ kind: 'character', key: character, expression: expression! });
    const show = facts.shows[character] ?? { expressions: [], firstUse: [], positions: [], fadeIn: false };
    show.expressions.push(expression!);
    // Compared with the last entry only: standing left, left, center gives two positions, while
    // left, center, left gives three.
    if (show.positions[show.positions.length - 1] !== position) show.positions.push(position as StagePosition);
    // The run changes with a new scene or a new position. The number of positions is used, not the
    // name, so a character who returns to left starts a new run. A first show in scene 1 has the
    // key 1:1, and a move within that scene leads to 1:2.
    const run = `${segment}:${show.positions.length}`;
    if (runs[character] !== run) {
      runs[character] = run;
      seen[character] = new Set();
    }
    if (!seen[character]!.has(expression!)) {
      seen[character]!.add(expression!);
      show.firstUse.push(expression!);
    }
    if (words.length === 8) show.fadeIn = true;
    facts.shows[character] = show;
  };

  // Checks the text as a whole, then picks the reader by the first word. The answer is the kind
  // used for the order check.
  const readText = (index: number, statement: string): Kind => {
    // The statement is passed with its leading word, so it enters the texts as written, whether
    // dialogue or a show.
    checkText(index, 'the statement', statement);
    // Split at single spaces, so a doubled space yields an empty word and can also break the shape
    // checks that count words.
    const words = statement.split(' ');
    const [first, second, third] = words;
    if (SPEAKERS.includes(first as SpeakerId)) {
      // Drops the speaker id and the space after it. A bare "xl" leaves an empty text, which
      // counts as neither spoken nor a thought.
      readDialogue(index, first as SpeakerId, statement.slice(first!.length + 1));
      return 'other';
    }
    switch (first) {
      case 'centered':
        readCentered(index, statement.slice('centered '.length));
        return 'other';
      case 'show':
        if (second === 'scene') {
          // The word after "with" may be any animation; its name is not checked.
          const animated = words.length === 5 && words[3] === 'with';
          if (words.length !== 3 && !animated) problem(index, `not "show scene KEY with ANIMATION": ${JSON.stringify(statement)}`);
          // Moves on even when the statement is badly formed, so that the shows after it belong to
          // a new scene all the same.
          segment += 1;
          facts.scenes.push(statement);
          facts.references.push({ kind: 'scene', key: third! });
        } else if (second === 'character') {
          readShow(index, words);
        } else {
          problem(index, `shows something other than a scene or a character: ${JSON.stringify(statement)}`);
        }
        return 'other';
      case 'hide':
        if (words.length !== 5 || second !== 'character' || words[3] !== 'with' || words[4] !== 'fadeOut' || !HEROINES.includes(third as HeroineId)) {
          problem(index, `not "hide character ID with fadeOut": ${JSON.stringify(statement)}`);
        } else {
          facts.hides.push(third as HeroineId);
        }
        return 'other';
      case 'play':
        if (words.length !== 3 || (second !== 'music' && second !== 'sound')) {
          problem(index, `not "play music KEY" or "play sound KEY": ${JSON.stringify(statement)}`);
        } else {
          facts.references.push({ kind: second, key: third! });
        }
        // Added in either case, so the outline comparison still sees a broken play statement in
        // its place.
        facts.sound.push(statement);
        return 'other';
      case 'stop':
        // The key may hold lower-case letters and underscores, and the seconds are whole digits,
        // as in "stop music daily_bgm with fade 2".
        if (!/^stop music [a-z_]+ with fade \d+$/.test(statement)) problem(index, `not "stop music KEY with fade SECONDS": ${JSON.stringify(statement)}`);
        else facts.references.push({ kind: 'music', key: third! });
        facts.sound.push(statement);
        return 'other';
      case 'wait':
        // Whole milliseconds without a leading zero: "wait 1500" passes, "wait 0" does not.
        if (!/^wait [1-9]\d*$/.test(statement)) problem(index, `not "wait MS": ${JSON.stringify(statement)}`);
        facts.sound.push(statement);
        return 'other';
      case 'jump':
        if (jumpTarget(statement) === undefined) problem(index, `not "jump LABEL": ${JSON.stringify(statement)}`);
        else facts.exit = { jump: jumpTarget(statement)! };
        // A broken jump still counts as an exit, so the label does not get a second message about
        // a missing one.
        return 'exit';
      default:
        problem(index, `begins with ${JSON.stringify(first)}, which is neither a speaker id nor a statement word`);
        return 'other';
    }
  };

  // A function cannot be read as text, so it is run against the recorders and judged by what it
  // did. One affection call or one flag makes the statement's kind; none or several leave it as
  // "other" with no fact recorded.
  const readFunction = (index: number, fn: () => unknown): Kind => {
    let run: ReturnType<typeof runFunctionStatement>;
    try {
      run = runFunctionStatement(fn);
    } catch (error) {
      // Effects recorded before the throw are lost with the result, so no fact is taken from this
      // statement.
      problem(index, `a function statement throws: ${String(error)}`);
      return 'other';
    }
    const { effects, answer } = run;
    // A wrong answer is reported, but the effect is still read below.
    if (answer !== true) problem(index, `a function statement answers ${String(answer)}, not true`);
    if (effects.length !== 1) {
      problem(index, `a function statement must do one thing (one addLove call or one flag), it did ${effects.length}`);
      return 'other';
    }
    const effect = effects[0]!;
    if ('flag' in effect) {
      facts.flags.push(effect.flag);
      return 'flag';
    }
    const [id, points] = effect.love;
    // Fractions and zero are reported, yet the entry is added all the same and so shows up in the
    // outline comparison.
    if (!HEROINES.includes(id as HeroineId) || !Number.isInteger(points) || points === 0) {
      problem(index, `addLove(${JSON.stringify(id)}, ${points}) needs a character id and whole non-zero points`);
    }
    facts.affection.push([id as HeroineId, points]);
    return 'affection';
  };

  const readChoice = (index: number, choice: Record<string, unknown>): Kind => {
    const dialog = choice.Dialog;
    // The Dialog is a line of p, so the first two characters, the id and its space, are cut off
    // before the brackets are tested.
    if (typeof dialog !== 'string' || !dialog.startsWith('p ') || !isThought(dialog.slice(2))) {
      problem(index, `the Choice's Dialog is not a thought of p: ${JSON.stringify(dialog)}`);
    } else {
      checkText(index, "the Choice's Dialog", dialog);
    }
    const keys = Object.keys(choice).filter((key) => key !== 'Dialog');
    // As many letters as there are options: the keys A, C are compared with A, B and fail. A
    // single A would match its list, hence the separate test of the count.
    const expected = ['A', 'B', 'C', 'D'].slice(0, keys.length);
    if (keys.length < 2 || keys.length > 4 || keys.join() !== expected.join()) {
      problem(index, `the Choice's options are ${keys.join(', ')}; they must be A, B and on, two to four, in key order`);
    }
    const options: Record<string, string> = {};
    for (const key of keys) {
      const option = choice[key] as Record<string, unknown> | undefined;
      const target = jumpTarget(option?.Do);
      // The member order is part of the rule: an option with Do before Text is reported.
      if (!option || Object.keys(option).join() !== 'Text,Do' || typeof option.Text !== 'string' || target === undefined) {
        problem(index, `option ${key} is not {Text, Do: "jump LABEL"}: ${JSON.stringify(option)}`);
        // A broken option is left out of the exit, and the ones after it are still read.
        continue;
      }
      checkText(index, `option ${key}'s text`, option.Text);
      if (option.Text.includes(NAME_TOKEN)) problem(index, `option ${key}'s text names the player`);
      // Two options may not lead to the same label; the comparison covers the options accepted so
      // far.
      if (Object.values(options).includes(target)) problem(index, `option ${key} names ${target} a second time`);
      options[key] = target;
    }
    if (typeof dialog === 'string' && dialog.includes(NAME_TOKEN)) problem(index, "the Choice's Dialog names the player");
    facts.exit = { choice: options };
    return 'exit';
  };

  // Only tests that Condition is a function, without calling it, and gathers the jump target of
  // each branch. A branch that is no jump is reported and left out of the exit.
  const readConditional = (index: number, conditional: Record<string, unknown>): Kind => {
    if (typeof conditional.Condition !== 'function') problem(index, 'the Conditional has no Condition function');
    const branches: Record<string, string> = {};
    for (const [key, value] of Object.entries(conditional)) {
      if (key === 'Condition') continue;
      const target = jumpTarget(value);
      if (target === undefined) problem(index, `the Conditional's branch ${key} is not "jump LABEL": ${JSON.stringify(value)}`);
      else branches[key] = target;
    }
    facts.exit = { conditional: branches };
    return 'exit';
  };

  // Object statements are told apart by their single key. With two keys the object is reported and
  // not read further.
  const readObject = (index: number, statement: Record<string, unknown>): Kind => {
    const keys = Object.keys(statement);
    if (keys.length !== 1) {
      problem(index, `an object statement holds ${keys.join(', ')}; it must hold one key`);
      return 'other';
    }
    const value = statement[keys[0]!] as Record<string, unknown>;
    switch (keys[0]) {
      case 'Choice':
        return readChoice(index, value);
      case 'Conditional':
        return readConditional(index, value);
      case 'ScrollText':
        // Joining the keys compares names and order in one step, so {speed, text} is reported as
        // well.
        if (Object.keys(value).join() !== 'text,speed' || typeof value.text !== 'string' || typeof value.speed !== 'number') {
          problem(index, 'the ScrollText object is not {text, speed}');
        }
        facts.exit = { scrollText: true };
        return 'exit';
      case 'Input': {
        const members = Object.keys(value).join();
        // All five members must be there in this order, but only Text and Warning are checked as
        // texts below. An Input is not an exit, so the label must go on after it.
        if (members !== 'Text,Validation,Save,Revert,Warning') problem(index, `the Input holds ${members}, not Text, Validation, Save, Revert, Warning`);
        for (const member of ['Text', 'Warning']) {
          if (typeof value[member] === 'string') checkText(index, `the Input's ${member}`, value[member] as string);
          else problem(index, `the Input's ${member} is not a text`);
        }
        return 'other';
      }
      default:
        problem(index, `an object statement with the key ${keys[0]}, which the story does not use`);
        return 'other';
    }
  };

  statements.forEach((statement, index) => {
    const kind =
      typeof statement === 'string'
        ? readText(index, statement)
        : typeof statement === 'function'
          ? readFunction(index, statement)
          : statement !== null && typeof statement === 'object'
            ? readObject(index, statement as unknown as Record<string, unknown>)
            : (problem(index, `is a ${typeof statement}, not a statement`), 'other' as Kind);
    // One entry per statement keeps the places in kinds equal to the places in the label, on which
    // checkOrder relies.
    kinds.push(kind);
  });

  // Runs last because the order can only be judged once the kinds of all statements are known; its
  // messages follow those about single statements.
  checkOrder(label, kinds, facts.problems);
  return facts;
}

/** Affection first, flags last before the exit, and exactly one exit, as the last statement. */
function checkOrder(label: string, kinds: Kind[], problems: string[]): void {
  // Places are counted from 1, so a correct label has one entry equal to its length. Jumps at the
  // first and last of three statements give 1, 3 of 3.
  const exits = kinds.flatMap((kind, index) => (kind === 'exit' ? [index + 1] : []));
  if (kinds.length === 0) problems.push(`${label}: the label holds no statement`);
  else if (exits.length !== 1 || exits[0] !== kinds.length) {
    problems.push(`${label}: a label ends in exactly one exit (jump, Choice, Conditional or ScrollText); exits stand at statements ${exits.join(', ') || 'none'} of ${kinds.length}`);
  }
  // For affection, text, affection the last affection is at index 2 and the first other statement
  // at index 1, so statement 3 is named. An earlier late one gets no message of its own.
  const lastAffection = kinds.lastIndexOf('affection');
  const firstOther = kinds.findIndex((kind) => kind !== 'affection');
  if (lastAffection >= 0 && firstOther >= 0 && firstOther < lastAffection) {
    problems.push(`${label}: affection statements stand first; statement ${lastAffection + 1} follows another statement`);
  }
  // A closing exit is set aside so that it does not count as a statement after the flags. A label
  // without one is taken whole.
  const body = kinds[kinds.length - 1] === 'exit' ? kinds.slice(0, -1) : kinds;
  const firstFlag = body.indexOf('flag');
  // From the first flag on, nothing but flags may follow. For flag, text, jump the body is flag,
  // text, and the message names statement 1, the flag that stands too early.
  if (firstFlag >= 0 && body.slice(firstFlag).some((kind) => kind !== 'flag')) {
    problems.push(`${label}: flag statements stand last, just before the exit; statement ${firstFlag + 1} does not`);
  }
}
