/*
 * Tests the life of an element component: mounting and unmounting, the update chain behind
 * `setState` and `setProps`, the mirroring of props to attributes, rendering, templates, styles
 * and size. The probe logs each hook as it runs and can fail at a named step, so the tests compare
 * whole sequences. Much depends on whether the element is connected: before that, state and props
 * may be assigned directly; afterwards they change through the setters. Connection takes effect as
 * soon as the element is appended, while mounting continues asynchronously, so tests wait for
 * `settle` before they look at rendered content.
 */
import { ElementComponent, type ComponentRecord, type UpdateKind } from '../../../engine/core/engine/ElementComponent';
import { define, place, settle } from './fixtures';

/** A component that writes every hook it runs into its log, and fails where told. */
class Probe extends ElementComponent {
  /**
   * Shared by the hooks of one element, in the order they ran; a test may swap in an empty list to
   * drop what came before.
   */
  log: string[] = [];
  /**
   * Must equal the full logged name, such as `update:state:a`. The empty default matches no step.
   */
  failAt = '';
  /**
   * Typed as unknown so that a test can make `render` give null or undefined despite its declared
   * text result.
   */
  markup: unknown = '<p data-content="own">own</p>';

  step(name: string): Promise<void> {
    // Logged before the comparison, so a failing step is the last entry of its chain.
    this.log.push(name);
    return name === this.failAt ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  }

  override willMount(): Promise<void> { return this.step('willMount'); }
  override didMount(): Promise<void> { return this.step('didMount'); }
  override willUnmount(): Promise<void> { return this.step('willUnmount'); }
  override unmount(): Promise<void> { return this.step('unmount'); }
  override didUnmount(): Promise<void> { return this.step('didUnmount'); }
  /**
   * Kind and key are part of the name: `setState({ a: 1 })` logs `willUpdate:state:a`, which keeps
   * chains of different keys apart in one log.
   */
  override willUpdate(kind: UpdateKind, name: string): Promise<void> { return this.step(`willUpdate:${kind}:${name}`); }
  override update(kind: UpdateKind, name: string): Promise<void> { return this.step(`update:${kind}:${name}`); }
  override didUpdate(kind: UpdateKind, name: string): Promise<void> { return this.step(`didUpdate:${kind}:${name}`); }
  override onStateUpdate(name: string): Promise<void> { return this.step(`onStateUpdate:${name}`); }
  override onPropsUpdate(name: string): Promise<void> { return this.step(`onPropsUpdate:${name}`); }
  override render(): string {
    this.log.push('render');
    // Fails by throwing, while the other steps return a rejected promise; mounting has to handle
    // both.
    if (this.failAt === 'render') throw new Error('render failed');
    return this.markup as string;
  }
}

const ProbeElement = define(class ProbeElement extends Probe {});

function probe(setUp?: (element: Probe) => void): Probe {
  const element = document.createElement(ProbeElement.tag) as Probe;
  // Runs before the element enters the page, while state and props may still be assigned directly
  // and ready callbacks can still be registered.
  setUp?.(element);
  return element;
}

beforeEach(() => {
  document.body.innerHTML = '';
  // Failed chains are reported through `console.error`; the spy keeps them out of the output and
  // lets tests count them.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('tag', () => {
  it.each([
    ['TextBox', 'text-box'],
    ['LanguageSelectionScreen', 'language-selection-screen'],
    ['Gallery', 'gallery'],
  ])('a class named %s without a tag of its own gets %s', (name, tag) => {
    // The computed key gives the anonymous class its name, from which the tag is derived:
    // `TextBox` becomes `text-box`.
    const component = { [name]: class extends ElementComponent {} }[name] as typeof ElementComponent;
    expect(component.tag).toBe(tag);
  });

  it('is made per class: a subclass does not inherit its parent\'s derived tag', () => {
    class TextBox extends ElementComponent {}
    class FancyBox extends TextBox {}
    // The parent's tag is read first on purpose. If it were then stored where a subclass inherits
    // it, `FancyBox` would wrongly report `text-box`.
    expect(TextBox.tag).toBe('text-box');
    expect(FancyBox.tag).toBe('fancy-box');
  });

  it('keeps a tag that was set', () => {
    class SomeName extends ElementComponent {}
    SomeName.tag = 'save-slot';
    expect(SomeName.tag).toBe('save-slot');
  });
});

