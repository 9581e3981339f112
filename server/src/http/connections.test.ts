/*
 * Checks how the service treats connections that stall, pile up, pipeline or sit idle, and how it
 * stops. Timeouts and the connection cap are tested in this process, through `serve` with small
 * limits and raw sockets. Pipelining uses a bare `limitedServer`, so that the test decides when a
 * request is answered. Stop signals and descriptor limits belong to a whole process, so those
 * tests spawn the main module and wait for its "listening on" line, which also tells the port
 * where one is needed.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { type Socket, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { LIMITS, MAX_IN_FLIGHT, connectionCap, limitedServer, openFileLimit } from './connections';
import { type TestService, serve } from '../testkit/serve';

/**
 * Resolved from this module's own URL, so the spawned process does not depend on the working
 * directory.
 */
const MAIN = fileURLToPath(new URL('../main.ts', import.meta.url));

/** Opens a socket, sends `first`, and resolves with how long the service kept it open. */
function heldFor(port: number, first: string, trickleMs = 0): Promise<number> {
  // Resolves on `close`, whichever way the connection ends, and never rejects. A connection that
  // stays open leaves the promise pending.
  return new Promise((resolve) => {
    const began = Date.now();
    const socket = connect(port, '127.0.0.1', () => {
      if (first) socket.write(first);
    });
    // The extra bytes continue whatever `first` began: body bytes after complete headers, more
    // header text after unfinished ones. Without a trickle this stays undefined, which
    // `clearInterval` accepts.
    const trickle = trickleMs ? setInterval(() => socket.write('a'), trickleMs) : undefined;
    // A reset is one way to be closed, and a trickled byte may meet a closed connection. Without a
    // listener the error would be thrown; `close` still follows it.
    socket.on('error', () => {});
    // Reading what the service answers lets its closing reach this end.
    socket.resume();
    socket.on('close', () => {
      clearInterval(trickle);
      resolve(Date.now() - began);
    });
  });
}

/**
 * Opens `count` connections that each promise a million bytes and send one. It resolves when all
 * have connected, which does not mean that the service has read their requests yet.
 */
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

/**
 * At one byte every 200 ms this body would need more than two days, so only a time limit can end
 * the request.
 */
const POST_1MB = 'POST /live/1 HTTP/1.1\r\nHost: x\r\nContent-Length: 1000000\r\n\r\na';

