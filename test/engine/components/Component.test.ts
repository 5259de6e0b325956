/*
 * Tests the base class of the components, mainly its class-level checks: a check called on the
 * class asks the elements of its tag in the page and rejects with the first refusal in page order.
 * The widget used here takes its answer from an attribute and stores the arguments of each call,
 * so a test can tell both what was answered and who was asked. The remaining tests cover looking
 * up elements, the default hooks and what an instance carries. Elements are looked up in the live
 * document, so the body is emptied before each test.
 */
import { Component, componentsInPage, type ElementCheck } from '../../../engine/core/engine/Component';
import type { Orvane } from '../../../engine/core/engine/Orvane';
import { define, place, settle } from './fixtures';

/** A widget whose instance checks answer as its `answer` attribute says: "ok", a reason to refuse, or "throw". */
class Widget extends Component {
  /**
   * One entry per call, each being that call's argument list.
   */
  calls: unknown[][] = [];

  answer(args: unknown[]): Promise<unknown> {
    // Recorded before the answer is worked out, so a refusing or throwing element still counts as
    // asked.
    this.calls.push(args);
    const answer = this.getAttribute('answer') ?? 'ok';
    // Thrown synchronously, not as a rejected promise, so the class-level check has to cope with
    // both kinds of failure.
    if (answer === 'throw') throw new Error('broken check');
    return answer === 'ok' ? Promise.resolve() : Promise.reject(answer);
  }

  override shouldProceed(...args: unknown[]): Promise<unknown> { return this.answer(args); }
  override willProceed(...args: unknown[]): Promise<unknown> { return this.answer(args); }
  override shouldRollback(...args: unknown[]): Promise<unknown> { return this.answer(args); }
  override willRollback(...args: unknown[]): Promise<unknown> { return this.answer(args); }
  override onReset(...args: unknown[]): Promise<unknown> { return this.answer(args); }
}

const WidgetElement = define(class WidgetElement extends Widget {});
const checks: ElementCheck[] = ['shouldProceed', 'willProceed', 'shouldRollback', 'willRollback', 'onReset'];

/**
 * Replaces the whole body and returns the elements in page order, so index n belongs to answer n.
 * Answers go into the markup unescaped and must not contain a double quote.
 */
