/*
 * Covers a selection wrapper around page elements, from making one to reading, writing, inserting,
 * walking, binding events and animating. Most groups rebuild the body before each test and then
 * compare the page itself with what the wrapper reports. The recurring question is which elements
 * an operation touches: reads take the first element, many writes touch each one, and a few, such
 * as append, act on the first alone. Writers return the selection so that calls can be chained.
 * The timed group runs on a fake clock that must be installed before an animation starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $_, $_ready, DomQuery } from '../../engine/core/foundation/DomQuery';
import { Visibility } from '../../engine/core/foundation/Visibility';

/**
 * Replacing the body's markup detaches the old elements, so a selection made earlier keeps
 * pointing at nodes that are no longer on the page.
 */
function page(markup: string): void {
  document.body.innerHTML = markup;
}

describe('making a selection', () => {
  beforeEach(() => page('<p class="a" id="one">1</p><p class="a" id="two">2</p><div id="box"></div>'));

  it.each([
    ['null', null, 0],
    ['a selector', '.a', 2],
    ['a selector that matches nothing', '.none', 0],
    ['a node list', () => document.querySelectorAll('p'), 2],
    ['an element', () => document.getElementById('box'), 1],
    ['an array of elements', () => Array.from(document.querySelectorAll('p')), 2],
    ['an empty array', [], 0],
    ['an empty element collection', () => document.getElementsByClassName('none'), 0],
    ['the window', () => window, 1],
    ['the document', () => document, 1],
    ['a number', 7, 0],
    ['a truth value', true, 0],
  ])('from %s', (_name, input, length) => {
    // The table is built before beforeEach fills the page, so lookups that need the page are
    // wrapped in functions and run only here.
    const value = typeof input === 'function' ? input() : input;
    const selection = $_(value);
    expect(selection.length).toBe(length);
    expect(selection.collection).toHaveLength(length);
    expect(selection.exists()).toBe(length > 0);
  });

  it('from another selection shares its collection and selector', () => {
    const original = $_('.a');
    const copy = $_(original);
    expect(copy.collection).toEqual(original.collection);
    expect(copy._selector).toBe('.a');
  });

  it('is a snapshot: elements added later are not in it', () => {
    const selection = $_('p');
    // The new paragraph lands inside the box, so a fresh query finds 2 + 1 = 3 while the earlier
    // selection stays at 2.
    $_('#box').html('<p>late</p>');
    expect(selection.length).toBe(2);
    expect($_('p').length).toBe(3);
  });

  it('$_ without a value gives the selection class', () => {
    // Leaving out the argument is different from passing null, which gives an empty selection.
    expect($_()).toBe(DomQuery);
  });
});

