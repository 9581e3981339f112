// Clients that pipeline thousands of requests and never read what comes back: 300
// connections, each writing 5,000 `GET /live/<id>` at once, against the service as
// `npm run service` runs it. Prints the service's peak resident memory while they hang on
// (goal at most 300 MB) and how long a normal request takes meanwhile (goal within 1 s).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { fileURLToPath } from 'node:url';

import { figure } from './_figures.mjs';

const MAIN = fileURLToPath(new URL('../server/src/main.ts', import.meta.url));
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 300);
const PIPELINED = 5000;
const HOLD_MS = 8000;

const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0', '--seed', '1'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
const port = await new Promise((resolve, reject) => {
  let out = '';
  child.stdout.on('data', (chunk) => {
    out += chunk;
    const m = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
    if (m) resolve(Number(m[1]));
  });
  child.once('exit', (code) => reject(new Error(`service exited with ${code}: ${out}`)));
});
const base = `http://127.0.0.1:${port}`;

/** Resident memory of the service now, in MB. */
function rssMb() {
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) / 1024;
}

async function timedGet(path) {
  const began = performance.now();
  try {
    const res = await fetch(base + path, { signal: AbortSignal.timeout(30_000) });
    await res.arrayBuffer();
    return { status: res.status, ms: performance.now() - began };
  } catch (err) {
    return { status: err instanceof Error ? err.name : 'failed', ms: performance.now() - began };
  }
}

try {
  const live = await (await fetch(`${base}/listmatches/3`)).json();
  const id = live.info.response.items[0].match_id;
  const idle = rssMb();
  const flood = `GET /live/${id} HTTP/1.1\r\nHost: x\r\n\r\n`.repeat(PIPELINED);
  const sockets = [];
  for (let i = 0; i < CONNECTIONS; i++) {
    const socket = connect(port, '127.0.0.1');
    socket.on('error', () => {});
    // Never read: the answers pile up wherever the service lets them.
    socket.pause();
    socket.write(flood);
    sockets.push(socket);
  }
  let peak = idle;
  let slowest = 0;
  let failed = 0;
  const until = Date.now() + HOLD_MS;
  while (Date.now() < until && child.exitCode === null) {
    peak = Math.max(peak, rssMb());
    const answer = await timedGet('/listmatches/3');
    if (answer.status !== 200) failed += 1;
    slowest = Math.max(slowest, answer.ms);
    peak = Math.max(peak, rssMb());
    await new Promise((r) => setTimeout(r, 250));
  }
  const alive = child.exitCode === null;
  for (const s of sockets) s.destroy();
  figure(`flood: service RSS before, MB`, idle, 'report', 0);
  figure(
    `flood: service peak RSS with ${CONNECTIONS} non-reading pipelining connections, MB`,
    peak,
    '<= 300',
    0,
  );
  figure('flood: slowest normal request meanwhile, ms', slowest, '<= 1000', 0);
  figure('flood: normal requests that failed meanwhile', failed, '0', 0);
  if (!alive) figure('flood: service survived', 'no', 'yes');
} finally {
  child.kill('SIGTERM');
}
