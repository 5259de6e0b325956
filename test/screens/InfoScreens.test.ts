/*
 * Mounts the credits and help screens in a page and checks the markup they draw. Credits go into
 * the engine configuration first and the page is built afterwards, because the block keeps the
 * credits it was built with. Whether the main menu gets a Credits button is checked apart from the
 * drawing, by running the init step and reading the menu's button records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CreditsScreen } from '../../engine/core/screens/CreditsScreen';
import { HelpScreen } from '../../engine/core/screens/HelpScreen';
import { MainMenu } from '../../engine/core/screens/MainMenu';
import { defineComponents, Orvane, page } from './fixture';

defineComponents(CreditsScreen, HelpScreen, MainMenu);

/**
 * The configuration has to be stored before the page is mounted; credits stored later would not
 * reach the block that is returned.
 */
async function creditsOf(credits: Record<string, unknown>): Promise<HTMLElement> {
  Orvane.configuration('credits', credits);
  await page('<visual-novel><credits-screen></credits-screen></visual-novel>');
  return document.querySelector('[data-ui="credits"]') as HTMLElement;
}

describe('the credits screen', () => {
  // Credits and menu buttons are held outside the page, so they can outlast a test. Without this
  // reset, a button added by one test could spoil the check that empty credits add none. The
  // stored name is what turns the title "For {{player.name}}" into "For Mei".
  beforeEach(async () => {
    Orvane._configuration.credits = {};
    await MainMenu.removeButton('Credits');
    Orvane.storage({ player: { name: 'Mei' } });
  });

  it('draws an empty block, and adds no Credits button, for empty credits', async () => {
    const block = await creditsOf({});
    expect(block.children).toHaveLength(0);
    await CreditsScreen.init();
    expect(MainMenu.button('Credits')).toBeUndefined();
  });

  it('adds a Credits button to the main menu for credits with a section', async () => {
    Orvane.configuration('credits', { Story: 'Someone' });
    await CreditsScreen.init();
    expect(MainMenu.button('Credits')?.data).toEqual({ action: 'open-screen', open: 'credits' });
  });

  // Each row gives a case name, the credits and the exact inner markup of the first section. The
  // comparison is by string, so class order and the absence of spaces between tags count too.
  it.each([
    ['a text section: its title over one full-width line', { Thanks: 'To <em>you</em>' }, '<h3>Thanks</h3><div class="credits__lines"><p class="credits__line credits__line--full">To <em>you</em></p></div>'],
    ['an entry whose key starts with "_": only its value, full width', { Music: { _note: 'All tracks original' } }, '<h3>Music</h3><div class="credits__lines"><p class="credits__line credits__line--full">All tracks original</p></div>'],
    ['a list of names, joined', { Art: { Sprites: ['Ana', 'Bo', 'Cy'] } }, '<h3>Art</h3><div class="credits__lines"><p class="credits__line"><b class="credits__role">Sprites</b><span class="credits__names">Ana, Bo, Cy</span></p></div>'],
    ['a story variable in a title', { 'For {{player.name}}': 'Thank you' }, '<h3>For Mei</h3><div class="credits__lines"><p class="credits__line credits__line--full">Thank you</p></div>'],
  ])('shows %s', async (_case, credits, markup) => {
    const block = await creditsOf(credits);
    expect(block.querySelector('section')?.innerHTML).toBe(markup);
  });

  // Guards against the block reading the configuration live: it is drawn with "First", and the
  // later "Second" must not show up in it.
  it('keeps the credits it was built with when the configuration changes later', async () => {
    const block = await creditsOf({ Story: 'First' });
    Orvane.configuration('credits', { Story: 'Second' });
    expect(block.textContent).toContain('First');
  });
});

describe('the help screen', () => {
  it('lists the quick-menu icons and the key caps beside their explanations', async () => {
    await page('<visual-novel><help-screen></help-screen></visual-novel>');
    // Describes each row by its sign and its explanation key. The sign is the class of the icon
    // inside the first cell; a cell holding plain text has no child element, so the fallback takes
    // its text, for example "H". Sections count from 1, as nth-of-type does.
    const rows = (section: number) =>
      Array.from(document.querySelectorAll(`help-screen .help__section:nth-of-type(${section}) .help__row`), (row) => [
        row.firstElementChild?.firstElementChild?.className ?? row.firstElementChild?.textContent,
        row.querySelector('[data-content="instruction"]')?.getAttribute('data-string'),
      ]);
    expect(rows(1)).toEqual([
      ['fas fa-arrow-left', 'BackButton'], ['fas fa-eye', 'HideButton'], ['far fa-comments', 'DialogLogButton'],
      ['fas fa-play-circle', 'AutoPlayButton'], ['fas fa-fast-forward', 'SkipButton'], ['fas fa-save', 'SaveButton'],
      ['fas fa-undo', 'LoadButton'], ['fas fa-cog', 'SettingsButton'], ['fas fa-times-circle', 'QuitButton'],
    ]);
    // The key list has eight rows against nine icons, since the dialog log appears only among the
    // icons. Its first row shows an arrow icon instead of a letter, so both branches of the helper
    // are used here.
    expect(rows(2)).toEqual([
      ['fas fa-arrow-left', 'BackButton'], ['H', 'HideButton'], ['A', 'AutoPlayButton'], ['S', 'SkipButton'],
      ['⇧ S', 'SaveButton'], ['⇧ L', 'LoadButton'], ['ESC', 'SettingsButton'], ['⇧ Q', 'QuitButton'],
    ]);
    expect(document.querySelector('help-screen [data-string="AdvanceHelp"]')?.textContent).toContain('advance');
  });
});
