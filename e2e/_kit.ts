// Pieces every browser test uses: the worker's servers, where screenshots go, how a match card is
// found, and what the page asks of the score service.
//
// How a spec gets its servers: it imports `test` and `expect` from here, not from
// '@playwright/test' (lint refuses that). Each worker then starts, before its first test, its
// own copy of the web build (the `baseURL`, so `page.goto('/')` opens it) and its own score
// service (`SERVICE`, also `servers.service`; simulated matches of seed 7 with the fault routes
// on), on ports of its own (e2e/_servers.ts). A spec wanting another service asks for the
// `frozenService` (matches that hardly move) or `realService` (the repository's Cricsheet files)
// fixture, started once per worker when first asked for, and sends the page there with
// `page.route`; a service of its own goes on `PORTS.spare` (`startService`). Tests run in
// parallel, each on any worker: a describe whose tests must share one worker's state in order
// says so with `test.describe.configure({ mode: 'serial' })`.
import { expect, test as base, type Locator, type Page } from '@playwright/test';

import { PORTS, origin, startApp, startService } from './_servers';

export { expect };
export { PORTS, startService };

/** This worker's score service, the one its copy of the web build talks to. */
export const SERVICE = origin(PORTS.service);

export interface Servers {
  /** The web build, ending in "/". */
  app: string;
  /** The score service, no "/" at the end (as `SERVICE`). */
  service: string;
}

/* eslint-disable no-empty-pattern -- a fixture that needs no other still destructures them */
/** A report of something the page's Content-Security-Policy refused, or a complaint about it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source?: string;
}

export const test = base.extend<
  { cspViolations: PolicyViolation[] },
  { servers: Servers; frozenService: string; realService: string }
>({
  // Every page of every test runs under the page's policy, and a test fails on anything the
  // policy refused (a test that provokes one takes it out of this list).
  cspViolations: async ({}, provide) => provide([]),
  context: async ({ context, cspViolations }, provide) => {
    await context.exposeBinding('__overtidePolicyViolation', (_source, v: PolicyViolation) => {
      cspViolations.push(v);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as Record<string, (v: unknown) => void>)
          .__overtidePolicyViolation;
        report?.({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          source: `${event.sourceFile}:${event.lineNumber}`,
        });
      });
    });
    context.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text()))
        cspViolations.push({ directive: 'console', blocked: message.text() });
    });
    await provide(context);
    // The worker's service is shared by its tests in turn: a fault one test armed and did not
    // use up must not fail the next one's requests.
    await fetch(`${SERVICE}/__faults/clear`).catch(() => undefined);
    expect(cspViolations, 'what the page’s Content-Security-Policy refused').toEqual([]);
  },
  servers: [
    async ({}, provide) => {
      const service = startService(PORTS.service, ['--seed', '7', '--faults']);
      const app = startApp(PORTS.app, SERVICE);
      const running = await Promise.allSettled([service, app]);
      try {
        for (const r of running) if (r.status === 'rejected') throw r.reason;
        await provide({ app: (await app).url, service: (await service).url });
      } finally {
        for (const r of running) if (r.status === 'fulfilled') await r.value.stop();
      }
    },
    { scope: 'worker', auto: true },
  ],
  frozenService: [
    async ({}, provide) => {
      const frozen = await startService(PORTS.frozen, ['--seed', '7', '--speed', '0.0001']);
      await provide(frozen.url);
      await frozen.stop();
    },
    { scope: 'worker' },
  ],
  realService: [
    async ({}, provide) => {
      // A real match is live only in its ground's hours, so which are live depends on the time
      // of day: the timetable is laid at the last noon UTC (one-day matches and T20s on in
      // several zones) and barely moves since, whenever the tests run.
      const day = 86_400;
      const noon = Math.floor((Date.now() / 1000 - day / 2) / day) * day + day / 2;
      const real = await startService(PORTS.real, [
        '--data',
        'data/cricsheet',
        '--epoch',
        String(noon),
        '--speed',
        '0.0001',
      ]);
      await provide(real.url);
      await real.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ servers }, provide) => provide(servers.app),
});
/* eslint-enable no-empty-pattern */

export const ARTIFACTS = 'e2e/artifacts';

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${ARTIFACTS}/${name}.png`, fullPage: false });

/**
 * Match cards say both teams first ("A v B, ..."); Home's "Live now" row above the grid is not
 * one of them.
 */
export const cards = (scope: Page | Locator) =>
  scope.getByRole('button', { name: /^(?!Live now: ).* v .*, / });

/** Every request the page sends to the score service, as its path. */
export function serviceRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === SERVICE) paths.push(url.pathname);
  });
  return paths;
}

/** Waits for a swiped-in tab page to come to rest with this element in view. */
export async function settled(target: Locator) {
  await expect(target).toBeInViewport();
  let last = -1;
  await expect
    .poll(async () => {
      const x = (await target.boundingBox())?.x ?? -1;
      const still = x === last;
      last = x;
      return still;
    })
    .toBe(true);
}

/**
 * Home as its grid alone: its "Live now" row switched off (as More's switch keeps it) before
 * the page first loads, for the tests of what the grid asks and draws.
 */
export const homeGridAlone = (page: Page) =>
  page.addInitScript(() => {
    if (localStorage.getItem('overtide.liveOnHome') === null) {
      localStorage.setItem(
        'overtide.liveOnHome',
        JSON.stringify({ version: 1, savedAt: Date.now(), data: false }),
      );
    }
  });
