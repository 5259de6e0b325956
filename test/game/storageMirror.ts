// The storage sync as the game page writes it inline in its head, run in a
// page of its own per test: a window and a document that only it sees, the
// test's storage, and a fake of the phone's bridge backed by a map.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const pageSource = readFileSync(path.resolve(__dirname, '../../index.html'), 'utf8');
const inline = /<script>([\s\S]*?)<\/script>/.exec(pageSource);
if (!inline) throw new Error('The game page holds no inline script.');
export const syncSource = inline[1];

export class FakeBridge {
  readonly disk = new Map<string, string>();
  readonly asked: string[] = [];
  readonly sent: Array<[string, string]> = [];
  /** Keys whose calls throw. */
  readonly failing = new Set<string>();
  /** Answers given once for a key instead of what the disk holds; "throw" throws. */
  readonly once = new Map<string, unknown>();

  constructor(entries: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(entries)) this.disk.set(key, value);
  }

  loadFromDisk(key: string): unknown {
    this.asked.push(key);
    if (this.once.has(key)) {
      const answer = this.once.get(key);
      this.once.delete(key);
      if (answer === 'throw') throw new Error(`the disk fails once for ${key}`);
      return answer;
    }
    if (this.failing.has(key)) throw new Error(`the disk refuses ${key}`);
    return this.disk.get(key) ?? null;
  }

  saveToDisk(key: string, value: string): void {
    if (this.failing.has(key)) throw new Error(`the disk refuses ${key}`);
    this.sent.push([key, value]);
    this.disk.set(key, value);
  }

  sentKeys(): string[] {
    return this.sent.map(([key]) => key);
  }
}

export interface SyncPage {
  window: EventTarget & { Android?: FakeBridge; localStorage: Storage; location: { reload(): void } };
  document: EventTarget & { visibilityState: string };
  /** How often the page asked to start again. */
  reloads(): number;
}

/**
 * Runs the sync as the page's head does; timers are the test's (fake ones once `vi.useFakeTimers` ran). A page
 * that asks to start again stops its timers there, as a reloaded page's die with it.
 */
export function openSyncPage(bridge?: FakeBridge): SyncPage {
  let reloads = 0;
  const timers: Array<ReturnType<typeof setTimeout>> = [];
  const location = {
    reload() {
      reloads += 1;
      for (const timer of timers) clearTimeout(timer);
    },
  };
  const window = Object.assign(new EventTarget(), { localStorage, Android: bridge, location });
  if (!bridge) delete window.Android;
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(run, ms);
    timers.push(timer);
    return timer;
  };
  const every = (run: () => void, ms: number) => {
    const timer = setInterval(run, ms);
    timers.push(timer);
    return timer;
  };
  new Function('window', 'document', 'setTimeout', 'setInterval', syncSource)(window, document, later, every);
  return { window, document, reloads: () => reloads };
}
