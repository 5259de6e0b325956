/**
 * The engine's component base: the engine reference held by the class, the
 * class-level hooks the engine calls at start-up, start, load and reset, and
 * the proceed, rollback and reset checks fanned out to every element of the
 * tag, so a widget on the page can hold the story until it is done.
 */

import { CommonUtil } from '../foundation/CommonUtil';
import { $_, type DomQuery } from '../foundation/DomQuery';
import { ElementComponent } from './ElementComponent';
import { markIdleHooks } from './IdleHooks';
import type { Orvane } from './Orvane';

/** The instance checks and hooks that the class-level forms ask every element for. */
export type ElementCheck = 'shouldProceed' | 'willProceed' | 'shouldRollback' | 'willRollback' | 'onReset';

/**
 * The component elements in the page, by tag. The checks are asked on every advance, and a search of the page
 * then would walk the whole document each time, since every line written invalidates the browser's lists.
 */
const inPage = new Map<string, Set<Component>>();

function inPageOrder(a: Node, b: Node): number {
  return a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
}

/**
 * The elements of a component tag inside `within`, in page order, read from the elements' own registrations
 * rather than by a search, which would walk everything the page holds (a long dialogue log among it). A tag
 * no class is defined for yet is searched for as before.
 */
export function componentsInPage<T extends HTMLElement = HTMLElement>(tag: string, within: ParentNode & Node): T[] {
  if (customElements.get(tag) === undefined) return Array.from(within.querySelectorAll<T>(tag));
  const found: T[] = [];
  for (const element of inPage.get(tag) ?? []) {
    if (element !== within && within.contains(element) && element.getRootNode() === document) found.push(element as unknown as T);
  }
  return found.length > 1 ? found.sort(inPageOrder) : found;
}

export class Component extends ElementComponent {
  /** Given by the engine before the tag is defined: defining upgrades elements already on the page. */
  static engine: typeof Orvane;
  static _experimental = false;

  /** Every element of the tag in the page. */
  static all(): DomQuery {
    return $_(this.tag);
  }

  /** The elements whose `data-instance` is the id, inside elements of the tag. */
  static get(id: string): DomQuery {
    return $_(`${this.tag} [data-instance="${id}"]`);
  }

  static onStart(): Promise<unknown> {
    return Promise.resolve();
  }

  static onLoad(): Promise<unknown> {
    return Promise.resolve();
  }

  static setup(_selector?: string): Promise<unknown> {
    return Promise.resolve();
  }

  static shouldProceed(...args: unknown[]): Promise<unknown> {
    return this.askEach('shouldProceed', args);
  }

  static willProceed(...args: unknown[]): Promise<unknown> {
    return this.askEach('willProceed', args);
  }

  static shouldRollback(...args: unknown[]): Promise<unknown> {
    return this.askEach('shouldRollback', args);
  }

  static willRollback(...args: unknown[]): Promise<unknown> {
    return this.askEach('willRollback', args);
  }

  // Shadows Function.prototype.bind: the engine calls `bind` as a start-up hook.
  static override bind(_selector?: string): Promise<unknown> {
    return Promise.resolve();
  }

  static init(_selector?: string): Promise<unknown> {
    return Promise.resolve();
  }

  static onSave(): Promise<unknown> {
    return Promise.resolve();
  }

  static onReset(...args: unknown[]): Promise<unknown> {
    return this.askEach('onReset', args);
  }

  // A component that overrides one of these gets its own function, which the fan-out then calls.
  static {
    markIdleHooks(this, ['onStart', 'onLoad', 'setup', 'bind', 'init', 'onSave']);
  }

  /** With a callback: calls it with each element of the tag in page order. Gives the selection. */
  static instances(callback?: (element: HTMLElement, index: number) => unknown): DomQuery {
    const selection = this.all();
    if (callback !== undefined) selection.each(callback);
    return selection;
  }

  /**
   * Asks every element of the tag at once (a throw counts as a refusal);
   * resolves when all agree, rejects with the first refusal.
   */
  protected static askEach(check: ElementCheck, args: unknown[]): Promise<void> {
    const asked: Component[] = [];
    for (const element of inPage.get(this.tag) ?? []) {
      // The base's own check agrees at once; asking it would change nothing.
      if (element[check] === Component.prototype[check] || !(element instanceof this) || element.getRootNode() !== document) continue;
      asked.push(element);
    }
    if (asked.length === 0) return Promise.resolve();
    // Page order decides which refusal is given.
    asked.sort(inPageOrder);
    return Promise.all(asked.map((element) => CommonUtil.callAsync(element[check], element, ...args))).then(() => undefined);
  }

  _parent: unknown = null;

  /** The class's engine. */
  get engine(): typeof Orvane {
    return (this.constructor as typeof Component).engine;
  }

  set engine(_value: unknown) {
    throw new Error('Component engine reference is hold at static level and cannot be modified.');
  }

  onReset(..._args: unknown[]): Promise<unknown> {
    return Promise.resolve();
  }

  shouldProceed(..._args: unknown[]): Promise<unknown> {
    return Promise.resolve();
  }

  willProceed(..._args: unknown[]): Promise<unknown> {
    return Promise.resolve();
  }

  shouldRollback(..._args: unknown[]): Promise<unknown> {
    return Promise.resolve();
  }

  willRollback(..._args: unknown[]): Promise<unknown> {
    return Promise.resolve();
  }

  /** A selection of this element. */
  element(): DomQuery {
    return $_(this);
  }

  /** The descendants whose `data-content` is the name. */
  content(name: string): DomQuery {
    return this.element().find(`[data-content="${name}"]`);
  }

  /** With a value: keeps it as the parent reference. Without: gives it back. */
  parent(value?: unknown): unknown {
    if (value !== undefined && value !== null) {
      this._parent = value;
      return undefined;
    }
    return this._parent;
  }

  override connectedCallback(): Promise<void> {
    let tagged = inPage.get(this.localName);
    if (tagged === undefined) inPage.set(this.localName, (tagged = new Set()));
    tagged.add(this);
    this.classList.add('animated');
    return super.connectedCallback();
  }

  override disconnectedCallback(): Promise<void> {
    inPage.get(this.localName)?.delete(this);
    return super.disconnectedCallback();
  }
}
