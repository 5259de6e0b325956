/*
 * Mounts real character-sprite elements in the document and checks what they draw, with the static
 * loadImage replaced so that picture sizes and the order of loading are in the hands of the test.
 * Each test installs its loadImage mock first, because mounting already asks for pictures. The
 * mount helper sets props and state before the element joins the page and waits for its ready
 * callback, and drawn then reads the img elements back as plain tuples. The page body is emptied
 * before each test, so a sprite left over from one cannot be counted in the next.
 */
import { CharacterSprite } from '../../engine/core/screens/CharacterSprite';
import { defineComponents, settle } from './fixture';

type Sprite = CharacterSprite & { state: Record<string, unknown> };

const CHARACTER = {
  layers: ['body', 'face', 'hat'],
  layer_assets: { body: { plain: 'body.png' }, face: { calm: 'calm.png' } },
};

/** A picture of a given size, as the loader would give it. */
function picture(source: string, width: number, height: number): HTMLImageElement {
  const image = document.createElement('img');
  image.src = source;
  // The natural sizes are getters without a setter on the image prototype, so a plain assignment
  // would not take; own properties shadow them.
  Object.defineProperty(image, 'naturalWidth', { value: width });
  Object.defineProperty(image, 'naturalHeight', { value: height });
  return image;
}

/**
 * A file name that is not listed here counts as a picture that cannot be loaded.
 */
const SIZES: Record<string, [number, number]> = { 'body.png': [400, 800], 'calm.png': [200, 300], 'grin.png': [300, 300] };

function loadsBySize(): void {
  vi.spyOn(CharacterSprite, 'loadImage').mockImplementation((source) => {
    // Only the last path segment is looked up: "assets/characters/mei/body.png" becomes "body.png"
    // and gives 400 by 800.
    const file = source.split('/').at(-1) ?? '';
    const size = SIZES[file];
    // A failed load is a promise of null, not a rejection.
    return Promise.resolve(size === undefined ? null : picture(source, ...size));
  });
}

async function mount(layers: Record<string, unknown>, character: unknown = CHARACTER): Promise<Sprite> {
  const element = document.createElement('character-sprite') as Sprite;
  element.props = { character, directory: 'assets/characters/mei/' };
  element.state = { layers };
  // The callback is registered before the element is appended, so a render that finishes early is
  // still noticed.
  const ready = new Promise<void>((resolve) => element.ready(() => resolve()));
  document.body.appendChild(element);
  await ready;
  return element;
}

/**
 * Gives layer name, source, stacking order and classes of each picture in document order; a
 * missing attribute reads as an empty string.
 */
function drawn(element: Element): Array<[string, string, string, string]> {
  return Array.from(element.querySelectorAll('img')).map((image) => [
    image.getAttribute('data-layer') ?? '',
    image.getAttribute('src') ?? '',
    image.style.zIndex,
    image.className,
  ]);
}

beforeAll(() => {
  defineComponents(CharacterSprite);
});

