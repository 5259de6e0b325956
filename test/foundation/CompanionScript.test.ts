/*
 * Exercises the loading of a helper script whose address is worked out from the engine script
 * found on the page. Each case builds a head with or without an engine script, starts the load,
 * and then inspects the added script element or fires its load or error event by hand. The promise
 * settles from those events and from a global member the script is expected to set. Head and
 * member are shared by the cases, so both are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadCompanionScript } from '../../engine/core/foundation/CompanionScript';

const MEMBER = 'OrvaneCompanionTest';

function companionScripts(): HTMLScriptElement[] {
  // The src property gives the resolved absolute address even when the attribute is relative, so
  // the ending with its slash can be compared directly.
  return Array.from(document.head.querySelectorAll<HTMLScriptElement>('script')).filter((script) => script.src.endsWith('/orvane-companion.js'));
}

function pageWith(engineAddress?: string): void {
  document.head.innerHTML = '';
  if (engineAddress === undefined) return;
  const engine = document.createElement('script');
  engine.setAttribute('src', engineAddress);
  document.head.appendChild(engine);
}

afterEach(() => {
  // A member left behind would make the next load resolve at once without adding a script element.
  delete (globalThis as Record<string, unknown>)[MEMBER];
  document.head.innerHTML = '';
});

describe('a script beside the engine script', () => {
  // In the last row the name ends in orvane.js but has no slash right before it, so it does not
  // count as the engine, and the engine folder under the page's origin is used.
  it.each([
    ['a file address of the desktop window', 'file:///opt/sennary/resources/app/dist/engine/orvane.js', 'file:///opt/sennary/resources/app/dist/engine/orvane-companion.js'],
    ['a web address with a query', 'https://games.example/sennary/engine/orvane.js?v=3', 'https://games.example/sennary/engine/orvane-companion.js'],
    ['a relative address on the page', 'engine/orvane.js', `${location.origin}/engine/orvane-companion.js`],
    ['a page that bundles the engine', undefined, `${location.origin}/engine/orvane-companion.js`],
    ['a page whose only script merely ends like the engine', 'https://games.example/lib/my-orvane.js', `${location.origin}/engine/orvane-companion.js`],
  ])('is fetched from beside the engine script: %s', (_, engineAddress, expected) => {
    pageWith(engineAddress);
    // Only the address matters here. The load may fail later, and the empty catch keeps that from
    // surfacing as an unhandled rejection.
    void loadCompanionScript('orvane-companion.js', MEMBER, 'The test script').catch(() => undefined);
    expect(companionScripts().map((script) => script.src)).toEqual([expected]);
  });

  it('resolves with what the script put on the page once it has run', async () => {
    pageWith('/engine/orvane.js');
    const loading = loadCompanionScript<{ ready: boolean }>('orvane-companion.js', MEMBER, 'The test script');
    // The member has to exist before the load event fires, since that event is when it is looked
    // up.
    (globalThis as Record<string, unknown>)[MEMBER] = { ready: true };
    companionScripts()[0]!.dispatchEvent(new Event('load'));
    await expect(loading).resolves.toEqual({ ready: true });
  });

  it('is not fetched when what it gives is on the page already', async () => {
    pageWith('/engine/orvane.js');
    const present = { ready: true };
    (globalThis as Record<string, unknown>)[MEMBER] = present;
    await expect(loadCompanionScript('orvane-companion.js', MEMBER, 'The test script')).resolves.toBe(present);
    expect(companionScripts()).toEqual([]);
  });

  // The last column counts the script elements left afterwards: a failed fetch takes its element
  // away, while a script that ran stays in the head.
  it.each([
    ['cannot be fetched', 'error', 'The test script could not be loaded.', 0],
    ['runs without putting its member on the page', 'load', `The test script ran but gave no ${MEMBER}.`, 1],
  ])('refuses when the script %s', async (_, event, reason, scriptsLeft) => {
    pageWith('/engine/orvane.js');
    const loading = loadCompanionScript('orvane-companion.js', MEMBER, 'The test script');
    companionScripts()[0]!.dispatchEvent(new Event(event));
    await expect(loading).rejects.toThrow(reason);
    expect(companionScripts()).toHaveLength(scriptsLeft);
  });
});
