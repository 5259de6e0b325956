/**
 * The stage's one order, front last: a key per sprite or picture standing
 * there ("character xl", "image logo"; a name shown twice is listed twice).
 * The state keeps it (`stageOrder`), written down after every statement and
 * every revert, so a load, and the rollbacks that build elements again (a
 * scene's, a hide's, an in-place change's), put every element back where it
 * stood instead of in front of what had covered it. An element placed by an
 * order goes in behind the first one standing in front of it in that order,
 * so the stage comes out right whatever order the elements arrive in.
 */

import { parseMarkup } from '../foundation/Markup';
import { sanitizeMarkup } from '../foundation/Sanitizer';
import type { Orvane } from '../engine/Orvane';
import { isLeaving, stageElements, textsOf } from './Stage';

type Engine = typeof Orvane;

export const STAGE_ORDER = 'stageOrder';

export function stageKey(element: Element): string {
  return element.hasAttribute('data-character') ? `character ${element.getAttribute('data-character') ?? ''}` : `image ${element.getAttribute('data-image') ?? ''}`;
}

/** The keys of what stands on the stage now, in page order, leaving elements left out. */
export function pageOrder(engine: Engine): string[] {
  return stageElements(engine)
    .filter((element) => !isLeaving(element))
    .map(stageKey);
}

export function stageOrderOf(value: unknown): string[] | undefined {
  return Array.isArray(value) ? textsOf(value) : undefined;
}

/** The place in the order of the nth element of a key, or none. */
function placeOf(order: readonly string[], key: string, nth: number): number | undefined {
  let seen = 0;
  for (let index = 0; index < order.length; index += 1) {
    if (order[index] !== key) continue;
    if (seen === nth) return index;
    seen += 1;
  }
  return undefined;
}

/**
 * Puts a sprite or picture on the stage: in front of everything, or, with
 * an order to follow, just behind the first element that stands in front of
 * it in that order, whatever order the elements arrive in.
 */
export function placeOnStage(container: HTMLElement, element: HTMLElement, order: readonly string[] | undefined): void {
  const key = stageKey(element);
  const standing = Array.from(container.querySelectorAll<HTMLElement>(':scope > [data-character], :scope > [data-image]')).filter((other) => !isLeaving(other));
  const seen = new Map<string, number>();
  let own: number | undefined;
  let before: HTMLElement | undefined;
  if (order !== undefined) {
    own = placeOf(order, key, standing.filter((other) => stageKey(other) === key).length);
    for (const other of standing) {
      const otherKey = stageKey(other);
      const nth = seen.get(otherKey) ?? 0;
      seen.set(otherKey, nth + 1);
      const place = placeOf(order, otherKey, nth);
      if (own !== undefined && (place === undefined || place > own)) {
        before = other;
        break;
      }
    }
  }
  container.insertBefore(element, before ?? null);
}

/** The order a replay builds to: the one it was handed, or during a load the saved one. */
export function orderToFollow(engine: Engine, extras: Record<string, unknown>): string[] | undefined {
  const given = stageOrderOf(extras.order);
  if (given !== undefined) return given;
  return engine.global('_restoring_state') === true ? stageOrderOf(engine.state(STAGE_ORDER)) : undefined;
}

/** Writes down the order of the stage as it stands, when it changed. */
export function noteStageOrder(engine: Engine): void {
  const order = pageOrder(engine);
  const kept = stageOrderOf(engine.state(STAGE_ORDER));
  if (kept !== undefined && kept.length === order.length && kept.every((key, index) => key === order[index])) return;
  engine.state({ [STAGE_ORDER]: order });
}

/** The stage order that the markup of a cleared stage (an older save's record) shows. */
export function markupOrder(markups: unknown): string[] {
  return Array.from(parseMarkup(sanitizeMarkup(textsOf(markups).join(''))).querySelectorAll('[data-character], [data-image]')).map(stageKey);
}
