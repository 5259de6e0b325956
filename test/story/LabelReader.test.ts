/**
 * The outline check itself: small labels with one fault each, and one well
 * formed label read fact by fact, so a fault in a chapter cannot slip past a
 * check that misreads statements.
 */

import { flag, love } from '../../game/story/StoryStatements';
import type { StoryStatement } from '../../game/story/StoryTypes';
import { readLabel } from './LabelReader';
import { compareOutline } from './OutlineComparison';
import type { LabelOutline } from './outline/OutlineTypes';

/**
 * A label of 21 statements that keeps the conventions: affection first, a flag just before the
 * exit, one exit at the end. The repeated shows of xl are deliberate material for the expression
 * lists, with a repeat inside one scene, a change of scene and a change of position.
 */
const sample: StoryStatement[] = [
  love('xl', 3),
  love('xy', -2),
  'show scene club_room with fadeIn',
  'play music daily_bgm',
  'show character xl normal at left with fadeIn',
  'xl “早上好，{{player.name}}。”',
  'show character xl smile at left',
  'show character xl normal at left',
  'p （她今天好像心情不错。）',
  'p “早。”',
  'show scene black with fadeIn',
  'centered <span style="font-size:1em;color:#fff">第二天</span>',
  'wait 1500',
  'show scene school_bg with fadeIn',
  'show character xl smile at left',
  'show character xl shy at center',
  'show character xy smile at right with fadeIn',
  'xy “姐姐，走吧。”',
  'hide character xy with fadeOut',
  flag('sisters_reconcile'),
  { Choice: { Dialog: 'p （该怎么回答呢？）', A: { Text: '答应', Do: 'jump Yes' }, B: { Text: '拒绝', Do: 'jump No' } } },
];

/**
 * The facts of the sample written out by hand. A pair under lines is the count of lines and how
 * many of them are thoughts: p has two lines, one in brackets. The Choice's Dialog also begins
 * with p but is not counted there.
 */
const sampleOutline: LabelOutline = {
  label: 'Sample',
  statements: 21,
  lines: { xl: [1, 0], p: [2, 1], xy: [1, 0] },
  centered: 1,
  scenes: ['show scene club_room with fadeIn', 'show scene black with fadeIn', 'show scene school_bg with fadeIn'],
  shows: {
    xl: { expressions: ['normal', 'smile', 'normal', 'smile', 'shy'], position: ['left', 'center'], fadeIn: true },
    xy: { expressions: ['smile'], position: 'right', fadeIn: true },
  },
  hides: ['xy'],
  sound: ['play music daily_bgm', 'wait 1500'],
  affection: [['xl', 3], ['xy', -2]],
  flags: ['sisters_reconcile'],
  exit: { choice: { A: 'Yes', B: 'No' } },
};

describe('a well formed label', () => {
  it('reads without a convention problem and matches its outline', () => {
    // The label name passed here also matters for the messages, and for the colours that are tied
    // to one character's labels.
    const facts = readLabel('Sample', sample);
    expect(facts.problems).toEqual([]);
    expect(compareOutline(facts, sampleOutline)).toEqual([]);
  });

  it('accepts expressions listed once per scene in the order of first use', () => {
    const outline = structuredClone(sampleOutline);
    // In the first scene xl shows normal, smile, normal, and the second normal is dropped. Two
    // scenes later smile counts anew, and the move to center starts another run with shy. That
    // gives normal, smile, smile, shy, where the full list has five entries.
    outline.shows.xl!.expressions = ['normal', 'smile', 'smile', 'shy'];
    expect(compareOutline(readLabel('Sample', sample), outline)).toEqual([]);
  });

  // The sample holds love and flag statements, which readLabel really runs, so both globals are
  // replaced for a moment while it reads.
  it('leaves the page-wide addLove and Orvane as they were', () => {
    const page = globalThis as Record<string, unknown>;
    readLabel('Sample', sample);
    // No engine is put on the global object in this test, so both names are expected to be
    // undefined again afterwards.
    expect([page.addLove, page.Orvane]).toEqual([undefined, undefined]);
  });
});

