/**
 * Opening an alert box: a new `alert-modal` with the given properties, put
 * before everything else in the main element so it covers the screens. The
 * id names the alert and is kept as `data-alert`: an alert whose id is
 * already open is not opened again, so a key pressed three times shows one
 * box. Raised before the component tags are defined (a storage failure while
 * the preferences are read), the box gets its properties once its tag is, so
 * its text and buttons are never lost.
 */

import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

interface PropsTarget extends HTMLElement {
  setProps?: (props: Record<string, unknown>) => unknown;
}

const TAG = 'alert-modal';

export function alert(engine: Engine, id: string, props: Record<string, unknown> = {}): void {
  if (alertOpen(engine, id)) return;
  const box = document.createElement(TAG) as PropsTarget;
  box.setAttribute('data-alert', id);
  if (typeof box.setProps === 'function') {
    box.setProps(props);
  } else {
    void customElements.whenDefined(TAG).then(() => box.setProps?.(props));
  }
  engine.element().prepend(box);
}

/** Whether an alert opened under that id is on the page. */
function alertOpen(engine: Engine, id: string): boolean {
  return engine.element().find(TAG).collection.some((box) => box.getAttribute('data-alert') === id);
}
