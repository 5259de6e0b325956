/**
 * Scenes the story tells twice, each under a label of its own. The two
 * tellings share their statements in the same order and differ only in the
 * pieces the plan of the twins allows: a title card, an end mark, a scene, a
 * few lines named by speaker, or one unbroken stretch of an account. The
 * differences are found by lining the two labels up (their longest common
 * run of statements), so a line changed, added or moved in one telling only
 * shows up as a difference the table does not allow.
 */

import { story } from '../../game/story';
import type { StoryStatement } from '../../game/story/StoryTypes';

/** One statement that a telling words its own way, named by its kind ("title card", "xl line", "p thought", ...). */
type Piece = string | { account: number };

interface Twins {
  label: string;
  twin: string;
  /** What the label has that its twin does not. */
  here: Piece[];
  /** What the twin has that the label does not. */
  there: Piece[];
  /** Differing lines of this speaker only end differently: each begins as its counterpart does. */
  endsOf?: string;
  /** A statement both share, standing this many statements earlier in the twin. */
  earlierInTwin?: { statement: string; by: number };
}

const times = (count: number, piece: Piece): Piece[] => Array.from({ length: count }, () => piece);
const cards: Piece[] = ['title card', 'end mark'];

const twins: Twins[] = [
  { label: 'XY_Dating_Detail_1', twin: 'XY_Sweet_Daily_2', here: cards, there: cards },
  {
    label: 'Hidden_XL_Childhood',
    twin: 'Hidden_XL_Backstory',
    here: ['title card', 'p thought', ...times(7, 'xl line')],
    there: ['title card', ...times(2, 'p thought'), ...times(6, 'xl line')],
    earlierInTwin: { statement: 'show character xl scared at center', by: 2 },
  },
  { label: 'Hidden_XY_Performance', twin: 'Hidden_XY_Dream', here: ['title card', 'xy line', 'xy line'], there: ['title card', 'xy line', 'xy line'], endsOf: 'xy' },
  { label: 'Hidden_QD_Family', twin: 'Hidden_QD_Past', here: ['title card', { account: 15 }], there: ['title card', { account: 13 }] },
  { label: 'Hidden_LTLS_Depression', twin: 'Hidden_LTLS_Truth', here: ['title card', 'music', { account: 9 }], there: ['title card', 'music', { account: 12 }] },
  {
    label: 'Ending_XL_LongDistance',
    twin: 'Ending_XL_Bittersweet',
    here: [...cards, 'scene', 'p thought', 'xl line'],
    there: [...cards, 'scene', 'p thought', 'p thought', 'xl line'],
  },
  { label: 'Ending_XY_Actress', twin: 'Ending_XY_Growth', here: cards, there: cards },
  { label: 'Ending_QD_Independence', twin: 'Ending_QD_Freedom', here: [...cards, 'p thought'], there: [...cards, 'p thought'] },
  { label: 'Ending_LTLS_GameDeveloper', twin: 'Ending_LTLS_Rebirth', here: [...cards, 'p thought'], there: [...cards, 'p thought'] },
  { label: 'Credits', twin: 'Game_Complete', here: [], there: [] },
  {
    label: 'Side_Story_XY_Stage',
    twin: 'XY_Route_Performance',
    here: ['title card', 'wait', 'scene', 'p thought', 'p thought', 'end mark', 'wait', 'jump'],
    there: ['title card', 'wait', 'scene', 'p thought', 'p thought', 'jump'],
  },
  {
    label: 'Side_Story_LTLS_Game',
    twin: 'LTLS_Sweet_Daily_3',
    here: [...cards, 'music', 'p thought'],
    there: [...cards, 'music', 'p thought', 'p thought'],
  },
];

const text = (statement: StoryStatement | undefined) => (typeof statement === 'string' ? statement : JSON.stringify(statement));

/** Indices of the statements of each label that have no partner in the longest common run of the two. */
function unshared(a: StoryStatement[], b: StoryStatement[]): [number[], number[]] {
  const [x, y] = [a.map(text), b.map(text)];
  const longest = Array.from({ length: x.length + 1 }, () => new Array<number>(y.length + 1).fill(0));
  for (let i = x.length - 1; i >= 0; i--) {
    for (let j = y.length - 1; j >= 0; j--) {
      longest[i]![j] = x[i] === y[j] ? longest[i + 1]![j + 1]! + 1 : Math.max(longest[i + 1]![j]!, longest[i]![j + 1]!);
    }
  }
  const onlyA: number[] = [];
  const onlyB: number[] = [];
  let [i, j] = [0, 0];
  while (i < x.length && j < y.length) {
    if (x[i] === y[j]) [i, j] = [i + 1, j + 1];
    else if (longest[i + 1]![j]! >= longest[i]![j + 1]!) onlyA.push(i++);
    else onlyB.push(j++);
  }
  while (i < x.length) onlyA.push(i++);
  while (j < y.length) onlyB.push(j++);
  return [onlyA, onlyB];
}

