/**
 * The one answer to "is this element visible": it has a layout width and a
 * layout height above zero. Every visibility question of the engine comes
 * here, so tests without layout can stub this single object.
 *
 * Reading a rendered size makes the browser lay out the page at once, and
 * on the path of every advance that costs a style and layout pass per line.
 * `isVisibleCached` answers there from the size a resize observer last
 * reported for the element, which the browser measures in its own layout,
 * and measures only while it has no report that the element shows; callers
 * pair it with a state that changes at once (an open screen, an active
 * modal), so an element closed a moment ago never counts as shown.
 */

/** Elements by whether their last reported border box had an area. */
const reported = new WeakMap<Element, boolean>();
let observer: ResizeObserver | null | undefined;

function hasArea(entry: ResizeObserverEntry): boolean {
  const box = entry.borderBoxSize?.[0];
  return box === undefined ? entry.contentRect.width > 0 && entry.contentRect.height > 0 : box.inlineSize > 0 && box.blockSize > 0;
}

function sizeObserver(): ResizeObserver | null {
  if (observer === undefined) {
    observer = typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
        for (const entry of entries) reported.set(entry.target, hasArea(entry));
      })
      : null;
  }
  return observer;
}

export const Visibility = {
  isVisible(element: Element): boolean {
    if (element instanceof HTMLElement) {
      return element.offsetWidth > 0 && element.offsetHeight > 0;
    }
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  },

  /** Visible by the last reported size; measured (and watched from then on) while no report says it shows. */
  isVisibleCached(element: Element): boolean {
    if (reported.get(element) === true) return true;
    const visible = Visibility.isVisible(element);
    const watching = sizeObserver();
    if (watching !== null && !reported.has(element)) watching.observe(element, { box: 'border-box' });
    if (watching !== null) reported.set(element, visible);
    return visible;
  },
};
