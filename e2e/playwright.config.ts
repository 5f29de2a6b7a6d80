/*
 * Tells Playwright how to run the browser journeys: which files, with what time limits and
 * parallelism, in which browser and screen size. CI gets a fixed worker count and one retry, while
 * a local run fails on the first miss.
 */
import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, CHROMIUM_ARGS } = require('../scripts/find-chromium.js') as {
  findChromium: () => string | undefined;
  CHROMIUM_ARGS: string[];
};

const executablePath = findChromium();
// Checked while the configuration loads, so a missing browser stops the run before any test
// starts.
if (!executablePath) {
  throw new Error('No Chromium found: install Chromium, or set CHROMIUM_PATH to a Chromium executable.');
}

/** Browser journeys: Debian Chromium drives the web build, served by a demo server of each test's own. */
export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  outputDir: '../test-results',
  reporter: [['list'], ['json', { outputFile: '../.ci-out/e2e.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 860 },
    locale: 'fr-FR',
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
  },
});