describe('a label that differs from its outline', () => {
  // Each row changes one fact in a copy of the outline and gives the full message expected. Order
  // counts for affection and sound: the same two affection entries swapped are already a
  // difference.
  it.each<[string, (outline: LabelOutline) => void, string]>([
    ['a count', (o) => { o.statements = 20; }, 'Sample: statement count: the outline says 20, the label has 21'],
    ['a thought', (o) => { o.lines.p = [2, 2]; }, 'Sample: thought lines of p: the outline says 2, the label has 1'],
    ['a speaker', (o) => { o.lines.qd = [1, 0]; }, 'Sample: lines of qd: the outline says 1, the label has 0'],
    ['an expression', (o) => { o.shows.xy!.expressions = ['shy']; }, 'Sample: expressions of xy: the outline says ["shy"], the label has ["smile"] (each once per scene: ["smile"])'],
    ['a position', (o) => { o.shows.xl!.position = 'left'; }, 'Sample: positions of xl: the outline says ["left"], the label has ["left","center"]'],
    ['a fadeIn', (o) => { o.shows.xy!.fadeIn = false; }, 'Sample: fadeIn of xy: the outline says no show with fadeIn, the label has one with fadeIn'],
    ['a character', (o) => { o.shows.qd = { expressions: ['smile'], position: 'center', fadeIn: false }; }, 'Sample: shows of qd: the outline says shown, the label has never shown'],
    ['the sound', (o) => { o.sound = ['play music daily_bgm', 'wait 1000']; }, 'Sample: play, stop and wait statements in order: the outline says ["play music daily_bgm","wait 1000"], the label has ["play music daily_bgm","wait 1500"]'],
    ['the affection', (o) => { o.affection = [['xy', -2], ['xl', 3]]; }, 'Sample: affection in order: the outline says [["xy",-2],["xl",3]], the label has [["xl",3],["xy",-2]]'],
    ['the exit', (o) => { o.exit = { choice: { A: 'No', B: 'Yes' } }; }, 'Sample: exit: the outline says Choice A No, B Yes, the label has Choice A Yes, B No'],
  ])('names the label and the fact: %s', (_name, change, message) => {
    // The clone keeps a row's change from reaching the shared outline and so the rows after it.
    const outline = structuredClone(sampleOutline);
    change(outline);
    // Comparing with a list of one also proves that the change sets off no second message.
    expect(compareOutline(readLabel('Sample', sample), outline)).toEqual([message]);
  });
});

describe('convention problems', () => {
  // A valid exit that closes most rows, so that the missing-exit message does not join the one
  // being tested.
  const end = 'jump Next';
  // Messages about one statement begin with its number, counted from 1; those about the order of
  // the label begin with the label name alone. The row without an exit leaves out the closing jump
  // on purpose, and the Choice rows need none because a Choice is itself an exit.
  it.each<[string, StoryStatement[], string]>([
    ['an unquoted spoken line', ['xl 你好。', end], 'Sample statement 1: a line of xl is neither spoken (in “…”) nor a thought (in （…）): "你好。"'],
    ['two spaces', ['xl “你好，  同学。”', end], 'Sample statement 1: the statement holds two white-space characters in a row: "xl “你好，  同学。”"'],
    ['a trailing space', ['sys 欢迎。 ', end], 'Sample statement 1: the statement begins or ends with white space: "sys 欢迎。 "'],
    ['another token', ['xl “{{player.nick}}，你好。”', end], 'Sample statement 1: the statement holds the token {{player.nick}}; {{player.name}} is the only one'],
    ['a name in a centered line', ['centered {{player.name}}', end], 'Sample statement 1: a centered line names the player: "{{player.name}}"'],
    ['an unknown word', ['narrator 从前', end], 'Sample statement 1: begins with "narrator", which is neither a speaker id nor a statement word'],
    ['a show without a position', ['show character xl smile', end], 'Sample statement 1: not "show character ID EXPRESSION at POSITION", optionally "with fadeIn": "show character xl smile"'],
    ['a route colour outside its route', ['centered <span style="font-size:1em;color:#a8e6cf">心绿</span>', end], "Sample statement 1: a centered line in XL's colour #a8e6cf stands in a label that does not carry XL"],
    ['a centered span without a size', ['centered <span style="color:#fff">终</span>', end], 'Sample statement 1: a centered line\'s font size is missing, not one of 1em, 0.8em, 1.2em, 1.5em, 2em'],
    ['a late affection statement', ['xl “好。”', love('xl', 2), end], 'Sample: affection statements stand first; statement 2 follows another statement'],
    ['an early flag', [flag('club_saved'), 'xl “好。”', end], 'Sample: flag statements stand last, just before the exit; statement 1 does not'],
    ['a jump in the middle', ['jump Other', 'xl “好。”', end], 'Sample: a label ends in exactly one exit (jump, Choice, Conditional or ScrollText); exits stand at statements 1, 3 of 3'],
    ['no exit', ['xl “好。”'], 'Sample: a label ends in exactly one exit (jump, Choice, Conditional or ScrollText); exits stand at statements none of 1'],
    ['a function doing two things', [() => { (globalThis as unknown as { addLove(id: string, n: number): void }).addLove('xl', 1); (globalThis as unknown as { addLove(id: string, n: number): void }).addLove('xy', 1); return true; }, end], 'Sample statement 1: a function statement must do one thing (one addLove call or one flag), it did 2'],
    ['a Choice spoken by another', [{ Choice: { Dialog: 'xl “选吧。”', A: { Text: '一', Do: 'jump A1' }, B: { Text: '二', Do: 'jump B1' } } }], 'Sample statement 1: the Choice\'s Dialog is not a thought of p: "xl “选吧。”"'],
    ['options out of order', [{ Choice: { Dialog: 'p （选哪个？）', A: { Text: '一', Do: 'jump A1' }, C: { Text: '三', Do: 'jump C1' } } } as unknown as StoryStatement], "Sample statement 1: the Choice's options are A, C; they must be A, B and on, two to four, in key order"],
  ])('%s', (_name, statements, message) => {
    // Each row must break exactly one rule. That is why the trailing space stands in a sys line:
    // after a closing quote of xl it would also make the line count as not spoken. The colour row
    // depends on the label name Sample, which has no part XL.
    expect(readLabel('Sample', statements).problems).toEqual([message]);
  });
});
