/**
 * The one sanitiser every piece of markup restored from storage passes:
 * everything that could run or load is taken out. Its library comes in a
 * script of its own beside the engine script, which the engine's start-up
 * fetches before the first screen; nothing restores markup before then.
 */

import type { DOMPurify } from 'dompurify';
import { companionOnPage, loadCompanionScript } from './CompanionScript';

const MEMBER = 'OrvaneSanitizer';

let library: DOMPurify | undefined;
let loading: Promise<void> | undefined;

/** Fetches the sanitiser's script once; a fetch that failed is tried again on the next call. */
export function loadSanitizer(): Promise<void> {
  loading ??= loadCompanionScript<DOMPurify>('orvane-sanitizer.js', MEMBER, 'The sanitiser script').then((loaded) => {
    library = loaded;
  });
  loading.catch(() => (loading = undefined));
  return loading;
}

/**
 * Markup that came back from storage, with everything that could run or load taken out. Before the sanitiser's
 * script has run nothing is let through: the call throws, and asks for the script so that a later call finds it.
 */
export function sanitizeMarkup(markup: string): string {
  library ??= companionOnPage<DOMPurify>(MEMBER);
  if (library === undefined) {
    void loadSanitizer().catch(() => undefined);
    throw new Error('The markup sanitiser is not loaded yet.');
  }
  return library.sanitize(markup);
}
