// Start: time from navigation start to the first match card drawn on Home, with the score
// service on loopback, against the baseline app's first drawn text (built under Expo's bundler
// settings, and under the app's), alternating in one browser session; then once more on a slow
// phone's CPU and network, both builds served compressed. Each load gets a fresh context, so
// nothing comes from a cache. A card is drawn when the browser first shows its text, as the
// baseline's text is (`watchFirst`'s `shown`).
import { firstDrawn, freshPage, launchBrowser } from './_browser.mjs';
import { BENCH_SERVICE_PORT, buildAppWeb, buildBaseline } from './_build.mjs';
import { serveCompressed } from './_compressed.mjs';
import { figure, median, rounds } from './_figures.mjs';
import { startScoreService } from './_service.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';

// A card is the only pressable whose label names two sides ("A v B, status"); the tab bar's
// buttons are named by their tab.
const FIRST_CARD = '[role="button"][aria-label*=" v "]';
const BASELINE_TEXT = '[data-testid="baseline-text"]';
const ROUNDS = rounds(15);
const SLOW_ROUNDS = Math.max(3, Math.round(ROUNDS / 3));
const WARMUP = 1;

// A slow phone: Chromium's CPU slowed four times, a network of 150 ms round trip and 1.6 Mbit/s
// down (750 kbit/s up), as the page's every request meets it, the score service's too.
const SLOW_PHONE = {
  cpu: 4,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 750e3 / 8,
  },
};

async function timeToFirst(browser, url, selector, { slow = false } = {}) {
  const { context, page } = await freshPage(browser);
  try {
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpu });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_PHONE.network);
    }
    const { shown, painted } = await firstDrawn(page, url, selector);
    // Where the time went: the bundle's arrival and the first list request's round.
    const marks = await page.evaluate(() => {
      const entries = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      );
      const script = entries.find((e) => e.name.endsWith('.js'));
      const list = entries.find((e) => e.name.includes('/listmatches/'));
      return {
        script: script?.responseEnd,
        listSent: list?.startTime,
        listAnswered: list?.responseEnd,
      };
    });
    return { shown, painted, ...marks };
  } finally {
    await context.close();
  }
}

const appDir = buildAppWeb();
const baselineDir = buildBaseline('web');
const likeAppDir = buildBaseline('web', { likeApp: true });
const service = await startScoreService(BENCH_SERVICE_PORT);
const app = await serveStatic(appDir);
const baseline = await serveStatic(baselineDir);
const likeApp = await serveStatic(likeAppDir);
const browser = await launchBrowser();
const appTimes = [];
const baselineTimes = [];
const likeAppTimes = [];
const ratios = [];
const likeAppRatios = [];
const likeAppPaintedRatios = [];
const slowApp = [];
const slowBaseline = [];
const slowRatios = [];
try {
  for (let round = 0; round < WARMUP + ROUNDS; round++) {
    // Alternate which goes first, so neither always meets a browser just back from the other.
    const appFirst = round % 2 === 0;
    const order = appFirst ? ['app', 'baseline', 'likeApp'] : ['likeApp', 'baseline', 'app'];
    const times = {};
    for (const which of order) {
      times[which] =
        which === 'app'
          ? await timeToFirst(browser, app.url, FIRST_CARD)
          : await timeToFirst(
              browser,
              (which === 'baseline' ? baseline : likeApp).url,
              BASELINE_TEXT,
            );
    }
    if (round < WARMUP) continue;
    appTimes.push(times.app);
    baselineTimes.push(times.baseline);
    likeAppTimes.push(times.likeApp);
    ratios.push(times.app.shown / times.baseline.shown);
    likeAppRatios.push(times.app.shown / times.likeApp.shown);
    likeAppPaintedRatios.push(times.app.painted / times.likeApp.painted);
  }
  // The slow phone, both builds served compressed as nginx with gzip would.
  const [appGzip, baselineGzip] = await Promise.all([
    serveCompressed(appDir),
    serveCompressed(baselineDir),
  ]);
  try {
    for (let round = 0; round < WARMUP + SLOW_ROUNDS; round++) {
      const appFirst = round % 2 === 0;
      const times = {};
      for (const which of appFirst ? ['app', 'baseline'] : ['baseline', 'app']) {
        times[which] =
          which === 'app'
            ? await timeToFirst(browser, appGzip.url, FIRST_CARD, { slow: true })
            : await timeToFirst(browser, baselineGzip.url, BASELINE_TEXT, { slow: true });
      }
      if (round < WARMUP) continue;
      slowApp.push(times.app);
      slowBaseline.push(times.baseline);
      slowRatios.push(times.app.shown / times.baseline.shown);
    }
  } finally {
    await Promise.all([appGzip.close(), baselineGzip.close()]);
  }
} finally {
  await browser.close();
  await Promise.all([app.close(), baseline.close(), likeApp.close(), service.close()]);
}

const med = (runs, key) => median(runs.map((run) => run[key]));
figure('start app bundle loaded ms', med(appTimes, 'script'), 'report', 0);
figure('start app list request sent ms', med(appTimes, 'listSent'), 'report', 0);
figure('start app list answered ms', med(appTimes, 'listAnswered'), 'report', 0);
figure('start first card on Home ms', med(appTimes, 'shown'), 'report', 0);
figure('start baseline bundle loaded ms', med(baselineTimes, 'script'), 'report', 0);
figure('start baseline first text ms', med(baselineTimes, 'shown'), 'report', 0);
figure('start ratio first card/baseline first text', median(ratios), '<= 1.2');
// The same least app under the app's bundler settings: what the app's own code costs.
figure(
  'start baseline under the app settings first text ms',
  med(likeAppTimes, 'shown'),
  'report',
  0,
);
figure(
  'start ratio first card/baseline under the app settings first text',
  median(likeAppRatios),
  '<= 1.15',
);
// As figures were taken before: a frame and a task after the card was committed, which also
// counts what the browser does first (its logos loading, the kit's effects).
figure(
  'start ratio first card/baseline under the app settings, a frame and a task after',
  median(likeAppPaintedRatios),
  'report',
);
figure('start slow phone first card on Home ms', med(slowApp, 'shown'), 'report', 0);
figure('start slow phone baseline first text ms', med(slowBaseline, 'shown'), 'report', 0);
figure('start slow phone ratio first card/baseline first text', median(slowRatios), '<= 1.2');
