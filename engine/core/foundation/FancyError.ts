/**
 * The error overlay for a game's author: one failure report at a time in a
 * modal, later ones queued until it is dismissed. It shows only while the
 * debugging build's `OrvaneDebug` exists; otherwise reports are dropped and
 * only what the reporter also logs remains. The engine script and the
 * debugging build each carry a copy of this module, so the queue is kept on
 * the page, not in the copy: whichever copy reports or is dismissed, every
 * report is shown in turn.
 */

import { CommonUtil } from './CommonUtil';
import { $_, $_ready } from './DomQuery';
import { TextUtil } from './TextUtil';

/** Named details of a report; a record value becomes a section of its own. */
export type ErrorDetails = Record<string, unknown>;

export interface ErrorReport {
  id: string;
  title: string;
  message: string;
  props: ErrorDetails;
}

interface Highlighter {
  highlightAll(): void;
}

const DEFAULT_TITLE = 'Error';
const DEFAULT_MESSAGE = 'An error has ocurred! Please check the console so you get more insight.';

const HELP_LINKS: ReadonlyArray<readonly [string, string]> = [
  ['Community Forum', 'https://community.orvane.example/'],
  ['Chat Server', 'https://chat.orvane.example/'],
  ['Issue Tracker', 'https://issues.orvane.example/'],
  ['Social Media', 'https://social.orvane.example/orvane'],
];

/** The page's one queue, under a key every copy of this module names alike. */
const QUEUE_KEY = Symbol.for('orvane.error-overlay.queue');

type QueueHolder = { [QUEUE_KEY]?: ErrorReport[] };

function pageQueue(): ErrorReport[] {
  const holder = globalThis as QueueHolder;
  holder[QUEUE_KEY] ??= [];
  return holder[QUEUE_KEY];
}

function isElementList(value: unknown): value is Element[] {
  return Array.isArray(value) && value.length > 0 && value.every((item) => item instanceof Element);
}

function isSection(value: unknown): value is ErrorDetails {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Element source shown as text: & first, so the other references stay intact. */
function escapeSource(source: string): string {
  return source.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The markup of one detail line, list or element block; empty for other values. */
function renderDetail(key: string, value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number') {
    return `<p><b>${key}</b>: ${value}</p>`;
  }
  if (isElementList(value)) {
    const blocks = value.map((element) => `<code class="language-markup">${escapeSource(element.outerHTML)}</code>`).join('');
    // A division, since a paragraph cannot hold a preformatted block.
    return `<div><b>${key}</b>:<br><pre>${blocks}</pre></div>`;
  }
  if (Array.isArray(value)) {
    const items = value.map((item) => `<li>${String(item)}</li>`).join('');
    return `<details open><summary><b>${key}</b>:</summary><ul>${items}</ul></details>`;
  }
  return '';
}

function renderSection(key: string, section: ErrorDetails): string {
  const entries = Object.entries(section)
    .map(([name, value]) => (name.startsWith('_') ? `<p>${String(value)}</p>` : renderDetail(name, value)))
    .join('');
  return `<hr class="separator--material"><h3>${TextUtil.capitalize(key)}</h3><div class="error-section">${entries}</div>`;
}

export class FancyError {
  /** Waiting reports, the oldest at the back. */
  static get queue(): ErrorReport[] {
    return pageQueue();
  }

  static set queue(reports: ErrorReport[]) {
    (globalThis as QueueHolder)[QUEUE_KEY] = reports;
  }

  /** Nothing to prepare: reports are rendered when they come. Start-up calls it with the other parts. */
  static init(): void {}

  /** Reports a failure; it waits in the queue while another report is on screen. */
  static show(title?: string | null, message?: string | null, props?: ErrorDetails | null): void {
    if (!FancyError.debugging()) return;
    const report: ErrorReport = {
      id: CommonUtil.uuid(),
      title: title ?? DEFAULT_TITLE,
      message: message ?? DEFAULT_MESSAGE,
      props: props ?? {},
    };
    if ($_('[data-error]').isVisible()) {
      FancyError.queue.unshift(report);
      return;
    }
    if (document.body !== null) {
      FancyError.display(report);
    } else {
      $_ready(() => FancyError.display(report));
    }
  }

  /** Shows the oldest waiting report; called when an overlay is dismissed. */
  static pop(): void {
    const report = FancyError.queue.pop();
    if (report !== undefined) FancyError.display(report);
  }

  /** The markup of a report's details: plain details first, then one section per record. */
  static render(props: ErrorDetails): string {
    const entries = Object.entries(props);
    const details = entries.map(([key, value]) => renderDetail(key, value)).join('');
    const sections = entries
      .filter((entry): entry is [string, ErrorDetails] => isSection(entry[1]) && !isElementList(entry[1]))
      .map(([key, value]) => renderSection(key, value))
      .join('');
    return `<div class="error-section">${details}</div>${sections}`;
  }

  private static debugging(): boolean {
    const marker = (globalThis as { OrvaneDebug?: unknown }).OrvaneDebug;
    return typeof marker === 'object' && marker !== null;
  }

  private static display(report: ErrorReport): void {
    const links = HELP_LINKS.map(
      ([label, address]) => `<p><b>${label}</b>: <a href="${address}" target="_blank" rel="noopener noreferrer">${address}</a></p>`,
    ).join('');
    $_(document.body).prepend(`
      <div class="fancy-error modal modal--active" data-error="${report.id}">
        <div class="modal__content">
          <h2>${report.title}</h2>
          <p>${report.message}</p>
          <div class="padded text--left">
            <h3>Details</h3>
            ${FancyError.render(report.props)}
            <hr class="separator--material">
            <h3>Need More Help?</h3>
            <div class="error-section">
              <p>Remember you can always ask for more help if you need it at:</p>
              ${links}
            </div>
            <button>Ok</button>
          </div>
        </div>
      </div>
    `);
    $_(`[data-error="${report.id}"] button`).click(() => {
      $_(`[data-error="${report.id}"]`).remove();
      FancyError.pop();
    });
    (globalThis as { Prism?: Highlighter }).Prism?.highlightAll();
  }
}
