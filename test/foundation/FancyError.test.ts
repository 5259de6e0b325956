/*
 * Drives the error overlay from a report to the markup on the page, including the queue that holds
 * reports while one is visible. Reports count only when the global OrvaneDebug exists, so the
 * showing tests stub it first. Dismissing the visible overlay brings up the next queued report.
 * The render tests skip the page and look at the produced markup alone. The queue is static and
 * the body is shared, so both are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FancyError } from '../../engine/core/foundation/FancyError';
import { Visibility } from '../../engine/core/foundation/Visibility';

function overlays(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[data-error]'));
}

function titles(): string[] {
  return overlays().map((overlay) => overlay.querySelector('h2')?.textContent ?? '');
}

function dismiss(): void {
  overlays()[0]?.querySelector('button')?.click();
}

function rendered(props: Record<string, unknown>): HTMLElement {
  const holder = document.createElement('div');
  // The markup is parsed in a holder that is never attached, so rendering can be examined without
  // an overlay, queue or debugging gate.
  holder.innerHTML = FancyError.render(props);
  return holder;
}

beforeEach(() => {
  document.body.innerHTML = '';
  FancyError.queue = [];
  // Without layout, an overlay counts as visible while it is on the page.
  vi.spyOn(Visibility, 'isVisible').mockImplementation((element) => element.isConnected);
});

describe('the debugging gate', () => {
  it('drops every report while OrvaneDebug does not exist', () => {
    FancyError.show('Title', 'Message', { Detail: 'x' });
    expect(document.body.innerHTML).toBe('');
    expect(FancyError.queue).toEqual([]);
  });
});

describe('showing reports', () => {
  // An empty object is enough, because the gate asks whether the global exists and not what it
  // holds.
  beforeEach(() => vi.stubGlobal('OrvaneDebug', {}));

  it('puts the overlay first in the body, with defaults for a missing title and message', () => {
    document.body.innerHTML = '<main id="page"></main>';
    FancyError.show();
    const overlay = document.body.firstElementChild as HTMLElement;
    expect(overlay.matches('.fancy-error.modal.modal--active[data-error]')).toBe(true);
    // The attribute carries an identifier of 32 hexadecimal digits and 4 hyphens, 36 characters in
    // all.
    expect(overlay.dataset.error).toMatch(/^[0-9a-f-]{36}$/);
    expect(overlay.querySelector('.modal__content > h2')?.textContent).toBe('Error');
    expect(overlay.querySelector('.modal__content > p')?.textContent).toBe(
      'An error has ocurred! Please check the console so you get more insight.',
    );
    expect(Array.from(overlay.querySelectorAll('.padded.text--left > h3'), (h) => h.textContent)).toEqual(['Details', 'Need More Help?']);
    expect(overlay.querySelector('.padded > button')?.textContent).toBe('Ok');
  });

  it('opens help links in a new window without handing over the page', () => {
    FancyError.show('T', 'M');
    const links = Array.from(document.querySelectorAll('[data-error] a'));
    expect(links).toHaveLength(4);
    for (const link of links) {
      expect(link.getAttribute('target')).toBe('_blank');
      // The opened page gets no handle on this window and is not told which page it came from.
      expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    }
  });

  it('queues reports behind a visible overlay and shows them first in, first out, whatever the host', () => {
    expect(location.host).not.toBe('localhost');
    FancyError.show('A', 'first');
    FancyError.show('B', 'second');
    FancyError.show('C', 'third');
    expect(titles()).toEqual(['A']);
    // New reports enter at the front and the next one is taken from the end, so C, B in the queue
    // means B is shown first.
    expect(FancyError.queue.map((report) => report.title)).toEqual(['C', 'B']);
    dismiss();
    expect(titles()).toEqual(['B']);
    dismiss();
    expect(titles()).toEqual(['C']);
    dismiss();
    expect(titles()).toEqual([]);
    expect(FancyError.queue).toEqual([]);
  });

  it('shows the next report without the highlighter, and colours code blocks when it is present', () => {
    FancyError.show('A', 'first');
    FancyError.show('B', 'second');
    const highlightAll = vi.fn();
    // The highlighter appears only after A is shown and B is queued, so the single call counted
    // below belongs to B.
    vi.stubGlobal('Prism', { highlightAll });
    dismiss();
    expect(titles()).toEqual(['B']);
    expect(highlightAll).toHaveBeenCalledOnce();
  });

  it('shows a report made before the page has a body once the page has loaded', () => {
    const body = document.body;
    // With the body gone there is nowhere to put an overlay, so the report has to wait. Putting
    // the body back shows nothing by itself; the load event does.
    body.remove();
    FancyError.show('Early', 'before the body');
    document.documentElement.append(body);
    expect(titles()).toEqual([]);
    window.dispatchEvent(new Event('load'));
    expect(titles()).toEqual(['Early']);
  });

  it('keeps the title and message as the reporter\'s markup', () => {
    FancyError.show('Missing <code>label</code>', 'Use <pre><code class="language-javascript">jump x</code></pre>');
    expect(document.querySelector('[data-error] h2 code')?.textContent).toBe('label');
    expect(document.querySelector('[data-error] code.language-javascript')).not.toBeNull();
  });
});

describe('render', () => {
  it('shows texts and numbers, 0 included, and leaves out truth values, null and functions', () => {
    const holder = rendered({ Name: 'value', Zero: 0, Yes: true, Nothing: null, Missing: undefined, Fn: () => 1 });
    const lines = Array.from(holder.querySelectorAll('.error-section > p'), (p) => p.textContent);
    // Zero is falsy yet shown, so values are chosen by type and not by truthiness. The label comes
    // from the property name.
    expect(lines).toEqual(['Name: value', 'Zero: 0']);
    expect(holder.querySelectorAll('hr')).toHaveLength(0);
  });

  it('shows a list as an open disclosure with one item per element', () => {
    const holder = rendered({ Labels: ['start', 'end'] });
    const details = holder.querySelector('details') as HTMLDetailsElement;
    expect(details.open).toBe(true);
    expect(details.querySelector('summary')?.textContent).toBe('Labels:');
    expect(Array.from(details.querySelectorAll('li'), (li) => li.textContent)).toEqual(['start', 'end']);
  });

  it('shows elements as their escaped source, not as live elements', () => {
    // The escaped quote tests the ampersand: if the source were inserted without escaping it, the
    // code block would read a"b and differ from outerHTML.
    document.body.innerHTML = '<div class="x" title="a&quot;b"><img src="y"></div>';
    const holder = rendered({ Elements: Array.from(document.querySelectorAll('div')) });
    const code = holder.querySelector('pre code.language-markup') as HTMLElement;
    expect(code.textContent).toBe(document.querySelector('div')?.outerHTML);
    expect(holder.querySelector('img')).toBeNull();
  });

  it('renders records as sections after the plain details, with paragraphs, lists and capitalised headings', () => {
    const holder = rendered({
      help: { _: 'First.', _2: 'Third.', _1: 'Second.', Options: ['a', 'b'], Documentation: '<a href="https://docs.example/">docs</a>', Deeper: { no: 1 } },
      Line: 3,
    });
    // Line comes after help in the input but first in the output, since plain details are written
    // before any record section.
    expect(holder.firstElementChild?.textContent).toBe('Line: 3');
    expect(holder.querySelector('hr.separator--material + h3')?.textContent).toBe('Help');
    const section = holder.querySelector('h3 + .error-section') as HTMLElement;
    // Keys starting with an underscore give paragraphs without a label, in the order they were
    // written and not sorted, so _2 comes before _1. Other texts keep their key as a label.
    expect(Array.from(section.querySelectorAll(':scope > p'), (p) => p.textContent)).toEqual([
      'First.',
      'Third.',
      'Second.',
      'Documentation: docs',
    ]);
    expect(section.querySelector('details[open] summary')?.textContent).toBe('Options:');
    expect(section.querySelectorAll('li')).toHaveLength(2);
    // A record inside a record is left out, so sections go one level deep.
    expect(section.textContent).not.toContain('Deeper');
  });
});

// Registered at file level, this also runs after the tests in the blocks above, so the last
// overlay does not stay on the page.
afterEach(() => {
  document.body.innerHTML = '';
});