describe('mount', () => {
  // Columns are the failing step, the steps that ran and whether the element ends up ready. A
  // failure stops whatever would follow it, so the ready callback runs only after `didMount` has
  // succeeded.
  it.each([
    ['', ['willMount', 'render', 'didMount', 'ready'], true],
    ['willMount', ['willMount'], false],
    ['render', ['willMount', 'render'], false],
    ['didMount', ['willMount', 'render', 'didMount'], false],
  ])('failing at "%s" runs %j and leaves the element ready: %s', async (failAt, order, ready) => {
    const element = probe((created) => {
      created.failAt = failAt;
      // A plain function rather than an arrow, because the callback gets the element as `this`.
      created.ready(function (this: ElementComponent) {
        (this as Probe).log.push('ready');
      });
    });
    document.body.append(element);
    await settle();
    expect(element.log).toEqual(order);
    expect(element._isReady).toBe(ready);
    expect(console.error).toHaveBeenCalledTimes(ready ? 0 : 1);
  });

  it('marks the element connected and sets data-component before willMount runs', async () => {
    let seen: [boolean, string | null] | undefined;
    const Marked = define(class extends ElementComponent {
      override willMount(): Promise<void> {
        // Sampled inside the hook, since checking after `settle` could not tell whether both were
        // set before or after it. `seen` stays undefined if the hook never runs.
        seen = [this._connected, this.getAttribute('data-component')];
        return Promise.resolve();
      }
    });
    document.body.append(document.createElement(Marked.tag));
    await settle();
    expect(seen).toEqual([true, Marked.tag]);
  });

  it('starts the update chain of a setState made in willMount before the first render', async () => {
    const element = probe();
    // An own property shadows the class method for this element alone.
    element.willMount = function (this: Probe) {
      this.log.push('willMount');
      // Not awaited, so `willMount` resolves without waiting for the chain. The chain must
      // nevertheless have begun by the time of the first render.
      void this.setState({ open: true });
      return Promise.resolve();
    };
    document.body.append(element);
    await settle();
    expect(element.log.indexOf('willUpdate:state:open')).toBeLessThan(element.log.indexOf('render'));
    // A missing `willUpdate` entry would have index -1 and satisfy the comparison above; the last
    // step of the chain proves that it ran.
    expect(element.log).toContain('didUpdate:state:open');
  });

  it('runs a ready callback once, with the element as receiver, and never one registered after mounting', async () => {
    const early = vi.fn();
    const late = vi.fn();
    const element = probe((created) => created.ready(early));
    document.body.append(element);
    await settle();
    // The element is already mounted, so this callback must stay unused even when the element is
    // taken out and mounted again.
    element.ready(late);
    element.remove();
    document.body.append(element);
    await settle();
    expect(early).toHaveBeenCalledTimes(1);
    // `contexts` holds the `this` of each call.
    expect(early.mock.contexts[0]).toBe(element);
    expect(late).not.toHaveBeenCalled();
  });

  it('runs the connection steps again when the element re-enters the page', async () => {
    const element = probe();
    document.body.append(element);
    await settle();
    element.remove();
    // Lets the leaving steps finish before the element returns, so the two chains cannot mix in
    // the log.
    await settle();
    document.body.append(element);
    await settle();
    expect(element.log).toEqual([
      'willMount', 'render', 'didMount',
      'willUnmount', 'unmount', 'didUnmount',
      'willMount', 'render', 'didMount',
    ]);
  });

  it.each([
    ['', ['willUnmount', 'unmount', 'didUnmount']],
    ['unmount', ['willUnmount', 'unmount']],
  ])('leaving the page failing at "%s" runs %j', async (failAt, order) => {
    const element = probe();
    document.body.append(element);
    await settle();
    // Drops the mounting steps, so the expected list holds just those of leaving.
    element.log = [];
    // Set after mounting, so that the failure can only strike while the element leaves.
    element.failAt = failAt;
    element.remove();
    await settle();
    expect(element.log).toEqual(order);
  });
});

