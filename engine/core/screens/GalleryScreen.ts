/**
 * The gallery: the game's gallery pictures as a grid of tiles, an unlocked
 * one opening a full-size viewer, a locked one showing a lock. The set of
 * unlocked pictures is the gallery record, kept in storage under "gallery"
 * apart from the save slots, so it outlives new games and loads; the screen
 * writes it on every change of its state. What storage gives back is checked:
 * only names of the gallery catalogue are kept, each once. A game without
 * gallery pictures has no gallery screen and no Gallery button.
 */

import { Debug } from '../foundation/Debug';
import { $_ } from '../foundation/DomQuery';
import { isPlainRecord } from '../engine/DeepMerge';
import type { ComponentRecord } from '../engine/ElementComponent';
import { ScreenComponent } from '../engine/ScreenComponent';
import { backButton, stringElement } from './ScreenText';

export const GALLERY_KEY = 'gallery';

interface MenuClass {
  addButton?: (button: Record<string, unknown>) => Promise<void>;
}

export class GalleryScreen extends ScreenComponent {
  static override tag = 'gallery-screen';

  static override bind(): Promise<void> {
    const engine = this.engine;
    engine.on('click', 'gallery-screen [data-image]', function (this: HTMLElement) {
      GalleryScreen.showImage(this.getAttribute('data-image') ?? '');
    });
    engine.on('click', 'gallery-screen [data-ui="image-viewer"]', function (this: HTMLElement) {
      this.classList.remove('modal--active');
      $_(this).find('.modal__content').style('background-image', '');
    });
    return Promise.resolve();
  }

  static override init(): Promise<void> {
    if (Object.keys(this.catalogue()).length === 0) {
      for (const screen of this.elementsOfTag()) screen.remove();
      return Promise.resolve();
    }
    const menu = this.engine.component('main-menu') as MenuClass | undefined;
    return menu?.addButton?.({ string: 'Gallery', data: { action: 'open-screen', open: 'gallery' } }) ?? Promise.resolve();
  }

  /** Opens the viewer on one picture in every gallery screen. */
  static showImage(name: string): void {
    const file = this.catalogue()[name];
    if (typeof file !== 'string') return;
    for (const screen of this.elementsOfTag()) {
      const viewer = screen.querySelector<HTMLElement>('[data-ui="image-viewer"]');
      const frame = viewer?.querySelector<HTMLElement>('.modal__content');
      if (viewer === null || viewer === undefined || frame === null || frame === undefined) continue;
      frame.style.backgroundImage = screen.pictureUrl(file);
      viewer.classList.add('modal--active');
    }
  }

  /** The gallery catalogue: picture name to file name. */
  static catalogue(): Record<string, unknown> {
    const catalogue = this.engine.assets('gallery');
    return isPlainRecord(catalogue) ? catalogue : {};
  }

  /** The stored list as the gallery keeps it: catalogue names only, each once, in their stored order. */
  static checkedList(stored: unknown): string[] {
    const list = isPlainRecord(stored) && Array.isArray(stored.unlocked) ? stored.unlocked : [];
    const catalogue = this.catalogue();
    const names = list.filter((name): name is string => typeof name === 'string' && Object.hasOwn(catalogue, name));
    return [...new Set(names)];
  }

  constructor() {
    super();
    this.state = { unlocked: [] };
  }

  override async willMount(): Promise<void> {
    await super.willMount();
    let stored: unknown;
    try {
      stored = await this.engine.Storage.get(GALLERY_KEY);
    } catch (reason) {
      Debug.debug(`No gallery record was read.\nReason: ${String(reason)}`);
      return;
    }
    if (stored !== undefined && stored !== null) await this.setState({ unlocked: GalleryScreen.checkedList(stored) });
  }

  override async onStateUpdate(name: string, oldValue: unknown, newValue: unknown, oldState: ComponentRecord, newState: ComponentRecord): Promise<void> {
    await super.onStateUpdate(name, oldValue, newValue, oldState, newState);
    const unlocked = Array.isArray(this.state.unlocked) ? [...(this.state.unlocked as string[])] : [];
    await this.engine.Storage.set(GALLERY_KEY, { unlocked }).catch((reason: unknown) => console.error(reason));
    await this.forceRender();
  }

  override render(): string {
    const engine = this.engine;
    const fragment = document.createElement('div');
    const viewer = document.createElement('div');
    viewer.className = 'modal';
    viewer.setAttribute('data-ui', 'image-viewer');
    const frame = document.createElement('figure');
    frame.className = 'modal__content';
    viewer.appendChild(frame);

    const back = backButton(engine);
    const heading = stringElement(engine, 'h2', 'Gallery');

    const grid = document.createElement('div');
    grid.className = 'row row--spaced';
    grid.setAttribute('data-ui', 'gallery');
    const unlocked = new Set(Array.isArray(this.state.unlocked) ? (this.state.unlocked as unknown[]) : []);
    for (const [name, file] of Object.entries(GalleryScreen.catalogue())) {
      const tile = document.createElement('figure');
      tile.className = 'gallery__tile';
      if (unlocked.has(name)) {
        tile.setAttribute('data-image', name);
        tile.style.backgroundImage = this.pictureUrl(String(file));
      } else {
        const lock = document.createElement('span');
        lock.className = 'fas fa-lock';
        tile.appendChild(lock);
      }
      grid.appendChild(tile);
    }
    fragment.append(viewer, back, heading, grid);
    return fragment.innerHTML;
  }

  pictureUrl(file: string): string {
    const paths = this.engine.setting<Record<string, unknown>>('AssetsPath');
    return `url(${JSON.stringify(`${String(paths.root)}/${String(paths.gallery)}/${file}`)})`;
  }
}
