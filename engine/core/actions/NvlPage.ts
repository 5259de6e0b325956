/**
 * The entries of an NVL page: one element per line, tagged with its speaker,
 * in three kinds (a named first line of a speaker's run, its continuation
 * lines, and narration), and the footer mark that closes a speaker's run.
 * Speaker names are set as text. A page saved earlier comes back through
 * the sanitiser, since saved pages travel inside save slots and may have
 * been changed in storage.
 */

import { sanitizeMarkup } from '../foundation/Sanitizer';

export const NARRATOR = '_narrator';
export const FOOTER_CLASS = 'nvl-dialog-footer';

export interface NvlSpeaker {
  id: string;
  /** The name as it shows, variables filled in; needed for a named entry. */
  name?: string;
  color?: string;
}

/** The entries of the page, oldest first. */
export function entriesOf(page: HTMLElement): HTMLElement[] {
  return Array.from(page.children).filter((child): child is HTMLElement => child instanceof HTMLElement && child.hasAttribute('data-spoke'));
}

/**
 * Appends the entry of one line after the entry of `previous` (the last
 * speaker) and gives back the paragraph that holds the line. A change of
 * speaker marks the last entry as the end of its run.
 */
export function appendEntry(page: HTMLElement, speaker: NvlSpeaker, previous: string): HTMLParagraphElement {
  const changed = previous !== speaker.id;
  const entry = document.createElement('div');
  entry.setAttribute('data-spoke', speaker.id);
  if (speaker.id === NARRATOR) {
    entry.className = 'unnamed';
  } else if (changed) {
    if (speaker.name === undefined) throw new Error(`Character "${speaker.id}" has no name to show on the NVL page.`);
    entry.className = 'named';
    const name = document.createElement('span');
    if (speaker.color !== undefined) name.style.color = speaker.color;
    name.textContent = `${speaker.name}: `;
    entry.appendChild(name);
  }
  if (changed) entriesOf(page).at(-1)?.classList.add(FOOTER_CLASS);
  const line = document.createElement('p');
  entry.appendChild(line);
  page.appendChild(entry);
  return line;
}

/** Takes the last entry off the page, leaving the page as it stood before that line. */
export function removeLastEntry(page: HTMLElement): void {
  entriesOf(page).at(-1)?.remove();
}

/** Puts a saved page back in place of what the line element holds. */
export function restorePage(page: HTMLElement, markup: string): void {
  page.innerHTML = sanitizeMarkup(markup);
}
