/**
 * Shows uncaught errors of the page in the error overlay, for the debugging
 * build. An error raised before the page has loaded waits for the load event;
 * one raised later is shown at once.
 */

import { $_ready } from './DomQuery';
import { FancyError } from './FancyError';
import { TextUtil } from './TextUtil';

const TITLE = 'An Unknown Error Occurred';

/** Shows one uncaught error; its message and file name come from outside the program, so they are escaped. */
export function reportUncaughtError(message: string, line: number, file: string): void {
  const report = (): void =>
    FancyError.show(TITLE, TextUtil.escape(message), {
      File: TextUtil.escape(file),
      Line: line,
      Help: {
        _: 'This is most likely a scripting error: check your script and its code for missing commas or incorrect syntax.',
        _1: 'The developer console may hold more about this error; open it with Ctrl + Shift + I.',
      },
    });
  if (document.readyState === 'complete') {
    report();
  } else {
    $_ready(report);
  }
}

/** Listens for the window's uncaught errors and reports each one. */
export function installUncaughtErrorHandler(target: Window = window): void {
  target.addEventListener('error', (event) => {
    if (!(event instanceof ErrorEvent)) return;
    reportUncaughtError(event.message, event.lineno, event.filename);
  });
}