describe('stalled clients', () => {
  let service: TestService;
  let port: number;
  before(async () => {
    // Limits of a second or so keep the suite short, and a cap of 30 is easily passed by the 90
    // sockets opened below.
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

  describe('closes a request that has not arrived whole in time, however it trickles', () => {
    // All held side by side, once; each case reads its own time.
    let held: Promise<number[]> | undefined;
    // Stores the promise rather than its result, so the first case starts all four connections and
    // the others wait for the same ones. It must be called inside a test, since `port` is set in
    // `before`.
    const times = () =>
      (held ??= Promise.all([
        heldFor(port, POST_1MB),
        heldFor(port, POST_1MB, 200),
        heldFor(port, 'GET /listmatches/3 HTTP/1.1\r\nHost: x\r\n', 200),
        heldFor(port, ''),
      ]));
    // The whole-request limit is 1.5 s and Node looks for overdue requests every second.
    for (const [name, k] of [
      ['one byte of a 1 MB body', 0],
      ['a byte every 200 ms', 1],
      ['headers that never end', 2],
    ] as const)
      it(name, async () => {
        const ms = (await times())[k];
        // The lower bound catches a connection dropped at once. The upper one is 1500 ms for the
        // limit, up to 1000 ms until Node's next look, and a second to spare.
        assert.ok(ms >= 900 && ms < 3500, `${name}: held ${ms} ms`);
      });
    it('a silent connection', async () => {
      const silent = (await times())[3];
      assert.ok(silent < 2500, `a silent connection: held ${silent} ms`);
    });
  });

  it('answers real requests while more stalled sockets are open than it allows', async () => {
    // Three times the cap of 30, so real requests must find room although stalled sockets could
    // fill every place.
    const sockets = await stalled(port, 90);
    try {
      for (let i = 0; i < 5; i++) {
        const res = await fetch(`http://127.0.0.1:${port}/listmatches/3`);
        assert.equal(res.status, 200);
        // Reading the body to its end lets `fetch` release the connection.
        await res.arrayBuffer();
      }
      const open = sockets.filter((s) => !s.destroyed).length;
      assert.ok(open <= 30, `${open} stalled sockets still open`);
    } finally {
      for (const s of sockets) s.destroy();
    }
  });
});

describe('the connection cap', () => {
  it('keeps no more connections than its cap: one more drops the oldest, and only it', async () => {
    // Far longer than the test waits, so a connection that closes here was closed by the cap and
    // not by a timeout.
    const long = 10_000;
    const service = await serve({ port: 0 }, undefined, {
      requestTimeoutMs: long,
      headersTimeoutMs: long,
      idleTimeoutMs: long,
      keepAliveTimeoutMs: long,
      maxConnections: 5,
    });
    const port = Number(new URL(await service.listen()).port);
    const sockets: Socket[] = [];
    const closed: number[] = [];
    try {
      // One at a time, so that the service takes them in this order.
      for (let i = 0; i < 6; i++) {
        // Waits for each connection before opening the next; opened together, their order of
        // arrival would be uncertain.
        const [socket] = await stalled(port, 1);
        socket.once('close', () => closed.push(i));
        sockets.push(socket);
      }
      const waited = Date.now();
      // Polls for at most 3 s, so a cap that drops nothing ends in the assertion below rather than
      // in a hang.
      while (closed.length === 0 && Date.now() - waited < 3000)
        await new Promise((resolve) => setTimeout(resolve, 20));
      // Gives a second, unwanted closing time to show: it would make the list [0, 1].
      await new Promise((resolve) => setTimeout(resolve, 200));
      assert.deepEqual(closed, [0], 'the sixth of five allowed drops the first');
    } finally {
      for (const s of sockets) s.destroy();
      await service.close();
    }
  });
});

// Loaded into the service before it starts: at the moment the "listening" line is written, says
// on stderr how many handlers each stop signal has.
const COUNT_HANDLERS_AT_LINE = `data:text/javascript,${encodeURIComponent(`
  const write = process.stdout.write.bind(process.stdout);
  process.stdout.write = (chunk, ...rest) => {
    if (String(chunk).includes('listening on')) {
      const counts = ['SIGINT', 'SIGTERM'].map((s) => s + '=' + process.listenerCount(s));
      process.stderr.write('handlers at the line: ' + counts.join(' ') + '\\n');
    }
    return write(chunk, ...rest);
  };
`)}`;

describe('stopping', () => {
  it('handles its stop signals before it says it listens: a stop sent at that line is clean', async () => {
    // Several starts side by side; each is stopped the moment its line arrives.
    const starts = Array.from({ length: 4 }, async () => {
      // Port 0 lets each process take a free port, so the four do not collide. The handler counter
      // is imported ahead of the main module, so its wrapper is in place when the line is written.
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--import', COUNT_HANDLERS_AT_LINE, MAIN, '--port', '0'],
        { stdio: ['ignore', 'pipe', 'pipe'] },
      );
      let out = '';
      let err = '';
      child.stderr.on('data', (chunk) => (err += chunk));
      // The line may arrive in pieces, so the whole output so far is searched rather than the
      // newest chunk.
      child.stdout.on('data', (chunk) => {
        out += chunk;
        if (/listening on /.test(out)) child.kill('SIGTERM');
      });
      // Node reports one or the other: a process killed by an unhandled SIGTERM gives a null code
      // and the signal's name, one that exits by itself gives its code and a null signal.
      const [code, signal] = await new Promise<[number | null, string | null]>((resolve) =>
        child.on('exit', (c, s) => resolve([c, s])),
      );
      return { code, signal, out, err };
    });
    for (const { code, signal, out, err } of await Promise.all(starts)) {
      assert.match(out, /listening on /, err);
      assert.match(err, /handlers at the line: SIGINT=1 SIGTERM=1/);
      assert.deepEqual({ code, signal }, { code: 0, signal: null }, 'a clean exit, not a kill');
    }
  });

  for (const signal of ['SIGTERM', 'SIGINT'] as const)
    it(`exits within a few seconds of ${signal === 'SIGINT' ? 'Ctrl+C' : signal} with stalled sockets open`, async () => {
      const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0'], {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // An early exit rejects with the output so far instead of waiting forever. Once the port is
      // known, the later, expected exit has no effect on this promise.
      const port = await new Promise<number>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk) => {
          out += chunk;
          const m = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
          if (m) resolve(Number(m[1]));
        });
        child.on('exit', () => reject(new Error(`exited early: ${out}`)));
      });
      // Their bodies never finish arriving, so waiting for open requests to complete would hold up
      // the exit.
      const sockets = await stalled(port, 20);
      const began = Date.now();
      child.kill(signal);
      // Attached in the same turn as the kill, so the exit cannot slip by unheard.
      const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
      const took = Date.now() - began;
      for (const s of sockets) s.destroy();
      assert.equal(code, 0, signal);
      assert.ok(took < 4000, `${signal}: exited after ${took} ms`);
      // Any HTTP answer counts as still listening; only a failed connection gives true.
      const refused = await fetch(`http://127.0.0.1:${port}/`).then(
        () => false,
        () => true,
      );
      assert.ok(refused, 'no longer listening');
    });
});

