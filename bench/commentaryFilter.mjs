// The Live tab's commentary by kind on a long Test: with 20,000 entries held and the phone's CPU
// four times slower (Chromium's own throttling, as the start benchmark's slow phone), the
// longest frame from pressing a kind's chip until its entries are drawn. Each chip is pressed
// in turn, every round; the figure is the longest frame of any press.
import { freshPage, launchBrowser } from './_browser.mjs';
import { buildAppWeb } from './_build.mjs';
import { realTest, withCommentary } from './_detailsBodies.mjs';
import { openMatch, settle } from './_detailsPage.mjs';
import { startBenchService } from './_detailsService.mjs';
import { figure, median, rounds } from './_figures.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';

const ROUNDS = rounds(3);
const SLOWDOWN = 4;
const KINDS = ['Wickets', 'Boundaries', 'Overs', 'All'];

/**
 * Runs in the page: the length of every long animation frame (Chromium's own account of a
 * frame held up by work on the main thread, from 50 ms); without it, the gaps between frames,
 * which a loaded machine also lengthens.
 */
function watchFrames() {
  window.__frames = [];
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__frames.push(entry.duration);
    }).observe({ type: 'long-animation-frame', buffered: false });
    return;
  }
  let last = performance.now();
  const tick = (now) => {
    window.__frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function run(browser, site, service, long) {
  const { context, page } = await freshPage(browser);
  try {
    await openMatch(page, site, service);
    service.release(0, long.body);
    await page.getByRole('tab', { name: 'Live' }).click();
    await page.getByText(long.marker).first().waitFor({ timeout: 60_000 });
    await settle(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.evaluate(watchFrames);
    const longest = [];
    // The page standing still as long, for what the machine itself adds.
    await page.evaluate(() => (window.__frames = []));
    await page.waitForTimeout(1500);
    longest.push(await page.evaluate(() => Math.max(0, ...window.__frames)));
    for (const kind of KINDS) {
      const chip = page.getByRole('radio', { name: new RegExp(`^${kind} \\d+$`) });
      await chip.scrollIntoViewIfNeeded();
      await settle(page);
      await page.evaluate(() => (window.__frames = []));
      await chip.click();
      await page.waitForFunction((name) => {
        const el = [...document.querySelectorAll('[role="radio"]')].find((r) =>
          r.getAttribute('aria-label')?.startsWith(`${name} `),
        );
        return el?.getAttribute('aria-checked') === 'true';
      }, kind);
      await settle(page);
      longest.push(await page.evaluate(() => Math.max(0, ...window.__frames)));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return longest;
  } finally {
    await context.close();
    service.reset();
  }
}

const appDir = process.env.BENCH_WEB_DIR ?? buildAppWeb();
const { match, details } = await realTest();
const site = await serveStatic(appDir);
const service = await startBenchService(match);
const browser = await launchBrowser();
try {
  const long = withCommentary(details, 20_000);
  const runs = [];
  for (let round = 0; round < ROUNDS; round++) runs.push(await run(browser, site, service, long));
  figure(
    'commentaryFilter: longest frame with nothing pressed ms (CPU 4x slower)',
    Math.max(...runs.map((r) => r[0])),
    'report',
    1,
  );
  KINDS.forEach((kind, i) => {
    figure(
      `commentaryFilter: ${kind} chip, longest frame ms (20,000 entries, CPU 4x slower)`,
      median(runs.map((r) => r[i + 1])),
      'report',
      1,
    );
  });
  const presses = runs.flatMap((r) => r.slice(1));
  figure(
    'commentaryFilter: presses with a frame of 50 ms or more',
    presses.filter((ms) => ms >= 50).length,
    'report',
    0,
  );
  figure('commentaryFilter: presses', presses.length, 'report', 0);
  // Long animation frames are those of 50 ms or more: 0 is none at all.
  figure(
    'commentaryFilter: longest frame of any chip press ms (20,000 entries, CPU 4x slower)',
    Math.max(...runs.flatMap((r) => r.slice(1))),
    '< 50',
    1,
  );
} finally {
  await browser.close();
  await Promise.all([site.close(), service.close()]);
}
