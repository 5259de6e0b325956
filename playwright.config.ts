/*
 * Runs the browser specs in Chromium against a static server that Playwright starts itself and
 * waits for until its index page answers.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './tools/chromium.mjs';

/**
 * The server command, the readiness check and the base address all use this number, so changing
 * TEST_PORT moves them together.
 */
const port = Number(process.env.TEST_PORT ?? 4173);

export default defineConfig({
  testDir: 'test/browser',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  outputDir: process.env.PLAYWRIGHT_OUTPUT ?? 'test-results',
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON ?? 'build/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumArgs },
    viewport: { width: 1280, height: 720 },
    locale: 'zh-CN',
    trace: 'off',
  },
  webServer: {
    command: `node tools/static-server.mjs --harness --port ${port}`,
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
