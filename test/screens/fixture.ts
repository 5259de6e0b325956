// Puts screen components on a jsdom page the way the engine's set-up does:
// each class gets the engine and its tag is defined; the English strings are loaded.
import { Orvane } from '../../engine/core/engine/Orvane';
import type { Component } from '../../engine/core/engine/Component';
import { English } from '../../engine/core/strings/English';

export { Orvane };

export function defineComponents(...components: Array<typeof Component>): void {
  Orvane.translation('English', English.strings);
  for (const component of components) {
    if (Orvane.component(component.tag) === undefined) Orvane.registerComponent(component);
    component.engine = Orvane;
    if (customElements.get(component.tag) === undefined) customElements.define(component.tag, component);
  }
}

/** Lets mounts, renders and update chains (all promise-driven) run to their end. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Replaces the page with the markup and waits until its components have drawn themselves. */
export async function page(markup: string): Promise<HTMLElement> {
  document.body.innerHTML = markup;
  await settle();
  return document.body;
}
