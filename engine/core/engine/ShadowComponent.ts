/**
 * An element component that draws into its own open shadow root, with a
 * style element of its own at the root's start, so its markup and styles
 * stay apart from the page's.
 */

import { parseMarkup } from '../foundation/Markup';
import { ElementComponent } from './ElementComponent';
import { writeStyle, type StyleRecord } from './StyleToCss';

export class ShadowComponent extends ElementComponent {
  readonly #root: ShadowRoot;

  constructor() {
    super();
    this.#root = this.attachShadow({ mode: 'open' });
  }

  protected override drawingRoot(): ShadowRoot {
    return this.#root;
  }

  /** Writes into the shadow root's own style element, without a scope. */
  override setStyle(style: StyleRecord | string, replace: boolean = false): StyleRecord {
    if (this._styleElement === null) {
      this._styleElement = document.createElement('style');
      this.#root.prepend(this._styleElement);
    }
    this._style = writeStyle(this._styleElement, this._style, style, replace, '');
    return this._style;
  }

  /** Empties the root, puts the style element back first and the markup after it. */
  protected override drawMarkup(result: unknown): void {
    this.#root.replaceChildren();
    if (this._styleElement !== null) this.#root.append(this._styleElement);
    if (result === undefined || result === null) return;
    const markup = String(result).trim();
    if (markup !== '') this.#root.append(parseMarkup(markup));
  }
}
