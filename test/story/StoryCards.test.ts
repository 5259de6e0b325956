/**
 * The cards of the chapter expansions, dates, pasts, specials, ending
 * variants and side stories: each centered line's size and colour in order,
 * as the plan styles the title card, any inner card and the closing card of
 * each label; and the two card sequences of closing words.
 */

import { story } from '../../game/story';

/**
 * A card without a colour is a tuple of one element, not one with an undefined second element,
 * because the comparison of arrays also looks at their length.
 */
type Card = [size: string, colour?: string];

const GOLD = '#ffd700';
const WHITE = '#fff';
const ROUTE = { XL: '#a8e6cf', XY: '#dce35b', QD: '#ff6b6b', LTLS: '#4ecdc4' } as const;
const plain: Card = ['1em'];

/** Every card of a label, read from its centered lines in statement order. */
function cards(label: string): Card[] {
  // An unknown label gives an empty list here instead of an exception, which is why the test of
  // the plan first checks that the label exists.
  return (story[label] ?? []).flatMap((statement) => {
    if (typeof statement !== 'string' || !statement.startsWith('centered ')) return [];
    // A centered line without a style attribute still counts as a card, with size `none` and no
    // colour, so it shows up in the comparison instead of vanishing.
    const style = /style="([^"]*)"/.exec(statement)?.[1] ?? '';
    const size = /font-size:\s*([^;]+)/.exec(style)?.[1]?.trim() ?? 'none';
    // The colour must begin a declaration, at the start of the style or after a semicolon.
    // Otherwise the end of `background-color` would be read as the text colour.
    const colour = /(?:^|;)\s*color:\s*([^;]+)/.exec(style)?.[1]?.trim();
    // The outer brackets are for `flatMap`, which removes one level of nesting; without them size
    // and colour would land in the list as separate items.
    return [colour === undefined ? [size] : [size, colour]];
  });
}

/**
 * Gives the wording of the cards with the prefix and tags removed. It picks the same statements as
 * `cards`, so an index means the same card in both lists.
 */
function cardTexts(label: string): string[] {
  return (story[label] ?? []).flatMap((statement) =>
    typeof statement === 'string' && statement.startsWith('centered ') ? [statement.replace(/^centered /, '').replace(/<[^>]*>/g, '')] : [],
  );
}

/**
 * Title and closing card share one style, so two equal entries are expected.
 */
const routeCards = (colour: string): Card[] => [['1em', colour], ['1em', colour]];
/**
 * The title, the larger end card and a white line below it, in statement order.
 */
const endingCards = (colour: string): Card[] => [['1.2em', colour], ['1.5em', colour], ['1em', WHITE]];

/**
 * One row per label, each run as a test of its own. The cards must match in number and order, so
 * an additional centered line in a label fails its row. Labels with the same plan are generated by
 * `map`, whose result needs the cast because TypeScript would otherwise infer a plain array
 * instead of a pair.
 */
