// Kept scores: the time from navigation start to the first match card drawn on Home when the
// device kept the last lists, against a first visit that waits on the network (each load in a
// fresh context, the kept one given only the page's local storage), and how many bytes are kept
// after opening 20 matches.
import { tsImport } from 'tsx/esm/api';

import { firstDrawn, freshPage, launchBrowser, PHONE } from './_browser.mjs';
import { BENCH_SERVICE_PORT, BENCH_SERVICE_URL, buildAppWeb } from './_build.mjs';
import { figure, median, rounds } from './_figures.mjs';
import { startScoreService } from './_service.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';

const { MatchStatus } = await tsImport('../src/config/matchLists.ts', import.meta.url);

const FIRST_CARD = '[role="button"][aria-label*=" v "]';
const ROUNDS = rounds(9);
const MATCHES_OPENED = 20;

async function timeToFirstCard(context, url) {
  const page = await context.newPage();
  try {
    return (await firstDrawn(page, url, FIRST_CARD)).shown;
  } finally {
    await page.close();
  }
}

/** What the page kept once it has drawn Home from the network and written its lists. */
async function keptState(browser, url) {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(url);
    await page.waitForSelector(FIRST_CARD);
    await page.waitForFunction(() => localStorage.getItem('overtide.scores.list.All') !== null);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** Bytes (UTF-8) of every key and value the app keeps in the page's local storage. */
const keptBytes = (page) =>
  page.evaluate(() => {
    const encoder = new TextEncoder();
    let bytes = 0;
    for (const key of Object.keys(localStorage)) {
      if (!key.startsWith('overtide.')) continue;
      bytes += encoder.encode(key).length + encoder.encode(localStorage.getItem(key) ?? '').length;
    }
    return bytes;
  });

const appDir = buildAppWeb();
const service = await startScoreService(BENCH_SERVICE_PORT);
const app = await serveStatic(appDir);
const browser = await launchBrowser();
const times = { fast: { network: [], kept: [] }, slow: { network: [], kept: [] } };
const SLOW_ANSWER_MS = 300;
let bytes = NaN;
let bytesAll = NaN;
let keptMatches = NaN;
let opened = 0;
let real;
try {
  const state = await keptState(browser, app.url);
  for (let round = 0; round < ROUNDS + 1; round++) {
    const keptFirst = round % 2 === 0;
    for (const slow of [false, true]) {
      for (const which of keptFirst ? ['kept', 'network'] : ['network', 'kept']) {
        const context = await browser.newContext({
          viewport: PHONE,
          ...(which === 'kept' && { storageState: state }),
        });
        // A phone's network: every answer of the service comes this much later.
        if (slow) {
          await context.route(`${BENCH_SERVICE_URL}**`, async (route) => {
            await new Promise((resolve) => setTimeout(resolve, SLOW_ANSWER_MS));
            await route.continue();
          });
        }
        try {
          const time = await timeToFirstCard(context, app.url);
          // The first round warms the machine up.
          if (round > 0) times[slow ? 'slow' : 'fast'][which].push(time);
        } finally {
          await context.close();
        }
      }
    }
  }

  // Twenty matches opened one after another, as a fan would, each drawn before the next: the
  // simulated ones, then real ones (larger bodies) from the repository's Cricsheet files on the
  // same address, and on past twenty, so the oldest must make room.
  const { context, page } = await freshPage(browser);
  try {
    const openAll = async (base) => {
      const ids = new Set();
      for (const status of [MatchStatus.Live, MatchStatus.Recent, MatchStatus.Upcoming]) {
        const body = await (await fetch(`${base}listmatches/${status}`)).json();
        for (const item of body.info.response.items) ids.add(String(item.match_id));
      }
      for (const id of ids) {
        await page.goto(`${app.url}match/${encodeURIComponent(id)}`);
        await page.getByRole('heading', { name: 'Info' }).waitFor();
        const key = `overtide.scores.match.${encodeURIComponent(id)}`;
        await page.waitForFunction((k) => localStorage.getItem(k) !== null, key, {
          timeout: 10_000,
        });
        opened += 1;
        if (opened === MATCHES_OPENED) bytes = await keptBytes(page);
      }
    };
    await openAll(BENCH_SERVICE_URL);
    await service.close();
    real = await startScoreService(BENCH_SERVICE_PORT, { data: 'data/cricsheet' });
    await openAll(BENCH_SERVICE_URL);
    bytesAll = await keptBytes(page);
    keptMatches = await page.evaluate(
      () => Object.keys(localStorage).filter((k) => k.startsWith('overtide.scores.match.')).length,
    );
  } finally {
    await context.close();
  }
} finally {
  await browser.close();
  await Promise.all([app.close(), real ? real.close() : service.close()]);
}

for (const [speed, label] of [
  ['fast', 'on loopback'],
  ['slow', `with answers ${SLOW_ANSWER_MS} ms late`],
]) {
  const { network, kept } = times[speed];
  figure(`kept first card on Home from the network ${label} ms`, median(network), 'report', 0);
  figure(`kept first card on Home from kept lists ${label} ms`, median(kept), 'report', 0);
  figure(`kept ratio first card kept/network ${label}`, median(kept) / median(network), 'report');
}
figure(`kept bytes after opening ${MATCHES_OPENED} matches`, bytes, '<= 1000000', 0);
figure(`kept bytes after opening ${opened} matches`, bytesAll, '<= 1000000', 0);
figure(`kept matches after opening ${opened}`, keptMatches, '<= 20', 0);
