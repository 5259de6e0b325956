/**
 * The selection of page elements every part of the engine works through. Reads
 * give the first element's value, writes and event bindings act on every
 * element, and whatever gives no value gives the selection back for chaining.
 */

import { firstNodeOf, parseMarkup, writeMarkup } from './Markup';
import { Visibility } from './Visibility';

/** Whatever a selection can be made from. */
export type DomQueryInput =
  | string
  | null
  | undefined
  | Element
  | NodeList
  | DomQuery
  | Window
  | Document
  | ArrayLike<Element>
  | EventTarget
  | number
  | boolean;

export type DomQueryHandler = (this: HTMLElement, event: Event) => unknown;

type StyleRecord = Record<string, string | number>;

function styleValue(element: HTMLElement, name: string): string {
  if (name.includes('-')) return element.style.getPropertyValue(name);
  return String((element.style as unknown as Record<string, unknown>)[name] ?? '');
}

function setStyleValue(element: HTMLElement, name: string, value: string | number): void {
  if (name.includes('-')) {
    element.style.setProperty(name, String(value));
  } else {
    (element.style as unknown as Record<string, unknown>)[name] = String(value);
  }
}

function nextFrame(step: () => void): void {
  if (typeof window.requestAnimationFrame === 'function') {
    window.requestAnimationFrame(step);
  } else {
    setTimeout(step, 16);
  }
}

export class DomQuery {
  /**
   * The selected elements. Window, document and other event targets can be
   * held too (for event binding); they are typed as elements for the
   * engine's convenience.
   */
  collection: HTMLElement[];
  length: number;
  _selector: unknown;

  constructor(selector?: DomQueryInput) {
    const [collection, origin] = DomQuery.resolve(selector);
    this.collection = collection as HTMLElement[];
    this.length = collection.length;
    this._selector = origin;
  }

  private static resolve(value: DomQueryInput): [unknown[], unknown] {
    if (value === null) return [[], undefined];
    if (typeof value === 'string') return [Array.from(document.querySelectorAll(value)), value];
    if (value instanceof NodeList) return [Array.from(value), value];
    if (value instanceof DomQuery) return [value.collection, value._selector];
    if (value instanceof Element) return [[value], value];
    if (typeof value === 'object') {
      // A window has a `length` too (its frame count), yet it is one target.
      if (value === window) return [[value], value];
      // Any list, an empty one included, is a list of elements.
      const length = (value as { length?: unknown }).length;
      if (typeof length === 'number') return [Array.from(value as ArrayLike<unknown>), value];
      return [[value], value];
    }
    return [[], undefined];
  }

  // SVG and other elements share what the operations use (style, dataset, classes).
  private get elements(): HTMLElement[] {
    return this.collection.filter((item): item is HTMLElement => item instanceof Element);
  }

  private get firstElement(): HTMLElement | undefined {
    const first = this.collection[0];
    return first instanceof Element ? first : undefined;
  }

  hide(): this {
    return this.show('none');
  }

  show(display: string = 'block'): this {
    for (const element of this.elements) element.style.display = display;
    return this;
  }

  addClass(name: string): this {
    for (const element of this.elements) element.classList.add(name);
    return this;
  }

  removeClass(name?: string): this {
    for (const element of this.elements) {
      if (name === undefined) {
        element.classList.remove(...Array.from(element.classList));
      } else {
        element.classList.remove(name);
      }
    }
    return this;
  }

  toggleClass(names: string): this {
    const list = names.split(' ').filter((name) => name !== '');
    for (const element of this.elements) {
      for (const name of list) element.classList.toggle(name);
    }
    return this;
  }

  hasClass(name: string): boolean {
    return this.elements.every((element) => element.classList.contains(name));
  }

  value(): string | undefined;
  value(value: unknown): this;
  value(...args: [unknown?]): string | undefined | this {
    if (args.length > 0) {
      for (const element of this.elements) (element as HTMLInputElement).value = args[0] as string;
      return this;
    }
    return (this.firstElement as HTMLInputElement | undefined)?.value;
  }

  focus(): this {
    this.firstElement?.focus();
    return this;
  }

  click(handler: DomQueryHandler): this {
    return this.on('click', handler);
  }

  keyup(handler: DomQueryHandler): this {
    return this.on('keyup', handler);
  }

  keydown(handler: DomQueryHandler): this {
    return this.on('keydown', handler);
  }

  submit(handler: DomQueryHandler): this {
    return this.on('submit', handler);
  }

  change(handler: DomQueryHandler): this {
    return this.on('change', handler);
  }

  scroll(handler: DomQueryHandler): this {
    return this.on('scroll', handler);
  }

