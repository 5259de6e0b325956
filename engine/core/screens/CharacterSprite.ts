/**
 * A layered character sprite: one image per layer (a body, a face, an
 * accessory), each chosen by name from the character's layer assets and
 * stacked in the order the character gives its layers, scaled together. The
 * `layers` state decides what every render draws. A render waits for its
 * pictures; one that finishes after a newer one has started draws nothing,
 * and a picture that cannot be loaded is left out, so the sprite is always
 * drawn. Names, assets and classes reach the page as attributes, never as
 * markup.
 */

import { Component } from '../engine/Component';
import type { CharacterRecord } from '../engine/Characters';
import { isPlainRecord } from '../engine/DeepMerge';

interface LayerDrawing {
  asset: string;
  classes: string[];
}

interface LoadedLayer {
  name: string;
  source: string;
  index: number;
  drawing: LayerDrawing;
  image: HTMLImageElement;
}

function drawingOf(value: unknown): LayerDrawing | undefined {
  if (!isPlainRecord(value) || typeof value.asset !== 'string') return undefined;
  const classes = Array.isArray(value.classes) ? value.classes.filter((name): name is string => typeof name === 'string' && name !== '') : [];
  return { asset: value.asset, classes };
}

export class CharacterSprite extends Component {
  static override tag = 'character-sprite';

  /** Loads one picture; gives null when it cannot be loaded. */
  static loadImage(source: string): Promise<HTMLImageElement | null> {
    return new Promise((resolve) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = () => resolve(null);
      image.src = source;
    });
  }

  #renders = 0;
  /** Renders under way: their own sizing of the props must not reach the wrapper they replace. */
  #rendering = 0;
  /** Bound once, so the sprite that leaves the page takes its listener along. */
  readonly #onWindowResize = (): void => this.resize();
  #resizedBy: Window | null = null;

  constructor() {
    super();
    this.props = { character: '', src: '', directory: '', width: 0, height: 0, ratio: 0 };
    this.state = { layers: {} };
  }

  private character(): CharacterRecord {
    const character: unknown = this.props.character;
    return isPlainRecord(character) ? (character as CharacterRecord) : {};
  }

  private wrapper(): HTMLElement | null {
    return this.querySelector<HTMLElement>('[data-content="wrapper"]');
  }

  /** The file of a layer's asset: its entry in the layer assets, or the asset name itself. */
  private fileOf(layer: string, asset: string): string {
    const assets: unknown = this.character().layer_assets;
    const files: unknown = isPlainRecord(assets) && Object.hasOwn(assets, layer) ? assets[layer] : undefined;
    const file: unknown = isPlainRecord(files) && Object.hasOwn(files, asset) ? files[asset] : undefined;
    return typeof file === 'string' ? file : asset;
  }

  override async render(): Promise<string> {
    const generation = ++this.#renders;
    this.#rendering += 1;
    try {
      return await this.draw(generation);
    } finally {
      this.#rendering -= 1;
    }
  }

  private async draw(generation: number): Promise<string> {
    const names = Array.isArray(this.character().layers) ? (this.character().layers as unknown[]).filter((name): name is string => typeof name === 'string') : [];
    const state: unknown = this.state.layers;
    const directory = String(this.props.directory ?? '');
    const loading = names.map(async (name, index): Promise<LoadedLayer | null> => {
      const drawing = isPlainRecord(state) && Object.hasOwn(state, name) ? drawingOf(state[name]) : undefined;
      if (drawing === undefined) return null;
      const source = `${directory}${this.fileOf(name, drawing.asset)}`;
      const image = await CharacterSprite.loadImage(source);
      return image === null ? null : { name, source, index, drawing, image };
    });
    const loaded = (await Promise.all(loading)).filter((layer): layer is LoadedLayer => layer !== null);
    // A newer render has begun meanwhile: its content, not this one, is what the state asks for.
    if (generation !== this.#renders) return '';
    const width = Math.max(0, ...loaded.map((layer) => layer.image.naturalWidth));
    const height = Math.max(0, ...loaded.map((layer) => layer.image.naturalHeight));
    await this.setProps({ ratio: height > 0 ? width / height : 0, height, width });
    return generation === this.#renders ? this.wrapperMarkup(loaded, height) : '';
  }

  private wrapperMarkup(loaded: readonly LoadedLayer[], height: number): string {
    const wrapper = document.createElement('div');
    wrapper.setAttribute('data-content', 'wrapper');
    if (height > 0) wrapper.style.height = `${height}px`;
    for (const { name, source, index, drawing } of loaded) {
      const layer = document.createElement('img');
      layer.setAttribute('src', source);
      layer.setAttribute('data-layer', name);
      layer.setAttribute('data-sprite', drawing.asset);
      layer.style.zIndex = String(index);
      for (const name of drawing.classes) layer.classList.add(name);
      wrapper.appendChild(layer);
    }
    return wrapper.outerHTML;
  }

  /** Fits the wrapper's width to the sprite's height, and scales narrower layers by the same factor. */
  resize(): void {
    const wrapper = this.wrapper();
    if (wrapper === null) return;
    const ratio = Number(this.props.ratio) || 0;
    const fullWidth = Number(this.props.width) || 0;
    const fullHeight = Number(this.props.height) || 0;
    const scaled = this.height * ratio;
    wrapper.style.width = `${scaled}px`;
    for (const image of Array.from(wrapper.querySelectorAll('img'))) {
      image.onload = () => {
        if (fullWidth > 0 && image.naturalWidth !== fullWidth) image.style.width = `${(image.naturalWidth * scaled) / fullWidth}px`;
        if (fullHeight > 0 && image.naturalHeight !== fullHeight) image.style.height = 'auto';
      };
    }
  }

  override async onStateUpdate(name: string): Promise<void> {
    if (name !== 'layers') return;
    await this.forceRender();
    this.resize();
  }

  override onPropsUpdate(name: string, _oldValue: unknown, newValue: unknown): Promise<void> {
    if (name === 'src' && typeof newValue === 'string' && newValue.trim() !== '') {
      // Reduced to one plain picture: the bottom layer takes it, the rest go.
      for (const image of Array.from(this.querySelectorAll('img'))) if (image.parentElement?.firstElementChild !== image) image.remove();
      this.querySelector('img')?.setAttribute('src', newValue);
    } else if ((name === 'width' || name === 'height') && this.#rendering === 0) {
      const wrapper = this.wrapper();
      if (wrapper !== null) {
        wrapper.style.height = `max(${Number(this.props.height) || 0}px, 80vh)`;
        wrapper.style.width = `max(${Number(this.props.width) || 0}px, 80vh)`;
      }
    }
    return Promise.resolve();
  }

  override didMount(): Promise<void> {
    this.#resizedBy?.removeEventListener('resize', this.#onWindowResize);
    this.#resizedBy = this.ownerDocument.defaultView;
    this.#resizedBy?.addEventListener('resize', this.#onWindowResize);
    this.resize();
    return Promise.resolve();
  }

  override didUnmount(): Promise<void> {
    // A window being closed down has lost its operations, and with them every listener.
    this.#resizedBy?.removeEventListener?.('resize', this.#onWindowResize);
    this.#resizedBy = null;
    return Promise.resolve();
  }
}
