/**
 * The element one shown canvas object lives in: one canvas per layer of the
 * object, found again by name, and, once the element is in the page, the
 * object's `start` called with those canvases. It draws nothing itself; the
 * canvas statements create, place, stop and remove it.
 */

import { CommonUtil } from '../foundation/CommonUtil';
import { TextUtil } from '../foundation/TextUtil';
import { Component } from '../engine/Component';

/** One of a canvas object's functions: called with the engine as receiver. */
export type CanvasFunction = (layers: Record<string, HTMLCanvasElement>, props: Record<string, unknown>, state: Record<string, unknown>, container: HTMLElement) => unknown;

/** What a shown container holds of its canvas object. */
export interface CanvasObjectCopy {
  layers: unknown;
  props: Record<string, unknown>;
  state: Record<string, unknown>;
  start: CanvasFunction;
  stop: CanvasFunction;
  resize: CanvasFunction;
  restart?: CanvasFunction;
}

const nothing: CanvasFunction = () => undefined;

function defaultObject(): CanvasObjectCopy {
  return { layers: [], props: {}, state: {}, start: nothing, stop: nothing, resize: nothing, restart: nothing };
}

/** The layer names of an object: its list, or "base" alone when it gives none. */
function layerNames(layers: unknown): string[] {
  return Array.isArray(layers) ? layers.map(String) : ['base'];
}

export class CanvasContainer extends Component {
  static override tag = 'canvas-container';

  /** Each layer's canvas by name, filled when the container has mounted. */
  layers: Record<string, HTMLCanvasElement> = {};

  constructor() {
    super();
    this.props = { mode: '', canvas: '', character: '', object: defaultObject(), classes: [] };
  }

  get object(): CanvasObjectCopy {
    return this.props.object as CanvasObjectCopy;
  }

  /** Calls one of the object's functions with the container's canvases, the shown copy's records and the container. */
  call(name: 'start' | 'stop' | 'resize'): Promise<unknown> {
    const object = this.object;
    return CommonUtil.callAsync(object[name] ?? nothing, this.engine, this.layers, object.props, object.state, this);
  }

  override willMount(): Promise<void> {
    const classes = this.props.classes;
    if (Array.isArray(classes)) for (const name of classes) if (typeof name === 'string' && name !== '') this.classList.add(name);
    if (this.props.mode === 'character') this.setAttribute('data-character', String(this.props.canvas));
    return Promise.resolve();
  }

  override render(): string {
    const canvases = layerNames(this.object.layers).map((name) => `<canvas data-layer="${TextUtil.escape(name)}"></canvas>`);
    return `<div data-content="wrapper">${canvases.join('')}</div>`;
  }

  override async didMount(): Promise<void> {
    const layers: Record<string, HTMLCanvasElement> = {};
    for (const canvas of this.querySelectorAll<HTMLCanvasElement>('canvas[data-layer]')) {
      const name = canvas.getAttribute('data-layer') ?? '';
      if (!Object.hasOwn(layers, name)) Object.defineProperty(layers, name, { value: canvas, enumerable: true, writable: true, configurable: true });
    }
    this.layers = layers;
    // A start that fails leaves the container where it is.
    await this.call('start').catch((reason: unknown) => console.error(reason));
  }
}
