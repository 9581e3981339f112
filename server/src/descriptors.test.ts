// The service under a low open-file limit: it starts with a connection cap that leaves room
// for what it already holds, so no connection is ever reset for want of a descriptor, or it
// refuses to start and names the limit.

import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { type Socket, connect } from 'node:net';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { DescriptorLimitError, startingCap } from './http/connections';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));

/** Starts the service under `ulimit -n limit`: its address, or how it refused. */
function startUnder(limit: number) {
  const child = spawn(
    'sh',
    [
      '-c',
      `ulimit -n ${limit} && exec "$0" --import tsx "$1" --port 0 --seed 1`,
      process.execPath,
      MAIN,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return new Promise<{ child: typeof child; url?: string; code?: number; err: string }>((done) => {
    let out = '';
    let err = '';
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /listening on (http:\S+)/.exec(out);
      if (m) done({ child, url: m[1], err });
    });
    child.stderr.on('data', (c: Buffer) => (err += c.toString()));
    child.once('exit', (code) => done({ child, code: code ?? -1, err }));
  });
}

/** One GET on a connection of its own, left open: the answer's status line, or how it failed. */
function getOnNewConnection(url: string, sockets: Socket[]) {
  const { hostname, port } = new URL(url);
  return new Promise<string>((done) => {
    const socket = connect(Number(port), hostname, () =>
      socket.write('GET /listmatches/3 HTTP/1.1\r\nHost: x\r\n\r\n'),
    );
    sockets.push(socket);
    let head = '';
    const giveUp = setTimeout(() => done('no answer in 5 s'), 5000);
    socket.on('data', (c: Buffer) => {
      head += c.toString('latin1');
      if (head.includes('\r\n')) {
        clearTimeout(giveUp);
        done(head.slice(0, head.indexOf('\r\n')));
      }
    });
    socket.on('error', (e: NodeJS.ErrnoException) => done(e.code ?? e.message));
    socket.on('close', () => done('closed before an answer'));
  });
}

describe('a low open-file limit', { timeout: 120_000 }, () => {
  for (const limit of [48, 64, 72, 96, 160]) {
    it(`of ${limit}: answers every new connection, or refuses to start naming the limit`, async () => {
      const started = await startUnder(limit);
      if (!started.url) {
        assert.equal(started.code, 2, started.err);
        assert.match(started.err, new RegExp(`^error: the open-file limit of ${limit} `, 'm'));
        return;
      }
      const sockets: Socket[] = [];
      try {
        // More connections than there are descriptors, one after another and all left open:
        // older ones make way, none is refused.
        for (let i = 0; i < limit + 20; i++) {
          assert.equal(
            await getOnNewConnection(started.url, sockets),
            'HTTP/1.1 200 OK',
            `connection ${i + 1}`,
          );
        }
      } finally {
        for (const s of sockets) s.destroy();
        started.child.kill('SIGTERM');
      }
    });
  }

  const cases: [number, number, number | RegExp][] = [
    [1_048_576, 40, 4096],
    [1024, 40, 1024 - 40 - 256],
    [200, 40, 200 - 40 - 50],
    [72, 35, 19],
    [64, 35, /^the open-file limit of 64 descriptors .* holds 35 .* at least 67$/],
    [20, 35, /^the open-file limit of 20 descriptors/],
  ];
  for (const [fileLimit, held, want] of cases) {
    it(`of ${fileLimit} with ${held} held at start: ${typeof want === 'number' ? `a cap of ${want}` : 'no start'}`, () => {
      if (typeof want === 'number') assert.equal(startingCap(fileLimit, held), want);
      else
        assert.throws(
          () => startingCap(fileLimit, held),
          (e: unknown) => e instanceof DescriptorLimitError && want.test(e.message),
        );
    });
  }
});