function widgets(...answers: string[]): Widget[] {
  document.body.innerHTML = answers.map((answer) => `<${WidgetElement.tag} answer="${answer}"></${WidgetElement.tag}>`).join('');
  return Array.from(document.querySelectorAll(WidgetElement.tag)) as Widget[];
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('class-level checks ask every element of the tag', () => {
  describe.each(checks)('%s', (check) => {
    // The last column is the expected reason, with undefined standing for agreement. An empty page
    // counts as agreement too.
    it.each([
      ['no element on the page', [], undefined],
      ['every element agreeing', ['ok', 'ok'], undefined],
      ['one element refusing', ['ok', 'Choice Container awaiting for user input.'], 'Choice Container awaiting for user input.'],
      ['two refusing: the first in page order', ['first reason', 'second reason'], 'first reason'],
    ])('with %s', async (_case, answers, refusal) => {
      widgets(...answers);
      const asked = WidgetElement[check]({ userInitiated: true });
      if (refusal === undefined) {
        await expect(asked).resolves.toBeUndefined();
      } else {
        await expect(asked).rejects.toBe(refusal);
      }
    });

    it('asks all of them at once, with the same arguments, even after a refusal or a throw', async () => {
      const elements = widgets('refused', 'throw', 'ok');
      await expect(WidgetElement[check]({ skip: true })).rejects.toBe('refused');
      // The nesting reads elements, then calls, then arguments: each of the three was asked once
      // with one argument, although the first refused and the second threw.
      expect(elements.map((element) => element.calls)).toEqual([[[{ skip: true }]], [[{ skip: true }]], [[{ skip: true }]]]);
    });
  });

  it('asks the elements in the page now: one put in front later gives its refusal first, a removed one is not asked', async () => {
    const [removed, kept] = widgets('gone', 'second reason');
    const latecomer = document.createElement(WidgetElement.tag) as Widget;
    latecomer.setAttribute('answer', 'first reason');
    // Created last but placed first, so its reason wins only if page order counts rather than the
    // order of creation.
    document.body.prepend(latecomer);
    removed?.remove();
    await expect(WidgetElement.shouldProceed()).rejects.toBe('first reason');
    // The removed widget has no calls; the kept one has one, even though the refusal in front of
    // it decides the outcome.
    expect([removed, kept, latecomer].map((element) => element?.calls.length)).toEqual([0, 1, 1]);
  });

  it('counts an element that throws as a refusal with its error', async () => {
    widgets('ok', 'throw');
    // The rejection carries the thrown error itself, not a text made from it.
    await expect(WidgetElement.shouldProceed()).rejects.toThrow('broken check');
  });

  it('asks only elements of its own class, not those of another class that holds the tag', async () => {
    const [element] = widgets('refused');
    class Latecomer extends Component {}
    // Sharing the tag without being registered for it means that a search by tag alone would find
    // the refusing widget. Resolving with no calls shows that the class is compared as well.
    Latecomer.tag = WidgetElement.tag;
    await expect(Latecomer.shouldProceed()).resolves.toBeUndefined();
    expect(element?.calls).toEqual([]);
  });
});

describe('the elements of a tag inside an element', () => {
  it('are those inside it now, in page order, also ones put in front later; a tag without a class is searched for', () => {
    document.body.innerHTML = `<section><${WidgetElement.tag} id="a"></${WidgetElement.tag}><plain-tag id="p"></plain-tag></section><${WidgetElement.tag} id="outside"></${WidgetElement.tag}>`;
    const section = document.querySelector('section') as HTMLElement;
    const late = document.createElement(WidgetElement.tag);
    late.id = 'late';
    section.prepend(late);
    // With `a` removed and `outside` beyond the section, just `late` and `b` remain, in that
    // order.
    document.getElementById('a')?.remove();
    section.append(Object.assign(document.createElement(WidgetElement.tag), { id: 'b' }));
    expect(componentsInPage(WidgetElement.tag, section).map((element) => element.id)).toEqual(['late', 'b']);
    // No class is registered for this tag, so there are no component instances to go by and the
    // plain element has to be found by its name.
    expect(componentsInPage('plain-tag', section).map((element) => element.id)).toEqual(['p']);
  });
});

describe('class-level hooks', () => {
  it.each(['onStart', 'onLoad', 'setup', 'bind', 'init', 'onSave'] as const)('%s resolves by default', async (hook) => {
    await expect(Component[hook]('#orvane')).resolves.toBeUndefined();
  });
});

describe('finding elements', () => {
  it('gives every element of the tag, calls back with each in page order, and finds instances and contents', () => {
    // Instance 7 appears twice, inside widget `a` and outside any widget. The length of 1 expected
    // from `get` shows that it does not search the whole page.
    document.body.innerHTML = [
      `<${WidgetElement.tag} id="a"><span data-instance="7"></span><p data-content="wrapper"></p></${WidgetElement.tag}>`,
      `<span data-instance="7"></span>`,
      `<${WidgetElement.tag} id="b"><span data-instance="8"></span></${WidgetElement.tag}>`,
    ].join('');
    const seen: string[] = [];
    // Calling back does not replace the result: the selection is returned as well.
    const selection = WidgetElement.instances((element) => seen.push(element.id));
    expect(seen).toEqual(['a', 'b']);
    expect(selection.length).toBe(2);
    expect(WidgetElement.all().length).toBe(2);
    expect(WidgetElement.instances().get(1).id).toBe('b');
    expect(WidgetElement.get('7').length).toBe(1);
    const first = document.getElementById('a') as Widget;
    expect(first.content('wrapper').get(0)).toBe(first.querySelector('p'));
    expect(first.element().get(0)).toBe(first);
  });
});

describe('instances', () => {
  it('carry the class "animated" and data-component once they enter the page', async () => {
    const element = place(`<${WidgetElement.tag}></${WidgetElement.tag}>`);
    await settle();
    expect(element.classList.contains('animated')).toBe(true);
    expect(element.getAttribute('data-component')).toBe(WidgetElement.tag);
  });

  it('read the engine from their class and refuse to have it replaced', () => {
    const engine = { name: 'engine' } as unknown as typeof Orvane;
    // The static field is the one place to set the engine; an instance reads it through its class
    // and throws on assignment.
    WidgetElement.engine = engine;
    const element = document.createElement(WidgetElement.tag) as Widget;
    expect(element.engine).toBe(engine);
    expect(() => {
      (element as unknown as { engine: unknown }).engine = {};
    }).toThrow('Component engine reference is hold at static level and cannot be modified.');
  });

  it('keep a parent reference that nothing else sets', () => {
    const element = document.createElement(WidgetElement.tag) as Widget;
    const parent = {};
    // Without an argument `parent` reads, with one it stores, and before that it gives null.
    expect(element.parent()).toBeNull();
    element.parent(parent);
    expect(element.parent()).toBe(parent);
  });

  it.each(checks)('resolve %s by default', async (check) => {
    const Plain = define(class extends Component {});
    // The element is never put in the page, so the defaults must work without a connection.
    const element = document.createElement(Plain.tag) as Component;
    await expect(element[check]()).resolves.toBeUndefined();
  });

  it('are not experimental by default', () => {
    expect(Component._experimental).toBe(false);
  });
});
