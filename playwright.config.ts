import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { findChrome } from './scripts/find-chrome.mjs';

const executablePath = process.env.CHROME_PATH || findChrome();

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // One retry absorbs a slow machine; a real fault fails both runs and the report names flaky tests.
  retries: 1,
  // Each worker runs a browser and its own demo backend: half the cores, between 2 and 8.
  workers: process.env.E2E_WORKERS
    ? Number(process.env.E2E_WORKERS)
    : Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2))),
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    timezoneId: 'Europe/London',
    locale: 'en-GB',
  },
});
