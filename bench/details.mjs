// Long details in the web build: DOM nodes once drawn, and time from a details arrival to its
// first drawn row, on the Live tab with 100 and with 20,000 commentary entries, and on the
// Scorecard tab for a Test on its first day (one inning, open) and its last (four innings,
// every section open). Bodies are real ones from the score service's engine, lengthened here,
// and a bench server at the build's service address holds each details request until the
// bench lets it through, so the arrival comes when the tab is already shown.
import { createServer } from 'node:http';
import { join } from 'node:path';

import { freshPage, launchBrowser, PHONE } from './_browser.mjs';
import { BENCH_SERVICE_PORT, buildAppWeb, outDir } from './_build.mjs';
import { figure, median, rounds } from './_figures.mjs';
import { startScoreService } from './_service.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';

const ROUNDS = rounds(5);
const SETTLE_MS = 750;
const OPENER = 'Bench Opener';

// ---- bodies -------------------------------------------------------------------------------

/** A completed Test of four innings and its list record, from the simulated service. */
async function realTest() {
  const service = await startScoreService(0);
  try {
    const get = async (path) => (await fetch(`${service.url}/${path}`)).json();
    const items = (await get('listmatches/2')).info.response.items;
    for (const match of items) {
      const details = await get(`live/${match.match_id}`);
      const scorecard = details.scorecard?.response;
      if (scorecard?.format_str === 'Test' && scorecard.innings?.length === 4) {
        // Logos point at this short-lived service; the bench server answers them instead.
        const local = (body) =>
          JSON.parse(
            JSON.stringify(body).replaceAll(service.url, `http://127.0.0.1:${BENCH_SERVICE_PORT}`),
          );
        return { match: local(match), details: local(details) };
      }
    }
    throw new Error('the simulated service holds no completed Test of four innings');
  } finally {
    await service.close();
  }
}

/** `count` commentary entries in the service's shape: six balls, then the over's end. */
function commentaries(real, count) {
  const balls = real.filter((entry) => entry.event !== 'overend');
  const entries = [];
  for (let i = 0; i < count; i++) {
    const over = Math.floor(i / 7);
    const ball = (i % 7) + 1;
    const source = balls[i % balls.length];
    entries.push(
      ball <= 6
        ? { ...source, over, ball, commentary: `${source.commentary} #${i}` }
        : { event: 'overend', over: over + 1, commentary: `End of over ${over + 1} #${i}` },
    );
  }
  return entries;
}

function withCommentary(details, count) {
  const live = details.livescore.response;
  const entries = commentaries(live.commentaries, count);
  const body = { ...details, livescore: { response: { ...live, commentaries: entries } } };
  // Shown last entry first, so the last entry is the first row drawn.
  return { body: JSON.stringify(body), marker: entries[entries.length - 1].commentary };
}

function withInnings(details, count, opener) {
  const scorecard = details.scorecard.response;
  const innings = scorecard.innings.slice(0, count).map((inning, index) =>
    index === 0 && opener
      ? {
          ...inning,
          batsmen: inning.batsmen.map((b, i) => (i === 0 ? { ...b, name: opener } : b)),
        }
      : inning,
  );
  return JSON.stringify({ ...details, scorecard: { response: { ...scorecard, innings } } });
}

// ---- the bench server at the build's service address ------------------------------------

function startBenchService(match) {
  const lists = {
    '/listmatches/1': [],
    '/listmatches/2': [match],
    '/listmatches/3': [],
  };
  const held = [];
  const server = createServer((req, res) => {
    const headers = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path.startsWith('/live/')) {
      const entry = { res, headers };
      held.push(entry);
      // A page closed while its request was held (or still on its way) must not be answered
      // in the next page's place.
      res.on('close', () => {
        const at = held.indexOf(entry);
        if (at >= 0 && !res.writableEnded) held.splice(at, 1);
      });
      return;
    }
    if (Object.hasOwn(lists, path)) {
      res.writeHead(200, { ...headers, 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ info: { response: { items: lists[path] } } }));
      return;
    }
    // Team logos.
    res.writeHead(200, { ...headers, 'Content-Type': 'image/svg+xml' });
    res.end('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"/>');
  });
  return new Promise((resolve) =>
    server.listen(BENCH_SERVICE_PORT, '127.0.0.1', () =>
      resolve({
        held,
        /** Resolves once `count` details requests have come in since the page opened. */
        async waitForHeld(count) {
          const until = Date.now() + 10_000;
          while (held.length < count) {
            if (Date.now() > until) throw new Error(`only ${held.length} details requests came`);
            await new Promise((done) => setTimeout(done, 10));
          }
        },
        /** Answers the `index`th details request held since the page opened. */
        release(index, body) {
          const { res, headers } = held[index];
          res.writeHead(200, { ...headers, 'Content-Type': 'application/json' });
          res.end(body);
        },
        reset() {
          for (const { res } of held.splice(0)) res.destroy();
        },
        close: () => {
          server.closeAllConnections();
          return new Promise((done) => server.close(done));
        },
      }),
    ),
  );
}

