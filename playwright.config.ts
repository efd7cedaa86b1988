// Browser tests: Playwright's runner driving the machine's chromium (never a downloaded one)
// at the app's design size. The global set-up starts one back-end, builds one web export
// against it and serves it; see e2e/README.md.
import { defineConfig } from '@playwright/test';
import os from 'node:os';

import { chromiumArgs, chromiumPath } from './e2e/support/chromium';

// Each worker drives its own browser; past four they mostly wait on each other.
const workers = Math.min(4, Math.max(2, Math.floor(os.cpus().length / 3)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'line' : 'list',
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 360, height: 690 },
    locale: 'en-US',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
});