describe('reading and writing', () => {
  beforeEach(() =>
    page(`
      <button class="f" data-some-thing="x" value="first" title="t1">one</button>
      <button class="f" data-some-thing="y" value="second" title="t2"><b>two</b></button>`),
  );

  it.each([
    ['text', (s: DomQuery) => s.text(), (s: DomQuery) => s.text('new')],
    ['html', (s: DomQuery) => s.html(), (s: DomQuery) => s.html('<i>new</i>')],
    ['value', (s: DomQuery) => s.value(), (s: DomQuery) => s.value('new')],
    ['data', (s: DomQuery) => s.data('someThing'), (s: DomQuery) => s.data('someThing', 'new')],
    ['attribute', (s: DomQuery) => s.attribute('title'), (s: DomQuery) => s.attribute('title', 'new')],
    ['property', (s: DomQuery) => s.property('value'), (s: DomQuery) => s.property('value', 'new')],
  ])('%s reads the first element and writes every element', (_name, read, write) => {
    const selection = $_('.f');
    const before = read(selection);
    expect(write(selection)).toBe(selection);
    // Since reads look at the first element only, each button is wrapped on its own to show that
    // the second was written as well.
    expect(read($_(selection.get(1)))).toEqual(read($_(selection.get(0))));
    expect(read($_(selection.get(0)))).not.toEqual(before);
  });

  it.each([
    ['text', (s: DomQuery) => s.text()],
    ['html', (s: DomQuery) => s.html()],
    ['value', (s: DomQuery) => s.value()],
    ['data', (s: DomQuery) => s.data('x')],
    ['attribute', (s: DomQuery) => s.attribute('title')],
    ['offset', (s: DomQuery) => s.offset()],
  ])('%s gives no value on an empty selection', (_name, read) => {
    expect(read($_('.none'))).toBeUndefined();
  });

  it.each([
    ['plain text, as text', 'new words', 'new words', false],
    ['markup, parsed', 'a <b>bold</b> word', 'a <b>bold</b> word', false],
    ['an entity, parsed', 'fish &amp; chips', 'fish &amp; chips', false],
    ['a carriage return, read as the parser reads it', 'one\r\ntwo', 'one\ntwo', false],
    ['nothing, emptying it', '', '', false],
  ])('html writes %s', (_case, markup, written, sameNode) => {
    const element = $_('.f').get(0);
    // The original text node is held so that its identity can be checked after the write. Every
    // row expects it to be gone, even where the new content is plain text.
    const textNode = element.firstChild;
    $_(element).html(markup);
    expect(element.innerHTML).toBe(written);
    expect(element.firstChild === textNode).toBe(sameNode);
  });

  it('writes with an empty text, since a present argument means writing', () => {
    const selection = $_('.f').text('something');
    // The empty text is falsy, so deciding between reading and writing by truthiness would turn
    // this into a read and leave 'something' in place.
    selection.text('');
    expect(selection.get(0).textContent).toBe('');
    expect($_('.f').value('').value()).toBe('');
  });

  it('first-element reads of data, value and attribute', () => {
    const selection = $_('.f');
    expect(selection.data('someThing')).toBe('x');
    expect(selection.value()).toBe('first');
    expect(selection.attribute('title')).toBe('t1');
    // An attribute missing on an existing element reads as null, whereas an empty selection reads
    // as undefined.
    expect(selection.attribute('missing')).toBeNull();
    selection.removeData('someThing');
    // The second button is checked because removal covers the whole selection; the name someThing
    // maps to the attribute data-some-thing.
    expect(selection.get(1).hasAttribute('data-some-thing')).toBe(false);
  });

  it('text is set as plain text, never read as markup', () => {
    $_('.f').text('<img src=x onerror="alert(1)">');
    expect(document.querySelector('img')).toBeNull();
    expect($_('.f').last().text()).toBe('<img src=x onerror="alert(1)">');
  });

  it('writing operations on an empty selection do nothing and chain', () => {
    const empty = $_('.none');
    expect(empty.text('a').html('b').addClass('c').attribute('d', 'e').style('color', 'red').show().hide()).toBe(empty);
    // Reading a style from an empty selection returns the selection itself, unlike text or value,
    // which give undefined. Callers can't take the result for a string without checking.
    expect(empty.style('color')).toBe(empty);
  });
});

describe('classes, attributes and matching', () => {
  beforeEach(() => page('<i class="x y"></i><i class="x"></i>'));

  it('hasClass is true only when every element has it', () => {
    expect($_('i').hasClass('x')).toBe(true);
    expect($_('i').hasClass('y')).toBe(false);
  });

  // A test that asks about every element holds when there is none, so the first two give true. The
  // matches call needs a first element and gives false.
  it.each([
    ['hasClass', (s: DomQuery) => s.hasClass('anything'), true],
    ['hasAttribute', (s: DomQuery) => s.hasAttribute('anything'), true],
    ['matches', (s: DomQuery) => s.matches('*'), false],
  ])('%s on an empty selection is %s', (_name, check, expected) => {
    expect(check($_('.none'))).toBe(expected);
  });

  it('adds, removes and toggles classes on every element', () => {
    const selection = $_('i');
    selection.addClass('z');
    expect(selection.hasClass('z')).toBe(true);
    // The first element goes from x y z to x w: y and z are dropped and w is added. The second
    // goes from x z to x y w, because each element toggles by its own classes.
    selection.toggleClass('y z w');
    expect(selection.get(0).className).toBe('x w');
    expect(selection.get(1).className).toBe('x y w');
    selection.removeClass('x');
    expect(selection.hasClass('x')).toBe(false);
    // Without a name, removeClass clears all classes instead of doing nothing.
    selection.removeClass();
    expect(selection.get(1).classList).toHaveLength(0);
  });

  it('matches tests the first element only', () => {
    expect($_('i').matches('.y')).toBe(true);
    expect($_('i').last().matches('.y')).toBe(false);
  });
});

