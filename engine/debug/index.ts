// Entry of the debugging build: makes the page-wide `OrvaneDebug` exist, which lets
// the error overlay show its reports, brings the code highlighter for the overlay's
// code blocks, and shows the page's uncaught errors in the overlay.
import 'prismjs';
import { installUncaughtErrorHandler } from '../core/foundation/UncaughtErrorHandler';

const marker: Record<string, never> = {};

(globalThis as { OrvaneDebug?: Record<string, never> }).OrvaneDebug = marker;
installUncaughtErrorHandler();
