/*
 * Checks sprite fitting from the inside out: finding the box of visible pixels, turning that box
 * into styles on one image, and watching the game screen for added images. Pixel arrays are built
 * by hand and reach the code through a stubbed canvas context, so no real picture is ever decoded.
 * The same box arithmetic carries through all three groups, which is why the figures are placed on
 * the sampling grid of four pixels. In the last group the observer has to be attached before the
 * sprites are appended, or it would not see them.
 */
import { autoFitSprite, figureBox, spriteAutoFit } from '../../game/SpriteAutoFit';

/** RGBA pixels of a picture whose opaque cells are the given [x, y] points. */
function picture(width: number, height: number, opaque: Array<[number, number]>, alpha = 255): Uint8ClampedArray {
  // A fresh array is all zeros, so every pixel starts transparent.
  const pixels = new Uint8ClampedArray(width * height * 4);
  // Only the alpha byte, the fourth of each pixel, is written. In a picture 16 wide, the point [4,
  // 8] lands at (8 * 16 + 4) * 4 + 3 = 531.
  for (const [x, y] of opaque) pixels[(y * width + x) * 4 + 3] = alpha;
  return pixels;
}

/** A filled rectangle of opaque pixels, corners included. */
function rectangle(x0: number, y0: number, x1: number, y1: number): Array<[number, number]> {
  const points: Array<[number, number]> = [];
  for (let y = y0; y <= y1; y += 1) for (let x = x0; x <= x1; x += 1) points.push([x, y]);
  return points;
}

describe('the figure box', () => {
  // Only points with both coordinates divisible by four are looked at, and alpha has to exceed 10.
  // The points [1, 1], [5, 3] and [3, 6] all miss that grid. The filled 8 by 10 picture is sampled
  // at columns 0 and 4 and rows 0, 4 and 8, so its box ends at 8 and 4 instead of 9 and 7.
  it.each([
    ['a fully transparent picture', 16, 16, picture(16, 16, []), null],
    ['alpha 10 is not visible', 16, 16, picture(16, 16, rectangle(0, 0, 15, 15), 10), null],
    ['alpha 11 is visible', 16, 16, picture(16, 16, [[4, 8]], 11), { top: 8, bottom: 8, left: 4, right: 4 }],
    ['samples only every fourth pixel', 16, 16, picture(16, 16, [[1, 1], [5, 3], [3, 6]]), null],
    ['a figure on the grid', 20, 40, picture(20, 40, rectangle(4, 8, 12, 28)), { top: 8, bottom: 28, left: 4, right: 12 }],
    ['a figure the whole height stops at the last sampled row', 8, 10, picture(8, 10, rectangle(0, 0, 7, 9)), { top: 0, bottom: 8, left: 0, right: 4 }],
  ])('%s', (_name, width, height, pixels, box) => {
    expect(figureBox(pixels, width, height)).toEqual(box);
  });
});

/**
 * The natural sizes are read-only getters that stay 0 without a decoded picture, so they are
 * defined on the element itself.
 */
function sprite(width: number, height: number, src = '/assets/characters/xl/s.png'): HTMLImageElement {
  const img = document.createElement('img');
  img.setAttribute('data-character', 'xl');
  img.src = src;
  Object.defineProperty(img, 'naturalWidth', { value: width });
  Object.defineProperty(img, 'naturalHeight', { value: height });
  return img;
}

/**
 * Every canvas gets this context until the mock is restored. The same pixels come back whatever
 * region is asked for, so the array must match the sprite's natural size. An Error is thrown at
 * the pixel read, which is where a browser refuses a tainted canvas.
 */
