/*
 * Checks how backgrounds, scenes and images are painted, recorded and rolled back, including the
 * records built when a game is loaded. The tests play a script, then compare the real DOM with the
 * engine's state and history, because a rollback rebuilds the stage from those records and any
 * difference between them would appear one step later. The assets are registered once for all
 * tests, and small helpers reduce the stage and the background to plain strings that can be
 * compared as a whole.
 */
import { cssUrl } from '../../engine/core/actions/ShowBackground';
import type { Scene } from '../../engine/core/actions/Scene';
import { Orvane, back, installAnimations, play, say, settled, startEngine, tap, textBox } from './stage';

const CAST = {
  xl: { name: 'Xiaolan', directory: 'xl', sprites: { normal: 'n.png' } },
  xy: { name: 'Xiaoyu', directory: 'xy', sprites: { normal: 'n.png' } },
};

function background(): HTMLElement {
  const element = document.querySelector<HTMLElement>('game-screen [data-ui="background"]');
  // Fails with a clear reason here, so the callers can use the element without a null check.
  if (element === null) throw new Error('no background');
  return element;
}

function paint(): [string, string] {
  // Reads the inline style and not the computed one, so a property that was reset shows the
  // literal word "initial".
  const { style } = background();
  return [style.getPropertyValue('background-image'), style.getPropertyValue('background-color')];
}

function stage(): string[] {
  // Gives entries such as 'xl@visuals', the name and the container it sits in, in document order.
  // Comparing two such lists therefore also compares the order and the parent of the elements.
  return Array.from(document.querySelectorAll('game-screen [data-character], game-screen [data-image]')).map(
    (element) => `${element.getAttribute('data-character') ?? element.getAttribute('data-image') ?? ''}@${element.parentElement?.getAttribute('data-content') ?? ''}`,
  );
}

