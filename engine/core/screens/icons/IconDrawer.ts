/**
 * Draws icon spans as inline SVG. A span names its icon by class, as in
 * `<span class="fas fa-play-circle">`; the drawer swaps it for an `<svg>` that
 * keeps every attribute of the span and carries `data-icon` with the icon's
 * name as written in the class ("play-circle"), so code can find and replace a
 * drawn icon by that name. Spans added later are drawn as they arrive.
 */

import { IconSet, type IconStyle } from './IconSet';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const ICON_CANDIDATES = 'span[class*="fa-"], i[class*="fa-"]';

const STYLE_CLASSES: Readonly<Record<string, IconStyle>> = {
  fas: 'solid',
  'fa-solid': 'solid',
  far: 'regular',
  'fa-regular': 'regular',
};

/** The style and name an element's classes ask for, when the set can draw it. */
function iconOf(element: Element): { style: IconStyle; name: string } | undefined {
  const classes = Array.from(element.classList);
  const style = classes.map((name) => STYLE_CLASSES[name]).find((found) => found !== undefined) ?? 'solid';
  for (const token of classes) {
    if (!token.startsWith('fa-') || token in STYLE_CLASSES) continue;
    const name = token.slice(3);
    if (IconSet.find(style, name) !== undefined) return { style, name };
  }
  return undefined;
}

/** Replaces one icon span by its drawing; anything the set cannot draw stays as it is. */
export function drawIcon(element: Element): SVGSVGElement | undefined {
  const icon = iconOf(element);
  const drawing = icon && IconSet.find(icon.style, icon.name);
  if (icon === undefined || drawing === undefined || element.parentNode === null) return undefined;
  const document = element.ownerDocument;
  const svg = document.createElementNS(SVG_NAMESPACE, 'svg');
  for (const attribute of Array.from(element.attributes)) svg.setAttribute(attribute.name, attribute.value);
  svg.classList.add('icon');
  svg.setAttribute('data-icon', icon.name);
  svg.setAttribute('data-prefix', icon.style === 'regular' ? 'far' : 'fas');
  svg.setAttribute('viewBox', `0 0 ${drawing.width} ${drawing.height}`);
  svg.setAttribute('width', `${(drawing.width / drawing.height).toFixed(4)}em`);
  svg.setAttribute('height', '1em');
  svg.setAttribute('focusable', 'false');
  // A drawn icon is never the target of a click: the click goes to the button
  // around it, whose listener then runs as for a click beside the icon.
  svg.setAttribute('pointer-events', 'none');
  if (!svg.hasAttribute('aria-label')) svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG_NAMESPACE, 'path');
  path.setAttribute('fill', 'currentColor');
  path.setAttribute('d', drawing.path);
  svg.appendChild(path);
  element.replaceWith(svg);
  return svg;
}

/** Draws every icon span in `root`, the root itself included. */
export function drawIcons(root: ParentNode): void {
  if (root instanceof Element && root.matches(ICON_CANDIDATES)) drawIcon(root);
  for (const element of Array.from(root.querySelectorAll(ICON_CANDIDATES))) drawIcon(element);
}

/**
 * Draws the icons under `root` now and whenever spans are added below it, until
 * the returned function is called.
 */
export function installIconDrawer(root: ParentNode = document.body): () => void {
  drawIcons(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (node instanceof Element && node.isConnected) drawIcons(node);
      }
    }
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}
