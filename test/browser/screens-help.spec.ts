// The help and credits screens, opened from the menus as a player would.
import { test, expect } from '@playwright/test';
import { openGame, startGame } from './screens-fixture';

/**
 * Has no save, load or settings screen; the test of the quick menu adds them by replacing part of
 * this string, so the help tag must keep this exact spelling.
 */
const INFO_PAGE = `
  <div id="orvane">
    <visual-novel>
      <main-screen><main-menu></main-menu></main-screen>
      <game-screen><text-box></text-box><quick-menu></quick-menu></game-screen>
      <help-screen></help-screen>
      <credits-screen></credits-screen>
    </visual-novel>
  </div>`;

test.describe('the help screen', () => {
  test('opens from the main menu with its icons drawn, its key caps and its explanations', async ({ page }) => {
    await openGame(page, { markup: INFO_PAGE });
    await page.locator('main-menu [data-open="help"]').click();
    const help = page.locator('help-screen');
    await expect(help).toBeVisible();
    await expect(help.locator('[data-content="symbols"] svg')).toHaveCount(9);
    expect(await help.locator('[data-content="symbols"] svg').evaluateAll((icons) => icons.map((icon) => icon.getAttribute('data-icon')))).toEqual([
      'arrow-left', 'eye', 'comments', 'play-circle', 'fast-forward', 'save', 'undo', 'cog', 'times-circle',
    ]);
    // The first cap is empty because its key is drawn as an arrow icon, which has no text; the
    // next check looks for that icon. The order of the list is part of the test.
    await expect(help.locator('[data-content="shortcut"]')).toHaveText(['', 'H', 'A', 'S', '⇧ S', '⇧ L', 'ESC', '⇧ Q']);
    await expect(help.locator('[data-content="shortcut"]').first().locator('svg[data-icon="arrow-left"]')).toBeVisible();
    await expect(help.locator('[data-content="instruction"]').first()).toHaveText('Go back');
    await expect(help.locator('[data-string="AdvanceHelp"]')).toBeVisible();
    await help.locator('[data-action="back"]').click();
    await expect(page.locator('main-screen')).toBeVisible();
  });
});

test.describe('the credits screen', () => {
  test('a game with credits gets a Credits button that opens them', async ({ page }) => {
    // Covers the forms a section can take: a role with one name, a role with a list (`['Ana',
    // 'Bo']` becomes 'Ana, Bo'), and a plain string, which adds a heading but no role. The `em`
    // inside the string must come out as an element, not as literal text.
    await openGame(page, { markup: INFO_PAGE, configuration: { credits: { Story: { Writer: 'Lin', Art: ['Ana', 'Bo'] }, Thanks: 'To <em>you</em>' } } });
    await page.locator('main-menu [data-open="credits"]').click();
    const credits = page.locator('credits-screen [data-ui="credits"]');
    await expect(credits.locator('h3')).toHaveText(['Story', 'Thanks']);
    await expect(credits.locator('.credits__role')).toHaveText(['Writer', 'Art']);
    await expect(credits.locator('.credits__names')).toHaveText(['Lin', 'Ana, Bo']);
    await expect(credits.locator('em')).toHaveText('you');
  });

  test('a game without credits has no Credits button', async ({ page }) => {
    await openGame(page, { markup: INFO_PAGE });
    // Waits for a button that is surely drawn. Without it, the count of zero below would also pass
    // on a menu that had not been drawn yet.
    await expect(page.locator('main-menu [data-open="help"]')).toBeVisible();
    await expect(page.locator('main-menu [data-open="credits"]')).toHaveCount(0);
  });
});

test('the quick menu\'s Settings, Save and Load buttons open screens that lead back to the game', async ({ page }) => {
  await openGame(page, {
    markup: INFO_PAGE.replace('<help-screen></help-screen>', '<help-screen></help-screen><save-screen></save-screen><load-screen></load-screen><settings-screen></settings-screen>'),
  });
  await startGame(page);
  // Each round ends back on the game screen, which the next round needs, as it clicks the quick
  // menu again.
  for (const name of ['save', 'load', 'settings']) {
    await page.locator(`quick-menu [data-open="${name}"]`).click();
    await expect(page.locator(`[data-screen="${name}"]`)).toBeVisible();
    await page.locator(`[data-screen="${name}"] [data-action="back"]`).click();
    // Back must return to the game rather than to the main menu, since the screen was opened from
    // a game in progress.
    await expect(page.locator('game-screen')).toBeVisible();
  }
});
