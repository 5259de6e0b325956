/**
 * The cards of the side stories, hidden stories, specials, sweet daily scenes
 * and ending variants: each section frames its scenes with a title card and
 * an end mark of its own size and colour (a route's colour for a route's
 * scenes), and the closing words show their fifteen lines in a fixed style.
 * Written from the plan of the cards, not from the script.
 */

import { story } from '../../game/story';

/**
 * The size and colour of one card. A missing colour means that the card sets none, which the
 * comparisons treat as different from any given colour.
 */
interface CardStyle {
  size: string;
  colour?: string;
}

/**
 * Leaves the colour key out when there is no colour: `style('1em')` gives `{ size: '1em' }`.
 */
const style = (size: string, colour?: string): CardStyle => (colour === undefined ? { size } : { size, colour });

/**
 * Reads a centered line that consists of exactly one styled span with no tags inside. With the
 * style `font-size: 1em; color: #fff` around the text x it gives size 1em, colour #fff and text x.
 * A line of another shape gets the size `no span`, which no section plans, so the test fails on a
 * readable difference instead of an exception.
 */
function readStyle(statement: string): CardStyle & { text: string } {
  const span = /^centered <span style="([^"]*)">([^<>]*)<\/span>$/.exec(statement);
  if (!span) return { size: 'no span', text: statement };
  // Splits the style at its semicolons and each part at its colon. The filter drops the empty part
  // that a closing semicolon leaves behind.
  const declarations = Object.fromEntries(span[1]!.split(';').filter(Boolean).map((part) => part.split(':').map((word) => word.trim())));
  return { ...style(declarations['font-size'] ?? 'none', declarations.color), text: span[2]! };
}

const centered = (label: string) => story[label]!.filter((statement): statement is string => typeof statement === 'string' && statement.startsWith('centered '));

/** The centered lines after the label's last scene or, for a label without one, all of them: its closing card. */
function closingCard(label: string): string[] {
  // Object statements are dropped first, and the scene index below is then taken from this same
  // list of strings, so the slice fits it.
  const statements = story[label]!.filter((statement): statement is string => typeof statement === 'string');
  // Finds the last scene change. For scene, title, line, scene, end mark the index is 3 and the
  // slice starts at 4, leaving the end mark. Without a scene the index is -1, so the slice starts
  // at 0 and keeps the whole list.
  const lastScene = statements.map((statement) => statement.startsWith('show scene ')).lastIndexOf(true);
  return statements.slice(lastScene + 1).filter((statement) => statement.startsWith('centered '));
}

const XL = '#a8e6cf';
const XY = '#dce35b';
const QD = '#ff6b6b';
const LTLS = '#4ecdc4';
const GOLD = '#ffd700';

/**
 * The plan for a group of labels that share their cards. Without a title, a label may hold no
 * centered line besides its closing ones. An empty closing list means that no centered line
 * follows the last scene.
 */
interface Framing {
  labels: string[];
  title?: CardStyle;
  closing: CardStyle[];
}

/**
 * Each key becomes part of a test name, so it has to be unique: a repeated key would replace the
 * earlier section. The two generated groups add one section per route or ending; the route `XL`,
 * for instance, yields `XL_Sweet_Daily_1` to `XL_Sweet_Daily_3`.
 */
