/**
 * Fits character sprites to their pictures: for each sprite image added below
 * the game screen it finds the box of the picture's visible pixels (the
 * figure) and scales the image about the figure's bottom centre, so the
 * figure fills a fixed share of the image's height whatever margin the
 * picture leaves around it. It attaches only to a game screen that exists
 * when it is set up.
 */

/** The share of the image's displayed height the figure is scaled to fill. */
export const TARGET_HEIGHT_PERCENT = 0.85;
/** The sampling step in pixels, across and down. */
export const quality = 4;
/** A sample is visible when its alpha (0 to 255) is above this. */
const VISIBLE_ALPHA = 10;

/** Rows and columns of the sampling grid, in pixels of the picture. */
export interface FigureBox {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The box of visible samples in RGBA pixels of the given size, or null when none is visible. */
export function figureBox(pixels: ArrayLike<number>, width: number, height: number): FigureBox | null {
  let box: FigureBox | null = null;
  for (let y = 0; y < height; y += quality) {
    for (let x = 0; x < width; x += quality) {
      if (pixels[(y * width + x) * 4 + 3] <= VISIBLE_ALPHA) continue;
      if (box === null) box = { top: y, bottom: y, left: x, right: x };
      box.bottom = y;
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x);
    }
  }
  return box;
}

function readPixels(img: HTMLImageElement): Uint8ClampedArray {
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D drawing surface.');
  context.drawImage(img, 0, 0);
  return context.getImageData(0, 0, canvas.width, canvas.height).data;
}

/**
 * Fits one sprite. The image's cross-origin mode is set to anonymous only once its pixels have been read: a
 * change of the mode makes the browser load the picture again and drop the one it holds, and the load handler
 * fits the reloaded picture again, which a picture from another origin needs before its pixels can be read.
 */
export function autoFitSprite(img: HTMLImageElement): void {
  try {
    fit(img);
  } finally {
    img.crossOrigin = 'Anonymous';
  }
}

function fit(img: HTMLImageElement): void {
  const width = img.naturalWidth;
  const height = img.naturalHeight;
  // A picture that failed to load has no size; there is nothing to fit.
  if (width === 0 || height === 0) {
    console.warn('[AutoFit] 图片未能加载, 已跳过:', img.src);
    return;
  }
  let box: FigureBox | null;
  try {
    box = figureBox(readPixels(img), width, height);
  } catch (failure) {
    console.warn('无法读取图片像素 (可能是跨域问题):', failure);
    return;
  }
  // A fully transparent picture, or a figure in one sampled row, gives no scale to apply.
  if (box === null || box.bottom === box.top) return;
  const figureHeight = box.bottom - box.top;
  const centre = box.left + (box.right - box.left) / 2;
  const scale = TARGET_HEIGHT_PERCENT / (figureHeight / height);
  const style = img.style;
  style.height = 'auto';
  style.width = 'auto';
  style.maxHeight = 'none';
  style.maxWidth = 'none';
  style.transformOrigin = `${(centre / width) * 100}% ${(box.bottom / height) * 100}%`;
  style.transform = `scale(${scale})`;
  style.bottom = '0px';
  style.position = 'absolute';
  console.log(`[AutoFit] 修正 ${img.src}: 边界[${box.top},${box.bottom}], 缩放 ${scale.toFixed(2)}`);
}

function isSprite(node: Node): node is HTMLImageElement {
  return node instanceof HTMLImageElement && node.hasAttribute('data-character');
}

/** Observes the page's game screen for added sprites; null when the page holds no game screen yet. */
export function spriteAutoFit(): MutationObserver | null {
  const screen = document.querySelector('game-screen');
  if (!screen) return null;
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (!isSprite(node)) continue;
        // One sprite that cannot be fitted never keeps the others of the batch from theirs.
        const fit = () => {
          try {
            autoFitSprite(node);
          } catch (failure) {
            console.warn('[AutoFit] 已跳过:', node.src, failure);
          }
        };
        if (node.complete) fit();
        else node.onload = fit;
      }
    }
  });
  observer.observe(screen, { childList: true, subtree: true });
  return observer;
}