describe('inserting and removing', () => {
  beforeEach(() => page('<ul id="list"><li>a</li></ul><span class="s">1</span><span class="s">2</span>'));

  // Markup is trimmed and then only its first top-level node is used, so a caller adding several
  // siblings must wrap them or append them one by one.
  it.each([
    ['two top-level elements keep only the first', '<li>b</li><li>c</li>', ['a', 'b']],
    ['leading white space is trimmed', '   \n<li>b</li>', ['a', 'b']],
    ['empty markup appends nothing', '   ', ['a']],
  ])('append: %s', (_name, markup, texts) => {
    $_('#list').append(markup);
    expect(Array.from(document.querySelectorAll('#list > *'), (li) => li.textContent)).toEqual(texts);
  });

  it('prepend puts the node first, and into an empty element', () => {
    $_('#list').prepend('<li>z</li>');
    expect($_('#list').text()).toBe('za');
    page('<div id="empty"></div>');
    // An empty element has no first child to insert before, and the argument here is a ready node
    // instead of markup.
    $_('#empty').prepend(document.createElement('hr'));
    expect(document.querySelector('#empty')?.innerHTML).toBe('<hr>');
  });

  it('append acts on the first element only', () => {
    $_('.s').append('<b>x</b>');
    expect(document.querySelectorAll('.s b')).toHaveLength(1);
    expect(document.querySelector('.s b')?.parentElement?.textContent).toBe('1x');
  });

  it('after and before insert siblings of every element', () => {
    $_('.s').after('<em>after</em>').before('<u>before</u>');
    // Both spans get their own copies of the markup's node; one shared node would be moved along
    // and end up beside the last span only.
    expect(document.body.innerHTML).toContain('<u>before</u><span class="s">1</span><em>after</em><u>before</u><span class="s">2</span><em>after</em>');
  });

  // One node is used for all replacements. It takes the place of the first span, then moves to the
  // place of the second, so the first place ends up empty.
  it('replaceWith ends with one node, in the place of the last element', () => {
    $_('.s').replaceWith('<i>new</i>');
    expect(document.querySelectorAll('.s')).toHaveLength(0);
    expect(document.querySelectorAll('i')).toHaveLength(1);
    expect(document.body.lastElementChild?.tagName).toBe('I');
  });

  it('replaceWith does not trim, so leading white space gives a text node', () => {
    // The first node parsed from this markup is the white space, and only that first node is
    // inserted, so the b element never reaches the page.
    $_('#list').replaceWith('  <b>x</b>');
    expect(document.querySelector('b')).toBeNull();
    expect(document.body.firstChild?.nodeType).toBe(Node.TEXT_NODE);
  });

  it('remove detaches every element but keeps them in the selection', () => {
    const selection = $_('.s').remove();
    expect(document.querySelectorAll('.s')).toHaveLength(0);
    expect(selection.length).toBe(2);
    // An element that was never attached has no parent to be removed from, and removing it must
    // pass quietly.
    expect(() => $_(document.createElement('div')).remove()).not.toThrow();
  });

  it.each([
    ['html', (markup: string) => $_('#list').html(markup)],
    ['append', (markup: string) => $_('#list').append(markup)],
    ['after', (markup: string) => $_('#list').after(markup)],
  ])('%s leaves scripts in markup inert', (_name, insert) => {
    const ran = vi.fn();
    (window as unknown as { markupRan: () => void }).markupRan = ran;
    insert('<script>window.markupRan()</script>');
    // The script element has to be on the page, so that the silent mock shows it did not run and
    // not merely that it was dropped.
    expect(document.querySelector('script')).not.toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });

  it('reset resets forms only', () => {
    page('<form id="f"><input name="n" value="start"></form><div id="d"></div>');
    $_('input').value('changed');
    // The div has no reset method and must be skipped. The form then returns its field to the
    // value in its markup.
    $_('form, div').reset();
    expect($_('input').value()).toBe('start');
  });
});

