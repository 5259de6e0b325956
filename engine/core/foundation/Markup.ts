/**
 * Reads markup into nodes through a <template> element, whose content is an
 * inert document: scripts in it never run and nothing in it loads until the
 * nodes are put into the page.
 */

export function parseMarkup(markup: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return template.content;
}

/**
 * Puts the markup into the element in place of what it holds; text without markup (nothing the parser would
 * change) is written as text, without parsing. Either way the element gets nodes of its own: a typewriter or an
 * observer still holding the old ones never writes into the new text.
 */
export function writeMarkup(element: Element, markup: string): void {
  if (/[<&\r\0]/.test(markup)) element.replaceChildren(parseMarkup(markup));
  else element.textContent = markup;
}

/** The first top-level node of the markup, or null when it yields none. */
export function firstNodeOf(markup: string): ChildNode | null {
  return parseMarkup(markup).firstChild;
}