// ---- in the page -------------------------------------------------------------------------

/**
 * Runs before the app's scripts. Notes each details body as it is parsed (the moment it is
 * handed to the store), the time of the latest DOM change, and, once armed with a text, when
 * that text is first drawn: found in the DOM, then a frame and a task later, once painted.
 */
function instrument() {
  const parse = JSON.parse;
  window.__arrivals = [];
  JSON.parse = function (text, reviver) {
    const start = performance.now();
    const value = parse.call(this, text, reviver);
    const end = performance.now();
    if (typeof text === 'string' && text.includes('"scorecard"'))
      window.__arrivals.push({ start, end });
    return value;
  };
  window.__lastChange = performance.now();
  window.__watch = null;
  window.__drawn = null;
  const observer = new MutationObserver((records) => {
    window.__lastChange = performance.now();
    const watch = window.__watch;
    if (!watch || watch.found) return;
    for (const record of records) {
      const text =
        record.type === 'characterData'
          ? /** @type {CharacterData} */ (record.target).data
          : [...record.addedNodes].map((node) => node.textContent ?? '').join('\n');
      if (!text.includes(watch.marker)) continue;
      const found = performance.now();
      watch.found = found;
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.__drawn = { found, painted: performance.now() };
        }, 0),
      );
      return;
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function settle(page) {
  await page.waitForFunction(
    (quiet) => performance.now() - window.__lastChange > quiet,
    SETTLE_MS,
    {
      timeout: 30_000,
      polling: 100,
    },
  );
}

async function arm(page, marker) {
  return page.evaluate((text) => {
    window.__watch = { marker: text };
    window.__drawn = null;
    return window.__arrivals.length;
  }, marker);
}

/** Waits for the armed text; gives arrival-to-paint time, parse time and the DOM once settled. */
/** With BENCH_SHOTS=1, keeps what the page shows once drawn in bench/out/. */
async function shot(page, name) {
  if (process.env.BENCH_SHOTS === '1') await page.screenshot({ path: join(outDir, `${name}.png`) });
}

async function measure(page, arrivalIndex, rowsBy) {
  try {
    await page.waitForFunction(() => window.__drawn, null, { timeout: 60_000, polling: 20 });
  } catch (error) {
    await page.screenshot({ path: join(outDir, 'details-failure.png') });
    const state = await page.evaluate(() => ({
      arrivals: window.__arrivals.length,
      watch: window.__watch,
    }));
    throw new Error(`no drawn row (${JSON.stringify(state)}); see bench/out/details-failure.png`, {
      cause: error,
    });
  }
  await settle(page);
  return page.evaluate(
    ({ index, pattern, names }) => {
      const arrival = window.__arrivals[index];
      const named = new Set(names);
      const isRow = pattern ? (text) => new RegExp(pattern).test(text) : (text) => named.has(text);
      let rows = 0;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) if (isRow(/** @type {Text} */ (walker.currentNode).data)) rows += 1;
      return {
        ms: /** @type {{ painted: number }} */ (window.__drawn).painted - arrival.end,
        parseMs: arrival.end - arrival.start,
        nodes: document.getElementsByTagName('*').length,
        rows,
      };
    },
    { index: arrivalIndex, ...rowsBy },
  );
}

async function openMatch(page, site, service) {
  await page.addInitScript(instrument);
  await page.goto(site.url);
  await page
    .getByRole('button', { name: / v .*, / })
    .first()
    .click();
  await page.getByRole('tab', { name: 'Info' }).waitFor();
  // The screen and each of its three tabs ask once; the browser sends identical requests one
  // after another, each once the one before has its answer.
  await service.waitForHeld(1);
}

async function showTab(page, name) {
  await page.getByRole('tab', { name }).click();
  await settle(page);
}

async function liveRun(browser, site, service, { body, marker }) {
  const { context, page } = await freshPage(browser);
  try {
    await openMatch(page, site, service);
    await showTab(page, 'Live');
    await page.getByText('Match has not started yet').first().waitFor();
    const index = await arm(page, marker);
    service.release(0, body);
    // Commentary titles end in their entry's number.
    const result = await measure(page, index, { pattern: ' #\\d+$' });
    await shot(page, `details-live-${result.rows}-of-${marker.replace(/.*#/, '')}`);
    return result;
  } finally {
    await context.close();
    service.reset();
  }
}

