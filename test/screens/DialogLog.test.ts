/*
 * Writes, pops, resets and opens the dialog log on a small page and reads the result back from the
 * DOM. The entries helper reads the direct children of the log, so the placeholder counts as an
 * entry until a written line takes its place. Configuration, storage and listeners live on the
 * shared engine class and are set afresh before each test. The opening tests go through the
 * registered listener, as the close button does.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultConfiguration } from '../../engine/core/engine/EngineDefaults';
import { DialogLog } from '../../engine/core/screens/DialogLog';
import { QuickMenu } from '../../engine/core/screens/QuickMenu';
import { defineComponents, Orvane, page } from './fixture';

defineComponents(DialogLog, QuickMenu);

/**
 * Queries the page anew at each call, so it still sees the right nodes after a reset has redrawn
 * the log.
 */
const entries = (): Element[] => Array.from(document.querySelectorAll('dialog-log [data-content="log"] > *'));

async function logOnPage(): Promise<DialogLog> {
  await page('<dialog-log></dialog-log>');
  return document.querySelector('dialog-log') as DialogLog;
}

beforeEach(() => {
  Orvane._configuration = defaultConfiguration();
  Orvane._storage = {};
  Orvane._listeners = [];
});

describe('writing the log', () => {
  it('starts with the placeholder, which the first entry replaces', async () => {
    const log = await logOnPage();
    expect(entries().map((entry) => entry.getAttribute('data-content'))).toEqual(['placeholder']);
    expect(entries()[0]?.getAttribute('data-string')).toBe('NoDialogsAvailable');
    log.write({ id: '_narrator', dialog: 'It rains.' });
    // The whole markup is compared, which also shows that the placeholder is gone.
    expect(entries().map((entry) => entry.outerHTML)).toEqual(['<div data-spoke="_narrator" class="unnamed"><p>It rains.</p></div>']);
  });

  it.each(['_narrator', 'centered'])('writes a line of %s unnamed, keeping the author markup', async (id) => {
    const log = await logOnPage();
    // The dialog text is read as HTML, so the em element must exist in the entry and not show up
    // as literal tags.
    log.write({ id, dialog: 'A <em>quiet</em> night.' });
    expect(entries()[0]?.className).toBe('unnamed');
    expect(entries()[0]?.querySelector('p em')?.textContent).toBe('quiet');
  });

  it('writes a named entry in the character colour, with the name filled in as text', async () => {
    // A stored value that looks like markup. Unlike the dialog text, the filled-in name must end
    // up as text, so no img element may appear in the span.
    Orvane.storage({ player: { name: '<img src=x onerror=alert(1)>' } });
    const log = await logOnPage();
    log.write({ id: 'p', character: { name: '{{player.name}}', color: '#ff69b4' }, dialog: 'Hello.' });
    const [entry] = entries();
    expect(entry?.className).toBe('named');
    const name = entry?.querySelector('span');
    // The trailing space separates the name from the line that follows it.
    expect(name?.textContent).toBe('<img src=x onerror=alert(1)> ');
    expect(name?.querySelector('img')).toBeNull();
    // The style object gives colours back in rgb form: ff is 255, 69 is 105 and b4 is 180.
    expect(name?.style.color).toBe('rgb(255, 105, 180)');
    expect(entry?.querySelector('p')?.textContent).toBe('Hello.');
  });

  it('refuses a named entry for a character without a name', async () => {
    const log = await logOnPage();
    // The call is wrapped in a function so that expect can catch the exception; the message has to
    // name the character's id.
    expect(() => log.write({ id: 'ghost', character: {}, dialog: 'Boo.' })).toThrow(/ghost/);
  });

  it('pops the last entry, leaving an empty log without placeholder, and pops nothing more', async () => {
    const log = await logOnPage();
    log.write({ id: '_narrator', dialog: 'One.' });
    // Writing "One." removed the placeholder, so popping it leaves the log truly empty. The second
    // pop finds nothing and must do no harm.
    log.pop();
    expect(entries()).toEqual([]);
    log.pop();
    expect(entries()).toEqual([]);
  });

  it('brings the placeholder back with its written text on reset, and goes on writing after it', async () => {
    const log = await logOnPage();
    log.write({ id: '_narrator', dialog: 'One.' });
    // The reset is a static call that finds the log on the page by itself.
    await DialogLog.onReset();
    expect(entries().map((entry) => entry.textContent)).toEqual(['No dialogs available. Dialogs will appear here as they show up.']);
    // "Two." replaces the placeholder and is popped again, so "Three." is written into an empty
    // log. Both starting points have to work after a reset.
    log.write({ id: '_narrator', dialog: 'Two.' });
    log.pop();
    log.write({ id: '_narrator', dialog: 'Three.' });
    expect(entries().map((entry) => entry.textContent)).toEqual(['Three.']);
    // The reset must not leave a second list beside or inside the first, or later lines could land
    // in the wrong one.
    expect(document.querySelectorAll('dialog-log [data-content="log"]')).toHaveLength(1);
  });
});

describe('opening the log', () => {
  it('toggles every log on the page through its listener, which the close button runs too', async () => {
    await page('<dialog-log></dialog-log><dialog-log></dialog-log>');
    await DialogLog.bind();
    const logs = Array.from(document.querySelectorAll('dialog-log'));
    // Binding makes each log a modal but leaves it closed.
    expect(logs.every((log) => log.classList.contains('modal') && !log.classList.contains('modal--active'))).toBe(true);
    Orvane.runListener('dialog-log');
    // The effect of the listener is checked one timer turn later, as it may finish asynchronously.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logs.every((log) => log.classList.contains('modal--active'))).toBe(true);
    // The button carries the listener's name as its action, so a click on it takes the same route
    // as the call above.
    expect(document.querySelector('dialog-log button')?.getAttribute('data-action')).toBe('dialog-log');
    Orvane.runListener('dialog-log');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logs.some((log) => log.classList.contains('modal--active'))).toBe(false);
  });

  // The button goes into the quick menu during setup, which must not depend on finding a
  // dialog-log element.
  it('adds its Log button after Hide even when the page holds no log', async () => {
    await page('<quick-menu></quick-menu>');
    await DialogLog.setup();
    const log = document.querySelector('quick-menu [string="Log"]');
    expect(log?.previousElementSibling?.getAttribute('string')).toBe('Hide');
    expect(log?.getAttribute('data-action')).toBe('dialog-log');
    expect(log?.getAttribute('icon')).toBe('far fa-comments');
  });
});
