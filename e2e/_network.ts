// What the browser tests see of the score service: its fault switch, every exchange the page
// has with it, and the signs of trouble a user must never meet.
import { expect, type Locator, type Page } from '@playwright/test';

import { SERVICE } from './_kit';

export { SERVICE };

export type FaultMode = 'status500' | 'status404' | 'notjson' | 'truncated' | 'delay' | 'reset';

/** The next `count` requests under `path` fail in the chosen way (service started with --faults). */
export async function setFault(mode: FaultMode, path: string, count = 1, ms?: number) {
  const query = new URLSearchParams({ mode, path, count: String(count) });
  if (ms !== undefined) query.set('ms', String(ms));
  const res = await fetch(`${SERVICE}/__faults/set?${query}`);
  expect(res.status, await res.text()).toBe(200);
}

export async function clearFaults() {
  const res = await fetch(`${SERVICE}/__faults/clear`);
  expect(res.status).toBe(200);
}

export interface Exchange {
  path: string;
  /** Order in which the page sent it, and in which it ended (body read or failed). */
  sent: number;
  ended?: number;
  status?: number;
  failure?: string;
  /** The parsed body, when it was JSON. */
  body?: unknown;
}

/** Records every request the page sends to the service, in order. */
export function watchService(page: Page) {
  const all: Exchange[] = [];
  const byRequest = new Map<object, Exchange>();
  const lastBody = new Map<string, unknown>();
  let clock = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== SERVICE) return;
    const exchange: Exchange = { path: url.pathname, sent: ++clock };
    byRequest.set(request, exchange);
    all.push(exchange);
  });
  page.on('requestfailed', (request) => {
    const exchange = byRequest.get(request);
    if (!exchange) return;
    exchange.failure = request.failure()?.errorText ?? 'failed';
    exchange.ended = ++clock;
  });
  page.on('requestfinished', async (request) => {
    const exchange = byRequest.get(request);
    if (!exchange) return;
    const ended = ++clock;
    const response = await request.response();
    exchange.status = response?.status();
    if (exchange.status === 304) {
      // Not modified: the body is the one last given for this URL.
      exchange.body = lastBody.get(request.url());
    } else {
      try {
        exchange.body = await response?.json();
        if (exchange.status === 200) lastBody.set(request.url(), exchange.body);
      } catch {
        // not JSON: the app must cope with that too
      }
    }
    exchange.ended = ended;
  });
  const of = (path: string) => all.filter((x) => x.path.startsWith(path));
  return {
    of,
    /** Waits until nothing under `path` is in flight, and gives the last exchange there. */
    async settled(path: string): Promise<Exchange> {
      await expect.poll(() => of(path).length > 0 && of(path).every((x) => x.ended)).toBe(true);
      return of(path).at(-1)!;
    },
  };
}

/** A good answer: a new body, or word that the one held is still true. */
export const ANSWERED = /^status (200|304)$/;

/** "failed" (no answer), or the status, and whether the body was not JSON. */
export function outcome(exchange: Exchange): string {
  if (exchange.failure) return 'failed';
  return `status ${exchange.status}${exchange.body === undefined ? ', not JSON' : ''}`;
}

/**
 * Chromium holds a second ask for a URL until the first one's answer begins (its cache lock),
 * so two asks for one list never overlap there; a phone's client has no such lock. With the
 * browser cache off they run side by side.
 */
export async function withoutCacheLock(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
}

/** Page errors and unhandled rejections, as the page reports them. */
export function watchTrouble(page: Page): string[] {
  const trouble: string[] = [];
  page.on('pageerror', (error) => trouble.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && /unhandled|rejection/i.test(message.text())) {
      trouble.push(`console: ${message.text()}`);
    }
  });
  return trouble;
}

const JUNK = /Error|undefined|null|NaN|failed|\[object Object\]/;

/** Nothing the page shows or names for a screen reader reads as an error or a missing value. */
export async function expectNoJunk(page: Page) {
  const shown = await page.evaluate(() => {
    const named = Array.from(document.querySelectorAll('[aria-label], [alt], [title]')).flatMap(
      (e) => ['aria-label', 'alt', 'title'].map((name) => e.getAttribute(name) ?? ''),
    );
    return [document.body.innerText, ...named].join('\n');
  });
  const found = shown.split('\n').filter((line) => JUNK.test(line));
  expect(found, 'error words or missing values on screen').toEqual([]);
}

/** Lets the page take what has arrived and draw once more. */
export async function nextFrame(page: Page) {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))),
  );
}

/** A mouse pull-down: press near the top of `target`, drag 150px down, let go. */
export async function pullDown(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(20, box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 150, { steps: 12 });
  await page.mouse.up();
  await expect(page.locator('[data-pull-indicator]')).toHaveCount(0);
}