async function scorecardRun(browser, site, service, { priming, body, innings, players }) {
  const { context, page } = await freshPage(browser);
  try {
    await openMatch(page, site, service);
    service.release(0, priming);
    await showTab(page, 'Scorecard');
    // A section further down may not be drawn until the list is scrolled to it.
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    for (const name of innings) {
      const section = page.getByRole('button', { name, exact: true });
      for (let tries = 0; (await section.count()) === 0; tries++) {
        if (tries > 40) throw new Error(`no section "${name}" however far the list scrolls`);
        await page.mouse.wheel(0, PHONE.height / 2);
        await settle(page);
      }
      await section.click();
      await settle(page);
    }
    await page.mouse.wheel(0, -100 * PHONE.height);
    await settle(page);
    const index = await arm(page, OPENER);
    await service.waitForHeld(2);
    service.release(1, body);
    // A batting, bowling or wicket row names its player alone in one text.
    const result = await measure(page, index, { names: players });
    await shot(page, `details-scorecard-${innings.length}-innings`);
    return result;
  } finally {
    await context.close();
    service.reset();
  }
}

// ---- the figures ----------------------------------------------------------------------------

function report(label, light, heavy) {
  const ratios = (key) => light.map((run, i) => heavy[i][key] / run[key]);
  const med = (runs, key) => median(runs.map((run) => run[key]));
  figure(`${label} light DOM nodes`, med(light, 'nodes'), 'report', 0);
  figure(`${label} heavy DOM nodes`, med(heavy, 'nodes'), 'report', 0);
  figure(`${label} light rows drawn`, med(light, 'rows'), 'report', 0);
  figure(`${label} heavy rows drawn`, med(heavy, 'rows'), 'report', 0);
  figure(`${label} DOM node ratio heavy/light`, median(ratios('nodes')), '<= 1.1');
  figure(`${label} light arrival to first row ms`, med(light, 'ms'), 'report', 0);
  figure(`${label} heavy arrival to first row ms`, med(heavy, 'ms'), 'report', 0);
  figure(`${label} heavy body parse ms`, med(heavy, 'parseMs'), 'report', 1);
  figure(`${label} arrival to first row ratio heavy/light`, median(ratios('ms')), '<= 1.5');
  const withParse = light.map(
    (run, i) => (heavy[i].ms + heavy[i].parseMs) / (run.ms + run.parseMs),
  );
  figure(`${label} same with the body's parse, ratio heavy/light`, median(withParse), 'report');
}

async function paired(warmup, light, heavy) {
  const lights = [];
  const heavies = [];
  for (let round = 0; round < warmup + ROUNDS; round++) {
    // Alternate which goes first, so neither always meets a browser just back from the other.
    const first = round % 2 === 0;
    const a = first ? await light() : await heavy();
    const b = first ? await heavy() : await light();
    if (round < warmup) continue;
    lights.push(first ? a : b);
    heavies.push(first ? b : a);
  }
  return [lights, heavies];
}

// BENCH_WEB_DIR measures another web build of the app (one with a change being tried).
const appDir = process.env.BENCH_WEB_DIR ?? buildAppWeb();
const { match, details } = await realTest();
const site = await serveStatic(appDir);
const service = await startBenchService(match);
const browser = await launchBrowser();
try {
  const short = withCommentary(details, 100);
  const long = withCommentary(details, 20_000);
  const [live100, live20k] = await paired(
    1,
    () => liveRun(browser, site, service, short),
    () => liveRun(browser, site, service, long),
  );
  report('live commentary 100 vs 20000', live100, live20k);

  const allInnings = details.scorecard.response.innings;
  const names = allInnings.map((inning) => inning.name);
  const players = [
    OPENER,
    ...allInnings.flatMap((inning) =>
      ['batsmen', 'bowlers', 'fows'].flatMap((table) => inning[table].map((row) => row.name)),
    ),
  ];
  const firstDay = {
    priming: withInnings(details, 1),
    body: withInnings(details, 1, OPENER),
    innings: names.slice(0, 1),
    players,
  };
  const lastDay = {
    priming: withInnings(details, 4),
    body: withInnings(details, 4, OPENER),
    innings: names,
    players,
  };
  const [oneInning, fourInnings] = await paired(
    1,
    () => scorecardRun(browser, site, service, firstDay),
    () => scorecardRun(browser, site, service, lastDay),
  );
  report('scorecard Test 1 inning vs 4 innings open', oneInning, fourInnings);
} finally {
  await browser.close();
  await Promise.all([site.close(), service.close()]);
}
