/**
 * Reveals a line of markup one visible character at a time, obeying the
 * typing marks {pause:N} (wait N ms before the next character) and {speed:N}
 * (N ms per character from the next one on). Marks count only where they are
 * written in the markup itself; a brace written as a character reference, as
 * escaped outside text always is, stays ordinary text.
 */

import { parseMarkup } from './Markup';

export interface TypeWriterConfig {
  strings: string[];
  typeSpeed?: number;
  onBegin?: (typewriter: TypeWriter) => void;
  preStringTyped: (index: number, typewriter: TypeWriter) => void;
  onStringTyped: (index: number, typewriter: TypeWriter) => void;
  onTypingPaused?: (index: number, typewriter: TypeWriter) => void;
  onTypingResumed?: (index: number, typewriter: TypeWriter) => void;
  onStop?: (index: number, typewriter: TypeWriter) => void;
  onStart?: (index: number, typewriter: TypeWriter) => void;
  onDestroy: (typewriter: TypeWriter) => void;
}

export interface TypingMark {
  kind: 'pause' | 'speed';
  value: number;
}

const DEFAULT_TYPE_SPEED = 100;
const MARK = /\{(pause|speed):(\d+)\}/g;
// Tags, comments and declarations of the markup; marks are only sought between them.
const MARKUP_TAG = /(<!--[\s\S]*?-->|<\/?[A-Za-z][^>]*>|<[!?][^>]*>)/;
const MARK_COMMENT = /^orvane-mark (pause|speed) (\d+)$/;
const WHITE_SPACE = /^\s$/u;

type IndexedCallback = 'preStringTyped' | 'onStringTyped' | 'onTypingPaused' | 'onTypingResumed' | 'onStop' | 'onStart';

export class TypeWriter {
  config: TypeWriterConfig;
  el: HTMLElement;
  speed: number;
  nextPause: number | undefined = undefined;
  timeout: ReturnType<typeof setTimeout> | undefined = undefined;
  nodeCounter = 0;
  actions: Array<TypingMark | undefined> = [];
  spans: HTMLSpanElement[] = [];
  private finished = false;
  private destroyed = false;

  /** The markup with every typing mark taken out, as the finished line shows it. */
  static withoutMarks(markup: string): string {
    return TypeWriter.mapText(markup, (text) => text.replace(MARK, ''));
  }

  private static mapText(markup: string, change: (text: string) => string): string {
    return markup
      .split(MARKUP_TAG)
      .map((part, index) => (index % 2 === 0 ? change(part) : part))
      .join('');
  }

  constructor(target: HTMLElement | string, config: TypeWriterConfig) {
    const element = typeof target === 'string' ? document.querySelector<HTMLElement>(target) : target;
    if (element === null) throw new Error('TypeWriter has no element to type into.');
    this.config = config;
    this.el = element;
    config.typeSpeed ??= DEFAULT_TYPE_SPEED;
    this.speed = config.typeSpeed;
    this.setDisplay(config.strings[0] ?? '');
    if (typeof config.onBegin === 'function') config.onBegin(this);
    this.fire('preStringTyped');
    if (!this.destroyed) this.typewrite();
  }

  get strings(): string[] {
    return this.config.strings;
  }

  /** Halts typing where it stands. */
  stop(): void {
    if (this.destroyed) return;
    this.cancelTimer();
    this.fire('onStop');
  }

  /** Resumes typing halted by `stop`; does nothing while typing, after the end or after `destroy`. */
  start(): void {
    if (this.destroyed || this.finished || this.timeout !== undefined) return;
    this.typewrite();
    this.fire('onStart');
  }

  /** Cancels typing and empties the element; no callback follows this one. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.cancelTimer();
    this.el.replaceChildren();
    if (typeof this.config.onDestroy === 'function') this.config.onDestroy(this);
  }

  /** Fills the element with the line, every visible character in a hidden span of its own. */
  setDisplay(markup: string): void {
    const container = parseMarkup(
      TypeWriter.mapText(markup, (text) => text.replace(MARK, (_mark, kind: string, value: string) => `<!--orvane-mark ${kind} ${value}-->`)),
    );
    const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_COMMENT);
    const nodes: Node[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) nodes.push(node);

    let pending: TypingMark | undefined;
    for (const node of nodes) {
      if (node instanceof Comment) {
        const found = MARK_COMMENT.exec(node.data);
        if (found === null) continue;
        pending = { kind: found[1] as TypingMark['kind'], value: Number(found[2]) };
        node.remove();
        continue;
      }
      const pieces = this.parseString(node.textContent ?? '');
      for (const piece of pieces) {
        if (piece instanceof HTMLSpanElement) {
          this.actions[this.spans.length] = pending;
          this.spans.push(piece);
          pending = undefined;
        }
      }
      (node as Text).replaceWith(...pieces);
    }
    this.el.replaceChildren(container);
  }

  /** Splits a run of text into shown white space and hidden one-character spans. */
  parseString(text: string): Node[] {
    const pieces: Node[] = [];
    let space = '';
    for (const character of text) {
      if (WHITE_SPACE.test(character)) {
        space += character;
        continue;
      }
      if (space !== '') pieces.push(document.createTextNode(space));
      space = '';
      const span = document.createElement('span');
      span.textContent = character;
      span.style.visibility = 'hidden';
      pieces.push(span);
    }
    if (space !== '') pieces.push(document.createTextNode(space));
    return pieces;
  }

  executeAction(action: TypingMark): void {
    if (action.kind === 'speed') {
      this.speed = action.value;
      return;
    }
    this.fire('onTypingPaused');
    this.nextPause = action.value;
  }

  /** One tick: applies the next character's mark, waits its delay, then reveals it. */
  typewrite(): void {
    const action = this.actions[this.nodeCounter];
    if (action !== undefined) this.executeAction(action);
    if (this.destroyed) return;
    this.timeout = setTimeout(() => this.reveal(), this.nextPause ?? this.speed);
  }

  private reveal(): void {
    if (this.nextPause !== undefined) {
      this.nextPause = undefined;
      this.fire('onTypingResumed');
      if (this.destroyed) return;
    }
    this.spans[this.nodeCounter]?.removeAttribute('style');
    this.nodeCounter += 1;
    if (this.nodeCounter < this.spans.length) {
      this.typewrite();
      return;
    }
    this.timeout = undefined;
    this.finished = true;
    this.fire('onStringTyped');
  }

  private cancelTimer(): void {
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.timeout = undefined;
  }

  private fire(name: IndexedCallback): void {
    const callback = this.config[name];
    if (!this.destroyed && typeof callback === 'function') callback(0, this);
  }
}