describe('update chains', () => {
  // The two kinds differ in their third step, `onStateUpdate` or `onPropsUpdate`. The element is
  // never put in the page, so the chains do not depend on a connection.
  it.each([
    ['state', ['willUpdate:state:a', 'update:state:a', 'onStateUpdate:a', 'didUpdate:state:a']],
    ['props', ['willUpdate:props:a', 'update:props:a', 'onPropsUpdate:a', 'didUpdate:props:a']],
  ])('one %s key runs willUpdate, update, the middle step and didUpdate in turn', async (kind, order) => {
    const element = probe();
    await (kind === 'state' ? element.setState({ a: 1 }) : element.setProps({ a: 1 }));
    expect(element.log).toEqual(order);
  });

  it.each([
    ['willUpdate:state:a', ['willUpdate:state:a']],
    ['update:state:a', ['willUpdate:state:a', 'update:state:a']],
    ['onStateUpdate:a', ['willUpdate:state:a', 'update:state:a', 'onStateUpdate:a']],
  ])('a failure at %s ends that chain, is logged, and never reaches the caller', async (failAt, order) => {
    const element = probe((created) => { created.failAt = failAt; });
    // The promise resolves in spite of the failure, so a caller cannot learn of it from the
    // result; the log call is the only sign checked here.
    await expect(element.setState({ a: 1 })).resolves.toBeUndefined();
    expect(element.log).toEqual(order);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('runs the chains of several keys side by side, one per key, also for unchanged values', async () => {
    // Key `a` is already 1 and is set to 1 again, yet its chain must run in full.
    const element = probe((created) => { created.state = { a: 1 }; });
    await element.setState({ a: 1, b: 2 });
    expect(element.log.filter((entry) => entry.startsWith('didUpdate'))).toEqual(['didUpdate:state:a', 'didUpdate:state:b']);
    // Key `b` starts before `a` reaches its second step, which would not happen if the chains ran
    // one after the other.
    expect(element.log.indexOf('willUpdate:state:b')).toBeLessThan(element.log.indexOf('update:state:a'));
  });

  it('hands each hook the name, the old and new value and the old and new record', async () => {
    const seen: unknown[][] = [];
    const element = probe();
    element.state = { a: 1, keep: 'x' };
    element.onStateUpdate = (...args: unknown[]) => {
      seen.push(args);
      return Promise.resolve();
    };
    await element.setState({ a: 2 });
    // Compared after the update has finished, so the old record still holding 1 shows that the
    // merge builds a new record and leaves the old one alone. The untouched `keep` is carried
    // over.
    expect(seen).toEqual([['a', 1, 2, { a: 1, keep: 'x' }, { a: 2, keep: 'x' }]]);
    expect(element.state.a).toBe(2);
    expect(element.state.keep).toBe('x');
  });

  it('merges one level deep: a record value replaces the old record whole', async () => {
    const element = probe((created) => { created.state = { layers: { base: 'a', top: 'b' } }; });
    // The nested `top` is lost here, so a caller who wants to keep it has to pass the whole inner
    // record.
    await element.setState({ layers: { base: 'c' } });
    expect(element.state.layers).toEqual({ base: 'c' });
  });

  // Null and arrays are named as such in the message, although `typeof` calls both "object".
  it.each([
    ['setState', 'a text', 'A state must be an object. Received string.'],
    ['setState', 3, 'A state must be an object. Received number.'],
    ['setState', null, 'A state must be an object. Received null.'],
    ['setState', ['a'], 'A state must be an object. Received array.'],
    ['setProps', 'a text', 'Props must be an object. Received string.'],
    ['setProps', undefined, 'Props must be an object. Received undefined.'],
  ])('%s with %j throws a type error', (operation, value, message) => {
    const element = probe();
    // Wrapped in a function because the error is thrown at once, not delivered through the
    // returned promise.
    const call = (): Promise<void> => (operation === 'setState' ? element.setState(value) : element.setProps(value));
    expect(call).toThrow(new TypeError(message));
  });
});

describe('direct writes', () => {
  it.each([
    ['writing through the props view', (element: Probe) => { (element.props as ComponentRecord).a = 1; },
      'Component props should be set using the `setProps` function.'],
    ['assigning props after connection', (element: Probe) => { element.props = { a: 1 }; },
      'Component props cannot be directly assigned. Use the `setProps` function instead.'],
    ['writing a state key after connection', (element: Probe) => { element.state.a = 1; },
      'Component state should be set using the `setState` function instead.'],
    ['assigning state after connection', (element: Probe) => { element.state = { a: 1 }; },
      'Component state should be set using the `setState` function instead.'],
    ['assigning dom', (element: Probe) => { (element as unknown as { dom: unknown }).dom = null; },
      'Component DOM can not be overwritten.'],
    ['assigning static', (element: Probe) => { (element as unknown as { static: unknown }).static = null; },
      'Component static properties cannot be reassigned.'],
  ])('%s throws', (_case, write, message) => {
    const element = probe();
    // Appending connects the element synchronously, so the writes can be tried without waiting for
    // mounting.
    document.body.append(element);
    expect(() => write(element)).toThrow(message);
  });

  it('before connection stores state keys and merges records into props and state', () => {
    const element = probe();
    element.state.one = 1;
    // Assigning merges instead of replacing: `one` from the line above is still there in the check
    // below, and props behave the same.
    element.state = { two: 2 };
    element.props = { a: 'x' };
    element.props = { b: 'y' };
    expect(element._state).toEqual({ one: 1, two: 2 });
    expect(element._props).toEqual({ a: 'x', b: 'y' });
  });

  it('gives the element itself as dom and the class as static', () => {
    const element = probe();
    expect(element.dom).toBe(element);
    expect(element.static).toBe(ProbeElement);
  });
});

describe('props and attributes', () => {
  const Slots = define(class extends ElementComponent {
    constructor() {
      super();
      // Declares the defaults. Assigning is allowed here because an element is not connected while
      // its constructor runs.
      this.props = { type: 'load', label: '' };
    }
  });

  // Texts that are wholly numeric become numbers and "true" or "false" become booleans; `12px`
  // stays text because of its unit. An empty text stays empty here, since the default is a text.
  it.each([
    ['Save', 'Save'],
    ['3', 3],
    ['3.25', 3.25],
    ['.5', 0.5],
    ['007', 7],
    ['12px', '12px'],
    ['false', false],
    ['true', true],
    ['', ''],
  ])('the page attribute label="%s" over the default "" sets the prop to %j and is written back', (text, value) => {
    const element = place(`<${Slots.tag} label="${text}" type="save"></${Slots.tag}>`) as ElementComponent;
    expect(element.props.label).toBe(value);
    expect(element.props.type).toBe('save');
    expect(element._props.label).toBe(value);
    // Written back from the converted value, not the original text: `007` becomes 7 and the
    // attribute then reads "7", and `.5` reads "0.5".
    expect(element.getAttribute('label')).toBe(String(value));
  });

  // With a false default, an empty attribute means true, as for HTML's own boolean attributes. The
  // default's type decides this, since an empty `label` stays an empty text.
  it.each([
    ['', true],
    ['false', false],
    ['1', 1],
  ])('the page attribute open="%s" gives a prop whose default is false the value %j', (text, value) => {
    const element = document.createElement(Slots.tag) as ElementComponent;
    element.props = { open: false };
    element.setAttribute('open', text);
    document.body.append(element);
    expect(element.props.open).toBe(value);
  });

  it.each([
    ['before connection', false],
    ['after connection', true],
  ])('a text prop set by code %s reads back as the same text', async (_case, connectFirst) => {
    const element = document.createElement(Slots.tag) as ElementComponent;
    if (connectFirst) document.body.append(element);
    // The same text written in the page would turn into the number 7. A value set by code must
    // keep its type, whether the attribute is written now or on connection.
    await element.setProps({ label: '007' });
    if (!connectFirst) document.body.append(element);
    expect(element.props.label).toBe('007');
    expect(element.getAttribute('label')).toBe('007');
  });

  it('lets a constructor declare props through setProps, writing the attributes when the element enters the page', () => {
    const Declaring = define(class extends ElementComponent {
      constructor() {
        super();
        void this.setProps({ mode: 'adv' });
      }
    });
    const element = document.createElement(Declaring.tag);
    // `createElement` refuses an element whose constructor adds attributes, so a prop declared
    // there can be mirrored only once the element enters the page.
    expect(element.hasAttribute('mode')).toBe(false);
    document.body.append(element);
    expect(element.getAttribute('mode')).toBe('adv');
  });

  it('mirrors declared booleans, texts and numbers, and reads them back with their types', async () => {
    const element = document.createElement(Slots.tag) as ElementComponent;
    element.props = { open: false, count: 2, name: 'true' };
    document.body.append(element);
    // Attributes hold only text, so the view has to give the types back: "10" reads as the number
    // 10, while "1.0" stays text because it was set as text.
    await element.setProps({ open: true, count: 10, name: '1.0' });
    expect([element.getAttribute('open'), element.getAttribute('count'), element.getAttribute('name')]).toEqual(['true', '10', '1.0']);
    expect([element.props.open, element.props.count, element.props.name]).toEqual([true, 10, '1.0']);
  });

  it('never mirrors records, lists, functions, nor a prop first named after the element entered the page', async () => {
    const element = document.createElement(Slots.tag) as ElementComponent;
    element.props = { record: { a: 1 }, list: [1], call: () => 1 };
    // Named before connection, so it counts as declared and is mirrored, although it came through
    // `setProps` and not the constructor.
    void element.setProps({ early: 'named before connection' });
    document.body.append(element);
    // Both names are new after connection. They are stored as props but leave the attributes
    // alone, so a prop called `style` does not restyle the element.
    await element.setProps({ late: 'data-action', style: 'color: red' });
    // Sorted because `getAttributeNames` follows the order in which the attributes were added.
    expect(element.getAttributeNames().sort()).toEqual(['data-component', 'early', 'label', 'type']);
    expect(element.props.late).toBe('data-action');
    expect(element.props.style).toBe('color: red');
  });

  it('never writes nor reads an attribute whose name starts with "on"', async () => {
    const element = document.createElement(Slots.tag) as ElementComponent;
    // The mixed spellings show that the prefix is matched without regard to case, as HTML
    // attribute names are.
    element.props = { onclick: 'window.hacked = true', onSubmit: 'text', Onload: 'x' };
    document.body.append(element);
    await element.setProps({ onclick: 'again' });
    expect(element.getAttributeNames().filter((name) => /^on/i.test(name))).toEqual([]);
    expect(element.props.onclick).toBe('again');
    const fromPage = place(`<${Slots.tag} onclick="window.hacked = true" onsubmit="x"></${Slots.tag}>`) as ElementComponent;
    // This element declares no such prop, and the attribute is passed over too, so the view has
    // nothing to give but null.
    expect(fromPage.props.onclick).toBeNull();
    expect(fromPage.props.onSubmit).toBeNull();
  });

  it('lets an attribute written by others win over the stored value, and gives null for an unknown name', () => {
    const element = place(`<${Slots.tag}></${Slots.tag}>`) as ElementComponent;
    element.setAttribute('type', 'save');
    expect(element.props.type).toBe('save');
    // Reading through the view prefers the attribute, while the stored value keeps the default.
    // The two can differ after someone else writes the attribute.
    expect(element._props.type).toBe('load');
    expect(element.props.missing).toBeNull();
  });

  it('lists the stored props through the view', () => {
    const element = place(`<${Slots.tag} label="Save"></${Slots.tag}>`) as ElementComponent;
    // Spreading asks the view for its keys and `in` asks whether one exists, so it has to answer
    // more than single reads.
    expect({ ...element.props }).toEqual({ type: 'load', label: 'Save' });
    expect('label' in element.props).toBe(true);
  });
});

describe('render', () => {
  it('leaves the page markup untouched when the render gives blanks, null or nothing', async () => {
    // A new element is made for each value, with page markup that would be lost if an empty render
    // were written into it.
    for (const markup of ['  \n ', null, undefined]) {
      const element = probe((created) => { created.markup = markup; });
      element.innerHTML = '<b>page</b>';
      document.body.append(element);
      await settle();
      expect(element.innerHTML).toBe('<b>page</b>');
    }
  });

  it('puts its own markup first and keeps the page\'s children, the same nodes, after it on every render', async () => {
    // Counts the child's `didMount`. It must stay at 1 after the first render and two forced ones,
    // because mounting again would repeat the child's own start-up work.
    const mounts = vi.fn();
    const Child = define(class extends ElementComponent {
      override didMount(): Promise<void> {
        mounts();
        return Promise.resolve();
      }
    });
    document.body.innerHTML = `<${ProbeElement.tag}><img id="logo"><${Child.tag}></${Child.tag}></${ProbeElement.tag}>`;
    const host = document.body.firstElementChild as Probe;
    const logo = host.querySelector('#logo');
    await settle();
    await host.forceRender();
    host.markup = '<p data-content="own">changed</p>';
    await host.forceRender();
    await settle();
    expect(host.innerHTML).toBe(`<p data-content="own">changed</p><img id="logo"><${Child.tag} data-component="${Child.tag}"></${Child.tag}>`);
    // Equal markup is not enough: the node must be the same one, or references and listeners held
    // on it would be lost.
    expect(host.querySelector('#logo')).toBe(logo);
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('brings back page children that were taken out of the element', async () => {
    document.body.innerHTML = `<${ProbeElement.tag}><img id="logo"></${ProbeElement.tag}>`;
    const host = document.body.firstElementChild as Probe;
    const logo = host.querySelector('#logo') as Element;
    await settle();
    // The host has to remember the page's children itself, since a search of its current content
    // would no longer find this one.
    logo.remove();
    await host.forceRender();
    expect(host.lastElementChild).toBe(logo);
  });

  it('does not add the page\'s markup again when the render already contains it', async () => {
    document.body.innerHTML = `<${ProbeElement.tag}><i>logo</i></${ProbeElement.tag}>`;
    const host = document.body.firstElementChild as Probe;
    // The rendered markup holds the same `i` element as the page. Adding the page's children after
    // it as usual would show the logo twice.
    host.markup = '<section><i>logo</i></section>';
    await settle();
    await host.forceRender();
    expect(host.innerHTML).toBe('<section><i>logo</i></section>');
  });

  it('puts the rendered text in place of a slot element, as text', async () => {
    document.body.innerHTML = `<${ProbeElement.tag}><em>a</em><slot></slot></${ProbeElement.tag}>`;
    const host = document.body.firstElementChild as Probe;
    host.markup = '<b>text</b>';
    await settle();
    // The markup characters arrive as visible text, so no `b` element is created from them.
    expect(host.querySelector('b')).toBeNull();
    expect(host.textContent).toBe('a<b>text</b>');
  });

  it('waits for a deferred render', async () => {
    const Deferred = define(class extends ElementComponent {
      override async render(): Promise<string> {
        // The render itself takes a `settle`, so waiting for one outside might end too early. The
        // ready callback below marks the true end of mounting.
        await settle();
        return '<p>late</p>';
      }
    });
    const element = document.createElement(Deferred.tag) as ElementComponent;
    // Registered before the element is appended, since a callback added after mounting would never
    // run.
    const mounted = new Promise<void>((resolve) => element.ready(() => resolve()));
    document.body.append(element);
    await mounted;
    expect(element.innerHTML).toBe('<p>late</p>');
  });
});

describe('templates', () => {
  it('takes the page\'s template element of the tag, looked up once per class', async () => {
    const Templated = define(class extends ElementComponent {
      override render(): string {
        return '<p>own render</p>';
      }
    });
    document.body.innerHTML = `<template id="${Templated.tag}"><p>from the page</p></template><${Templated.tag}></${Templated.tag}>`;
    await settle();
    // The second element is added once the template is gone. It still shows the template's
    // content, so the class must have kept what it found the first time.
    document.querySelector('template')?.remove();
    document.body.insertAdjacentHTML('beforeend', `<${Templated.tag}></${Templated.tag}>`);
    await settle();
    expect(Array.from(document.querySelectorAll(Templated.tag), (element) => element.innerHTML)).toEqual([
      '<p>from the page</p>',
      '<p>from the page</p>',
    ]);
  });

  it('renders through `render` when the page has no template, and marks the template as none', async () => {
    const Plain = define(class extends ElementComponent {
      override render(): string {
        return '<p>own render</p>';
      }
    });
    document.body.innerHTML = `<${Plain.tag}></${Plain.tag}>`;
    await settle();
    expect(document.body.firstElementChild?.innerHTML).toBe('<p>own render</p>');
    // Null records that the page was searched without success, and `template` without arguments
    // reports the same null.
    expect(Plain._template).toBeNull();
    expect(Plain.template()).toBeNull();
  });

  it('renders every ready element again when a template is given, calling an operation on the element', async () => {
    const Retemplated = define(class extends ElementComponent {
      override render(): string {
        return '<p>first</p>';
      }
    });
    document.body.innerHTML = `<${Retemplated.tag} name="a"></${Retemplated.tag}><${Retemplated.tag} name="b"></${Retemplated.tag}>`;
    await settle();
    // A plain function, because each element is passed as `this`; that is how one template gives
    // `a` for the first element and `b` for the second.
    Retemplated.template(function (this: Element) {
      return `<p>${this.getAttribute('name')}</p>`;
    });
    // The new renders are asynchronous, and the test takes no promise from `template` to wait for.
    await settle();
    expect(Array.from(document.querySelectorAll(Retemplated.tag), (element) => element.innerHTML)).toEqual(['<p>a</p>', '<p>b</p>']);
    const first = document.querySelector(Retemplated.tag) as ElementComponent;
    expect(first.template()).toBe('<p>a</p>');
    // With no new template given, the second argument serves as `this`, so the operation can run
    // without any element.
    expect(Retemplated.template(undefined, { getAttribute: () => 'context' })).toBe('<p>context</p>');
  });
});

describe('setStyle', () => {
  const Styled = define(class extends ElementComponent {});

  it('shares one style element per tag at the start of the body, scoped by the tag', () => {
    document.body.innerHTML = `<main></main><${Styled.tag}></${Styled.tag}><${Styled.tag}></${Styled.tag}>`;
    const [first, second] = Array.from(document.querySelectorAll(Styled.tag)) as ElementComponent[];
    // The return value is the element's own style record, not the text written to the page.
    expect(first?.setStyle({ p: { color: 'red' } })).toEqual({ p: { color: 'red' } });
    second?.setStyle(' a { color: blue; }');
    const style = document.body.firstElementChild as HTMLStyleElement;
    expect(document.querySelectorAll('style')).toHaveLength(1);
    expect(style.id).toBe(Styled.tag);
    // The record's selector is prefixed with the tag and ends up as a rule of its own. The text
    // form is appended exactly as given, leading space included and without a prefix, so its
    // author has to do any scoping.
    expect(style.textContent).toBe(`${Styled.tag} p {\n\t\tcolor: red;\n}\n a { color: blue; }`);
    expect(first?._styleElement).toBe(style);
    // Both elements refer to the one style element, so what either of them sets is added to the
    // same text.
    expect(second?._styleElement).toBe(style);
  });

  it('merges records into the element\'s style record, or replaces it', () => {
    const element = place(`<${Styled.tag}></${Styled.tag}>`) as ElementComponent;
    element.setStyle({ p: { color: 'red' } });
    expect(element.setStyle({ a: { color: 'blue' } })).toEqual({ p: { color: 'red' }, a: { color: 'blue' } });
    // The second argument drops the earlier record, so `p` and `a` both vanish. Without it, new
    // selectors join the existing ones.
    expect(element.setStyle({ b: { margin: 0 } }, true)).toEqual({ b: { margin: 0 } });
    // The style text is rebuilt to match the replaced record rather than extended. The number 0 is
    // written without a unit, unlike the numbers given to `width`.
    expect(document.querySelector('style')?.textContent).toBe(`${Styled.tag} b {\n\t\tmargin: 0;\n}\n`);
  });
});

describe('size', () => {
  it('writes numbers as pixels and other texts as given, and reads whole pixels', () => {
    const element = place(`<${ProbeElement.tag}></${ProbeElement.tag}>`) as ElementComponent;
    // The fraction is kept in the style as `120.6px`, but reading `width` cuts it off and gives
    // 120; rounding would give 121.
    element.width = 120.6;
    // A text keeps its own unit and is not turned into pixels.
    element.height = '3em';
    expect(element.style.width).toBe('120.6px');
    expect(element.style.height).toBe('3em');
    expect(element.width).toBe(120);
  });
});