describe('walking the page', () => {
  beforeEach(() =>
    page(`
      <section id="root" class="limit">
        <div class="card" id="card">
          <p class="inner"><b id="deep">x</b></p>
          <span class="item">1</span><span class="item">2</span>
        </div>
      </section>`),
  );

  it('find gives every matching descendant in order; filter only the first', () => {
    expect($_('#card').find('.item').collection.map((el) => el.textContent)).toEqual(['1', '2']);
    // Despite its name, filter looks among the descendants, as find does, and keeps the first
    // match; it does not narrow the selection itself.
    expect($_('#card').filter('.item').text()).toBe('1');
    expect($_('#card').filter('.none').exists()).toBe(false);
  });

  it('parent, first, last and get', () => {
    expect($_('#deep').parent().attribute('class')).toBe('inner');
    // The parent of the root element is the document, which is not an element, so the result is
    // empty.
    expect($_(document.documentElement).parent().exists()).toBe(false);
    expect($_('.item').first().text()).toBe('1');
    expect($_('.item').last().text()).toBe('2');
    expect($_('.none').first().exists()).toBe(false);
    expect($_('.item').get(1).textContent).toBe('2');
  });

  it('each calls back with every element in order', () => {
    const seen: string[] = [];
    $_('.item').each((element, index) => seen.push(`${index}:${element.textContent}`));
    expect(seen).toEqual(['0:1', '1:2']);
  });

  // The spans carry no id, so the two empty strings stand for two matches. They come from below
  // the start element, which closest also searches.
  it.each([
    ['an ancestor', '#deep', '.card', ['card']],
    ['the element itself', '#card', '.card', ['card']],
    ['matching descendants before any ancestor', '#card', '.item', ['', '']],
    ['nothing', '#deep', '.none', []],
  ])('closest finds %s', (_name, start, selector, ids) => {
    expect($_(start).closest(selector).collection.map((el) => el.id)).toEqual(ids);
  });

  // An element is tested against the selector before it is tested against the limit. That is why
  // the limit itself can be found, while body, lying above it, can't.
  it.each([
    ['a match below the limit', '#deep', '.card', '.limit', 'card'],
    ['nothing past the limit', '#deep', 'body', '.limit', undefined],
    ['the limit itself when it matches', '#deep', '.limit', '.limit', 'root'],
    ['up to the top without a text limit', '#deep', 'section', undefined, 'root'],
  ])('closestParent finds %s', (_name, start, selector, limit, id) => {
    expect($_(start).closestParent(selector, limit).get(0)?.id).toBe(id);
  });
});