describe('pipelined requests', () => {
  // Port 0 takes a free port. `address()` may also return a string or null, hence the check before
  // reading the port.
  const listen = async (handler: Parameters<typeof limitedServer>[0]) => {
    const server = limitedServer(handler);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    return { server, port: typeof address === 'object' && address ? address.port : 0 };
  };
  // Builds one string of requests numbered from 0, to be sent without waiting for answers: a count
  // of 2 asks for `/0` and `/1`.
  const pipeline = (count: number, path = '/') =>
    Array.from({ length: count }, (_, i) => `GET ${path}${i} HTTP/1.1\r\nHost: x\r\n\r\n`).join('');

  it('are answered in turn, and nothing more is read while one is unanswered', async () => {
    const held: ServerResponse[] = [];
    // Keeps each response unanswered, so the length of `held` is the number of requests handed on.
    const { server, port } = await listen((_req, res) => {
      held.push(res);
    });
    const socket = connect(port, '127.0.0.1');
    socket.on('error', () => {});
    try {
      socket.write(pipeline(2000));
      // Time enough for a server without the bound to hand on far more of the 2000.
      await new Promise((r) => setTimeout(r, 500));
      assert.equal(held.length, MAX_IN_FLIGHT, 'requests handed on while none is answered');
      assert.equal(socket.destroyed, false);
      // Answering them lets the next in, in order.
      for (const res of held.splice(0)) res.end('ok');
      await new Promise((r) => setTimeout(r, 200));
      // `splice(0)` emptied the array while answering, so this counts the second batch alone.
      assert.equal(held.length, MAX_IN_FLIGHT);
      // The first batch ran from `/0` to one below the bound, so the next in order carries the
      // bound itself as its number.
      assert.equal(held[0].req.url, `/${MAX_IN_FLIGHT}`);
    } finally {
      socket.destroy();
      for (const res of held) res.destroy();
      server.close();
    }
  });

  it('from a client that reads slowly all get their answers, in order', async () => {
    // 600 answers of this size come to about 12 MB, so they back up while the client is not
    // reading.
    const body = 'x'.repeat(20_000);
    const { server, port } = await listen((req, res) => res.end(`${req.url} ${body}\n`));
    const count = 600;
    const socket = connect(port, '127.0.0.1');
    try {
      socket.write(pipeline(count, '/n'));
      socket.pause();
      await new Promise((r) => setTimeout(r, 300));
      let text = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (text += chunk));
      socket.resume();
      // The pattern needs the space and the first `x` after the number, so a number cut off at the
      // end of a chunk is not counted too early.
      const seen = () => [...text.matchAll(/\/n(\d+) x/g)].map((m) => Number(m[1]));
      // Waits at most 5 s, in steps of 50 ms, and then lets the comparison report what is lacking.
      for (let i = 0; i < 100 && seen().length < count; i++)
        await new Promise((r) => setTimeout(r, 50));
      // Comparing with 0 to 599 catches a lost, repeated or misplaced answer alike.
      assert.deepEqual(
        seen(),
        Array.from({ length: count }, (_, i) => i),
      );
    } finally {
      socket.destroy();
      server.close();
    }
  });
});