function drawing(pixels: Uint8ClampedArray | Error) {
  const context = {
    drawImage: vi.fn(),
    getImageData: vi.fn(() => {
      if (pixels instanceof Error) throw pixels;
      return { data: pixels };
    }),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
  return context;
}

describe('fitting one sprite', () => {
  it('scales the image about the bottom centre of its figure and writes one line', () => {
    drawing(picture(100, 200, rectangle(20, 40, 60, 140)));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const img = sprite(100, 200);
    autoFitSprite(img);
    // Figure 100 of 200 rows tall: 0.85 / 0.5.
    expect(img.style.transform).toBe('scale(1.7)');
    // Across, the figure's centre is (20 + 60) / 2 = 40 of 100 columns; down, its lowest row is
    // 140 of 200. Scaling about that point keeps the feet where they were.
    expect(img.style.transformOrigin).toBe('40% 70%');
    expect(img.style.height).toBe('auto');
    expect(img.style.maxHeight).toBe('none');
    expect(img.style.maxWidth).toBe('none');
    expect(img.style.bottom).toBe('0px');
    expect(img.style.position).toBe('absolute');
    expect(img.getAttribute('crossorigin')).toBe('Anonymous');
    expect(log.mock.calls).toEqual([[`[AutoFit] 修正 ${img.src}: 边界[40,140], 缩放 1.70`]]);
  });

  // In the second case rows 12 to 14 hold only one sampled row, 12. Top and bottom are then equal,
  // the height is 0, and no finite scale can be derived from it.
  it.each([
    ['a fully transparent picture', picture(40, 40, [])],
    ['a figure in one sampled row', picture(40, 40, rectangle(0, 12, 39, 14))],
  ])('leaves %s unchanged', (_name, pixels) => {
    drawing(pixels);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const img = sprite(40, 40);
    // A transform set beforehand shows that the style is left as it was, not cleared or rewritten.
    img.style.transform = 'scale(1.2)';
    autoFitSprite(img);
    expect(img.getAttribute('style')).toBe('transform: scale(1.2);');
    expect(log).not.toHaveBeenCalled();
  });

  it('warns and leaves the image alone when its pixels cannot be read', () => {
    const refusal = new Error('The canvas has been tainted by cross-origin data.');
    drawing(refusal);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const img = sprite(40, 40);
    autoFitSprite(img);
    expect(img.getAttribute('style')).toBeNull();
    expect(warn).toHaveBeenCalledWith('无法读取图片像素 (可能是跨域问题):', refusal);
  });
});

describe('the observer of the game screen', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('attaches to nothing when the page holds no game screen yet', () => {
    expect(spriteAutoFit()).toBeNull();
  });

  it('fits loaded sprites at once and loading ones on load; a broken one never stops the batch', async () => {
    document.body.innerHTML = '<game-screen><div data-content="visuals"></div></game-screen>';
    const observer = spriteAutoFit();
    // Rows 20 to 60 of 80 are half the height, so this sprite also comes out at 0.85 / 0.5 = 1.7.
    drawing(picture(40, 80, rectangle(0, 20, 39, 60)));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    // An image that failed to load also counts as complete, but has no natural size. It is
    // appended first, so the loaded one behind it is fitted only if the batch goes on.
    const broken = sprite(0, 0, '/assets/characters/xl/missing.png');
    const loaded = sprite(40, 80);
    const loading = sprite(40, 80, '/assets/characters/xy/s.png');
    Object.defineProperty(broken, 'complete', { value: true });
    Object.defineProperty(loaded, 'complete', { value: true });
    Object.defineProperty(loading, 'complete', { value: false });
    const wrapper = document.createElement('div');
    wrapper.appendChild(sprite(40, 80, '/assets/characters/qd/s.png'));
    const visuals = document.querySelector('[data-content="visuals"]') as HTMLElement;
    visuals.append(broken, loaded, loading, wrapper);
    // Mutation observers report in a microtask, so one timer turn is enough for the batch to have
    // been handled.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(warn).toHaveBeenCalledTimes(1);
    expect(broken.getAttribute('style')).toBeNull();
    expect(loaded.style.transform).toBe('scale(1.7)');
    expect(loading.getAttribute('style')).toBeNull();
    // An added element is looked at itself, never its descendants.
    expect(wrapper.querySelector('img')?.getAttribute('style')).toBeNull();
    // The picture never loads here, so the event is sent by hand; until then the sprite had to
    // stay unstyled.
    loading.dispatchEvent(new Event('load'));
    expect(loading.style.transform).toBe('scale(1.7)');
    observer?.disconnect();
  });
});