describe('events', () => {
  beforeEach(() => page('<div id="list"><button class="b"><i id="icon">*</i></button><span id="outside"></span></div>'));

  it.each(['click', 'keyup', 'keydown', 'submit', 'change', 'scroll'] as const)('%s adds a handler to every element', (name) => {
    const handler = vi.fn();
    page('<p></p><p></p>');
    // Each name serves both as the method on the selection and as the type of the event fired
    // below.
    $_('p')[name](handler);
    document.querySelectorAll('p').forEach((p) => p.dispatchEvent(new Event(name)));
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('on binds each space-separated event', () => {
    const handler = vi.fn();
    $_('#list').on('change mouseover', handler);
    const list = document.getElementById('list') as HTMLElement;
    list.dispatchEvent(new Event('change'));
    list.dispatchEvent(new Event('mouseover'));
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('a delegated click on a descendant runs once with the matching element as receiver', () => {
    const receivers: unknown[] = [];
    $_('#list').on('click', '.b', function (this: HTMLElement, event: Event) {
      receivers.push(this, event.type);
    });
    // The click starts on the icon and bubbles to the list, where the button is found on the way
    // up. The second click starts in a span with no matching ancestor and adds nothing.
    document.getElementById('icon')?.click();
    document.getElementById('outside')?.click();
    expect(receivers).toEqual([document.querySelector('.b'), 'click']);
  });

  it('a delegated search stops at an element that matches the selection\'s own selector', () => {
    // Walking up from the icon, the search meets the host before the wrap. The host matches the
    // selector the selection was made with, so the search ends there.
    page('<div class="wrap"><div class="host"><i id="icon"></i></div></div>');
    const handler = vi.fn();
    $_('.host').on('click', '.wrap', handler);
    document.getElementById('icon')?.click();
    expect(handler).not.toHaveBeenCalled();
  });

  it('any other combination of arguments binds nothing', () => {
    const list = document.getElementById('list') as HTMLElement;
    // The spy must be in place before the calls, which pass one argument too few and then a number
    // where a selector belongs.
    const spy = vi.spyOn(list, 'addEventListener');
    ($_('#list').on as (...args: unknown[]) => DomQuery)('click', '.b');
    ($_('#list').on as (...args: unknown[]) => DomQuery)('click', 5, () => {});
    expect(spy).not.toHaveBeenCalled();
  });

  it('binds on the window', () => {
    const handler = vi.fn();
    $_(window).on('custom-event', handler);
    window.dispatchEvent(new Event('custom-event'));
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('visibility', () => {
  it('isVisible asks the one visibility helper and is true when any element is visible', () => {
    page('<p id="a"></p><p id="b"></p>');
    const spy = vi.spyOn(Visibility, 'isVisible').mockImplementation((element) => element.id === 'b');
    // Only the second paragraph counts as visible, so a check of the first element alone would
    // give false here.
    expect($_('p').isVisible()).toBe(true);
    expect($_('#a').isVisible()).toBe(false);
    expect($_('.none').isVisible()).toBe(false);
    expect(spy).toHaveBeenCalled();
  });

  it('hide and show set the display of every element', () => {
    page('<p></p><p></p>');
    $_('p').hide();
    expect($_('p').style('display')).toBe('none');
    $_('p').show();
    // Without an argument, show writes block as the element's own style; it does not bring back an
    // earlier display value.
    expect(document.querySelectorAll('p')[1]?.getAttribute('style')).toBe('display: block;');
    $_('p').show('flex');
    expect($_('p').last().style('display')).toBe('flex');
  });
});

describe('style', () => {
  beforeEach(() => page('<p></p><p style="color: blue"></p>'));

  it('sets by name, by hyphenated name and by record, on every element', () => {
    $_('p').style('fontSize', '10px').style('background-color', 'red').style({ opacity: 0.5, 'margin-top': '2px' });
    for (const p of document.querySelectorAll('p')) {
      expect(p.getAttribute('style')).toContain('font-size: 10px');
      expect(p.getAttribute('style')).toContain('background-color: red');
      expect(p.getAttribute('style')).toContain('opacity: 0.5');
      expect(p.getAttribute('style')).toContain('margin-top: 2px');
    }
  });

  it('reads the first element\'s own style only', () => {
    // The first paragraph has no colour of its own and reads as an empty text, so inherited and
    // computed values are not consulted.
    expect($_('p').style('color')).toBe('');
    expect($_('p').last().style('color')).toBe('blue');
  });
});

describe('timed changes', () => {
  beforeEach(() => {
    // Timers, frames and both clocks are faked together, so that elapsed time and callbacks move
    // in step when a test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'performance', 'Date'] });
    page('<div id="d"></div>');
  });
  afterEach(() => vi.useRealTimers());

  it('animate moves style and element properties linearly, capped at the target', () => {
    const element = document.getElementById('d') as HTMLElement;
    element.style.opacity = '1';
    element.scrollTop = 0;
    // The last name does not exist on the element or its style, and it must be ignored, not
    // created.
    const selection = $_(element).animate({ opacity: 0, scrollTop: 100, notAProperty: 5 }, 100);
    expect(selection).toBeInstanceOf(DomQuery);
    vi.advanceTimersByTime(50);
    expect(Number(element.style.opacity)).toBeCloseTo(0.5);
    // This takes the clock to 250 ms of a 100 ms run. Uncapped, the opacity would be 1 - 2.5 =
    // -1.5, but it must stop at exactly 0 with no timer left running.
    vi.advanceTimersByTime(200);
    expect(element.style.opacity).toBe('0');
    expect('notAProperty' in element).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fadeIn raises the opacity from 0 and calls back once at 1 or more', () => {
    const done = vi.fn();
    const element = document.getElementById('d') as HTMLElement;
    $_(element).fadeIn(100, done);
    expect(element.style.opacity).toBe('0');
    vi.advanceTimersByTime(50);
    expect(Number(element.style.opacity)).toBeGreaterThan(0.3);
    expect(Number(element.style.opacity)).toBeLessThan(0.7);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    // Unlike animate, a fade may step past its target, so the end is checked as a bound and not as
    // an exact value.
    expect(Number(element.style.opacity)).toBeGreaterThanOrEqual(1);
    expect(done).toHaveBeenCalledOnce();
  });

  // The fade speed is one full opacity per duration, whatever the start. At 100 ms, a start of 0.5
  // is used up after 50 ms: 0.25 remains at 25 ms and nothing at 75 ms.
  it.each([
    ['its own opacity', '0.5', 50],
    ['full opacity when it has none of its own', '', 100],
  ])('fadeOut starts from %s and ends at 0 or less', (_name, start, duration) => {
    const done = vi.fn();
    const element = document.getElementById('d') as HTMLElement;
    element.style.opacity = start;
    $_(element).fadeOut(100, done);
    vi.advanceTimersByTime(duration / 2);
    expect(Number(element.style.opacity)).toBeGreaterThan(0);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(duration);
    expect(Number(element.style.opacity)).toBeLessThanOrEqual(0);
    expect(done).toHaveBeenCalledOnce();
  });

  it('fades with the default duration of 400 ms', () => {
    const done = vi.fn();
    $_('#d').fadeIn(undefined, done);
    // At 350 of 400 ms the opacity is about 0.875, so the callback must still wait; 450 ms is past
    // the end.
    vi.advanceTimersByTime(350);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('$_ready', () => {
  it('runs a registered function once, on the load event', () => {
    const callback = vi.fn();
    $_ready(callback);
    expect(callback).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    window.dispatchEvent(new Event('load'));
    expect(callback).toHaveBeenCalledOnce();
  });
});
