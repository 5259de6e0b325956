/*
 * Draws real slot lists on a jsdom page from records put into the engine's storage, then reads the
 * resulting cards. Each test stores its records, mounts one slot-container through listOf and
 * looks at the save-slot elements inside it. The tests share the engine and the page's
 * localStorage, which are set afresh before each test. Records come in two shapes, the current one
 * built by save and an older one with capitalised members.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SaveSlot } from '../../../engine/core/screens/SaveSlot';
import { SlotContainer } from '../../../engine/core/screens/SlotContainer';
import { defineComponents, Orvane, page, settle } from '../fixture';

// Runs once for the whole file, before any markup is written, so the tags are already known when a
// page is drawn.
defineComponents(SaveSlot, SlotContainer);

/**
 * Builds a record in the current shape. The given state is spread after the defaults, so a test
 * can add a background or scene and could also replace label or step.
 */
function save(name: string, state: Record<string, unknown> = {}, image = ''): Record<string, unknown> {
  return { name, date: '2024-05-01T18:03:07.123+08:00', image, game: { state: { label: 'Start', step: 0, ...state }, history: {}, storage: {} } };
}

/**
 * The records are stored before the markup is written, so they are there when the list mounts. The
 * page function has already waited once; the second settle gives work started in that turn, such
 * as the cards drawing themselves, another turn to end.
 */
async function listOf(label: string, entries: Record<string, unknown>): Promise<HTMLElement> {
  for (const [key, value] of Object.entries(entries)) await Orvane.Storage.set(key, value);
  await page(`<visual-novel><slot-container label="${label}" type="load"></slot-container></visual-novel>`);
  await settle();
  return document.querySelector('slot-container') as HTMLElement;
}

/**
 * Gives the slot keys of the cards in document order, so a comparison checks the sorting as well
 * as the selection.
 */
function listed(list: HTMLElement): Array<string | null> {
  return Array.from(list.querySelectorAll('save-slot'), (card) => card.getAttribute('slot'));
}

beforeEach(() => {
  // Without this, records stored by one test would turn up in the lists of the next.
  localStorage.clear();
  Orvane.settings({ Name: 'Slot List' });
  Orvane.setupStorage();
  // The key park stands for the file park.png; the picture tests expect it under assets/scenes/.
  Orvane.assets({ scenes: { park: 'park.png' } });
});

describe('a slot list', () => {
  it('lists the saves of its label in slot order, and nothing that is not a save', async () => {
    // Save_10 is stored first to show that the order comes from the numbers. AutoSave_1 contains
    // the text Save_1, so it would slip in if the label were looked for anywhere in the key and
    // not at its start.
    const list = await listOf('Save', {
      Save_10: save('ten'),
      Save_2: save('two'),
      Save_3: save('three'),
      Save_4: 'plain text',
      Save_5: { name: 'no game' },
      Save_6: null,
      AutoSave_1: save('automatic'),
      Save_x: save('unnumbered'),
    });
    expect(listed(list)).toEqual(['Save_2', 'Save_3', 'Save_10', 'Save_x']);
    expect(Array.from(list.querySelectorAll('[data-content="name"]'), (badge) => badge.textContent)).toEqual(['two', 'three', 'ten', 'unnumbered']);
  });

  it('shows only the no-saves paragraph when there is nothing to list', async () => {
    // The only record belongs to the label Save, so a list for AutoSave has nothing to show
    // although the storage is not empty.
    const list = await listOf('AutoSave', { Save_1: save('manual') });
    expect(list.querySelectorAll('save-slot')).toHaveLength(0);
    expect(list.querySelector('p[data-string="NoSavedGames"]')?.textContent).not.toBe('');
  });
});

describe('a slot card', () => {
  it('shows a name made of markup as text, in the badge and the delete button\'s label', async () => {
    const list = await listOf('Save', { Save_1: save('<img src=x onerror="window.ran=1">') });
    const card = list.querySelector('save-slot') as HTMLElement;
    // Had the name been inserted as markup, the card would now hold an img element.
    expect(card.querySelector('img')).toBeNull();
    expect(card.querySelector('[data-content="name"]')?.textContent).toBe('<img src=x onerror="window.ran=1">');
    expect(card.querySelector('[data-delete]')?.getAttribute('aria-label')).toBe('Delete Slot <img src=x onerror="window.ran=1">');
    // The button carries the slot key, not the name, so deleting does not depend on what the
    // player typed.
    expect(card.querySelector('[data-delete]')?.getAttribute('data-delete')).toBe('Save_1');
  });

  it.each([
    ['a scene of the catalogue named by the record', save('s', {}, 'park'), 'background-image', 'url("assets/scenes/park.png")'],
    ['a colour shown by a background statement with classes', save('s', { background: 'show background #1a2b3c with fadeIn' }), 'background-color', 'rgb(26, 43, 60)'],
    ['a scene statement when no background is recorded', save('s', { scene: 'show scene park with fadeIn' }), 'background-image', 'url("assets/scenes/park.png")'],
    ['a file of the game\'s assets', save('s', { background: 'show background url(assets/scenes/x.png)' }), 'background-image', 'url("assets/scenes/x.png")'],
    ['an address elsewhere', save('s', { background: 'show background url(https://elsewhere.example/x.png)' }), 'background-image', ''],
    ['a path out of the assets folder', save('s', { background: 'show background url(assets/../secret.png)' }), 'background-image', ''],
    ['a gradient', save('s', { background: 'show background linear-gradient(red, blue)' }), 'background-image', ''],
    ['an older record\'s scene', { Name: 'old', Date: '12/31/2020, 5:30:00 PM', Engine: { Label: 'Start', Step: 0, Scene: 'park' } }, 'background-image', 'url("assets/scenes/park.png")'],
  ])('takes its picture from %s only where it stays in the game', async (_case, record, property, value) => {
    const list = await listOf('Save', { Save_1: record });
    const picture = list.querySelector<HTMLElement>('save-slot [data-content="background"]');
    // An inline property that was never set reads as an empty string, which is what the refused
    // pictures expect. The colour row expects #1a2b3c in decimal: 1a is 26, 2b is 43, 3c is 60.
    expect(picture?.style.getPropertyValue(property)).toBe(value);
  });

  it('reads an older record\'s date into ISO form, and names an automatic slot by its date', async () => {
    const list = await listOf('Save', {
      Save_1: { Name: 'old', Date: '12/31/2020, 5:30:00 PM', Engine: { Label: 'Start', Step: 0 } },
      Save_2: { ...save(''), name: '2024-05-01T18:03:07.123+08:00' },
    });
    // Taking the cards by place relies on slot order: Save_1 is the older record, Save_2 the
    // automatic one.
    const [older, automatic] = Array.from(list.querySelectorAll('save-slot')) as SaveSlot[];
    expect(older?.props.date).toBe('2020-12-31T17:30:00');
    expect(older?.querySelector('figcaption')?.textContent).not.toContain('/');
    expect(automatic?.querySelector('[data-content="name"]')?.textContent).toBe('2024-05-01T18:03:07.123+08:00');
  });
});
