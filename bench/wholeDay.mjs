// A whole day followed: the production web build with live update on, one page on a live
// Test's Live tab and one on the Home grid, left open while the score service's clock runs
// DAY_SPEED times faster than real time, so a day's play passes in minutes. At the start, every
// simulated hour and the end: each page's JavaScript heap after a garbage collection and its
// DOM elements, and the bytes it received that hour. The Test is followed from the start of a
// day's play for DAY_HOURS simulated hours: the day, its lunch and tea, and stumps. Every wicket of the followed Test should
// be announced once; no console error should appear.
import { launchBrowser, PHONE } from './_browser.mjs';
import { BENCH_SERVICE_PORT, buildAppWeb } from './_build.mjs';
import { figure } from './_figures.mjs';
import { startScoreService } from './_service.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';

const DAY_SPEED = Number(process.env.BENCH_DAY_SPEED ?? 90);
const DAY_HOURS = Number(process.env.BENCH_DAY_HOURS ?? 8);
const HOUR_MS = 3_600_000 / DAY_SPEED;

/** Runs in the page before its scripts: every text the screen reader region is given. */
function listen() {
  window.__spoken = [];
  new MutationObserver(() => {
    const region = document.querySelector('[data-announcer]');
    const text = region?.textContent?.trim();
    if (text && window.__spoken[window.__spoken.length - 1] !== text) window.__spoken.push(text);
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function openPage(browser, url, ready) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.addInitScript(listen);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('HeapProfiler.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  await page.goto(`${new URL(url).origin}/more`);
  await page.getByRole('switch', { name: 'Update live scores automatically' }).click();
  await page.goto(url);
  await ready(page);
  return {
    page,
    errors,
    /** Heap after a collection, DOM elements, and bytes received since the last sample. */
    async sample() {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      const received = bytes;
      bytes = 0;
      return { heap: usedSize, nodes, received };
    },
    close: () => context.close(),
  };
}

/** The names of the batters out in a details body, innings by innings. */
function dismissed(details) {
  const out = [];
  for (const [index, inning] of (details.scorecard?.response?.innings ?? []).entries()) {
    for (const batter of inning.batsmen ?? []) {
      const how = String(batter.how_out ?? '').trim();
      if (how && !/^(not out|retired hurt|absent hurt)$/i.test(how)) {
        out.push(`${index}:${batter.name}`);
      }
    }
  }
  return out;
}

/** The first live Test and where its score stands in a service started now with `epoch`. */
async function testTag(epoch) {
  const probe = await startScoreService(0, { speed: DAY_SPEED, epoch });
  try {
    const live = (await (await fetch(`${probe.url}/listmatches/3`)).json()).info.response.items;
    const test = live.find((match) => match.competition?.match_format === 'Test');
    if (!test) return undefined;
    // What the score says, not the ETag: a body also holds dates that move with the epoch.
    const details = await (await fetch(`${probe.url}/live/${test.match_id}`)).json();
    const score = details.livescore?.response;
    return `${test.match_id} ${JSON.stringify([score?.status_note, score?.commentaries?.at(-1)])}`;
  } finally {
    await probe.close();
  }
}

/**
 * An epoch that puts a live Test at the start of a day's play: its score has stood still for
 * three simulated hours (overnight) and moves from now on. The timetable is a pure function of
 * the epoch, so probes of services started with earlier epochs show the world further on.
 */
async function dayStartEpoch() {
  const now = Math.floor(Date.now() / 1000);
  const step = Math.ceil(1800 / DAY_SPEED);
  const nudge = Math.max(1, Math.ceil(180 / DAY_SPEED));
  let still = 0;
  for (let ahead = 0; ahead <= Math.ceil(86400 / DAY_SPEED) * 2; ahead += step) {
    const epoch = now - ahead;
    const [at, later] = [await testTag(epoch), await testTag(epoch - nudge)];
    if (at === undefined) continue;
    if (at.split(' ')[0] !== later?.split(' ')[0]) continue;
    const moving = at !== later;
    if (moving && still * step * DAY_SPEED >= 3 * 3600) return epoch;
    still = moving ? 0 : still + 1;
  }
  throw new Error('no live Test of the simulated service starts a day of play');
}

const appDir = buildAppWeb();
const epoch = await dayStartEpoch();
const service = await startScoreService(BENCH_SERVICE_PORT, { speed: DAY_SPEED, epoch });
const get = async (path) => (await fetch(`${service.url}/${path}`)).json();
const test = (await get('listmatches/3')).info.response.items.find(
  (match) => match.competition?.match_format === 'Test',
);

const site = await serveStatic(appDir);
const browser = await launchBrowser();
const matchUrl = `${site.url}match/${encodeURIComponent(test.match_id)}/live`;
try {
  const before = dismissed(await get(`live/${test.match_id}`));
  const pages = {
    'Live tab': await openPage(browser, matchUrl, (page) =>
      page.getByRole('tab', { name: 'Live', selected: true }).waitFor(),
    ),
    Home: await openPage(browser, site.url, (page) =>
      page
        .getByRole('button', { name: / v .*, / })
        .first()
        .waitFor(),
    ),
  };
  /** @type {Record<string, { heap: number, nodes: number, received: number }[]>} */
  const samples = { 'Live tab': [], Home: [] };
  for (const [name, open] of Object.entries(pages)) samples[name].push(await open.sample());
  for (let hour = 1; hour <= DAY_HOURS; hour++) {
    await pages.Home.page.waitForTimeout(HOUR_MS);
    for (const [name, open] of Object.entries(pages)) samples[name].push(await open.sample());
  }
  const after = dismissed(await get(`live/${test.match_id}`));
  const fell = after.filter((name) => !before.includes(name)).map((name) => name.split(':')[1]);
  const spoken = await pages['Live tab'].page.evaluate(() => window.__spoken);
  const said = spoken.join(' ');
  const times = (name) => said.split(`Wicket. ${name} `).length - 1;

  for (const [name, runs] of Object.entries(samples)) {
    const first = runs[1];
    const last = runs[runs.length - 1];
    const mb = (n) => (n / 1048576).toFixed(1);
    figure(
      `wholeDay ${name} heap MB, start / hours 1 to ${DAY_HOURS}`,
      runs.map((run) => mb(run.heap)).join(' / '),
    );
    figure(
      `wholeDay ${name} DOM elements, start / hours 1 to ${DAY_HOURS}`,
      runs.map((run) => run.nodes).join(' / '),
    );
    figure(
      `wholeDay ${name} heap at the end / after the first hour`,
      last.heap / first.heap,
      '<= 1.10',
    );
    figure(
      `wholeDay ${name} DOM at the end / after the first hour`,
      last.nodes / first.nodes,
      '<= 1.10',
    );
    figure(
      `wholeDay ${name} kB received per simulated hour`,
      runs
        .slice(1)
        .map((run) => (run.received / 1024).toFixed(1))
        .join(' / '),
    );
    figure(`wholeDay ${name} console errors`, pages[name].errors.length, '0', 0);
    for (const error of pages[name].errors.slice(0, 5)) console.log(`  ${error}`);
  }
  figure('wholeDay wickets that fell while followed', fell.length, 'report', 0);
  figure(
    'wholeDay wickets announced exactly once',
    `${fell.filter((name) => times(name) === 1).length} of ${fell.length}`,
    'all',
  );
  figure(
    'wholeDay wickets announced twice or more',
    fell.filter((n) => times(n) > 1).length,
    '0',
    0,
  );
  const missed = fell.filter((name) => times(name) !== 1);
  if (missed.length) console.log(`  not announced once: ${missed.join(', ')}`);
  if (process.env.BENCH_VERBOSE === '1') for (const text of spoken) console.log(`  said: ${text}`);
  for (const open of Object.values(pages)) await open.close();
} finally {
  await browser.close();
  await Promise.all([site.close(), service.close()]);
}
