/*
 * Checks the markup sanitiser both with its library present and while the library's script is
 * still to be loaded. The library is a global, `OrvaneSanitizer`, which is taken off the page
 * before each test and put back after it. Each test imports the module anew, because a load under
 * way is remembered inside the module. Scripts are never really fetched: the tests fire the load
 * and error events themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type SanitizerModule = typeof import('../../engine/core/foundation/Sanitizer');

const HOSTILE = '<img src="x" onerror="alert(1)"><b>kept</b><script>alert(2)</script><a href="javascript:alert(3)">link</a>';

let library: unknown;

/** The module anew, on a page that lists the engine script and has not yet run the sanitiser's. */
async function freshSanitizer(): Promise<SanitizerModule> {
  // Without the reset the import would return the module already used, along with its remembered
  // load.
  vi.resetModules();
  document.head.innerHTML = '<script src="/engine/orvane.js"></script>';
  return import('../../engine/core/foundation/Sanitizer');
}

function sanitizerScripts(): HTMLScriptElement[] {
  return Array.from(document.head.querySelectorAll<HTMLScriptElement>('script[src$="/engine/orvane-sanitizer.js"]'));
}

/**
 * The global must be in place before the event, as with a real script, which runs before its load
 * event fires.
 */
function sanitizerScriptRuns(): void {
  (globalThis as Record<string, unknown>).OrvaneSanitizer = library;
  sanitizerScripts().at(-1)!.dispatchEvent(new Event('load'));
}

beforeEach(() => {
  const page = globalThis as Record<string, unknown>;
  library = page.OrvaneSanitizer;
  delete page.OrvaneSanitizer;
});

afterEach(() => {
  (globalThis as Record<string, unknown>).OrvaneSanitizer = library;
  document.head.innerHTML = '';
});

describe('the markup sanitiser', () => {
  it('takes out what could run or load and keeps the rest', async () => {
    (globalThis as Record<string, unknown>).OrvaneSanitizer = library;
    const { sanitizeMarkup } = await freshSanitizer();
    expect(sanitizeMarkup(HOSTILE)).toBe('<img src="x"><b>kept</b><a>link</a>');
  });

  it('lets nothing through before its script has run, asks for the script once, and works once it has', async () => {
    const { sanitizeMarkup } = await freshSanitizer();
    expect(() => sanitizeMarkup(HOSTILE)).toThrow('The markup sanitiser is not loaded yet.');
    expect(() => sanitizeMarkup(HOSTILE)).toThrow('The markup sanitiser is not loaded yet.');
    expect(sanitizerScripts()).toHaveLength(1);
    sanitizerScriptRuns();
    // The load handler may finish in later promise steps, so the check is repeated until the
    // sanitiser works.
    await vi.waitFor(() => expect(sanitizeMarkup(HOSTILE)).toBe('<img src="x"><b>kept</b><a>link</a>'));
  });

  it('fetches its script again after a fetch that failed', async () => {
    const { loadSanitizer, sanitizeMarkup } = await freshSanitizer();
    const first = loadSanitizer();
    // Callers share one promise while a load is under way.
    expect(loadSanitizer()).toBe(first);
    sanitizerScripts()[0]!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('The sanitiser script could not be loaded.');
    const second = loadSanitizer();
    // Still one element, so the failed script has been removed and replaced, not joined by a
    // second.
    expect(sanitizerScripts()).toHaveLength(1);
    sanitizerScriptRuns();
    await second;
    expect(sanitizeMarkup('<p onclick="x()">text</p>')).toBe('<p>text</p>');
  });
});
