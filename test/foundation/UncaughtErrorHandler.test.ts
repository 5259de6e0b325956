/*
 * Follows an uncaught error from its report to the overlay on the page, first by calling
 * reportUncaughtError directly and then through error events on a window-like target. The tests
 * read elements marked data-error, so the body and the FancyError queue are emptied beforehand to
 * keep one overlay out of the next count. Timing hangs on document.readyState: a complete page
 * shows the error at once, a loading one waits for the load event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FancyError } from '../../engine/core/foundation/FancyError';
import { installUncaughtErrorHandler, reportUncaughtError } from '../../engine/core/foundation/UncaughtErrorHandler';

beforeEach(() => {
  document.body.innerHTML = '';
  FancyError.queue = [];
  vi.stubGlobal('OrvaneDebug', {});
});

describe('uncaught errors', () => {
  it('reports the message, file and line, escaping what came from outside', () => {
    // The spy has no replacement, so the real show still runs and draws the overlay examined
    // below.
    const show = vi.spyOn(FancyError, 'show');
    reportUncaughtError('bad <img src=x onerror=alert(1)>', 12, 'file"name<.js');
    expect(show).toHaveBeenCalledWith('An Unknown Error Occurred', 'bad &lt;img src=x onerror=alert(1)&gt;', {
      File: 'file&quot;name&lt;.js',
      Line: 12,
      Help: { _: expect.stringContaining('scripting error'), _1: expect.stringContaining('Ctrl + Shift + I') },
    });
    const overlay = document.querySelector('[data-error]') as HTMLElement;
    // The overlay parses its text as HTML: escaped input yields no img element, while textContent
    // gives the original characters back.
    expect(overlay.querySelector('img')).toBeNull();
    expect(overlay.querySelector('p')?.textContent).toBe('bad <img src=x onerror=alert(1)>');
  });

  it('shows an error raised after the page has loaded at once', () => {
    expect(document.readyState).toBe('complete');
    reportUncaughtError('late', 1, 'a.js');
    expect(document.querySelectorAll('[data-error]')).toHaveLength(1);
  });

  it('holds an error raised while the page loads until the load event', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    reportUncaughtError('early', 1, 'a.js');
    expect(document.querySelectorAll('[data-error]')).toHaveLength(0);
    window.dispatchEvent(new Event('load'));
    expect(document.querySelectorAll('[data-error]')).toHaveLength(1);
  });

  it('listens for the window\'s error events', () => {
    // A separate target keeps the listener off the real window, where it would outlive this test.
    const target = new EventTarget() as Window;
    installUncaughtErrorHandler(target);
    target.dispatchEvent(new ErrorEvent('error', { message: 'boom', lineno: 7, filename: 'game.js' }));
    // A plain Event carries no message, so the count must stay at one after two events.
    target.dispatchEvent(new Event('error'));
    expect(document.querySelectorAll('[data-error]')).toHaveLength(1);
    expect(document.querySelector('[data-error] p')?.textContent).toBe('boom');
  });
});
