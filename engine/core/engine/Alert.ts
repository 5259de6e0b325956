/**
 * Opening an alert box: a new `alert-modal` with the given properties, put
 * before everything else in the main element so it covers the screens. The
 * id names the alert for the reader and is kept as `data-alert`, so a notice
 * can tell whether the same alert is already open.
 */

import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

interface PropsTarget extends HTMLElement {
  setProps?: (props: Record<string, unknown>) => unknown;
}

export function alert(engine: Engine, id: string, props: Record<string, unknown> = {}): void {
  const box = document.createElement('alert-modal') as PropsTarget;
  if (typeof box.setProps === 'function') box.setProps(props);
  box.setAttribute('data-alert', id);
  engine.element().prepend(box);
}

/** Whether an alert opened under that id is on the page. */
export function alertOpen(engine: Engine, id: string): boolean {
  return engine.element().find('alert-modal').collection.some((box) => box.getAttribute('data-alert') === id);
}
