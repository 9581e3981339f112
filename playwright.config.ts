// Browser tests of the production web build against the real score service, both started here.
import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium.mjs';

// E2E_PORT moves both servers, so two checkouts can run their browser tests side by side; the
// web build is made for the same port (`build:e2e`).
const SERVICE_PORT = Number(process.env.E2E_PORT ?? 4310);
const APP_PORT = SERVICE_PORT + 1;
// The live update tests send the page's requests on to this one instead, whose matches hardly
// move (every answer unchanged); they start one 60 times faster than real time themselves, on
// SERVICE_PORT + 2.
const FROZEN_SERVICE_PORT = SERVICE_PORT + 3;
// The layout tests send theirs to real matches: a live four-innings Test, long team names.
const REAL_SERVICE_PORT = SERVICE_PORT + 4;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts/results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    {
      name: 'phone-mouse',
      grepInvert: /@touch/,
      use: { ...devices['Desktop Chrome'], viewport: { width: 412, height: 915 } },
    },
    {
      // Finger gestures only; everything else runs once, with the mouse.
      name: 'phone-touch',
      grep: /@touch/,
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 412, height: 915 },
        hasTouch: true,
        isMobile: true,
      },
    },
  ],
  webServer: [
    {
      command: `npx tsx server/src/main.ts --port ${SERVICE_PORT} --seed 7 --faults`,
      url: `http://127.0.0.1:${SERVICE_PORT}/listmatches/1`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx tsx server/src/main.ts --port ${FROZEN_SERVICE_PORT} --seed 7 --speed 0.0001`,
      url: `http://127.0.0.1:${FROZEN_SERVICE_PORT}/listmatches/1`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx tsx server/src/main.ts --port ${REAL_SERVICE_PORT} --data data/cricsheet`,
      url: `http://127.0.0.1:${REAL_SERVICE_PORT}/listmatches/1`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `node scripts/serveStatic.mjs --dir dist-e2e --port ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
