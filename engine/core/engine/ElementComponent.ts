/**
 * The generic custom-element base: state and props with one update chain per
 * changed key, props mirrored to attributes, markup from `render` or a class
 * template, a style sheet shared by the tag, and a fixed order of mount,
 * update and unmount hooks. Nothing here knows the engine.
 */

import { CommonUtil } from '../foundation/CommonUtil';
import { parseMarkup } from '../foundation/Markup';
import { writeStyle, type StyleRecord } from './StyleToCss';

/** Props and state are open records: each component knows the types of its own keys. */
export type ComponentRecord = Record<string, any>;

/** Which record an update chain is about. */
export type UpdateKind = 'state' | 'props';

/** A class template: markup, or an operation that gives markup (called on the element). */
export type TemplateValue = string | ((this: any) => unknown);

type ReadyCallback = (this: ElementComponent) => unknown;

function isRecord(value: unknown): value is ComponentRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

// Event-handler attributes would run their text as code, so no prop ever
// becomes one or is read from one.
function isEventAttribute(name: string): boolean {
  return /^on/i.test(name);
}

/** A prop's value as an attribute's text gives it. */
function propFromAttribute(text: string): boolean | number | string {
  if (text === 'false') return false;
  if (text === 'true' || text === '') return true;
  if (text.trim() !== '' && Number.isFinite(Number(text))) {
    // Any "." makes a decimal fraction, so ".5" reads as 0.5 and not as a failed integer.
    return text.includes('.') ? parseFloat(text) : parseInt(text, 10);
  }
  return text;
}

