/**
 * The page's elements of the class "modal", kept up to date from the page's
 * own changes. The advance gate asks for them on every tap, and a search
 * would walk everything the page holds (a long dialogue log among it); the
 * watch looks only at what changed since it was last asked.
 */

const MODAL = 'modal';

let watched: Set<Element> | undefined;
let observer: MutationObserver | undefined;

function addModalsIn(node: Node, into: Set<Element>): void {
  if (!(node instanceof Element)) return;
  if (node.classList.contains(MODAL)) into.add(node);
  for (const element of Array.from(node.getElementsByClassName(MODAL))) into.add(element);
}

function apply(records: MutationRecord[], into: Set<Element>): void {
  for (const record of records) {
    if (record.type === 'attributes') {
      const target = record.target as Element;
      if (target.classList.contains(MODAL)) into.add(target);
      else into.delete(target);
    } else {
      for (const node of Array.from(record.addedNodes)) addModalsIn(node, into);
    }
  }
}

function start(): Set<Element> {
  const found = new Set<Element>(Array.from(document.getElementsByClassName(MODAL)));
  observer = new MutationObserver((records) => apply(records, found));
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  return found;
}

/** The elements in the page that carry the class "modal", in no particular order. */
export function modalElements(): Element[] {
  if (typeof MutationObserver !== 'function') return Array.from(document.getElementsByClassName(MODAL));
  watched ??= start();
  if (observer !== undefined) apply(observer.takeRecords(), watched);
  const modals: Element[] = [];
  for (const element of watched) {
    // Removed elements leave the watch here; one put back in the page comes in again as an added node.
    if (element.isConnected && element.getRootNode() === document) modals.push(element);
    else watched.delete(element);
  }
  return modals;
}
