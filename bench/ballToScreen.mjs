// Ball to screen: how long after a ball is bowled the opened match's Live tab shows it, with
// live update on, the page talking to three replicas through nginx running deploy/nginx.conf.
// Once with the match's stream (the page asks the moment an event says the details changed),
// once with the stream refused, so the page falls back to its 15 s poll, as it always did.
// The matches move SPEED times faster than real time so that a run sees many balls; what is
// measured, the time from a ball to the screen, does not depend on it. A ball's moment is when
// the service writes its event (a listener on one replica, beside nginx); it is on screen when
// the page first shows its score and over ("145/4 (17.3 ov)") or a later ball's.
import { createServer, connect } from 'node:net';

import { tsImport } from 'tsx/esm/api';

import { launchBrowser, PHONE } from './_browser.mjs';
import { BENCH_SERVICE_PORT, buildAppWeb } from './_build.mjs';
import { figure } from './_figures.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';

const { startFleet } = await tsImport('../server/src/testkit/replicas.ts', import.meta.url);

const SPEED = Number(process.env.BENCH_SPEED ?? 20);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 90);

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/** The page's address of the service is fixed at build time: it is passed on to nginx. */
function forward(fromPort, toPort) {
  const server = createServer((socket) => {
    const upstream = connect(toPort, '127.0.0.1');
    socket.pipe(upstream).pipe(socket);
    const drop = () => {
      socket.destroy();
      upstream.destroy();
    };
    socket.on('error', drop);
    upstream.on('error', drop);
    socket.on('close', drop);
    upstream.on('close', drop);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(fromPort, '127.0.0.1', () => resolve(server));
  });
}

/** Each event of the match's stream on one replica, with the moment it came, until stopped. */
function listen(replica, matchId) {
  const events = [];
  const controller = new AbortController();
  const done = (async () => {
    try {
      const response = await fetch(`${replica}/events/${matchId}`, { signal: controller.signal });
      const decoder = new TextDecoder();
      let buffer = '';
      const reader = response.body?.getReader();
      for (;;) {
        const { done: ended, value: chunk } = (await reader?.read()) ?? { done: true };
        if (ended) break;
        const at = Date.now();
        buffer += decoder.decode(chunk, { stream: true });
        let end;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = block.split('\n').find((line) => line.startsWith('data: '));
          if (data) events.push({ ...JSON.parse(data.slice(6)), receivedAt: at });
        }
      }
    } catch {
      // stopped
    }
  })();
  return {
    events,
    stop: async () => {
      controller.abort();
      await done;
    },
  };
}

/** Runs in the page: the moment each "score (over ov)" text first shows. */
function watchScores() {
  /** @type {Record<string, number>} */
  const seen = {};
  window.__firstShown = seen;
  const pattern = /\d+\/\d+ \(\d+(?:\.\d)? ov\)/g;
  let queued = false;
  const look = () => {
    queued = false;
    const at = performance.timeOrigin + performance.now();
    const text = (document.body?.innerText ?? '').replace(/\u00a0/g, ' ');
    for (const found of text.match(pattern) ?? []) seen[found] ??= at;
  };
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(look);
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** A live match whose balls are coming now. */
async function flowingMatch(replica) {
  const list = await (await fetch(`${replica}/listmatches/3`)).json();
  // A Test's sessions end in long breaks; the one-day games keep bowling.
  const all = list.info.response.items;
  const oneDay = all.filter((item) => item.competition?.match_format !== 'Test');
  const items = oneDay.length > 0 ? oneDay : all;
  const probes = items.map((item) => ({
    id: item.match_id,
    probe: listen(replica, item.match_id),
  }));
  try {
    for (let waited = 0; waited < 60_000; waited += 500) {
      await new Promise((resolve) => setTimeout(resolve, 500));
      const moving = probes.find(
        ({ probe }) =>
          probe.events.filter((e) => e.kind === 'ball' || e.kind === 'wicket').length > 1,
      );
      if (moving) return moving.id;
    }
  } finally {
    await Promise.all(probes.map(({ probe }) => probe.stop()));
  }
  const counts = probes.map(({ id, probe }) => `${id}: ${probe.events.length}`).join(', ');
  throw new Error(`no live match is moving (events seen: ${counts})`);
}

async function run(browser, site, replica, matchId, streamed) {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript(() => {
    localStorage.setItem(
      'overtide.liveUpdate',
      JSON.stringify({ version: 1, savedAt: Date.now(), data: true }),
    );
  });
  await context.addInitScript(watchScores);
  // Refused, as by a front that does not pass streams on: the page polls as it always did.
  if (!streamed) await context.route('**/events/**', (route) => route.fulfill({ status: 404 }));
  const page = await context.newPage();
  const balls = listen(replica, matchId);
  await page.goto(`${site.url}match/${matchId}/live`);
  await new Promise((resolve) => setTimeout(resolve, SECONDS * 1000));
  const shown = await page.evaluate(() => window.__firstShown);
  await balls.stop();
  await context.close();
  // The first event is the stream's latest on opening, already on screen.
  const events = balls.events.slice(1).filter((e) => e.score !== '' && e.over !== '');
  const keyOf = (e) => `${e.score.split(' ').pop()} (${e.over} ov)`;
  const delays = [];
  events.forEach((event, i) => {
    // This ball or a later one on screen; a ball the last seconds of the run have not shown yet
    // is not counted.
    const times = events
      .slice(i)
      .map((later) => shown[keyOf(later)])
      .filter((t) => t !== undefined && t >= event.receivedAt - 5);
    if (times.length > 0) delays.push(Math.max(0, Math.min(...times) - event.receivedAt));
  });
  return { delays, balls: events.length };
}

const appDir = process.env.BENCH_WEB_DIR ?? buildAppWeb();
const site = await serveStatic(appDir);
// The timetable as a service started now lays it out: two T20s are in play from the start.
const epoch = Math.floor(Date.now() / 1000);
const fleet = await startFleet({
  replicas: 3,
  flags: ['--epoch', String(epoch), '--seed', '7', '--speed', String(SPEED)],
});
const forwarder = await forward(BENCH_SERVICE_PORT, Number(new URL(fleet.url).port));
const browser = await launchBrowser();
try {
  const replica = fleet.replicas[0].url;
  const matchId = await flowingMatch(replica);
  console.log(`match ${matchId}, ${SECONDS} s a run, matches at ${SPEED} times real time`);
  for (const streamed of [true, false]) {
    const { delays, balls } = await run(browser, site, replica, matchId, streamed);
    const name = streamed ? 'ball to screen streamed' : 'ball to screen 15 s poll';
    figure(`${name} balls`, balls, 'report', 0);
    figure(`${name} balls shown`, delays.length, 'report', 0);
    figure(`${name} p50 s`, percentile(delays, 50) / 1000, 'report');
    figure(`${name} p95 s`, percentile(delays, 95) / 1000, streamed ? '<= 1.5' : 'report');
  }
} finally {
  await browser.close();
  forwarder.close();
  await fleet.stop();
  await site.close();
}