function tagFromClassName(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`).slice(1);
}

function ownTemplate(component: typeof ElementComponent): TemplateValue | null | undefined {
  return Object.hasOwn(component, '_template') ? component._template : undefined;
}

export class ElementComponent extends HTMLElement {
  static _tag?: string;
  static _explicitPropTypes: string[] = ['boolean', 'string', 'number'];
  /** Not looked up yet (undefined), none (null), markup, or an operation giving markup. */
  static _template?: TemplateValue | null;

  /** The element name; made once from the class name when not set (TextBox gives text-box). */
  static get tag(): string {
    if (!Object.hasOwn(this, '_tag') || this._tag === undefined) this._tag = tagFromClassName(this.name);
    return this._tag;
  }

  static set tag(value: string) {
    this._tag = value;
  }

  /**
   * With a value: it becomes the class template and every ready element of the
   * tag renders again. Without: the template's markup (an operation is called
   * with the context as its receiver).
   */
  static template(value?: TemplateValue | null, context?: unknown): unknown {
    if (value !== undefined && value !== null) {
      this._template = value;
      for (const element of this.elementsOfTag()) {
        if (element._isReady) element.forceRender().catch((error: unknown) => console.error(error));
      }
      return undefined;
    }
    const template = ownTemplate(this);
    return typeof template === 'function' ? template.call(context) : template;
  }

  /** Defines the tag with the page's custom-element registry. */
  static register(): void {
    customElements.define(this.tag, this);
  }

  /**
   * The elements of the tag in the page that are elements of this class. The engine asks this on every advance,
   * so it reads the browser's cached list of the tag rather than searching the page each time.
   */
  protected static elementsOfTag<T extends typeof ElementComponent>(this: T): Array<InstanceType<T>> {
    return Array.from(document.getElementsByTagName(this.tag)).filter(
      (element): element is InstanceType<T> => element instanceof this,
    );
  }

  // The page's template element for the tag is looked up once per class.
  private static lookUpTemplate(component: typeof ElementComponent): void {
    if (ownTemplate(component) !== undefined) return;
    const element = document.querySelector(`template[id="${component.tag}"]`);
    if (element instanceof HTMLTemplateElement) {
      component.template(element.innerHTML);
    } else {
      component._template = null;
    }
  }

  _children: string;
  _state: ComponentRecord = {};
  _props: ComponentRecord = {};
  _ready: ReadyCallback[] = [];
  _connected = false;
  _isReady = false;
  _style: StyleRecord = {};
  _styleElement: HTMLStyleElement | null = null;

  // The page's own child nodes: kept (never re-parsed) across renders, so
  // components and listeners inside them live on.
  readonly #pageNodes: ChildNode[];
  // Only props named before the element entered the page are mirrored:
  // a record handed in later can never write attributes of its choosing.
  readonly #declaredProps = new Set<string>();

  readonly #propsView: Readonly<ComponentRecord> = new Proxy({} as ComponentRecord, {
    get: (_target, name) => (typeof name === 'string' ? this.#readProp(name) : undefined),
    set: () => {
      throw new Error('Component props should be set using the `setProps` function.');
    },
    deleteProperty: () => {
      throw new Error('Component props should be set using the `setProps` function.');
    },
    has: (_target, name) => typeof name === 'string' && Object.hasOwn(this._props, name),
    ownKeys: () => Reflect.ownKeys(this._props),
    getOwnPropertyDescriptor: (_target, name) =>
      typeof name === 'string' && Object.hasOwn(this._props, name)
        ? { value: this.#readProp(name), enumerable: true, configurable: true, writable: false }
        : undefined,
  });

  readonly #stateView: ComponentRecord = new Proxy({} as ComponentRecord, {
    get: (_target, name) => (typeof name === 'string' && Object.hasOwn(this._state, name) ? this._state[name] : undefined),
    set: (_target, name, value) => {
      if (this._connected) throw new Error('Component state should be set using the `setState` function instead.');
      this._state[name as string] = value;
      return true;
    },
    has: (_target, name) => typeof name === 'string' && Object.hasOwn(this._state, name),
    ownKeys: () => Reflect.ownKeys(this._state),
    getOwnPropertyDescriptor: (_target, name) =>
      typeof name === 'string' && Object.hasOwn(this._state, name)
        ? { value: this._state[name], enumerable: true, configurable: true, writable: true }
        : undefined,
  });

  constructor() {
    super();
    this._children = this.innerHTML.trim();
    this.#pageNodes = Array.from(this.childNodes);
  }

  /** The element's computed width in whole pixels; writing sets its style width. */
  get width(): number {
    return parseInt(getComputedStyle(this).width, 10) || 0;
  }

  set width(value: number | string) {
    this.style.width = typeof value === 'number' ? `${value}px` : value;
  }

  /** The element's computed height in whole pixels; writing sets its style height. */
  get height(): number {
    return parseInt(getComputedStyle(this).height, 10) || 0;
  }

  set height(value: number | string) {
    this.style.height = typeof value === 'number' ? `${value}px` : value;
  }

  /** The element's class. */
  get static(): typeof ElementComponent {
    return this.constructor as typeof ElementComponent;
  }

  set static(_value: unknown) {
    throw new Error('Component static properties cannot be reassigned.');
  }

  /** A read-only view: an attribute written by others wins over the stored value. */
  get props(): Readonly<ComponentRecord> {
    return this.#propsView;
  }

  /** Before the element enters the page: merges the record into the props (declaring its keys). */
  set props(value: ComponentRecord) {
    if (this._connected) {
      throw new Error('Component props cannot be directly assigned. Use the `setProps` function instead.');
    }
    this.#declare(value);
    Object.assign(this._props, value);
  }

  get state(): ComponentRecord {
    return this.#stateView;
  }

  /** Before the element enters the page: merges the record into the state. */
  set state(value: ComponentRecord) {
    if (this._connected) throw new Error('Component state should be set using the `setState` function instead.');
    Object.assign(this._state, value);
  }

  /** Where the markup is drawn. */
  get dom(): HTMLElement | ShadowRoot {
    return this.drawingRoot();
  }

  set dom(_value: unknown) {
    throw new Error('Component DOM can not be overwritten.');
  }

  protected drawingRoot(): HTMLElement | ShadowRoot {
    return this;
  }

  /** The class template, with this element as the context. */
  template(value?: TemplateValue | null): unknown {
    return this.static.template(value, this);
  }

  /**
   * A record merges into the element's style and rewrites the tag's shared
   * style element, scoped by the tag; a text is appended to it.
   */
  setStyle(style: StyleRecord | string, replace: boolean = false): StyleRecord {
    const tag = this.static.tag;
    let element = document.querySelector<HTMLStyleElement>(`style[id="${tag}"]`);
    if (element === null) {
      element = document.createElement('style');
      element.id = tag;
      document.body.prepend(element);
    }
    this._styleElement = element;
    this._style = writeStyle(element, this._style, style, replace, tag);
    return this._style;
  }

  /**
   * Merges the record into the state and starts one update chain per key.
   * The promise settles when those chains have; it never rejects.
   */
  setState(state: unknown): Promise<void> {
    if (!isRecord(state)) throw new TypeError(`A state must be an object. Received ${typeName(state)}.`);
    const oldState = this._state;
    const newState = { ...oldState, ...state };
    this._state = newState;
    return this.#startChains('state', Object.keys(state), oldState, newState);
  }

  /** As `setState`, for the props; then mirrors the declared props to attributes. */
  setProps(props: unknown): Promise<void> {
    if (!isRecord(props)) throw new TypeError(`Props must be an object. Received ${typeName(props)}.`);
    if (!this._connected) this.#declare(props);
    const oldProps = this._props;
    const newProps = { ...oldProps, ...props };
    this._props = newProps;
    const chains = this.#startChains('props', Object.keys(props), oldProps, newProps);
    // Before the element enters the page, connection mirrors them; a custom
    // element may not gain attributes while it is being constructed.
    if (this._connected) this.#mirrorProps(false);
    return chains;
  }

  willUpdate(
    _kind: UpdateKind,
    _name: string,
    _oldValue: unknown,
    _newValue: unknown,
    _oldRecord: ComponentRecord,
    _newRecord: ComponentRecord,
  ): Promise<unknown> {
    return Promise.resolve();
  }

  update(
    _kind: UpdateKind,
    _name: string,
    _oldValue: unknown,
    _newValue: unknown,
    _oldRecord: ComponentRecord,
    _newRecord: ComponentRecord,
  ): Promise<unknown> {
    return Promise.resolve();
  }

  didUpdate(
    _kind: UpdateKind,
    _name: string,
    _oldValue: unknown,
    _newValue: unknown,
    _oldRecord: ComponentRecord,
    _newRecord: ComponentRecord,
  ): Promise<unknown> {
    return Promise.resolve();
  }

  onStateUpdate(
    _name: string,
    _oldValue: unknown,
    _newValue: unknown,
    _oldState: ComponentRecord,
    _newState: ComponentRecord,
  ): Promise<unknown> {
    return Promise.resolve();
  }

  onPropsUpdate(
    _name: string,
    _oldValue: unknown,
    _newValue: unknown,
    _oldProps: ComponentRecord,
    _newProps: ComponentRecord,
  ): Promise<unknown> {
    return Promise.resolve();
  }

  willMount(): Promise<unknown> {
    return Promise.resolve();
  }

  didMount(): Promise<unknown> {
    return Promise.resolve();
  }

  willUnmount(): Promise<unknown> {
    return Promise.resolve();
  }

  unmount(): Promise<unknown> {
    return Promise.resolve();
  }

  didUnmount(): Promise<unknown> {
    return Promise.resolve();
  }

  /** Renders again through the template or `render`. */
  async forceRender(): Promise<void> {
    const template = ownTemplate(this.static);
    const result = typeof template === 'string' ? template : await CommonUtil.callAsync(template ?? this.render, this);
    this.drawMarkup(result);
  }

  /** The component's own markup; empty leaves the element's content as it is. */
  render(): string | Promise<string> {
    return '';
  }

  /** Registers a callback to run once the element has mounted. */
  ready(callback: ReadyCallback): void {
    if (!this._isReady) this._ready.push(callback);
  }

  connectedCallback(): Promise<void> {
    this._connected = true;
    const component = this.static;
    this.setAttribute('data-component', component.tag);
    ElementComponent.lookUpTemplate(component);
    this.#mirrorProps(true);
    return this.#mount();
  }

  disconnectedCallback(): Promise<void> {
    return this.#unmount();
  }

  /**
   * Puts rendered markup into the element. Blank results change nothing; a
   * slot element takes the text as text; otherwise the markup replaces the
   * element's content and the page's own children follow it.
   */
  protected drawMarkup(result: unknown): void {
    if (result === undefined || result === null) return;
    const markup = String(result).trim();
    if (markup === '') return;
    const slot = this.querySelector('slot');
    if (slot !== null) {
      slot.replaceWith(document.createTextNode(markup));
      return;
    }
    if (this._children === '' || markup.includes(this._children)) {
      this.replaceChildren(parseMarkup(markup));
      return;
    }
    for (const node of Array.from(this.childNodes)) {
      if (!this.#pageNodes.includes(node)) node.remove();
    }
    this.insertBefore(parseMarkup(markup), this.firstChild);
    for (const node of this.#pageNodes) {
      if (node.parentNode !== this) this.appendChild(node);
    }
  }

  #declare(record: ComponentRecord): void {
    for (const name of Object.keys(record)) this.#declaredProps.add(name);
  }

  #isMirrored(value: unknown): boolean {
    return this.static._explicitPropTypes.includes(typeof value);
  }

  #readProp(name: string): unknown {
    const stored = Object.hasOwn(this._props, name) ? this._props[name] : null;
    if (!isEventAttribute(name) && this.hasAttribute(name)) {
      const text = this.getAttribute(name) as string;
      // The attribute we wrote for a stored value gives that value back as it was ("007" stays text).
      if (this.#isMirrored(stored) && String(stored) === text) return stored;
      return propFromAttribute(text);
    }
    return stored;
  }

  #mirrorProps(fromPage: boolean): void {
    for (const name of this.#declaredProps) {
      if (isEventAttribute(name) || !this.#isMirrored(this._props[name])) continue;
      if (fromPage) this._props[name] = this.#readProp(name);
      const value: unknown = this._props[name];
      if (this.#isMirrored(value)) this.setAttribute(name, String(value));
    }
  }

  #startChains(kind: UpdateKind, names: string[], oldRecord: ComponentRecord, newRecord: ComponentRecord): Promise<void> {
    const chains = names.map((name) => this.#runChain(kind, name, oldRecord[name], newRecord[name], oldRecord, newRecord));
    return Promise.all(chains).then(() => undefined);
  }

  async #runChain(
    kind: UpdateKind,
    name: string,
    oldValue: unknown,
    newValue: unknown,
    oldRecord: ComponentRecord,
    newRecord: ComponentRecord,
  ): Promise<void> {
    try {
      await this.willUpdate(kind, name, oldValue, newValue, oldRecord, newRecord);
      await this.update(kind, name, oldValue, newValue, oldRecord, newRecord);
      if (kind === 'state') {
        await this.onStateUpdate(name, oldValue, newValue, oldRecord, newRecord);
      } else {
        await this.onPropsUpdate(name, oldValue, newValue, oldRecord, newRecord);
      }
      await this.didUpdate(kind, name, oldValue, newValue, oldRecord, newRecord);
    } catch (error) {
      console.error(error);
    }
  }

  async #mount(): Promise<void> {
    try {
      await this.willMount();
      await this.forceRender();
      await this.didMount();
    } catch (error) {
      console.error(error);
      return;
    }
    this._isReady = true;
    for (const callback of this._ready.splice(0)) {
      CommonUtil.callAsync(callback, this).catch((error: unknown) => console.error(error));
    }
  }

  async #unmount(): Promise<void> {
    try {
      await this.willUnmount();
      await this.unmount();
      await this.didUnmount();
    } catch (error) {
      console.error(error);
    }
  }
}