beforeEach(() => {
  document.body.innerHTML = '';
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the character sprite', () => {
  it('draws the layers the character names, bottom first, whatever order the state gives them in', async () => {
    loadsBySize();
    // The state puts face before body and adds a tail the character does not list, while the
    // listed hat has no state. Expected are body at 0 and face at 1: the order comes from the
    // character, and a layer needs both the listing and a state entry.
    const element = await mount({
      face: { asset: 'calm', classes: ['animated', 'fadeIn'] },
      body: { asset: 'plain', classes: [] },
      tail: { asset: 'long', classes: [] },
    });
    expect(drawn(element)).toEqual([
      ['body', 'assets/characters/mei/body.png', '0', ''],
      ['face', 'assets/characters/mei/calm.png', '1', 'animated fadeIn'],
    ]);
    // The sizes are those of the larger body picture, not of the 200 by 300 face, and the ratio is
    // 400 / 800 = 0.5.
    expect([element.props.width, element.props.height, element.props.ratio]).toEqual([400, 800, 0.5]);
    expect(element.querySelector<HTMLElement>('[data-content="wrapper"]')?.style.height).toBe('800px');
  });

  it('loads an asset that has no file of its own under its own name', async () => {
    loadsBySize();
    // The name "grin.png" is no key among the face assets, so it is joined to the directory as it
    // stands.
    const element = await mount({ face: { asset: 'grin.png', classes: [] } });
    expect(drawn(element).map((layer) => layer[1])).toEqual(['assets/characters/mei/grin.png']);
  });

  it('leaves out a picture that cannot be loaded and is ready all the same', async () => {
    loadsBySize();
    // The mock answers null for "missing". That mount returns at all shows that ready still fires
    // after a failed load.
    const element = await mount({ body: { asset: 'plain', classes: [] }, face: { asset: 'missing', classes: [] } });
    expect(drawn(element).map((layer) => layer[0])).toEqual(['body']);
  });

  it.each([
    ['no layers in its state', {}, CHARACTER],
    ['a character without layers', { body: { asset: 'plain', classes: [] } }, {}],
  ])('with %s draws nothing and reports no sizes', async (_name, layers, character) => {
    loadsBySize();
    const element = await mount(layers, character);
    // The ratio must be 0 here too; dividing 0 by 0 would give NaN.
    expect([drawn(element), element.props.width, element.props.height, element.props.ratio]).toEqual([[], 0, 0, 0]);
  });

  it('never lets a render that finishes late replace newer content', async () => {
    // Holds the resolvers of the slow loads, so the test decides when the older render may go on.
    const waiting: Array<() => void> = [];
    vi.spyOn(CharacterSprite, 'loadImage').mockImplementation((source) => {
      const file = source.split('/').at(-1) ?? '';
      const image = picture(source, 100, 100);
      // The first face loads slowly, the second at once.
      if (file === 'calm.png') return new Promise((resolve) => waiting.push(() => resolve(image)));
      return Promise.resolve(image);
    });
    const element = await mount({ body: { asset: 'plain', classes: [] } });
    // Not awaited on purpose: its calm.png stays pending until the resolvers run below, so waiting
    // here would hang the test.
    void element.setState({ layers: { body: { asset: 'plain', classes: [] }, face: { asset: 'calm', classes: [] } } });
    await element.setState({ layers: { body: { asset: 'plain', classes: [] }, face: { asset: 'grin.png', classes: [] } } });
    expect(drawn(element).map((layer) => layer[1])).toEqual(['assets/characters/mei/body.png', 'assets/characters/mei/grin.png']);
    // Lets the older render finish after the newer one has drawn; the picture list must be the
    // same before and after.
    for (const resolve of waiting) resolve();
    await settle();
    expect(drawn(element).map((layer) => layer[1])).toEqual(['assets/characters/mei/body.png', 'assets/characters/mei/grin.png']);
  });

  it('is reduced to one picture by a source, and the next change of layers draws them all again', async () => {
    loadsBySize();
    const layers = { body: { asset: 'plain', classes: [] }, face: { asset: 'calm', classes: [] } };
    const element = await mount(layers);
    await element.setProps({ src: 'assets/characters/mei/flat.png' });
    expect(drawn(element).map((layer) => layer[1])).toEqual(['assets/characters/mei/flat.png']);
    // The copy holds the same entries in a new object, so setting the state is enough to bring
    // both layers back after the single picture.
    await element.setState({ layers: { ...layers } });
    expect(drawn(element).map((layer) => layer[0])).toEqual(['body', 'face']);
  });

  it('sets names, assets and classes as attributes, never as markup', async () => {
    loadsBySize();
    // Put into an HTML string, this class would close the attribute and create a b element; set as
    // an attribute it stays one odd class value.
    const element = await mount({ body: { asset: 'plain', classes: ['a"><b>x</b>'] } });
    expect([element.querySelector('b'), element.querySelector('img')?.className]).toEqual([null, 'a"><b>x</b>']);
  });

  it('listens to the window only while it is on the page, however often sprites come and go', async () => {
    loadsBySize();
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    // Keeps the listener functions themselves, since removeEventListener only works with the very
    // function that was added. Comparing the two lists therefore shows that each removal matched
    // its addition.
    const resizeListeners = (spy: typeof added): unknown[] => spy.mock.calls.filter(([type]) => type === 'resize').map(([, listener]) => listener);
    for (let round = 0; round < 3; round += 1) {
      const element = await mount({ body: { asset: 'plain', classes: [] } });
      element.remove();
      await settle();
    }
    expect(resizeListeners(added)).toHaveLength(3);
    expect(resizeListeners(removed)).toEqual(resizeListeners(added));
    const kept = await mount({ body: { asset: 'plain', classes: [] } });
    // The spy goes on after mounting, so it is only reached if the window listener looks up resize
    // on the element when the event comes.
    const resize = vi.spyOn(kept, 'resize');
    window.dispatchEvent(new Event('resize'));
    expect(resize).toHaveBeenCalledTimes(1);
    // Leaving the page takes its listener off the window, so later resize events do not reach this
    // sprite.
    kept.remove();
  });
});
