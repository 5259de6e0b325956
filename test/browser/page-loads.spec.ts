/*
 * Opens the built page and requires status 200, the expected title and no uncaught or console
 * errors, listening from before the navigation.
 */
import { test, expect } from '@playwright/test';

test('the built page loads the engine script without errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
  const response = await page.goto('/index.html');
  expect(response?.status()).toBe(200);
  await expect(page).toHaveTitle('Sennary');
  expect(errors).toEqual([]);
});
