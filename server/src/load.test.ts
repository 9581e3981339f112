// The service under load: 200 clients on loopback ask for lists and live details while
// malformed requests arrive on raw sockets, for as long as it takes to send enough of both to
// show a fault (bench/service.mjs keeps the long timed run). Every answer to a client is a 200,
// the heap comes back to where it was, and the service still answers afterwards.

import assert from 'node:assert/strict';
import { Agent, get } from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { type Service, createService } from './service';
import type { MatchListBody } from '../../src/records/types';

const CLIENTS = 200;
/**
 * Answers to the clients before the load ends: with the heap bound below, enough for a request
 * that keeps half a kilobyte to fail the run (a run of this many leaves 2 to 6 MB).
 */
const REQUESTS = 50_000;
/** Rounds of every malformed request, each sent while the clients are being answered. */
const MALFORMED_ROUNDS = 3;
/** Growth of the heap in use, measured after a full collection, that the run may leave. */
const HEAP_BOUND_MB = 16;
/** Long enough for a busy machine; an answer that never comes still fails the run. */
const CLIENT_TIMEOUT_MS = 60_000;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as (() => void) | undefined;

const mb = (bytes: number) => Math.round((bytes / 2 ** 20) * 10) / 10;

function settledMemory() {
  gc?.();
  gc?.();
  return process.memoryUsage();
}

interface Tally {
  requests: number;
  byStatus: Map<string, number>;
}

function ask(agent: Agent, url: string): Promise<string> {
  return new Promise((resolve) => {
    const req = get(url, { agent }, (res) => {
      res.resume();
      res.on('end', () => resolve(String(res.statusCode)));
      res.on('error', (err) => resolve(`response error: ${err.message}`));
    });
    req.setTimeout(CLIENT_TIMEOUT_MS, () => req.destroy(new Error('timed out')));
    req.on('error', (err) => resolve(`request error: ${err.message}`));
  });
}

/** One client: a connection of its own, one request at a time, until the load is enough. */
async function client(
  origin: string,
  paths: string[],
  first: number,
  enough: () => boolean,
  t: Tally,
  stop: AbortSignal,
) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  // A run that times out drops its sockets, so the request waiting on one ends at once.
  const drop = () => agent.destroy();
  stop.addEventListener('abort', drop, { once: true });
  try {
    for (let i = first; !enough(); i++) {
      const outcome = await ask(agent, origin + paths[i % paths.length]);
      t.requests++;
      t.byStatus.set(outcome, (t.byStatus.get(outcome) ?? 0) + 1);
    }
  } finally {
    stop.removeEventListener('abort', drop);
    agent.destroy();
  }
}

/** Sends raw bytes, half-closes, and gives whatever came back before the server closed. */
function raw(port: number, bytes: string | Buffer, stop: AbortSignal): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.end(bytes));
    stop.addEventListener('abort', () => socket.destroy(), { once: true });
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('close', () => resolve(answer));
    socket.on('error', (err) =>
      (err as NodeJS.ErrnoException).code === 'ECONNRESET' ? resolve(answer) : reject(err),
    );
  });
}

const MALFORMED: [string, string | Buffer][] = [
  ['a 100 kB path', `GET /live/${'9'.repeat(100_000)} HTTP/1.1\r\nHost: x\r\n\r\n`],
  ['a long path segment', `GET /live/${'7'.repeat(500)} HTTP/1.1\r\nHost: x\r\n\r\n`],
  ['a long unknown path', `GET /${'a/'.repeat(4000)} HTTP/1.1\r\nHost: x\r\n\r\n`],
  ['a lone percent', 'GET /live/% HTTP/1.1\r\nHost: x\r\n\r\n'],
  ['a cut percent-encoding', 'GET /listmatches/%E0%A4%A HTTP/1.1\r\nHost: x\r\n\r\n'],
  ['a percent-encoded NUL', 'GET /live/%00 HTTP/1.1\r\nHost: x\r\n\r\n'],
  ['a non-hex escape', 'GET /live/%G1%ZZ HTTP/1.1\r\nHost: x\r\n\r\n'],
  ['an unknown method', 'BREW /live/1 HTTP/1.1\r\nHost: x\r\n\r\n'],
  ['PROPFIND', 'PROPFIND /listmatches/3 HTTP/1.1\r\nHost: x\r\n\r\n'],
  ['TRACE', 'TRACE /listmatches/3 HTTP/1.1\r\nHost: x\r\n\r\n'],
  ['DELETE', 'DELETE /live/700001 HTTP/1.1\r\nHost: x\r\n\r\n'],
  ['PUT with a body', 'PUT /live/1 HTTP/1.1\r\nHost: x\r\nContent-Length: 4\r\n\r\nabcd'],
  ['CONNECT', 'CONNECT 127.0.0.1:22 HTTP/1.1\r\nHost: x\r\n\r\n'],
  ['no Host', 'GET /listmatches/3 HTTP/1.1\r\n\r\n'],
  ['a bad length', 'GET /listmatches/3 HTTP/1.1\r\nHost: x\r\nContent-Length: nope\r\n\r\n'],
  [
    'a broken chunk',
    'POST /live/1 HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\nhello\r\n',
  ],
  [
    '32 kB of headers',
    `GET / HTTP/1.1\r\nHost: x\r\n${'X-Pad: '.concat('p'.repeat(990), '\r\n').repeat(32)}\r\n`,
  ],
  ['not HTTP', 'this is not http\r\n\r\n'],
  ['binary noise', Buffer.from(Array.from({ length: 512 }, (_, i) => (i * 131 + 7) % 256))],
  ['a request cut short', 'GET /listmatches/3 HTTP/1.1\r\nHost: x\r\nAccept: '],
];

