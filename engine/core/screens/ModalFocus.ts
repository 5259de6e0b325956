/**
 * Keeping the keyboard inside the open modal boxes: the alerts, the story's
 * message and its text input. While one is on the page, everything else in
 * the element that holds it is inert (it takes neither focus nor clicks, so
 * no key reaches a card or a quick-menu button behind the box), focus moves
 * into the newest box and Tab turns round inside the boxes. When the last one
 * leaves, the page behind comes back as it was, and a box still open in
 * another element (the name input under a closed quit question) gets the
 * focus again. Focus is not handed back to the button that opened the box:
 * Enter, which moves the story on, would press it again. Keys the game
 * listens for on the whole page (advance, back, the shortcuts) are left as
 * they are.
 */

const BOXES = new Set(['alert-modal', 'message-modal', 'text-input']);

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

interface Hold {
  inert: Element[];
  onKey: (event: KeyboardEvent) => void;
}

/** What the open boxes of each holding element made inert, and their Tab handler. */
const holds = new Map<Element, Hold>();

function boxesOf(host: Element): HTMLElement[] {
  return Array.from(host.children).filter((child): child is HTMLElement => child instanceof HTMLElement && BOXES.has(child.localName));
}

function stopsOf(host: Element): HTMLElement[] {
  return boxesOf(host).flatMap((box) => Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)));
}

/**
 * Tab and Shift+Tab go round the boxes' own buttons and fields, never out of
 * them. Focus elsewhere on the page (a screen opened over the name input by
 * its shortcut) is that screen's own.
 */
function turnRound(host: Element, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const active = document.activeElement;
  if (active !== null && active !== document.body && !host.contains(active)) return;
  const stops = stopsOf(host);
  const at = stops.findIndex((stop) => stop === active);
  event.preventDefault();
  if (stops.length === 0) return;
  const step = event.shiftKey ? -1 : 1;
  const next = at === -1 ? (event.shiftKey ? stops.length - 1 : 0) : (at + step + stops.length) % stops.length;
  stops[next]?.focus();
}

/** The box's first field, else its last button (in an alert, the one that changes nothing), else the box. */
function focusInside(box: HTMLElement): void {
  const field = box.querySelector<HTMLElement>('input, textarea, select');
  const buttons = box.querySelectorAll<HTMLElement>('button');
  const target = field ?? buttons[buttons.length - 1] ?? box.querySelector<HTMLElement>('.modal__content');
  if (target === null) return;
  if (target === field || buttons.length > 0) {
    target.focus();
    return;
  }
  target.tabIndex = -1;
  target.focus();
}

/** Called once the box is drawn inside the main element. */
export function holdFocus(box: HTMLElement): void {
  const host = box.parentElement;
  if (host === null) return;
  let hold = holds.get(host);
  if (hold === undefined) {
    const onKey = (event: KeyboardEvent): void => turnRound(host, event);
    hold = { inert: [], onKey };
    holds.set(host, hold);
    document.addEventListener('keydown', onKey, true);
  }
  for (const child of Array.from(host.children)) {
    if (BOXES.has(child.localName) || child.hasAttribute('inert')) continue;
    child.setAttribute('inert', '');
    hold.inert.push(child);
  }
  focusInside(box);
}

/** Called when a box has left `host`; the last one to leave gives the page back. */
export function releaseFocus(host: Element): void {
  if (boxesOf(host).length > 0) return;
  const hold = holds.get(host);
  if (hold === undefined) return;
  holds.delete(host);
  document.removeEventListener('keydown', hold.onKey, true);
  for (const element of hold.inert) element.removeAttribute('inert');
  for (const [other] of holds) {
    const box = boxesOf(other).at(-1);
    if (box !== undefined && other.isConnected && other.closest('[inert]') === null) focusInside(box);
  }
}
