// The page as an installed app: its manifest, icons and favicon, the frame it paints before its
// scripts run, and the service worker that opens any address with no network, never keeps the
// score service's answers, and hands over to a new build at the next load.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { PORTS, SERVICE, cards, expect, shot, test } from './_kit';

/** Width and height of a PNG, read from its header. */
function pngSize(bytes: Buffer) {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Resolves once a service worker controls the page and has kept everything it precaches. */
async function controlled(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
    );
  });
}

/** Every address the page's caches hold. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

test.describe('installing', () => {
  test('the manifest names the app and its icons, which load, as do the favicon and touch icon', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const answer = await request.get(href!);
    expect(answer.headers()['content-type']).toContain('application/manifest+json');
    const manifest = await answer.json();
    expect(manifest).toMatchObject({
      name: 'OverTide',
      short_name: 'OverTide',
      theme_color: '#b81212',
      display: 'standalone',
      start_url: '/',
    });
    const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
    expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(icons.filter((icon) => icon.purpose === 'maskable')).toHaveLength(1);
    for (const icon of icons) {
      const image = await request.get(icon.src);
      expect(image.headers()['content-type'], icon.src).toBe('image/png');
      expect(pngSize(await image.body()), icon.src).toBe(icon.sizes);
    }

    const favicon = await request.get('/favicon.ico');
    expect(favicon.status()).toBe(200);
    expect(favicon.headers()['content-type']).toBe('image/x-icon');
    // An icon directory (reserved 0, type 1) of three PNG images.
    expect([...(await favicon.body()).subarray(0, 6)]).toEqual([0, 0, 1, 0, 3, 0]);
    const touch = await request.get(
      (await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'))!,
    );
    expect(pngSize(await touch.body())).toBe('180x180');
  });
});

test.describe('before the scripts run', () => {
  test("the page paints the app's frame: the header bar in its colour, with its title", async ({
    page,
  }) => {
    // Scripts that never come: what shows is what the page paints before them.
    await page.route('**/_expo/**', (route) => route.abort());
    await page.goto('/matches/live');
    const header = page.getByText('Overtide', { exact: true });
    await expect(header).toBeVisible();
    const looks = await header.evaluate((element) => ({
      bar: getComputedStyle(element).backgroundColor,
      text: getComputedStyle(element).color,
      height: element.getBoundingClientRect().height,
      page: getComputedStyle(document.body).backgroundColor,
    }));
    expect(looks).toEqual({
      bar: 'rgb(184, 18, 18)',
      text: 'rgb(255, 255, 255)',
      height: 64,
      page: 'rgb(255, 251, 254)',
    });
    await shot(page, 'first-paint-frame');

    // The app's own first frame takes its place with the same header.
    await page.unroute('**/_expo/**');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Overtide' })).toBeVisible();
    await expect(page.locator('.app-frame')).toHaveCount(0);
  });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('an address reloads from the service worker with no network and draws the kept list; no score is kept by the worker', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(cards(page).nth(1)).toBeVisible();
    const firstLabel = await cards(page).first().getAttribute('aria-label');
    await controlled(page);
    // What arrived is written to the device shortly after it arrives.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('overtide.scores.list.All') !== null))
      .toBe(true);

    await context.setOffline(true);
    for (const [address, title] of [
      ['/matches/upcoming', 'Overtide'],
      ['/match/no-such-match/info', 'MatchDetails'],
      ['/', 'Overtide'],
    ]) {
      const answer = await page.goto(address);
      expect(answer?.fromServiceWorker(), address).toBe(true);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    }
    await page.reload();
    // The Home grid as kept, marked as not updated.
    await expect(cards(page).first()).toHaveAttribute('aria-label', firstLabel ?? '');
    await expect(page.getByText(/^As of .+ · not updated$/)).toBeVisible();
    await shot(page, 'offline-reload');

    const kept = await cachedUrls(page);
    // The page is kept under its revision; scripts and fonts under their own hashed names.
    expect(kept.some((url) => new URL(url).pathname === '/index.html')).toBe(true);
    expect(kept.filter((url) => /\.ttf$/.test(url))).toHaveLength(3);
    expect(kept.filter((url) => new URL(url).origin === SERVICE)).toEqual([]);
    await context.setOffline(false);
  });

  test('every address of the page is asked for from the network first, "/index.html" and "/index" too', async ({
    page,
  }) => {
    // A copy of the build on the worker's spare port, whose page can be replaced under the
    // worker that keeps the old one.
    const dir = mkdtempSync(join(tmpdir(), 'overtide-build-'));
    cpSync('dist-e2e', dir, { recursive: true });
    const server = spawn(process.execPath, [
      'scripts/serveStatic.mjs',
      '--dir',
      dir,
      '--port',
      String(PORTS.spare),
    ]);
    try {
      const [line] = await once(server.stdout!, 'data');
      const origin = /on (http:\S+)/.exec(String(line))![1].replace(/\/$/, '');
      await page.goto(`${origin}/`);
      await controlled(page);
      // The page changes on the server; the worker's list, and so what it keeps, does not.
      const next = readFileSync(join(dir, 'index.html'), 'utf8').replace(
        '<head>',
        '<head><meta name="build" content="next">',
      );
      writeFileSync(join(dir, 'index.html'), next);
      for (const address of ['/index.html', '/index', '/', '/matches/live', '/index.html?x=1']) {
        const answer = await page.goto(`${origin}${address}`);
        expect(answer?.status(), address).toBe(200);
        expect(await page.locator('meta[name="build"]').getAttribute('content'), address).toBe(
          'next',
        );
      }
    } finally {
      server.kill();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a new build takes over at the next load, online and then offline', async ({
    page,
    context,
  }) => {
    // A copy of the build on the worker's spare port: an origin of its own whose files can be
    // replaced. Its scores are not looked at.
    const dir = mkdtempSync(join(tmpdir(), 'overtide-build-'));
    cpSync('dist-e2e', dir, { recursive: true });
    const server = spawn(process.execPath, [
      'scripts/serveStatic.mjs',
      '--dir',
      dir,
      '--port',
      String(PORTS.spare),
    ]);
    try {
      const [line] = await once(server.stdout!, 'data');
      await page.goto(/on (http:\S+)/.exec(String(line))![1]);
      await controlled(page);
      const build = () => page.locator('meta[name="build"]').getAttribute('content');
      expect(await page.locator('meta[name="build"]').count()).toBe(0);

      // The next build: another page, and so another worker, whose list names its revision.
      const page2 = readFileSync(join(dir, 'index.html'), 'utf8').replace(
        '<head>',
        '<head><meta name="build" content="next">',
      );
      writeFileSync(join(dir, 'index.html'), page2);
      const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
      const revised = worker.replace(/(url:"index.html\?offline",revision:")[0-9a-f]+/, '$1next');
      expect(revised).not.toBe(worker);
      writeFileSync(join(dir, 'sw.js'), revised);

      await page.reload();
      expect(await build()).toBe('next');
      // The new worker installs beside the page and takes over; with no network it keeps the
      // new page, not the old one.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        await registration.update();
        for (let i = 0; i < 100 && (registration.installing || registration.waiting); i++) {
          await new Promise((done) => setTimeout(done, 100));
        }
      });
      await context.setOffline(true);
      await page.reload();
      expect(await build()).toBe('next');
      await context.setOffline(false);
    } finally {
      server.kill();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