const sections: Record<string, Framing> = {
  'xl hidden story': { labels: ['Hidden_XL_Backstory'], title: style('1em', XL), closing: [style('1em', XL)] },
  'xy hidden story': { labels: ['Hidden_XY_Dream'], title: style('1em', XY), closing: [style('1em', XY)] },
  'qd hidden story': { labels: ['Hidden_QD_Past'], title: style('1em', QD), closing: [style('1em', QD)] },
  'ltls hidden story': { labels: ['Hidden_LTLS_Truth'], title: style('1em', LTLS), closing: [style('1em', LTLS)] },
  'special endings': {
    labels: ['Special_Ending_Solo', 'Special_Ending_Friendship'],
    title: style('1.2em', '#888'),
    closing: [style('1.5em', '#888'), style('1em', '#ccc'), style('0.8em', '#aaa')],
  },
  'club activities': { labels: ['Club_Activity_1', 'Club_Activity_2'], title: style('1em'), closing: [] },
  'daily side stories': { labels: ['Daily_XL_Study', 'Daily_XY_Shop', 'Daily_LTLS_Night'], title: style('1em'), closing: [style('1em')] },
  "qd's confrontation": { labels: ['Daily_QD_Conflict'], title: style('1em'), closing: [] },
  "qd's confrontation's answers": { labels: ['Daily_QD_Honest', 'Daily_QD_Deny', 'Daily_QD_Challenge'], closing: [style('1em')] },
  Valentine: { labels: ['Special_Valentine'], title: style('1.2em', '#ff69b4'), closing: [style('1.2em', '#ff69b4')] },
  Christmas: { labels: ['Special_Christmas'], title: style('1.2em', '#ff4444'), closing: [style('1.2em', '#ff4444')] },
  'New Year': { labels: ['Special_NewYear'], title: style('1.2em', GOLD), closing: [style('1.2em', GOLD)] },
  ...Object.fromEntries(
    ([['XL', XL], ['XY', XY], ['QD', QD], ['LTLS', LTLS], ['True', GOLD]] as const).map(([route, colour]) => [
      `${route} sweet daily scenes`,
      { labels: [1, 2, 3].map((n) => `${route}_Sweet_Daily_${n}`), title: style('1em', colour), closing: [style('1em', colour)] },
    ]),
  ),
  ...Object.fromEntries(
    ([['Ending_XL_Bittersweet', XL], ['Ending_XY_Growth', XY], ['Ending_QD_Freedom', QD], ['Ending_LTLS_Rebirth', LTLS]] as const).map(([label, colour]) => [
      label,
      { labels: [label], title: style('1.2em', colour), closing: [style('1.5em', colour), style('1em', '#fff')] },
    ]),
  ),
};

describe.each(Object.entries(sections))('the cards of the %s', (_, framing) => {
  it.each(framing.labels)('%s', (label) => {
    // A title card is the second statement, directly after the fade to the black scene. For a
    // section without a title this value goes unused.
    const title = story[label]![1] as string;
    if (framing.title) {
      expect(story[label]![0]).toBe('show scene black with fadeIn');
      const read = readStyle(title);
      // Rebuilding the style leaves the text out, so only size and colour are compared with the
      // plan.
      expect(style(read.size, read.colour)).toEqual(framing.title);
      // The title needs at least two parts around the separator, whatever their wording.
      expect(read.text.split(' · ').length).toBeGreaterThanOrEqual(2);
    } else {
      // The total equals the number of closing cards, so together with the closing check below no
      // card can stand before the last scene.
      expect(centered(label)).toHaveLength(framing.closing.length);
    }
    const closing = closingCard(label).map(readStyle);
    expect(closing.map(({ size, colour }) => style(size, colour))).toEqual(framing.closing);
    // Only the first closing card must end with the end mark; the later cards of an ending are
    // free in their wording.
    if (closing.length > 0) expect(closing[0]!.text).toMatch(/ · 完$/);
  });
});

it('shows the closing words as fifteen lines, each held for its own wait', () => {
  // Each row holds the size, the colour and the wait that follows the line.
  const lines: Array<[string, string, number]> = [
    ['1.5em', GOLD, 2000], ['1em', '#fff', 1500], ['0.8em', '#ccc', 1500], ['0.8em', '#ccc', 1500], ['0.8em', '#ccc', 2000],
    ['1em', GOLD, 1000], ['0.8em', '#fff', 500], ['0.8em', '#fff', 500], ['0.8em', '#fff', 500], ['0.8em', '#fff', 1500],
    ['1em', GOLD, 1000], ['0.8em', '#fff', 500], ['0.8em', '#fff', 500], ['0.8em', '#fff', 2000], ['1.5em', GOLD, 3000],
  ];
  // Without the first and last statements, cards and waits alternate: row i has its card at 2i and
  // its wait at 2i + 1, so the last row, 14, reads statements 28 and 29. A statement that is not a
  // wait there turns into NaN and fails the comparison.
  const statements = story.Game_Complete!.slice(1, -1) as string[];
  const shown = lines.map((_, index) => {
    const read = readStyle(statements[index * 2]!);
    return [read.size, read.colour, Number(statements[index * 2 + 1]!.replace('wait ', ''))];
  });
  expect(shown).toEqual(lines);
  const texts = lines.map((_, index) => readStyle(statements[index * 2]!).text);
  expect(texts[1]).toBe('《Brisomel》');
  expect(texts.slice(6, 10).every((text) => /^[^：]+：.+$/.test(text))).toBe(true);
  expect(texts[7]).toContain('Orvane');
  expect(texts[14]).toBe('完');
});
