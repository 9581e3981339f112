// Many fans following one live match by its event stream: 10,000 streams through nginx
// running deploy/nginx.conf in front of three replicas on this machine. Prints what the
// replicas hold per 1,000 open streams, how long after a ball its event reaches the last
// stream, and how many requests for the match's details reach the replicas per ball when
// listeners ask for them on each event, as the app does. The listeners run on threads of
// their own (bench/_streamListeners.mjs).
import { readFileSync } from 'node:fs';
import { get } from 'node:http';
import { Worker } from 'node:worker_threads';

import { tsImport } from 'tsx/esm/api';

import { figure, median } from './_figures.mjs';

const { startFleet } = await tsImport('../server/src/testkit/replicas.ts', import.meta.url);

const STREAMS = Number(process.env.BENCH_STREAMS ?? 10_000);
/** Listeners that ask for the details on each event whose ETag they do not hold. */
const ASKERS = Number(process.env.BENCH_ASKERS ?? 2_000);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
const THREADS = 8;
// A ball every four to six seconds, and more between overs: still more than the second a
// live answer is cached for at this speed.
const SPEED = 10;
const epoch = Math.floor(Date.now() / 1000) - 10;

const fleet = await startFleet({
  replicas: 3,
  workers: 8,
  // One public URL, as replicas must have: their bodies, and so their ETags, hold it.
  flags: [
    '--epoch',
    String(epoch),
    '--seed',
    '1',
    '--speed',
    String(SPEED),
    '--public-url',
    'https://scores.example.com',
  ],
  // Each stream is two connections of nginx's, the browser's and the replica's.
  // (Eight workers share them, each well within the open-file limit.)
  adjust: (conf) => conf.replace(/worker_connections \d+;/, 'worker_connections 16384;'),
});

function rssMb(pid) {
  const m = /^VmRSS:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Number(m?.[1]) / 1024;
}
const replicasRss = () => fleet.replicas.reduce((sum, r) => sum + rssMb(r.pid), 0);
const pause = (ms) => new Promise((r) => setTimeout(r, ms));
const quantile = (xs, q) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))];

try {
  const live = await (await fetch(`${fleet.url}/listmatches/3`)).json();
  // A limited-overs match in play, not at its innings break.
  let id;
  for (const m of live.info.response.items) {
    if (m.competition.match_format === 'Test') continue;
    const first = await new Promise((resolve) => {
      const req = get(`${fleet.replicas[0].url}/events/${m.match_id}`, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => {
          text += chunk;
          const event = /^event: (\w+)$/m.exec(text);
          if (event) {
            req.destroy();
            resolve(event[1]);
          }
        });
      });
    });
    if (first === 'ball' || first === 'wicket' || first === 'milestone') {
      id = m.match_id;
      break;
    }
  }
  if (id === undefined) throw new Error('no match in play');

  // Each replica has worked out the match's events before the streams are counted.
  const warm = fleet.replicas.map((r) => get(`${r.url}/events/${id}`, (res) => res.resume()));
  await pause(2000);
  const rssBefore = replicasRss();

  const threads = Array.from({ length: THREADS }, (_, t) => {
    const share = (n) => Math.floor(n / THREADS) + (t < n % THREADS ? 1 : 0);
    return new Worker(new URL('./_streamListeners.mjs', import.meta.url), {
      workerData: {
        streamUrl: `${fleet.url}/events/${id}`,
        detailsUrl: `${fleet.url}/live/${id}`,
        streams: share(STREAMS),
        askers: share(ASKERS),
      },
    });
  });
  const next = (worker, type) =>
    new Promise((resolve, reject) => {
      const seen = (m) => {
        if (m.type !== type) return;
        worker.off('message', seen);
        resolve(m);
      };
      worker.on('message', seen);
      worker.once('error', reject);
    });
  const opened = (await Promise.all(threads.map((w) => next(w, 'open')))).reduce(
    (n, m) => n + m.opened,
    0,
  );
  await pause(3000);
  const rssAfter = replicasRss();

  const logBefore = readFileSync(fleet.accessLog, 'utf8').split('\n').length - 1;
  const startedAt = Date.now();
  for (const w of threads) w.postMessage('measure');
  await pause(SECONDS * 1000);
  const endedAt = Date.now();
  const reports = await Promise.all(
    threads.map((w) => {
      const report = next(w, 'report');
      w.postMessage('report');
      return report;
    }),
  );
  // The cache's last second of the ball before: asks made just after the window still count.
  await pause(1500);
  const lines = readFileSync(fleet.accessLog, 'utf8').trim().split('\n').slice(logBefore);
  const upstream = lines.filter((l) => l.split(' ')[3] !== '-' && l.includes(`/live/${id}"`));

  const merged = new Map();
  for (const r of reports)
    for (const [eventId, seen] of r.arrivals) {
      const held = merged.get(eventId) ?? { at: seen.at, times: [] };
      held.times.push(...seen.times);
      merged.set(eventId, held);
    }
  const toLast = [];
  const all = [];
  const moments = new Set();
  for (const seen of merged.values()) {
    if (seen.at < startedAt || seen.at > endedAt - 1000) continue;
    moments.add(seen.at);
    const delays = seen.times.map((t) => t - seen.at);
    all.push(...delays);
    if (seen.times.length >= opened) toLast.push(Math.max(...delays));
  }
  const balls = moments.size;
  const asks = { first: 0, firstFresh: 0, again: 0, stale: 0 };
  const statuses = {};
  for (const r of reports) {
    for (const k of Object.keys(asks)) asks[k] += r.asks[k];
    for (const [k, v] of Object.entries(r.statuses)) statuses[k] = (statuses[k] ?? 0) + v;
  }

  figure('streams: open across three replicas behind nginx', opened, String(STREAMS), 0);
  figure(
    'streams: replicas memory per 1,000 streams, MB',
    ((rssAfter - rssBefore) * 1000) / Math.max(1, opened),
    '<= 20',
    1,
  );
  figure(`streams: changes in ${SECONDS} s at speed ${SPEED}`, balls, 'report', 0);
  figure(
    'streams: ball to its event on the last stream, p99, ms',
    quantile(toLast, 0.99),
    '<= 500',
    0,
  );
  figure('streams: ball to its event on the last stream, median, ms', median(toLast), 'report', 0);
  figure(
    'streams: ball to its event on a stream, p50 / p99, ms',
    `${quantile(all, 0.5)} / ${quantile(all, 0.99)}`,
  );
  figure(
    `streams: live/ requests reaching the replicas per ball (${ASKERS} listeners asking on each event)`,
    upstream.length / Math.max(1, balls),
    'about 1',
    2,
  );
  figure(
    "streams: first asks answered with the event's details, %",
    (100 * asks.firstFresh) / Math.max(1, asks.first),
    'report',
    1,
  );
  figure(
    'streams: asks again (the cache still held the ball before), per event asked about',
    asks.again / Math.max(1, asks.first),
    'report',
    2,
  );
  figure('streams: events whose details an asker never got', asks.stale, '0', 0);
  const errors = Object.entries(statuses)
    .filter(([s]) => !/ (200|304)$/.test(s))
    .reduce((n, [, c]) => n + c, 0);
  figure('streams: errors', errors, '0', 0);
  if (errors > 0) console.log(`streams: outcomes ${JSON.stringify(statuses)}`);
  await Promise.all(threads.map((w) => w.terminate()));
  for (const w of warm) w.destroy();
} finally {
  await fleet.stop();
}