  /**
   * Binds `handler` to each space-separated event. With a selector, the
   * handler runs for events whose target lies inside a matching element, with
   * that element as receiver; the search upwards stops at an element matching
   * this selection's own selector text.
   */
  on(events: string, handler: DomQueryHandler): this;
  on(events: string, selector: string, handler: DomQueryHandler): this;
  on(events: string, second: unknown, third?: unknown): this {
    const names = events.split(' ');
    let listener: EventListener | undefined;
    if (typeof second === 'function') {
      listener = second as EventListener;
    } else if (typeof second === 'string' && typeof third === 'function') {
      const limit = typeof this._selector === 'string' ? this._selector : undefined;
      const handler = third as DomQueryHandler;
      listener = (event: Event) => {
        if (!(event.target instanceof Element)) return;
        const found = new DomQuery(event.target).closestParent(second, limit);
        if (found.length > 0) handler.call(found.collection[0] as HTMLElement, event);
      };
    }
    if (listener === undefined) return this;
    for (const target of this.collection as unknown as EventTarget[]) {
      for (const name of names) target.addEventListener(name, listener);
    }
    return this;
  }

  /** The first descendant of the first element that matches. */
  filter(selector: string): DomQuery {
    return new DomQuery(this.firstElement?.querySelector(selector) ?? null);
  }

  exists(): boolean {
    return this.length > 0;
  }

  data(name: string): string | undefined;
  data(name: string, value: string | number | boolean): this;
  data(name: string, ...args: [(string | number | boolean)?]): string | undefined | this {
    if (args.length > 0) {
      for (const element of this.elements) element.dataset[name] = String(args[0]);
      return this;
    }
    return this.firstElement?.dataset[name];
  }

  removeData(name: string): this {
    for (const element of this.elements) delete element.dataset[name];
    return this;
  }

  text(): string | undefined;
  text(content: string | number): this;
  text(...args: [(string | number)?]): string | undefined | this {
    if (args.length > 0) {
      for (const element of this.elements) element.textContent = String(args[0]);
      return this;
    }
    return this.firstElement?.textContent ?? undefined;
  }

  html(): string | undefined;
  html(markup: string): this;
  html(...args: [string?]): string | undefined | this {
    if (args.length > 0) {
      for (const element of this.elements) writeMarkup(element, String(args[0]));
      return this;
    }
    return this.firstElement?.innerHTML;
  }

  /** Appends a node, or the first top-level node of the trimmed markup, to the first element. */
  append(content: string | Node): this {
    const node = DomQuery.nodeOf(content, true);
    if (node !== null) this.firstElement?.appendChild(node);
    return this;
  }

  prepend(content: string | Node): this {
    const node = DomQuery.nodeOf(content, true);
    if (node !== null) this.firstElement?.prepend(node);
    return this;
  }

  private static nodeOf(content: string | Node, trim: boolean): Node | null {
    if (typeof content !== 'string') return content;
    const markup = trim ? content.trim() : content;
    return markup === '' ? null : firstNodeOf(markup);
  }

  each(callback: (element: HTMLElement, index: number) => unknown): this {
    this.collection.forEach((element, index) => callback(element, index));
    return this;
  }

  get(index: number): HTMLElement {
    return this.collection[index] as HTMLElement;
  }

  first(): DomQuery {
    return new DomQuery(this.collection.slice(0, 1));
  }

  last(): DomQuery {
    return new DomQuery(this.collection.slice(-1));
  }

  /** True when at least one element has a layout size. */
  isVisible(): boolean {
    return this.elements.some((element) => Visibility.isVisible(element));
  }

  parent(): DomQuery {
    return new DomQuery(this.firstElement?.parentElement ?? null);
  }

  find(selector: string): DomQuery {
    const first = this.firstElement;
    return first === undefined ? new DomQuery(null) : new DomQuery(first.querySelectorAll(selector));
  }

  offset(): { top: number; left: number } | undefined {
    const first = this.firstElement;
    if (first === undefined) return undefined;
    const box = first.getBoundingClientRect();
    return { top: box.top + document.body.scrollTop, left: box.left + document.body.scrollLeft };
  }

  /**
   * Walks up from the first element: a matching element ends the search, and
   * so do matching descendants of the element reached, which are given instead.
   */
  closest(selector: string): DomQuery {
    for (let element: Element | null = this.firstElement ?? null; element !== null; element = element.parentElement) {
      if (element.matches(selector)) return new DomQuery(element);
      const inside = element.querySelectorAll(selector);
      if (inside.length > 0) return new DomQuery(inside);
    }
    return new DomQuery(null);
  }

  /** Walks up from the first element to a match, giving up at an element that matches `limit`. */
  closestParent(selector: string, limit?: unknown): DomQuery {
    for (let element: Element | null = this.firstElement ?? null; element !== null; element = element.parentElement) {
      if (element.matches(selector)) return new DomQuery(element);
      if (typeof limit === 'string' && element.matches(limit)) return new DomQuery(null);
    }
    return new DomQuery(null);
  }

  attribute(name: string): string | null | undefined;
  attribute(name: string, value: string | number | boolean): this;
  attribute(name: string, ...args: [(string | number | boolean)?]): string | null | undefined | this {
    if (args.length > 0) {
      for (const element of this.elements) element.setAttribute(name, String(args[0]));
      return this;
    }
    return this.firstElement?.getAttribute(name);
  }