const expected: Array<[label: string, cards: Card[]]> = [
  ['Main_Story_Continues', [plain]],
  ...['Prologue_Recruitment', 'Prologue_Recruitment_2', 'Prologue_Recruitment_3'].map((label) => [label, [plain]] as [string, Card[]]),
  ...['C1_Preparation_Start', 'C1_Preparation_Week2', 'C1_Preparation_Week3', 'C1_Preparation_Conflict', 'C2_Crisis_Detail'].map(
    (label) => [label, [plain]] as [string, Card[]],
  ),
  ['C3_Festival_Detail', [plain, plain]],
  ['XL_Dating_Detail_1', routeCards(ROUTE.XL)],
  ['XL_Dating_Detail_2', routeCards(ROUTE.XL)],
  ['XY_Dating_Detail_1', routeCards(ROUTE.XY)],
  ['QD_Dating_Detail_1', routeCards(ROUTE.QD)],
  ['LTLS_Dating_Detail_1', routeCards(ROUTE.LTLS)],
  ['Hidden_XL_Childhood', routeCards(ROUTE.XL)],
  ['Hidden_XY_Performance', routeCards(ROUTE.XY)],
  ['Hidden_QD_Family', routeCards(ROUTE.QD)],
  ['Hidden_LTLS_Depression', routeCards(ROUTE.LTLS)],
  ['Special_Valentine_Extended', [['1.2em', '#ff69b4'], plain, ['1.2em', '#ff69b4']]],
  ['Special_Summer_Festival', [['1.2em', GOLD], ['1.2em', GOLD]]],
  ['Special_Graduation', [['1.2em', '#888'], ['1.5em', GOLD], ['1em', WHITE]]],
  ['Ending_XL_LongDistance', endingCards(ROUTE.XL)],
  ['Ending_XY_Actress', endingCards(ROUTE.XY)],
  ['Ending_QD_Independence', endingCards(ROUTE.QD)],
  ['Ending_LTLS_GameDeveloper', endingCards(ROUTE.LTLS)],
  ...['Side_Story_NewMember_1', 'Side_Story_NewMember_2', 'Side_Story_ClubActivity_1', 'Side_Story_ClubActivity_2'].map(
    (label) => [label, [plain, plain]] as [string, Card[]],
  ),
  ['Side_Story_XL_Cooking', routeCards(ROUTE.XL)],
  ['Side_Story_XY_Stage', routeCards(ROUTE.XY)],
  ['Side_Story_QD_Conflict', routeCards(ROUTE.QD)],
  ['Side_Story_LTLS_Game', routeCards(ROUTE.LTLS)],
  ...['Mini_Scene_Morning', 'Mini_Scene_Lunch', 'Mini_Scene_Evening', 'Mini_Scene_Night'].map((label) => [label, [plain, plain]] as [string, Card[]]),
  ...['Side_Story_Competition', 'Side_Story_Award', 'Side_Story_Interview'].map((label) => [label, [plain, plain]] as [string, Card[]]),
];

it.each(expected)('%s styles its cards as planned', (label, planned) => {
  // Comes first so that a missing label is reported by name and not as a list of missing cards.
  expect(story[label], `${label} is not in the story`).toBeDefined();
  expect(cards(label)).toEqual(planned);
});

describe('the closing words', () => {
  // Repeats one small card: `small('#ccc', 3)` gives three entries of 0.8em in #ccc.
  const small = (colour: string, count: number): Card[] => Array.from({ length: count }, () => ['0.8em', colour] as Card);

  it('Credits: thanks, the title, three lines, staff, four staff lines, special thanks, three lines and the end', () => {
    // The groups add up to 1 + 1 + 3 + 1 + 4 + 1 + 3 + 1 = 15 cards. The staff lines are therefore
    // at 6 to 9 and the end at 14, the positions the next test relies on.
    expect(cards('Credits')).toEqual([
      ['1.5em', GOLD], ['1em', WHITE], ...small('#ccc', 3),
      ['1em', GOLD], ...small(WHITE, 4),
      ['1em', GOLD], ...small(WHITE, 3),
      ['1.5em', GOLD],
    ]);
  });

  it('Credits names the game as a title, credits the production team and the engine, and ends on the one word for the end', () => {
    const texts = cardTexts('Credits');
    expect(texts[1]).toBe('《Brisomel》');
    // Each staff line must split at the full-width colon into exactly two parts, with something
    // before it; a second colon would make three.
    const staff = texts.slice(6, 10).map((line) => line.split('：'));
    expect(staff.every((parts) => parts.length === 2 && parts[0] !== '')).toBe(true);
    // Reduces each line to the party it credits, so the words around the name stay free. The
    // engine is looked for first, so a line with both names counts as `engine`. A line with
    // neither becomes `other` and fails.
    expect(staff.map(([, party]) => (party!.includes('Orvane') ? 'engine' : party!.includes('Brisomel') ? 'team' : 'other'))).toEqual([
      'team', 'engine', 'team', 'team',
    ]);
    expect(texts[14]).toBe('完');
  });

  it('Final_Thanks opens with the same two cards, then three closing lines and a farewell', () => {
    expect(cards('Final_Thanks')).toEqual([['1.5em', GOLD], ['1em', WHITE], ...small('#ccc', 3), ['1em', GOLD]]);
    // Compares the raw statements 1 to 4, so wording and anything between the cards must agree as
    // well, not just the styles.
    expect(story.Final_Thanks!.slice(1, 5)).toEqual(story.Credits!.slice(1, 5));
  });
});
