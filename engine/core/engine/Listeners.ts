/**
 * Named listeners: the work behind every interface button and shortcut. A
 * click inside the main element runs the listeners named by the nearest
 * `data-action` around its target (so a click on the icon inside a button
 * runs the button's listener), and a listener's keys run it too. Unless a
 * listener answers with a truthy value, the click ends there: no later
 * handler (such as the game screen's advance) sees it. The decision is made
 * at once, so an answer that is still pending consumes the click.
 */

import { CommonUtil } from '../foundation/CommonUtil';
import { $_, type DomQuery } from '../foundation/DomQuery';
import { Debug } from '../foundation/Debug';
import { keyboardShortcut } from './Keys';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

/** On a click: the clicked element and the click. On a key: the key event alone. */
export type ListenerCallback = (this: Engine, target?: DomQuery | KeyboardEvent, event?: Event) => unknown;

export interface ListenerRecord {
  name?: string;
  keys?: string | string[];
  callback: ListenerCallback;
}

function hasKeys(record: ListenerRecord): record is ListenerRecord & { keys: string | string[] } {
  return typeof record.keys === 'string' ? record.keys !== '' : Array.isArray(record.keys) && record.keys.length > 0;
}

function bindKeys(engine: Engine, record: ListenerRecord): void {
  if (!hasKeys(record)) return;
  const unbind = keyboardShortcut(engine, record.keys, (event) => record.callback.call(engine, event));
  engine._keyBindings.set(record, unbind);
}

function unbindKeys(engine: Engine, record: ListenerRecord): void {
  engine._keyBindings.get(record)?.();
  engine._keyBindings.delete(record);
}

export function registerListener(engine: Engine, name: string, record: ListenerRecord, replace = false): void {
  record.name = name;
  if (replace) {
    const index = engine._listeners.findIndex((listener) => listener.name === name);
    const replaced = engine._listeners[index];
    if (replaced !== undefined) {
      // The new record takes the old one's keys' place too, so no stale callback stays bound.
      unbindKeys(engine, replaced);
      engine._listeners[index] = record;
      if (engine.global('_didBind') === true) bindKeys(engine, record);
      return;
    }
  }
  if (engine.global('_didBind') === true) bindKeys(engine, record);
  engine._listeners.push(record);
}

export function unregisterListener(engine: Engine, name: string): void {
  const lower = name.toLowerCase();
  const sameName = (listener: ListenerRecord): boolean => (listener.name ?? '').toLowerCase() === lower;
  const first = engine._listeners.find(sameName);
  if (first === undefined) return;
  if (hasKeys(first)) {
    Debug.debug('Unbinding Keys: ', first.keys);
    unbindKeys(engine, first);
  }
  engine._listeners = engine._listeners.filter((listener) => !sameName(listener));
}

/** Runs every listener of the name; stops the event unless all of them let it go on. */
export function runListener(engine: Engine, name: string, element?: DomQuery, event?: Event): void {
  const listeners = engine._listeners.filter((listener) => listener.name === name);
  if (listeners.length === 0) return;
  let stop = false;
  for (const listener of listeners) {
    Debug.debug('Running Listener', name);
    try {
      const answer = listener.callback.call(engine, element, event);
      if (CommonUtil.isThenable(answer)) {
        stop = true;
        Promise.resolve(answer).catch((reason: unknown) => Debug.debug(`Listener ${name} was refused.\nReason: ${String(reason)}`));
      } else if (!answer) {
        stop = true;
      }
    } catch (error) {
      stop = true;
      Debug.debug(`Listener ${name} failed.`, error);
    }
  }
  if (stop && event !== undefined) {
    event.stopImmediatePropagation();
    event.preventDefault();
    Debug.debug('Listener Event Propagation Stopped');
  }
}

/** Routes clicks inside the main element to the listener of the nearest `data-action`. */
export function bindClickDispatch(engine: Engine): void {
  const main = engine.element(true);
  if (!(main instanceof Element)) return;
  main.addEventListener('click', (event) => {
    const origin = event.target;
    if (!(origin instanceof Element)) return;
    const carrier = origin.closest('[data-action]');
    if (carrier === null || !main.contains(carrier)) return;
    const name = carrier.getAttribute('data-action');
    if (name) engine.runListener(name, $_(carrier), event);
  });
}

/** Binds the keys of every listener registered so far; the end of the engine's bind step. */
export function bindListenerKeys(engine: Engine): void {
  for (const listener of engine._listeners) {
    if (!engine._keyBindings.has(listener)) bindKeys(engine, listener);
  }
}