beforeAll(async () => {
  installAnimations();
  await startEngine();
  // The last file name contains a blank, a quote, parentheses and a backslash, characters that
  // could end or alter a quoted url() if they were put in as they are.
  Orvane.assets('scenes', { club: 'club.png', park: 'park.png', odd: 'a b") x\\y (z.png' });
  Orvane.assets('images', { card: 'card.png' });
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('a background', () => {
  // Painting one of the two properties sets the other to "initial", so a colour never shows
  // through under an old image. The classes are the words after the first word of the value, which
  // is why "rgb(1, 2, 3)" also leaves "2," and "3)" in the class list.
  it.each<[string, string, [string, string], string[]]>([
    ['a scene of the catalogue', 'show background club with fadeIn', ['url("assets/scenes/club.png")', 'initial'], ['animated', 'with', 'fadeIn']],
    ['a colour that ends before "with"', 'show background #102030 with fadeIn', ['initial', 'rgb(16, 32, 48)'], ['animated', 'with', 'fadeIn']],
    ['a colour of several words', 'show background rgb(1, 2, 3)', ['initial', 'rgb(1, 2, 3)'], ['animated', '2,', '3)']],
    ['a colour name', 'show background black with fadeIn', ['initial', 'black'], ['animated', 'with', 'fadeIn']],
    ['a gradient', 'show background linear-gradient(red, blue)', ['linear-gradient(red, blue)', 'initial'], ['animated', 'blue)']],
    ['a word that is no colour and no scene', 'show background nowhere', ['initial', 'initial'], ['animated']],
  ])('paints %s', async (_name, statement, expected, classes) => {
    await play({ Start: [statement, 'Then.'] });
    expect(paint()).toEqual(expected);
    // The exact list is compared, so a class left over from an earlier background would fail here.
    expect(Array.from(background().classList)).toEqual(classes);
    expect([Orvane.state('background'), Orvane.history('background')]).toEqual([statement, [statement]]);
  });

  // In the second case a backslash and a quote come in, and each gets a backslash of its own,
  // which gives three backslashes and the quote. In the third the line break becomes the CSS
  // escape "\a" followed by a blank; the blank ends the escape, as the "b" after it would
  // otherwise be read as another hex digit.
  it.each([
    ['a quote', 'a") , url("evil.png', 'url("a\\") , url(\\"evil.png")'],
    ['a backslash', 'a\\"b', 'url("a\\\\\\"b")'],
    ['a line break', 'a\nb', 'url("a\\a b")'],
  ])('escapes %s so the file name stays inside its quoted url()', (_name, file, expected) => {
    expect(cssUrl(file)).toBe(expected);
  });

  it('sets a catalogue file with blanks, quotes and parentheses through one property alone', async () => {
    await play({ Start: ['show background odd', 'Then.'] });
    const { style } = background();
    expect(style.getPropertyValue('background-image')).toMatch(/^url\("assets\/scenes\/a b/);
    // Iterating over a style lists the properties that are set on it. Two names mean that nothing
    // in the file name was taken for a further declaration.
    expect(Array.from(style).sort()).toEqual(['background-color', 'background-image']);
  });

  it('is rolled back to the scene it followed, with its own classes on the way back', async () => {
    await play({ Start: ['show scene club with fadeIn', 'One.', 'show background park with slideInRight', 'Two.'] });
    await tap();
    await back();
    expect(paint()[0]).toBe('url("assets/scenes/club.png")');
    // The picture and the state go back to the club scene, while the classes come from the
    // statement being undone, so its own animation plays on the way back.
    expect(Array.from(background().classList)).toEqual(['animated', 'with', 'slideInRight']);
    expect(Orvane.state('background')).toBe('show background club with fadeIn');
  });
});

describe('a scene', () => {
  it('on an empty stage records an empty snapshot, the statement and its background', async () => {
    await play({ Start: ['show scene club with fadeIn', 'One.'] });
    // One snapshot with nothing in it, not an empty history: a rollback needs an entry for this
    // scene even when there was nothing to clear.
    expect(Orvane.history('sceneElements')).toEqual([[]]);
    expect(Orvane.history('sceneState')).toEqual([{ characters: [], images: [], textBoxMode: 'adv' }]);
    // The scene also records a background statement with the same words after the keyword, which
    // is what a later background is rolled back to.
    expect([Orvane.history('scene'), Orvane.state('scene'), Orvane.state('background')]).toEqual([
      ['show scene club with fadeIn'],
      'show scene club with fadeIn',
      'show background club with fadeIn',
    ]);
  });

  it('clears the stage of sprites and images, leaving ones too, and keeps what stood there', async () => {
    const shows = ['show character xl normal at left', 'show character xy normal at right with fadeIn', 'show image card at left'];
    await play({ Start: [...shows, 'hide character xy with fadeOut', 'One.', 'show scene park', 'Two.'] }, { characters: CAST });
    // The hidden sprite is still in the document while its exit plays, so three elements are
    // counted although only two of them still belong to the stage.
    expect(stage()).toHaveLength(3);
    await tap();
    expect([stage(), Orvane.state('characters'), Orvane.state('images')]).toEqual([[], [], []]);
    const [elements] = Orvane.history<string[]>('sceneElements');
    // Takes the name out of each saved piece of markup. The leaving sprite is missing, as a
    // rollback would otherwise bring back something the story had already hidden.
    expect(elements?.map((markup) => /data-(character|image)="(\w+)"/.exec(markup)?.[2])).toEqual(['xl', 'card']);
    // The order list records how sprites and images stood among each other, which two separate
    // lists cannot tell.
    expect(Orvane.history('sceneState')[0]).toEqual({ characters: [shows[0]], images: [shows[2]], textBoxMode: 'adv', order: ['character xl', 'image card'] });
  });

  it('puts an NVL page away and leaves the text box empty in ADV mode', async () => {
    await play({ Start: ['nvl One.', 'show scene park', 'Two.'] });
    await tap();
    expect(Orvane.history('nvl')).toHaveLength(1);
    expect(textBox().getAttribute('mode')).toBe('adv');
  });

  it('is rolled back to the stage it cleared, built from its statements inside the stage container', async () => {
    const shows = ['show character xl normal at left', 'show character xy normal at right', 'show image card at left'];
    await play({ Start: ['show scene club', ...shows, 'One.', 'show scene park with fadeIn', 'Two.'] }, { characters: CAST });
    // Taken before the scene changes, as the picture the rollback has to reproduce.
    const before = stage();
    await tap();
    await back();
    expect(stage()).toEqual(before);
    expect(stage().every((entry) => entry.endsWith('@visuals'))).toBe(true);
    // The script's shows split into two sprites and one image, and each list returns in its
    // original order.
    expect([Orvane.state('characters'), Orvane.state('images')]).toEqual([shows.slice(0, 2), shows.slice(2)]);
    expect([Orvane.state('scene'), Orvane.history('scene')]).toEqual(['show scene club', ['show scene club']]);
    expect([paint()[0], say().textContent]).toEqual(['url("assets/scenes/club.png")', 'One.']);
    // The script has two scenes; the rollback of the second removes its snapshot from both
    // histories and leaves the one made by the first.
    expect([Orvane.history('sceneElements'), Orvane.history('sceneState')].map((list) => list.length)).toEqual([1, 1]);
  });

  it('when it was the first, keeps its background drawn and names no scene below', async () => {
    await play({ Start: ['show character xl normal', 'One.', 'show scene club', 'Two.'] }, { characters: CAST });
    await tap();
    await back();
    expect([stage(), Orvane.state('scene'), Orvane.history('scene'), Orvane.global('_scene_history_cleared_by_background')]).toEqual([
      ['xl@visuals'],
      '',
      [],
      false,
    ]);
    // There is no earlier background to go back to, so the club picture stays painted although the
    // state no longer names a scene.
    expect(paint()[0]).toBe('url("assets/scenes/club.png")');
  });

  it('brings an NVL page back when rolled back to the NVL line before it', async () => {
    await play({ Start: ['nvl One.', 'show scene park', 'Two.'] });
    await tap();
    await back();
    expect([textBox().getAttribute('mode'), say().textContent]).toEqual(['nvl', 'One.']);
  });

  it('after a load draws its background first and leaves the rebuilt stage standing', async () => {
    await play({ Start: ['One.'] }, { characters: CAST });
    Orvane.state({ scene: 'show scene park with fadeIn', characters: ['show character xl normal'] });
    // Marks the engine as restoring, as during a load. The flag is set on the shared engine, so
    // the finally block must clear it even when onLoad fails, or later tests would run in that
    // mode.
    Orvane.global('_restoring_state', true);
    try {
      await (Orvane.action('Scene') as unknown as typeof Scene).onLoad();
    } finally {
      Orvane.global('_restoring_state', false);
    }
    await settled();
    // The background is drawn without any new history entry, and the sprite in the state survives,
    // which shows that the clearing a scene normally does is left out here.
    expect([paint()[0], Orvane.history('background'), Orvane.history('scene'), Orvane.state('characters')]).toEqual([
      'url("assets/scenes/park.png")',
      [],
      [],
      ['show character xl normal'],
    ]);
  });

  it('after loading an older save builds the stage records from its sanitised markup', async () => {
    await play({ Start: ['One.'] });
    // Two snapshots of markup with no matching stage records, the case in which onLoad has to
    // build the records from the markup.
    Orvane.history({
      sceneElements: [
        [],
        [
          '<img src="x.png" onerror="window.ranSaved = true" data-character="xl" data-sprite="normal" class="animated left fadeIn">',
          '<img data-image="card" class="animated">',
          // The sanitiser drops what could run: such an element never becomes a stage statement.
          '<script data-image="planted"></script>',
        ],
      ],
      sceneState: [],
    });
    await (Orvane.action('Scene') as unknown as typeof Scene).onLoad();
    // One record is built for each snapshot, the empty one included, so both lists keep the same
    // length. The class "animated" is dropped and the rest follows "with": "animated left fadeIn"
    // gives "with left fadeIn", and an image with "animated" alone gets no "with" at all.
    expect(Orvane.history('sceneState')).toEqual([
      { characters: [], images: [] },
      { characters: ['show character xl normal with left fadeIn'], images: ['show image card'] },
    ]);
    // The handler in the saved markup would set this property if it ran while the records were
    // being built.
    expect((window as { ranSaved?: boolean }).ranSaved).toBeUndefined();
  });
});

describe('images', () => {
  function images(): HTMLElement[] {
    return Array.from(document.querySelectorAll<HTMLElement>('game-screen [data-image]'));
  }

  // The first "with" only separates and is dropped, while a second one is kept as a class. An
  // image without a position gets "center", added behind the other classes, and doubled blanks
  // produce no empty words.
  it.each<[string, string, string[], string]>([
    ['at a position with an animation', 'show image card at left with fadeIn', ['animated', 'left', 'fadeIn'], 'left'],
    ['without further words', 'show image card', ['animated', 'center'], 'center'],
    ['with a second "with", which is a class', 'show image card with fadeIn with glow', ['animated', 'fadeIn', 'with', 'glow', 'center'], 'center'],
    ['with doubled blanks', 'show image card  at  right', ['animated', 'right'], 'right'],
  ])('show %s', async (_name, statement, classes, position) => {
    await play({ Start: [statement, 'One.'] });
    const [image] = images();
    expect([image?.getAttribute('src'), Array.from(image?.classList ?? []), image?.getAttribute('data-position')]).toEqual([
      'assets/images/card.png',
      classes,
      position,
    ]);
    expect([Orvane.state('images'), Orvane.history('image')]).toEqual([[statement], [statement]]);
  });

  it('shown twice stand together; rolling back the second takes off only the newest', async () => {
    await play({ Start: ['show image card at left', 'One.', 'show image card at right', 'Two.'] });
    await tap();
    expect(images().map((image) => image.getAttribute('data-position'))).toEqual(['left', 'right']);
    await back();
    // The new image stands last in the document, so taking off the newest leaves the left one;
    // both have the same name, which alone could not tell them apart.
    expect(images().map((image) => image.getAttribute('data-position'))).toEqual(['left']);
    expect([Orvane.state('images'), Orvane.history('image')]).toEqual([['show image card at left'], ['show image card at left']]);
  });

  it('hidden: all of a name leave, and the rollback puts back exactly what the hide took off', async () => {
    // The ghost stands between the two cards and has no file in the catalogue. It shows that a
    // hide goes by name and leaves a neighbour alone.
    const shown = ['show image card at left', 'show image ghost', 'show image card at right with fadeIn'];
    await play({ Start: [...shown, 'One.', 'hide image card', 'Two.'] });
    await tap();
    expect([images().map((image) => image.getAttribute('data-image')), Orvane.state('images')]).toEqual([['ghost'], ['show image ghost']]);
    await back();
    // The state has to return in the order of the shows, with the ghost between the cards again
    // and not behind them.
    expect(Orvane.state('images')).toEqual(shown);
    // Sorted before comparing, so this check covers which images are back and where, but not their
    // order in the document.
    expect(images().map((image) => `${image.getAttribute('data-image')}:${image.getAttribute('data-position')}`).sort()).toEqual(
      ['card:left', 'card:right', 'ghost:center'],
    );
    expect(Orvane.history('hiddenImages')).toEqual([]);
  });

  it('hidden with an exit keeps its place and leaves when its fade ends', async () => {
    await play({ Start: ['show image card at left', 'One.', 'hide image card with fadeOut', 'Two.'] });
    // Fetched before the hide, because the element leaves the document when its fade ends and a
    // later query might miss it.
    const [image] = images();
    await tap();
    // The class "animated" has moved from the front to behind the position: it was taken off and
    // added again along with the exit animation.
    expect([Array.from(image?.classList ?? []), image?.getAttribute('data-visibility')]).toEqual([['left', 'animated', 'fadeOut'], 'invisible']);
  });

  it('a hide of a name not on the stage fails and the story stays', async () => {
    await play({ Start: ['One.', 'hide image card', 'Two.'] });
    await tap();
    expect(say().textContent).toBe('One.');
  });

  it.each([
    ['with an empty image history', [], 'Image history was empty.'],
    ['without a show of the name', ['show image other'], 'Could not find a previous state to revert to'],
  ])('refuses to roll back a hide %s', async (_name, history, reason) => {
    await play({ Start: ['One.'] });
    // The history is written by hand to reach states that a played script would not leave behind;
    // with no hidden images on record, the revert has only the image history to go by.
    Orvane.history({ image: history, hiddenImages: [] });
    const hide = Orvane.prepareAction('hide image card', { cycle: 'Revert' }) as unknown as { willRevert(): Promise<void>; revert(): Promise<void> };
    // Both steps are chained, so the refusal may come from either one. The reason is a plain
    // string and not an Error, hence the comparison with toBe.
    await expect(hide.willRevert().then(() => hide.revert())).rejects.toBe(reason);
  });
});
