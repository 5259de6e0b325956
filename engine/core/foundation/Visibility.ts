/**
 * The one answer to "is this element visible": it has a layout width and a
 * layout height above zero. Every visibility question of the engine comes
 * here, so tests without layout can stub this single object.
 */

export const Visibility = {
  isVisible(element: Element): boolean {
    if (element instanceof HTMLElement) {
      return element.offsetWidth > 0 && element.offsetHeight > 0;
    }
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  },
};
