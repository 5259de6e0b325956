/**
 * The forced aspect ratio: the stage ("Visuals") or the whole game
 * ("Global") keeps the `AspectRatio` setting's proportions inside the page,
 * as large as fits, centred vertically. The desktop shell sizes its window
 * itself, so there the whole game is left alone.
 */

import { PlatformInfo } from '../foundation/PlatformInfo';
import { $_ } from '../foundation/DomQuery';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

const CLASS = 'forceAspectRatio';

/** Sizes every element of the class to W:H within the page body. */
export function resize(_engine: Engine, width: number, height: number): void {
  const bodyWidth = Math.floor(document.body.getBoundingClientRect().width);
  const bodyHeight = Math.floor(document.body.getBoundingClientRect().height);
  const fullWidthHeight = Math.floor((bodyWidth * height) / width);
  const elements = $_(`.${CLASS}`);
  if (fullWidthHeight <= bodyHeight) {
    elements.style({ width: '100%', height: `${fullWidthHeight}px`, marginTop: `${Math.floor((bodyHeight - fullWidthHeight) / 2)}px` });
  } else {
    elements.style({ width: `${Math.floor((bodyHeight * width) / height)}px`, height: '100%', marginTop: '0px' });
  }
}

function ratio(engine: Engine): [number, number] | null {
  const [width, height] = String(engine.setting('AspectRatio'))
    .split(':')
    .map((part) => Number.parseInt(part, 10));
  if (width === undefined || height === undefined || !(width > 0) || !(height > 0)) return null;
  return [width, height];
}

/** The bind step's part: marks the elements that keep the ratio and keeps them sized. */
export function bindAspectRatio(engine: Engine): void {
  const mode = engine.setting('ForceAspectRatio');
  if (mode === 'Visuals') {
    engine.element().find('[data-content="visuals"]').addClass(CLASS);
  } else if (mode === 'Global') {
    engine.element(true, true)?.parentElement?.classList.add(CLASS);
  } else {
    return;
  }
  const proportions = ratio(engine);
  if (proportions === null || (mode === 'Global' && PlatformInfo.desktopShell)) return;
  const [width, height] = proportions;
  resize(engine, width, height);
  window.addEventListener('resize', () => resize(engine, width, height));
}
