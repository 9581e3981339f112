// Browser tests of the production web build against the real score service.
import { availableParallelism } from 'node:os';

import { defineConfig, devices } from '@playwright/test';

import { BUILT_PORT, lastPort } from './e2e/_servers';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium.mjs';

// Every worker starts its own servers (the `test` of e2e/_kit.ts: how a spec gets them), on
// ports from E2E_PORT up (e2e/_servers.ts); E2E_PORT moves them all, so two checkouts can run
// their browser tests side by side. The web build is made for that port (`build:e2e`) and each
// worker serves a copy of it pointed at its own score service.
const WORKERS = Math.max(1, Math.min(8, availableParallelism() - 1));
if (lastPort(WORKERS) > 65535) {
  throw new Error(`E2E_PORT ${BUILT_PORT} leaves no room for ${WORKERS} workers' ports`);
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts/results',
  fullyParallel: true,
  workers: WORKERS,
  // A test that passes only when tried again hides a fault.
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
    // The page's service worker would answer the page's own files itself, out of sight of a
    // test that routes or counts requests; the tests of the worker allow it.
    serviceWorkers: 'block',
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
});
