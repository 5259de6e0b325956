/**
 * The settings screen inside the desktop shell: the window's title and
 * sizes, asked of and reported by the shell's window process over the
 * desktop bridge, and the guard that asks before the window closes. The
 * sizes offered are whole multiples of the aspect ratio that fit between the
 * window's minimum size and the screen's work area, then full screen; the
 * preference `Resolution` follows what the window process reports.
 */

import type { DesktopBridge, ResizeReply, WindowInfoReply } from '../../engine/DesktopBridge';
import type { Orvane } from '../../engine/Orvane';
import { interfaceText } from '../ScreenText';

type Engine = typeof Orvane;

/** The window's sizes that fit the reported bounds, "WxH", in growing order. */
export function windowSizes(aspectRatio: unknown, bounds: WindowInfoReply): string[] {
  const [width = Number.NaN, height = Number.NaN] = String(aspectRatio).split(':').map((part) => Number.parseInt(part, 10));
  if (!(width > 0) || !(height > 0)) return [];
  const sizes: string[] = [];
  for (let k = 0; k < 488; k += 8) {
    const w = width * k;
    const h = height * k;
    if (bounds.minWidth <= w && w <= bounds.maxWidth && bounds.minHeight <= h && h <= bounds.maxHeight) sizes.push(`${w}x${h}`);
  }
  return sizes;
}

/** Asks for full screen or for a window of "WxH"; any other value asks nothing. */
export function changeWindowResolution(bridge: DesktopBridge, value: unknown): void {
  if (typeof value !== 'string' || value === '') return;
  if (value === 'fullscreen') {
    bridge.send('resize-request', { fullscreen: true });
    return;
  }
  if (!value.includes('x')) return;
  const [width, height] = value.split('x').map((part) => Number.parseInt(part, 10));
  // A size the window process cannot take is not asked for.
  if (width === undefined || height === undefined || !(width > 0) || !(height > 0)) return;
  bridge.send('resize-request', { width, height, fullscreen: false });
}

function option(value: string, text: string): HTMLOptionElement {
  const element = document.createElement('option');
  element.value = value;
  element.textContent = text;
  return element;
}

function resolutionSelect(screen: HTMLElement): HTMLSelectElement | null {
  return screen.querySelector<HTMLSelectElement>('select[data-action="set-resolution"]');
}

function fillSizes(engine: Engine, screen: HTMLElement, bridge: DesktopBridge, reply: WindowInfoReply): void {
  const block = screen.querySelector<HTMLElement>('[data-settings="resolution"]');
  if (reply.resizable === true) {
    if (block !== null) block.style.display = 'none';
    return;
  }
  const select = resolutionSelect(screen);
  if (select === null) return;
  const windowed = interfaceText(engine, 'Windowed');
  for (const size of windowSizes(engine.setting('AspectRatio'), reply)) select.appendChild(option(size, `${windowed} ${size}`));
  select.appendChild(option('fullscreen', interfaceText(engine, 'FullScreen')));
  // The window takes the stored size at every start.
  changeWindowResolution(bridge, engine.preference('Resolution'));
  select.addEventListener('change', () => changeWindowResolution(bridge, select.value));
  select.value = String(engine.preference('Resolution'));
}

function noteResize(engine: Engine, reply: ResizeReply): void {
  if (reply.fullscreen === true) {
    engine.preference('Resolution', 'fullscreen');
  } else if (Number.isInteger(reply.width) && Number.isInteger(reply.height)) {
    engine.preference('Resolution', `${String(reply.width)}x${String(reply.height)}`);
  }
}

function guardClosing(engine: Engine): void {
  window.addEventListener('beforeunload', (event) => {
    event.preventDefault();
    // Older engines of the shell only hold the unload when a return value is set.
    event.returnValue = true;
    engine.alert('quit-warning', {
      message: 'Confirm',
      actions: [
        { label: 'Quit', listener: 'quit' },
        { label: 'Cancel', listener: 'dismiss-alert' },
      ],
    });
  });
}

/** Wires one settings screen to the window process; run once, after start-up. */
export function desktopShell(engine: Engine, screen: HTMLElement, bridge: DesktopBridge): void {
  guardClosing(engine);
  let sized = false;
  bridge.on('window-info-reply', (reply) => {
    if (sized) return;
    sized = true;
    fillSizes(engine, screen, bridge, reply);
  });
  bridge.on('resize-reply', (reply) => noteResize(engine, reply));
  bridge.send('window-info-request', {
    title: String(engine.setting('Name')),
    resizable: engine.setting('ForceAspectRatio') !== 'Global',
  });
}
