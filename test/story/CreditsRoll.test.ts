/**
 * The credits markup as the roll shows it: one centred block of paragraphs and
 * line breaks, each paragraph styled by itself, the program and licence rows
 * as the game names them.
 */

import { labels } from '../../game/story/CreditsRoll';
import type { ScrollTextStatement } from '../../game/story/StoryTypes';

/**
 * The cast holds only while the ScrollText statement is the label's last one; a statement added
 * after it would make these tests read the wrong object.
 */
const scroll = labels.Credits_Roll!.at(-1) as ScrollTextStatement;

/**
 * Parses the markup afresh on each call into an element that is not attached to the page.
 */
function credits(): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = scroll.ScrollText.text;
  return holder;
}

it('rolls at 30 pixels per second, its members text and speed in that order', () => {
  expect(Object.keys(scroll.ScrollText)).toEqual(['text', 'speed']);
  expect(scroll.ScrollText.speed).toBe(30);
});

it('is one centred block of 25 styled paragraphs and 4 line breaks', () => {
  const holder = credits();
  expect(holder.children).toHaveLength(1);
  const block = holder.firstElementChild as HTMLElement;
  expect([block.style.textAlign, block.style.lineHeight]).toEqual(['center', '2.5']);
  // Expands a section into its run of P tags; 7 + 9 + 4 + 4 + 1 makes the 25 paragraphs, with a BR
  // between neighbouring sections.
  const section = (paragraphs: number) => Array<string>(paragraphs).fill('P');
  expect(Array.from(block.children, (child) => child.tagName)).toEqual([
    ...section(7), 'BR', ...section(9), 'BR', ...section(4), 'BR', ...section(4), 'BR', ...section(1),
  ]);
  expect(Array.from(block.querySelectorAll('p')).every((paragraph) => paragraph.style.fontSize !== '')).toBe(true);
});

it('names the engine, the licence file and no contact number', () => {
  // The line breaks are not counted here, so row 4 is the fifth paragraph.
  const rows = Array.from(credits().querySelectorAll('p'), (paragraph) => paragraph.textContent ?? '');
  expect(rows[4]).toBe('程序：Orvane 引擎');
  expect(rows[6]).toContain('LICENSE');
  // Five digits in a row count as a contact number, so a four-digit year may stand in the credits.
  expect(rows.join('')).not.toMatch(/\d{5,}|https?:|@/);
});
