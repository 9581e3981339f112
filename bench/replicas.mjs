// Many fans on one live match: 2,000 clients, each asking for its details every second for
// 60 s (with If-None-Match, as the app's live update does), through nginx running
// deploy/nginx.conf in front of three replicas. Prints the requests served, how many reached
// the replicas (the goal is about one per URL per cache lifetime, not one per client), the
// latency and the errors.
import { readFileSync } from 'node:fs';
import { Agent, get } from 'node:http';

import { tsImport } from 'tsx/esm/api';

import { figure, median } from './_figures.mjs';

const { startFleet } = await tsImport('../server/src/testkit/replicas.ts', import.meta.url);

const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 2000);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
const epoch = Math.floor(Date.now() / 1000) - 3600;

const fleet = await startFleet({
  replicas: 3,
  workers: 4,
  flags: ['--epoch', String(epoch), '--seed', '1', '--speed', '1'],
});

function ask(agent, url, etag) {
  return new Promise((resolve) => {
    const began = performance.now();
    const headers = { 'accept-encoding': 'gzip, deflate, br' };
    if (etag) headers['if-none-match'] = etag;
    const req = get(url, { agent, headers }, (res) => {
      res.resume();
      res.on('end', () =>
        resolve({
          status: res.statusCode,
          etag: res.headers.etag ?? etag,
          ms: performance.now() - began,
        }),
      );
    });
    req.setTimeout(10_000, () => req.destroy(new Error('timed out')));
    req.on('error', (err) => resolve({ status: err.message, etag, ms: performance.now() - began }));
  });
}

try {
  const live = await (await fetch(`${fleet.url}/listmatches/3`)).json();
  const id = live.info.response.items[0].match_id;
  const url = `${fleet.url}/live/${id}`;
  const logBefore = readFileSync(fleet.accessLog, 'utf8').split('\n').length - 1;

  const latencies = [];
  const statuses = new Map();
  const until = Date.now() + SECONDS * 1000;
  const clients = Array.from({ length: CLIENTS }, async (_, n) => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    let etag;
    // Spread over the first second, as real clients would be.
    await new Promise((r) => setTimeout(r, (n * 1000) / CLIENTS));
    while (Date.now() < until) {
      const due = Date.now() + 1000;
      const answer = await ask(agent, url, etag);
      etag = answer.etag;
      latencies.push(answer.ms);
      statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
      await new Promise((r) => setTimeout(r, Math.max(0, due - Date.now())));
    }
    agent.destroy();
  });
  await Promise.all(clients);

  const lines = readFileSync(fleet.accessLog, 'utf8').trim().split('\n').slice(logBefore);
  const upstream = lines.filter((l) => l.split(' ')[3] !== '-' && l.includes(`/live/${id}"`));
  const served = latencies.length;
  const errors = [...statuses]
    .filter(([s]) => s !== 200 && s !== 304)
    .reduce((n, [, c]) => n + c, 0);
  const sorted = [...latencies].sort((a, b) => a - b);
  figure(`replicas: requests served to ${CLIENTS} clients in ${SECONDS} s`, served, 'report', 0);
  figure(
    'replicas: requests that reached the replicas',
    `${upstream.length} (about one per cache lifetime, at most 5 s: ${Math.ceil(SECONDS / 5)} at most)`,
  );
  figure('replicas: answers 200 / 304', `${statuses.get(200) ?? 0} / ${statuses.get(304) ?? 0}`);
  figure('replicas: latency p50, ms', median(latencies), 'report', 1);
  figure('replicas: latency p99, ms', sorted[Math.floor(sorted.length * 0.99)], 'report', 1);
  figure('replicas: errors', errors, '0', 0);
  if (errors > 0) console.log(`replicas: outcomes ${JSON.stringify([...statuses])}`);
} finally {
  await fleet.stop();
}
