/*
 * Checks the dialogue box as an element on the page: its parts and their order, the mode it shares
 * between prop and attribute, and how it shows itself. The unread mark is tested with scroll sizes
 * set by hand, since it depends on how much text lies below the visible part.
 */
import { describe, expect, it } from 'vitest';
import { TextBox } from '../../engine/core/screens/TextBox';
import { defineComponents, page, settle } from './fixture';

defineComponents(TextBox);

async function textBox(markup = '<text-box></text-box>'): Promise<TextBox> {
  await page(markup);
  return document.querySelector('text-box') as TextBox;
}

/**
 * Own properties cover the getters inherited from the prototype, two of which cannot be assigned
 * to. The sizes are then fixed numbers, independent of any layout.
 */
function layout(element: Element, sizes: { clientHeight: number; scrollTop: number; scrollHeight: number }): void {
  for (const [name, value] of Object.entries(sizes)) Object.defineProperty(element, name, { value, configurable: true });
}

describe('text box', () => {
  it('draws the name, side image and line parts in order', async () => {
    const box = await textBox();
    expect(Array.from(box.children).map((part) => part.getAttribute('data-content'))).toEqual(['name', 'side-image', 'text']);
    expect(box.querySelector('[data-content="name"] > [data-ui="who"]')?.getAttribute('data-content')).toBe('character-name');
    expect(box.querySelector('[data-ui="face"]')?.getAttribute('alt')).toBe('');
    expect(box.querySelector('[data-content="text"] > p[data-ui="say"]')?.getAttribute('data-content')).toBe('dialog');
  });

  it('mirrors its mode into the attribute the stylesheet selects on', async () => {
    const box = await textBox();
    expect(box.getAttribute('mode')).toBe('adv');
    await box.setProps({ mode: 'nvl' });
    expect(box.getAttribute('mode')).toBe('nvl');
    expect(box.props.mode).toBe('nvl');
  });

  it('takes its mode from the page markup', async () => {
    const box = await textBox('<text-box mode="nvl"></text-box>');
    await settle();
    expect(box.props.mode).toBe('nvl');
  });

  it('shows itself as a grid again after being hidden', async () => {
    const box = await textBox();
    box.style.display = 'none';
    box.show();
    // The inline style must become "grid"; merely not being "none" would not pass.
    expect(box.style.display).toBe('grid');
  });

  // Text lies below when scrollTop plus clientHeight falls short of scrollHeight. For one line up,
  // 76 + 200 = 276 leaves 24 of 300 unread; at 99.5 only half a pixel is left, which counts as the
  // end.
  it.each([
    ['fits entirely', { clientHeight: 200, scrollTop: 0, scrollHeight: 200 }, false],
    ['is scrolled to its end', { clientHeight: 200, scrollTop: 100, scrollHeight: 300 }, false],
    ['is scrolled up one line', { clientHeight: 200, scrollTop: 76, scrollHeight: 300 }, true],
    ['is scrolled to a fraction short of the end', { clientHeight: 200, scrollTop: 99.5, scrollHeight: 300 }, false],
  ])('is "unread" only while text lies below: a text part that %s', async (_case, sizes, unread) => {
    const box = await textBox();
    // Starts from the opposite state, so the check must really add or remove the class.
    box.classList.toggle('unread', !unread);
    layout(box.querySelector('[data-content="text"]') as Element, sizes);
    box.checkUnread();
    expect(box.classList.contains('unread')).toBe(unread);
  });
});