/** A 4xx status line, or no answer at all (the server closed the connection). */
const REFUSED = /^(?:HTTP\/1\.1 4\d\d |$)/;

describe('the service under load', () => {
  let service: Service;
  let origin: string;
  let port: number;
  before(async () => {
    service = await createService({ port: 0, seed: 11 }, { warn: () => {} });
    origin = await service.listen();
    port = Number(new URL(origin).port);
  });
  // Connections a failed run left open must not hold the test file's process up.
  after(() => service.close(0));

  it(
    `answers ${CLIENTS} clients with 200s only, within the heap bound, while refusing malformed requests`,
    { timeout: 180_000 },
    async (t) => {
      // On the timeout the run stops asking and drops its sockets, so a failure is reported
      // with what the load had got to, and nothing is left to keep the process alive.
      const stop = t.signal;
      const live = (await (await fetch(`${origin}/listmatches/3`)).json()) as MatchListBody;
      const ids = (live.info?.response?.items ?? []).map((m) => m.match_id);
      assert.ok(ids.length > 0, 'some matches are live');
      const paths = [
        '/listmatches/1',
        '/listmatches/2',
        '/listmatches/3',
        ...ids.map((id) => `/live/${id}`),
      ];
      // Every body once, so what the first asks build is in the baseline.
      for (const path of paths) {
        const res = await fetch(origin + path);
        assert.equal(res.status, 200, path);
        await res.arrayBuffer();
      }

      const before = settledMemory();
      let peak = before;
      const sampler = setInterval(() => {
        const now = process.memoryUsage();
        if (now.heapUsed > peak.heapUsed) peak = now;
      }, 500);
      sampler.unref();

      const began = Date.now();
      const tally: Tally = { requests: 0, byStatus: new Map() };
      let rounds = 0;
      const enough = () =>
        stop.aborted || (tally.requests >= REQUESTS && rounds >= MALFORMED_ROUNDS);
      let finished = false;
      stop.addEventListener('abort', () => {
        if (finished) return;
        console.log(
          `load: stopped at the timeout with ${tally.requests} answers and ${rounds} malformed rounds: ` +
            JSON.stringify(Object.fromEntries(tally.byStatus)),
        );
      });
      const load = Promise.all(
        Array.from({ length: CLIENTS }, (_, n) => client(origin, paths, n, enough, tally, stop)),
      );
      const answers = new Map<string, string[]>();
      const barrage = (async () => {
        while (!enough()) {
          for (const [name, bytes] of MALFORMED) {
            const answer = await raw(port, bytes, stop);
            if (!answers.has(name)) answers.set(name, []);
            answers.get(name)!.push(answer.split('\r\n', 1)[0]);
          }
          rounds++;
        }
      })();
      try {
        await Promise.all([load, barrage]);
      } finally {
        finished = true;
        clearInterval(sampler);
      }
      const seconds = (Date.now() - began) / 1000;
      const afterRun = settledMemory();

      const non200 = tally.requests - (tally.byStatus.get('200') ?? 0);
      const lines = [...new Set([...answers.values()].flat())].map((l) => l || '(closed)');
      console.log(
        `load: ${tally.requests} requests from ${CLIENTS} clients in ${seconds.toFixed(1)} s ` +
          `(${Math.round(tally.requests / seconds)}/s), ${non200} not 200`,
      );
      console.log(
        `load: heapUsed ${mb(before.heapUsed)} -> ${mb(afterRun.heapUsed)} MB ` +
          `(peak ${mb(peak.heapUsed)}, bound +${HEAP_BOUND_MB}), ` +
          `rss ${mb(before.rss)} -> ${mb(afterRun.rss)} MB${gc ? '' : ' (no forced GC)'}`,
      );
      console.log(
        `load: ${rounds} rounds of ${MALFORMED.length} malformed requests, answered: ${lines.join('; ')}`,
      );

      assert.deepEqual([...tally.byStatus.keys()], ['200'], 'every client answer is a 200');
      assert.ok(tally.requests > CLIENTS, 'every client was answered more than once');
      assert.ok(
        afterRun.heapUsed - before.heapUsed < HEAP_BOUND_MB * 2 ** 20,
        `heap grew by ${mb(afterRun.heapUsed - before.heapUsed)} MB`,
      );
      assert.ok(rounds >= MALFORMED_ROUNDS, 'malformed requests were sent during the load');
      for (const [name, seen] of answers) {
        for (const line of seen) assert.match(line, REFUSED, `${name} answered ${line}`);
      }
      const res = await fetch(`${origin}/listmatches/3`);
      assert.equal(res.status, 200, 'still serving');
      const body = (await res.json()) as MatchListBody;
      assert.ok(Array.isArray(body.info?.response?.items), 'with a list body');
    },
  );
});