const DIALOGUE = /^(p|xl|xy|qd|ltls|sys) (.*)$/s;

function kindOf(statements: StoryStatement[], index: number): string {
  const statement = text(statements[index]);
  const strings = statements.map(text);
  if (statement.startsWith('centered ')) {
    if (index === strings.findIndex((s) => s.startsWith('centered '))) return 'title card';
    const lastLine = strings.map((s) => DIALOGUE.test(s)).lastIndexOf(true);
    return index === strings.findIndex((s, at) => at > lastLine && s.startsWith('centered ')) ? 'end mark' : 'closing line';
  }
  const line = DIALOGUE.exec(statement);
  if (line) return `${line[1]} ${line[2]!.startsWith('（') ? 'thought' : 'line'}`;
  for (const [prefix, kind] of [['show scene ', 'scene'], ['play music ', 'music'], ['show character ', 'show'], ['hide ', 'hide'], ['wait ', 'wait'], ['jump ', 'jump']]) {
    if (statement.startsWith(prefix!)) return kind!;
  }
  return 'other';
}

const isLine = (statements: StoryStatement[], index: number) => DIALOGUE.test(text(statements[index]));

/** The statements between the shared lines of dialogue on either side of a differing one: a stretch of an account. */
function stretchAround(statements: StoryStatement[], differing: Set<number>, index: number): number[] {
  const sharedLine = (at: number) => isLine(statements, at) && !differing.has(at);
  let first = index;
  while (first > 0 && !sharedLine(first - 1)) first--;
  let last = index;
  while (last < statements.length - 1 && !sharedLine(last + 1)) last++;
  return Array.from({ length: last - first + 1 }, (_, at) => first + at);
}

/**
 * The differences of one label in the table's terms: each stretch the table
 * names as an account, when the lines and sprite changes between two shared
 * lines are that many, and every other differing statement by its kind.
 */
function differencesOf(statements: StoryStatement[], indices: number[], expected: Piece[]): string[] {
  const differing = new Set(indices);
  const found: string[] = [];
  let left = indices;
  for (const piece of expected) {
    if (typeof piece === 'string') continue;
    const stretch = left
      .filter((index) => isLine(statements, index))
      .map((index) => stretchAround(statements, differing, index))
      .find((candidate) => candidate.length === piece.account && candidate.every((index) => /line|thought|show/.test(kindOf(statements, index))));
    if (!stretch) continue;
    found.push(`account of ${piece.account}`);
    left = left.filter((index) => !stretch.includes(index));
  }
  return [...found, ...left.map((index) => kindOf(statements, index))].sort();
}

const named = (pieces: Piece[]) => pieces.map((piece) => (typeof piece === 'string' ? piece : `account of ${piece.account}`)).sort();

describe.each(twins)('$label and its twin $twin', ({ label, twin, here, there, endsOf, earlierInTwin }) => {
  const ours = story[label]!;
  const theirs = story[twin]!;
  const [onlyOurs, onlyTheirs] = unshared(ours, theirs);

  it('share every statement in the same order but where the twins may differ', () => {
    expect({ [label]: differencesOf(ours, onlyOurs, here), [twin]: differencesOf(theirs, onlyTheirs, there) }).toEqual({
      [label]: named(here),
      [twin]: named(there),
    });
  });

  if (endsOf !== undefined) it('word only the ends of the differing lines their own way', () => {
    const lines = (statements: StoryStatement[], indices: number[]) => indices.map((index) => text(statements[index])).filter((s) => s.startsWith(`${endsOf} `));
    const pairs = lines(ours, onlyOurs).map((line, at) => [line, lines(theirs, onlyTheirs)[at]!]);
    for (const [our, their] of pairs) {
      const half = Math.floor(Math.min(our!.length, their!.length) / 2);
      expect(our!.slice(0, half)).toBe(their!.slice(0, half));
    }
  });

  if (earlierInTwin !== undefined) it('move one shared statement the given distance', () => {
    const { statement, by } = earlierInTwin;
    expect(ours.indexOf(statement) - theirs.indexOf(statement)).toBe(by);
  });
});
