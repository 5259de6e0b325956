/*
 * Checks that spans with icon classes are replaced by svg drawings, first by a single call and
 * then by an installed drawer that keeps watching the page. The single call works at once, so its
 * tests look at the result directly, while spans added under the installed drawer are drawn a
 * moment later and need settle first. Installing returns a stop function, which the tests call so
 * that no drawer goes on working on the shared body. The body is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { drawIcons, installIconDrawer } from '../../engine/core/screens/icons/IconDrawer';

/**
 * Waits for a timer turn, by which time pending microtasks, mutation observer callbacks among
 * them, have run.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.replaceChildren();
});

describe('drawing icon spans', () => {
  // The style comes from the class: far stays far, fa-solid counts as fas, and so does a span that
  // names no style. The icon name is kept as written, so "circle-play" does not become
  // "play-circle".
  it.each([
    ['fas fa-play-circle', 'play-circle', 'fas'],
    ['far fa-play-circle', 'play-circle', 'far'],
    ['far fa-comments', 'comments', 'far'],
    ['fas fa-times-circle', 'times-circle', 'fas'],
    ['fa-solid fa-circle-play', 'circle-play', 'fas'],
    ['fa-arrow-left', 'arrow-left', 'fas'],
  ])('draws "%s" as an icon named %s in style %s', (classes, name, prefix) => {
    document.body.innerHTML = `<button><span class="${classes}"></span></button>`;
    drawIcons(document.body);
    const svg = document.querySelector('button > svg');
    expect(svg?.getAttribute('data-icon')).toBe(name);
    expect(svg?.getAttribute('data-prefix')).toBe(prefix);
    // SVG path data has to begin with a move command, so a leading M shows that a real shape was
    // found.
    expect(svg?.querySelector('path')?.getAttribute('d')).toMatch(/^M/);
    expect(document.querySelector('span')).toBeNull();
  });

  it('keeps every attribute of the span on the drawing', () => {
    // The id, action and title must survive, because code that finds or clicks the span by them
    // has to find the drawing instead.
    document.body.innerHTML = '<span id="hide" class="fas fa-eye-slash" data-action="distraction-free" title="Show"></span>';
    drawIcons(document.body);
    const svg = document.querySelector('svg');
    expect(svg?.id).toBe('hide');
    expect(svg?.getAttribute('data-action')).toBe('distraction-free');
    expect(svg?.getAttribute('title')).toBe('Show');
    expect(svg?.classList.contains('fa-eye-slash')).toBe(true);
  });

  it('draws the solid and regular forms of one icon differently', () => {
    document.body.innerHTML = '<span class="fas fa-play-circle"></span><span class="far fa-play-circle"></span>';
    drawIcons(document.body);
    // Both drawings carry the same icon name, so only the path data can tell them apart.
    const [solid, regular] = Array.from(document.querySelectorAll('path')).map((path) => path.getAttribute('d'));
    expect(solid).not.toBe(regular);
  });

  it.each([
    ['an unknown icon', '<span class="fas fa-no-such-icon"></span>'],
    ['an empty icon span', '<span class=""></span>'],
    ['a span without an icon class', '<span class="label">Start</span>'],
  ])('leaves %s as it is', (_case, markup) => {
    document.body.innerHTML = markup;
    drawIcons(document.body);
    // Comparing the whole markup shows that neither the span nor its text was touched.
    expect(document.body.innerHTML).toBe(markup);
  });
});

describe('the installed drawer', () => {
  it('draws what is there at once and spans added later, nested ones included', async () => {
    document.body.innerHTML = '<span class="fas fa-cog"></span>';
    const stop = installIconDrawer(document.body);
    // Checked without waiting: spans already on the page are drawn before the install call
    // returns.
    expect(document.querySelector('svg[data-icon="cog"]')).not.toBeNull();

    const menu = document.createElement('div');
    // The added node is a div, and the icon span sits two levels down, so looking at the added
    // node alone would miss it.
    menu.innerHTML = '<button data-action="back"><span class="fas fa-arrow-left"></span><span>Back</span></button>';
    document.body.appendChild(menu);
    await settle();
    expect(menu.querySelector('button > svg')?.getAttribute('data-icon')).toBe('arrow-left');
    stop();
  });

  it('draws the span that replaces a drawn icon, as the play-mode buttons swap them', async () => {
    document.body.innerHTML = '<button data-action="auto-play"><span class="fas fa-play-circle"></span></button>';
    const stop = installIconDrawer(document.body);
    // The element found is the svg that took the first span's place; the new span has to be drawn
    // in turn, with no plain span left in the button.
    document.querySelector('[data-icon="play-circle"]')?.replaceWith(Object.assign(document.createElement('span'), { className: 'fas fa-stop-circle' }));
    await settle();
    expect(document.querySelector('button')?.innerHTML).toContain('data-icon="stop-circle"');
    expect(document.querySelector('button span')).toBeNull();
    stop();
  });

  it('draws nothing more once stopped', async () => {
    // Stopped before anything is added, so the cog span below must stay a span.
    const stop = installIconDrawer(document.body);
    stop();
    document.body.innerHTML = '<span class="fas fa-cog"></span>';
    await settle();
    expect(document.querySelector('svg')).toBeNull();
  });
});
