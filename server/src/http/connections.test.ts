import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { type Socket, connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { type TestService, serve } from '../testkit/serve';

const MAIN = fileURLToPath(new URL('../main.ts', import.meta.url));

/** Opens a socket, sends `first`, and resolves with how long the service kept it open. */
function heldFor(port: number, first: string, trickleMs = 0): Promise<number> {
  return new Promise((resolve) => {
    const began = Date.now();
    const socket = connect(port, '127.0.0.1', () => {
      if (first) socket.write(first);
    });
    const trickle = trickleMs ? setInterval(() => socket.write('a'), trickleMs) : undefined;
    socket.on('error', () => {});
    // Reading what the service answers lets its closing reach this end.
    socket.resume();
    socket.on('close', () => {
      clearInterval(trickle);
      resolve(Date.now() - began);
    });
  });
}

function stalled(port: number, count: number): Promise<Socket[]> {
  return Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<Socket>((resolve) => {
          const s = connect(port, '127.0.0.1', () => {
            s.write('POST /listmatches/3 HTTP/1.1\r\nHost: x\r\nContent-Length: 1000000\r\n\r\na');
            resolve(s);
          });
          s.on('error', () => {});
          s.resume();
        }),
    ),
  );
}

const POST_1MB = 'POST /live/1 HTTP/1.1\r\nHost: x\r\nContent-Length: 1000000\r\n\r\na';

describe('stalled clients', () => {
  let service: TestService;
  let port: number;
  before(async () => {
    service = await serve({ port: 0 }, undefined, {
      requestTimeoutMs: 1500,
      headersTimeoutMs: 1000,
      idleTimeoutMs: 800,
      keepAliveTimeoutMs: 500,
      maxConnections: 30,
    });
    port = Number(new URL(await service.listen()).port);
  });
  after(() => service.close());

  it('closes a request that has not arrived whole in time, however it trickles', async () => {
    const [oneByte, trickling, headersOnly, silent] = await Promise.all([
      heldFor(port, POST_1MB),
      heldFor(port, POST_1MB, 200),
      heldFor(port, 'GET /listmatches/3 HTTP/1.1\r\nHost: x\r\n', 200),
      heldFor(port, ''),
    ]);
    // The whole-request limit is 1.5 s and Node looks for overdue requests every second.
    for (const [name, ms] of [
      ['one byte of a 1 MB body', oneByte],
      ['a byte every 200 ms', trickling],
      ['headers that never end', headersOnly],
    ] as const) {
      assert.ok(ms >= 900 && ms < 3500, `${name}: held ${ms} ms`);
    }
    assert.ok(silent < 2500, `a silent connection: held ${silent} ms`);
  });

  it('answers real requests while more stalled sockets are open than it allows', async () => {
    const sockets = await stalled(port, 90);
    try {
      for (let i = 0; i < 5; i++) {
        const res = await fetch(`http://127.0.0.1:${port}/listmatches/3`);
        assert.equal(res.status, 200);
        await res.arrayBuffer();
      }
      const open = sockets.filter((s) => !s.destroyed).length;
      assert.ok(open <= 30, `${open} stalled sockets still open`);
    } finally {
      for (const s of sockets) s.destroy();
    }
  });
});

describe('stopping', () => {
  it('exits within a few seconds of SIGTERM or Ctrl+C with stalled sockets open', async () => {
    for (const signal of ['SIGTERM', 'SIGINT'] as const) {
      const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0'], {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const port = await new Promise<number>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk) => {
          out += chunk;
          const m = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
          if (m) resolve(Number(m[1]));
        });
        child.on('exit', () => reject(new Error(`exited early: ${out}`)));
      });
      const sockets = await stalled(port, 20);
      const began = Date.now();
      child.kill(signal);
      const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
      const took = Date.now() - began;
      for (const s of sockets) s.destroy();
      assert.equal(code, 0, signal);
      assert.ok(took < 4000, `${signal}: exited after ${took} ms`);
      const refused = await fetch(`http://127.0.0.1:${port}/`).then(
        () => false,
        () => true,
      );
      assert.ok(refused, 'no longer listening');
    }
  });
});
