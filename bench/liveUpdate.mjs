// Live update: what polling one live match costs on the network, and how much an answer
// redraws. The traffic half asks the real service over loopback as the app does (every 15 s,
// If-None-Match with the held ETag, brotli or gzip accepted) while the service's clock moves
// 15 s per ask, over 20 minutes of match time, and counts every byte on the socket both ways.
// The redraw half runs bench/liveUpdate.bench.tsx in Jest and prints its counts.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { outDir, repoRoot } from './_build.mjs';
import { figure } from './_figures.mjs';

const { createService } = await tsImport('../server/src/service.ts', import.meta.url);
const { LIVE_UPDATE_PERIOD_MS } = await tsImport('../src/polling/poller.ts', import.meta.url);

const PERIOD_S = LIVE_UPDATE_PERIOD_MS / 1000;
const MINUTES = 20;
const ASKS = (MINUTES * 60) / PERIOD_S;
const PORT = Number(process.env.BENCH_PORT ?? 4500) + 7;

/** One GET over the agent's kept-alive socket; answers status, ETag and body length. */
function get(agent, url, headers) {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { agent, headers: { 'accept-encoding': 'br, gzip', ...headers } },
      (res) => {
        let length = 0;
        res.on('data', (chunk) => (length += chunk.length));
        res.on('end', () => resolve({ status: res.statusCode, etag: res.headers.etag, length }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const clock = { now: Date.UTC(2026, 0, 1, 12) };
const service = await createService(
  { port: PORT, seed: 1, schedule: 'mixed' },
  { clock: () => clock.now, warn: () => {} },
);
const sockets = new Set();
service.app.server.on('connection', (socket) => sockets.add(socket));
const base = await service.listen();

const live = (await (await fetch(`${base}/listmatches/3`)).json()).info.response.items;

/** Polls `path` for MINUTES of match time; gives requests, bytes and 304s per minute. */
async function poll(path, conditional) {
  const start = clock.now;
  sockets.clear();
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  let etag;
  let notModified = 0;
  for (let i = 0; i < ASKS; i++) {
    const answer = await get(
      agent,
      `${base}/${path}`,
      conditional && etag ? { 'if-none-match': etag } : {},
    );
    if (answer.status === 304) notModified += 1;
    else etag = answer.etag;
    clock.now += PERIOD_S * 1000;
  }
  let bytes = 0;
  for (const socket of sockets) bytes += socket.bytesRead + socket.bytesWritten;
  agent.destroy();
  clock.now = start;
  return { requests: ASKS / MINUTES, bytes: bytes / MINUTES, notModified: notModified / ASKS };
}

for (const format of ['T20', 'ODI', 'Test']) {
  const match = live.find((m) => m.competition.match_format === format);
  if (!match) continue;
  const path = `live/${match.match_id}`;
  const plain = await poll(path, false);
  const polled = await poll(path, true);
  figure(
    `live update followed ${format} details requests per minute`,
    polled.requests,
    'report',
    0,
  );
  figure(`live update followed ${format} details kB per minute`, polled.bytes / 1000, 'report', 1);
  figure(
    `live update followed ${format} answers unchanged (304)`,
    `${Math.round(polled.notModified * 100)}%`,
  );
  figure(
    `live update followed ${format} kB per minute without If-None-Match`,
    plain.bytes / 1000,
    'report',
    1,
  );
}
const list = await poll('listmatches/3', true);
figure('live update Live list kB per minute', list.bytes / 1000, 'report', 1);
await service.app.close();

const results = join(outDir, 'liveUpdate.json');
rmSync(results, { force: true });
const run = spawnSync(
  'npx',
  ['jest', '--config', 'bench/jest.bench.config.js', 'bench/liveUpdate.bench.tsx'],
  { cwd: repoRoot, env: { ...process.env, TZ: 'America/New_York' }, encoding: 'utf8' },
);
if (run.status !== 0) {
  process.stdout.write(run.stdout);
  process.stderr.write(run.stderr);
  process.exit(run.status ?? 1);
}
const { unchanged, changed } = JSON.parse(readFileSync(results, 'utf8'));
const tally = (counts) =>
  Object.entries(counts)
    .sort((a, b) => b[1] - a[1])
    .map(([name, count]) => `${name} ${count}`)
    .join(', ');
figure('live update renders per unchanged answer', unchanged.appRenders, '0', 0);
figure('live update renders per changed answer', changed.appRenders, 'report', 0);
figure('live update changed answer least the design allows', changed.least, 'report', 0);
figure('live update changed answer renders by view', tally(changed.app));
figure('live update changed answer renders with unchanged inputs', tally(changed.wasted) || 'none');
figure('live update changed answer ratio renders/least', changed.appRenders / changed.least, '1.0');