describe('descriptors', () => {
  // Larger limits keep 256 descriptors back, as in 1024 - 256 = 768, while a limit of 256 keeps
  // back a quarter, 64. An unknown or unlimited value gives the upper bound.
  for (const [limit, cap] of [
    [undefined, 4096],
    [Infinity, 4096],
    [100_000, 4096],
    [4096, 3840],
    [1024, 768],
    [256, 192],
  ] as const)
    it(`takes the connection cap from the open-file limit, less headroom: ${limit} open files, ${cap}`, () => {
      assert.equal(connectionCap(limit), cap);
    });

  it('reads the open-file limit from a limits file, and never caps connections past 4096', () => {
    // The process id keeps test runs at the same time from sharing the file.
    const file = join(tmpdir(), `overtide-limits-${process.pid}`);
    writeFileSync(
      file,
      'Limit                     Soft Limit           Hard Limit           Units     \n' +
        'Max open files            1024                 524288               files     \n',
    );
    // The soft limit is the one wanted, not the 524288 beside it.
    assert.equal(openFileLimit(file), 1024);
    assert.equal(openFileLimit(join(tmpdir(), 'overtide-no-such-file')), undefined);
    assert.ok(LIMITS.maxConnections <= 4096);
  });

  /** Runs a command under `ulimit -n fds`; answers its child and the port it listens on. */
  async function underLimit(fds: number, args: string[]) {
    // Each argument goes in single quotes for the shell; a quote inside one closes the string,
    // adds an escaped quote and opens it again.
    const quoted = args.map((a) => `'${a.replace(/'/g, `'\\''`)}'`).join(' ');
    // `ulimit` binds this shell and what it becomes, not the test process. `exec` replaces the
    // shell, so a signal sent to `child` reaches the service itself.
    const child = spawn('sh', ['-c', `ulimit -n ${fds} && exec ${quoted}`], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stderr.on('data', (chunk) => (out += chunk));
    const port = await new Promise<number>((resolve, reject) => {
      child.stdout.on('data', (chunk) => {
        out += chunk;
        const m = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
        if (m) resolve(Number(m[1]));
      });
      child.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
    });
    // A function, because `out` goes on growing after this returns and a failing assertion should
    // show all of it.
    return { child, port, output: () => out };
  }

  // Connects without sending anything. An error resolves too, since some of the connections may be
  // dropped and the caller needs only the attempt.
  const idle = (port: number, count: number) =>
    Promise.all(
      Array.from(
        { length: count },
        () =>
          new Promise<Socket>((resolve) => {
            const s = connect(port, '127.0.0.1', () => resolve(s));
            s.on('error', () => resolve(s));
            s.resume();
          }),
      ),
    );

  it('answers a new client with more idle connections open than descriptors allow', async () => {
    // Accepting past the limit fails inside libuv, which drops the connection unseen: the
    // cap must keep the service below it.
    const { child, port, output } = await underLimit(256, [
      process.execPath,
      '--import',
      'tsx',
      MAIN,
      '--port',
      '0',
    ]);
    // More than the 256 descriptors allowed, and more than the 192 connections that the cap leaves
    // under that limit.
    const sockets = await idle(port, 400);
    try {
      for (let i = 0; i < 3; i++) {
        // A service that no longer accepts would leave the request hanging; the timeout turns that
        // into a failure.
        const res = await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(5000) });
        assert.equal(res.status, 200, output());
        await res.arrayBuffer();
      }
      // Null while the process runs, so a number here means that it exited under the load.
      assert.equal(child.exitCode, null, output());
    } finally {
      for (const s of sockets) s.destroy();
      child.kill('SIGKILL');
    }
  });
});
