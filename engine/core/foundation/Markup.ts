/**
 * Reads markup into nodes through a <template> element, whose content is an
 * inert document: scripts in it never run and nothing in it loads until the
 * nodes are put into the page.
 */

import DOMPurify from 'dompurify';

export function parseMarkup(markup: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return template.content;
}

/** The first top-level node of the markup, or null when it yields none. */
export function firstNodeOf(markup: string): ChildNode | null {
  return parseMarkup(markup).firstChild;
}

/**
 * Markup that came back from storage, with everything that could run or
 * load taken out: the one sanitiser every restored piece of markup passes.
 */
export function sanitizeMarkup(markup: string): string {
  return DOMPurify.sanitize(markup);
}
