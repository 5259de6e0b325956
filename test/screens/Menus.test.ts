/*
 * Checks how the main and quick menus turn their stored button records into page elements, and how
 * adding or removing records changes what is drawn. Most checks compare two views: the records
 * read back from the menu class, and the buttons found in the page. The two can differ, because a
 * record may stay stored without being drawn. Fresh default configuration and settings before each
 * test give every case the same starting list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultConfiguration, defaultSettings } from '../../engine/core/engine/EngineDefaults';
import { DialogLog } from '../../engine/core/screens/DialogLog';
import { MainMenu } from '../../engine/core/screens/MainMenu';
import { QuickMenu } from '../../engine/core/screens/QuickMenu';
import { defineComponents, Orvane, page } from './fixture';

defineComponents(MainMenu, QuickMenu, DialogLog);

/**
 * Reads only direct children that carry a string attribute, in page order, so the result is the
 * drawing order and leaves out a logo or other content.
 */
const strings = (menu: string): string[] =>
  Array.from(document.querySelectorAll(`${menu} > [string]`)).map((button) => button.getAttribute('string') ?? '');

// The tests add, remove and reorder buttons and change settings. New defaults keep those changes
// from leaking into the next test, whose expected lists start from the standard buttons.
beforeEach(() => {
  Orvane._configuration = defaultConfiguration();
  Orvane._settings = defaultSettings();
  document.body.replaceChildren();
});

describe('quick menu at start-up', () => {
  // A Skip setting of 0 leaves the Skip button out, while 250 puts it between AutoPlay and Save.
  // The log's button must land behind Hide, not at the end of the list.
  it.each([
    [0, ['Back', 'Hide', 'Log', 'AutoPlay', 'Save', 'Load', 'Settings', 'Quit']],
    [250, ['Back', 'Hide', 'Log', 'AutoPlay', 'Skip', 'Save', 'Load', 'Settings', 'Quit']],
  ])('with Skip %i draws %j once the log has added its button', async (skip, expected) => {
    Orvane.settings({ Skip: skip });
    // The menu is already on the page when the log adds its button, so the expected list also
    // requires the drawn menu to follow the change.
    await page('<quick-menu></quick-menu>');
    await DialogLog.setup();
    await QuickMenu.init();
    expect(strings('quick-menu')).toEqual(expected);
  });

  // Filtering happens at drawing time only: Back is held back by the rollback setting and "Bare"
  // by its lack of data, yet both records can still be read from the menu.
  it('leaves out Back and every record without data while rollback is off, keeping them stored', async () => {
    Orvane.settings({ AllowRollback: false });
    await QuickMenu.addButton({ string: 'Bare' });
    await page('<quick-menu></quick-menu>');
    expect(strings('quick-menu')).not.toContain('Back');
    expect(strings('quick-menu')).not.toContain('Bare');
    expect(QuickMenu.buttons().map((button) => button.string)).toEqual(expect.arrayContaining(['Back', 'Bare']));
  });

  it('draws each button with its data attributes, icon span and label in the current language', async () => {
    await page('<quick-menu></quick-menu>');
    const save = document.querySelector('quick-menu > [string="Save"]');
    expect(save?.tagName).toBe('BUTTON');
    expect(save?.getAttribute('data-action')).toBe('open-screen');
    expect(save?.getAttribute('data-open')).toBe('save');
    expect(save?.getAttribute('icon')).toBe('fas fa-save');
    expect(save?.getAttribute('tabindex')).toBe('0');
    expect(save?.innerHTML).toBe('<span class="fas fa-save"></span><span data-string="Save">Save</span>');
  });
});

describe('changing a menu', () => {
  it('leaves the list and the page untouched when the insertion point is missing', async () => {
    await page('<main-menu></main-menu>');
    // Holding on to the button node lets the test tell a redraw from no redraw: a redraw would put
    // a new element in its place even if the list looked the same.
    const before = document.querySelector('main-menu > button');
    await MainMenu.addButtonAfter('Nowhere', { string: 'Extra' });
    expect(strings('main-menu')).toEqual(['Start', 'Load', 'Settings', 'Help']);
    expect(document.querySelector('main-menu > button')).toBe(before);
  });

  it('inserts before and after the first button of a string', async () => {
    await page('<main-menu></main-menu>');
    await MainMenu.addButtonBefore('Load', { string: 'Continue', data: { action: 'continue' } });
    await MainMenu.addButtonAfter('Help', { string: 'Credits', data: { action: 'open-screen', open: 'credits' } });
    expect(strings('main-menu')).toEqual(['Start', 'Continue', 'Load', 'Settings', 'Help', 'Credits']);
  });

  // The added record shares the string "Help" and stands behind the standard one. The lookup
  // therefore returns the "open-screen" record, while the removal takes out both.
  it('removes every button of a shared string, while `button` finds the first', async () => {
    await MainMenu.addButton({ string: 'Help', data: { action: 'second' } });
    expect(MainMenu.button('Help')?.data?.action).toBe('open-screen');
    await MainMenu.removeButton('Help');
    expect(MainMenu.buttons().map((button) => button.string)).toEqual(['Start', 'Load', 'Settings']);
  });

  it('keeps a removal of an unknown string stored and redraws anyway', async () => {
    await page('<main-menu></main-menu>');
    const before = document.querySelector('main-menu > button');
    await MainMenu.removeButton('Nowhere');
    expect(strings('main-menu')).toEqual(['Start', 'Load', 'Settings', 'Help']);
    // A different node with the same strings proves a redraw took place, unlike an insertion at a
    // missing point, which leaves the old nodes standing.
    expect(document.querySelector('main-menu > button')).not.toBe(before);
  });

  // The logo comes from the page markup, not from a button record. The first drawing leaves it
  // behind the buttons, and the redraw caused by an added button drops it.
  it('keeps the page logo after the first drawing and loses it at the first change', async () => {
    await page('<main-menu><img data-ui="logo" alt="Logo"></main-menu>');
    const menu = document.querySelector('main-menu');
    expect(menu?.lastElementChild?.getAttribute('data-ui')).toBe('logo');
    await MainMenu.addButton({ string: 'Gallery', data: { action: 'open-screen', open: 'gallery' } });
    expect(menu?.querySelector('[data-ui="logo"]')).toBeNull();
  });

  // The record is passed in without an element and read back after the mounted menu has drawn it,
  // so drawing changes the stored record itself.
  it('writes "button" into a record added without an element at its first drawing', async () => {
    await page('<main-menu></main-menu>');
    await MainMenu.addButton({ string: 'Extra' });
    expect(MainMenu.button('Extra')?.element).toBe('button');
  });

  // Neither gap stops the drawing: a missing icon gives an empty attribute and a bare span, and an
  // unknown key gives an empty label instead of the key's name. The element "a" also replaces the
  // usual button tag.
  it('draws a button without icon with an empty icon span and a key without string with an empty label', async () => {
    await page('<main-menu></main-menu>');
    await MainMenu.addButton({ string: 'NoSuchString', element: 'a' });
    const start = document.querySelector('main-menu > [string="Start"]');
    expect(start?.getAttribute('icon')).toBe('');
    expect(start?.innerHTML).toBe('<span></span><span data-string="Start">Start</span>');
    expect(document.querySelector('main-menu > a[string="NoSuchString"] [data-string]')?.textContent).toBe('');
  });
});
