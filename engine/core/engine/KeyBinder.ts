/**
 * The keyboard-shortcut binder: maps key combinations ("right", "space",
 * "esc", "h", "shift+s", or lists of them) to handlers and gives back a
 * function that removes exactly that binding. Modifiers must match exactly,
 * so "s" does not fire for shift+s. Letters are read from the typed character
 * and, for layouts without Latin letters, from the physical key. Nothing is
 * attached to the page until the first binding is made.
 */

export type KeyHandler = (event: KeyboardEvent) => void;

export interface KeyBinder {
  bind(combinations: string | readonly string[], handler: KeyHandler): () => void;
}

interface Combination {
  key: string;
  shift: boolean;
  ctrl: boolean;
  alt: boolean;
  meta: boolean;
}

interface Binding {
  combination: Combination;
  handler: KeyHandler;
}

const KEY_ALIASES: Readonly<Record<string, string>> = {
  esc: 'escape',
  return: 'enter',
  del: 'delete',
  arrowright: 'right',
  arrowleft: 'left',
  arrowup: 'up',
  arrowdown: 'down',
  spacebar: 'space',
};

const MODIFIERS: Readonly<Record<string, keyof Omit<Combination, 'key'>>> = {
  shift: 'shift',
  ctrl: 'ctrl',
  control: 'ctrl',
  alt: 'alt',
  option: 'alt',
  meta: 'meta',
  cmd: 'meta',
  command: 'meta',
};

const EVENT_KEYS: Readonly<Record<string, string>> = {
  ArrowRight: 'right',
  ArrowLeft: 'left',
  ArrowUp: 'up',
  ArrowDown: 'down',
  ' ': 'space',
  Spacebar: 'space',
  Escape: 'escape',
  Esc: 'escape',
  Enter: 'enter',
  Tab: 'tab',
  Backspace: 'backspace',
  Delete: 'delete',
};

function normaliseKey(name: string): string {
  const lower = name.toLowerCase();
  return KEY_ALIASES[lower] ?? lower;
}

/** Reads "shift+s" into its key and modifiers; null for an empty text. */
export function parseCombination(text: string): Combination | null {
  const parts = text.toLowerCase().split('+').map((part) => part.trim()).filter((part) => part !== '');
  const key = parts.pop();
  if (key === undefined) return null;
  const combination: Combination = { key: normaliseKey(key), shift: false, ctrl: false, alt: false, meta: false };
  for (const part of parts) {
    const modifier = MODIFIERS[part];
    if (modifier !== undefined) combination[modifier] = true;
  }
  return combination;
}

/** The name of the key an event stands for, in the binder's notation. */
export function keyNameOf(event: KeyboardEvent): string | undefined {
  const named = EVENT_KEYS[event.key];
  if (named !== undefined) return named;
  if (/^[a-z0-9]$/i.test(event.key)) return event.key.toLowerCase();
  const physical = /^(?:Key([A-Z])|Digit([0-9]))$/.exec(event.code ?? '');
  if (physical !== null) return (physical[1] ?? physical[2] ?? '').toLowerCase();
  if (event.code === 'Space') return 'space';
  return event.key === undefined ? undefined : event.key.toLowerCase();
}

function matches(combination: Combination, event: KeyboardEvent, key: string | undefined): boolean {
  return (
    combination.key === key &&
    combination.shift === event.shiftKey &&
    combination.ctrl === event.ctrlKey &&
    combination.alt === event.altKey &&
    combination.meta === event.metaKey
  );
}

/** Listens for key presses on one target (the document by default). */
export class DocumentKeyBinder implements KeyBinder {
  private readonly bindings = new Set<Binding>();
  private listening = false;

  constructor(private readonly target: () => EventTarget = () => document) {}

  bind(combinations: string | readonly string[], handler: KeyHandler): () => void {
    const texts = typeof combinations === 'string' ? [combinations] : combinations;
    const made: Binding[] = [];
    for (const text of texts) {
      for (const item of text.split(',')) {
        const combination = parseCombination(item);
        if (combination === null) continue;
        const binding = { combination, handler };
        this.bindings.add(binding);
        made.push(binding);
      }
    }
    this.listen();
    return () => {
      for (const binding of made) this.bindings.delete(binding);
    };
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.target().addEventListener('keydown', (event) => {
      if (event instanceof KeyboardEvent) this.dispatch(event);
    });
  }

  private dispatch(event: KeyboardEvent): void {
    const key = keyNameOf(event);
    for (const binding of [...this.bindings]) {
      if (matches(binding.combination, event, key)) binding.handler(event);
    }
  }
}