  hasAttribute(name: string): boolean {
    return this.elements.every((element) => element.hasAttribute(name));
  }

  after(markup: string): this {
    for (const element of this.elements) element.after(parseMarkup(markup));
    return this;
  }

  before(markup: string): this {
    for (const element of this.elements) element.before(parseMarkup(markup));
    return this;
  }

  style(properties: StyleRecord): this;
  style(name: string): string | this;
  style(name: string, value: string | number): this;
  style(nameOrRecord: string | StyleRecord, ...args: [(string | number)?]): string | this {
    if (typeof nameOrRecord !== 'string') {
      for (const element of this.elements) {
        for (const [name, value] of Object.entries(nameOrRecord)) setStyleValue(element, name, value);
      }
      return this;
    }
    if (args.length > 0) {
      for (const element of this.elements) setStyleValue(element, nameOrRecord, args[0] as string | number);
      return this;
    }
    const first = this.firstElement;
    return first === undefined ? this : styleValue(first, nameOrRecord);
  }

  /**
   * Moves numeric style properties (or, failing that, element properties such
   * as a scroll position) linearly to their targets over `duration` ms.
   */
  animate(properties: Record<string, number>, duration: number): this {
    for (const element of this.elements) {
      for (const [name, target] of Object.entries(properties)) {
        const style = element.style as unknown as Record<string, unknown>;
        const host = element as unknown as Record<string, unknown>;
        const owner = name in style ? style : name in element ? host : undefined;
        if (owner === undefined) continue;
        const start = parseFloat(String(owner[name])) || 0;
        const begun = Date.now();
        const timer = setInterval(() => {
          const progress = duration > 0 ? Math.min((Date.now() - begun) / duration, 1) : 1;
          const current = start + progress * (target - start);
          owner[name] = owner === style ? String(current) : current;
          if (progress >= 1) clearInterval(timer);
        }, 25);
      }
    }
    return this;
  }

  /** Raises the first element's opacity from 0 to 1, then calls `callback`. */
  fadeIn(duration: number = 400, callback?: () => void): this {
    const element = this.firstElement;
    if (element !== undefined) DomQuery.fade(element, 0, 1, duration, callback);
    return this;
  }

  /**
   * Lowers the first element's opacity to 0, then calls `callback`. An element
   * without an opacity of its own is fully opaque, so it fades from 1.
   */
  fadeOut(duration: number = 400, callback?: () => void): this {
    const element = this.firstElement;
    if (element !== undefined) {
      const own = parseFloat(element.style.opacity);
      DomQuery.fade(element, Number.isNaN(own) ? 1 : own, -1, duration, callback);
    }
    return this;
  }

  private static fade(element: HTMLElement, from: number, direction: 1 | -1, duration: number, callback?: () => void): void {
    let opacity = from;
    let previous = performance.now();
    element.style.opacity = String(opacity);
    const step = (): void => {
      const now = performance.now();
      opacity += duration > 0 ? (direction * (now - previous)) / duration : direction;
      previous = now;
      element.style.opacity = String(opacity);
      const done = direction > 0 ? opacity >= 1 : opacity <= 0;
      if (!done) {
        nextFrame(step);
      } else if (typeof callback === 'function') {
        callback();
      }
    };
    step();
  }

  matches(selector: string): boolean {
    return this.firstElement?.matches(selector) ?? false;
  }

  remove(): this {
    for (const element of this.elements) element.remove();
    return this;
  }

  /** Replaces each element by one node; with several elements it ends where the last one was. */
  replaceWith(content: string | Node): this {
    const node = DomQuery.nodeOf(content, false);
    if (node === null) return this;
    for (const element of this.elements) {
      if (element.parentNode !== null) element.replaceWith(node);
    }
    return this;
  }

  reset(): this {
    for (const element of this.elements) {
      if (element instanceof HTMLFormElement) element.reset();
    }
    return this;
  }

  property(name: string): unknown;
  property(name: string, value: unknown): this;
  property(name: string, ...args: [unknown?]): unknown {
    if (args.length > 0) {
      for (const element of this.collection) (element as unknown as Record<string, unknown>)[name] = args[0];
      return this;
    }
    const first = this.collection[0] as unknown as Record<string, unknown> | undefined;
    return first === undefined ? undefined : first[name];
  }
}

/** A selection of the value; with no value at all, the selection class itself. */
export function $_(): typeof DomQuery;
export function $_(value: DomQueryInput): DomQuery;
export function $_(...args: [DomQueryInput?]): DomQuery | typeof DomQuery {
  return args.length === 0 ? DomQuery : new DomQuery(args[0]);
}

/** Runs `callback` once when the page has finished loading; too late a registration never runs. */
export function $_ready(callback: () => void): void {
  window.addEventListener('load', () => callback(), { once: true });
}
