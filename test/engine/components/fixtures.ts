// Shared helpers of the component tests: unique tags per class (a tag can be
// defined only once per page) and a wait that lets every pending hook settle.
import type { ElementComponent } from '../../../engine/core/engine/ElementComponent';

let defined = 0;

/** Defines the class under a fresh tag (or the given one) and gives it back. */
export function define<T extends typeof ElementComponent>(component: T, tag?: string): T {
  defined += 1;
  component.tag = tag ?? `test-component-${defined}`;
  customElements.define(component.tag, component);
  return component;
}

/** Resolves after every queued promise job has run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Places markup in a fresh body and gives back its first element. */
export function place<T extends Element = HTMLElement>(markup: string): T {
  document.body.innerHTML = markup;
  return document.body.firstElementChild as T;
}
