// The static server of the browser tests and benchmarks (scripts/serveStatic.mjs), as a host
// of the web build must act: the page for every address, real files as they are, 404 for a
// missing asset, nothing from outside the served folder (symlinks included), downloads that
// clients abandon closing their files, and stalled clients dropped on the service's bounds.
// It runs as the browser tests run it and gets raw requests, so no client tidies the paths.
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { LIMITS as SERVICE_LIMITS } from './http/connections';
import { LIMITS, serveStatic } from '../../scripts/serveStatic.mjs';

const SCRIPT = fileURLToPath(new URL('../../scripts/serveStatic.mjs', import.meta.url));
const PAGE = '<!doctype html><title>page</title>';
const SECRET = 'outside the build';
/**
 * The same 32 hex digits go into the names of a bundle, a font and `sw.<hash>.js`. The last is
 * expected as `no-store`, so a hash in the name is not by itself enough for long caching.
 */
const HASH = '0123456789abcdef0123456789abcdef';

/**
 * Takes only the host and port from `url` and hands `path` to `request` as written. Building the
 * address with `new URL` would turn `/../secret.txt` into `/secret.txt` before it was sent. An
 * error status resolves like a good one, so callers check `status` themselves; only a failed
 * request rejects.
 */
function get(url: string, path: string, method = 'GET') {
  const { hostname, port } = new URL(url);
  return new Promise<{ status: number; type: string; caching: string; body: string }>(
    (done, fail) => {
      const req = request({ hostname, port, path, method }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'] ?? '',
            caching: res.headers['cache-control'] ?? '',
            body,
          }),
        );
      });
      req.on('error', fail);
      req.end();
    },
  );
}

describe('static server', () => {
  let base: string;
  let server: ChildProcess;
  let url: string;

  // Only `base/site` is served. `secret.txt` and `elsewhere` lie beside it under `base`, so one
  // `..` from the root reaches them, and removing `base` clears everything.
  before(async () => {
    base = mkdtempSync(join(tmpdir(), 'static-'));
    const root = join(base, 'site');
    mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
    mkdirSync(join(base, 'elsewhere'));
    writeFileSync(join(root, 'index.html'), PAGE);
    writeFileSync(join(root, 'favicon.ico'), 'icon');
    writeFileSync(join(root, '_expo', 'static', 'js', 'app.js'), 'app()');
    writeFileSync(join(root, '_expo', 'static', 'js', `entry-${HASH}.js`), 'app()');
    mkdirSync(join(root, 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(root, 'assets', 'fonts', `Roboto.${HASH}.ttf`), 'font');
    writeFileSync(join(root, `sw.${HASH}.js`), 'worker()');
    // 8 MiB, so that a client which leaves after the first chunk leaves an answer that is still
    // being sent.
    writeFileSync(join(root, '_expo', 'big.bin'), Buffer.alloc(8 * 1024 * 1024, 1));
    writeFileSync(join(base, 'secret.txt'), SECRET);
    writeFileSync(join(base, 'elsewhere', 'secret.js'), SECRET);
    symlinkSync(join(base, 'secret.txt'), join(root, 'leak.txt'));
    symlinkSync(join(base, 'secret.txt'), join(root, '_expo', 'leak.js'));
    symlinkSync(join(base, 'elsewhere'), join(root, '_expo', 'elsewhere'));
    symlinkSync(join(base, 'elsewhere'), join(root, 'elsewhere'));
    // The one link whose target stays inside the served folder, so it must be answered. The four
    // above lead out of it and must not be.
    symlinkSync(join(root, '_expo', 'static', 'js', 'app.js'), join(root, '_expo', 'alias.js'));
    // Port 0 lets the system choose a free port, so the real address has to be read from what the
    // script prints.
    server = spawn(process.execPath, [SCRIPT, '--dir', root, '--port', '0']);
    const [line] = await once(server.stdout!, 'data');
    url = /on (http:\S+)/.exec(String(line))![1];
  });

  after(async () => {
    // `server` is unset if the setup failed before the spawn. Waiting on a process that has
    // already exited would hang, since its `exit` event does not come again.
    if (server && server.exitCode === null) {
      server.kill();
      await once(server, 'exit');
    }
    rmSync(base, { recursive: true, force: true });
  });

  describe('answers the page for every address that is not a file', () => {
    // The odd ones are addresses that could be taken for files or break the decoding: `1.5` has a
    // dot, but not in the last segment, `a%2Fb` hides a slash, and `/%E0%A4%A` ends in a cut-off
    // escape, on which `decodeURIComponent` throws.
    for (const path of [
      '/',
      '/matches/live',
      '/match/42/info',
      '/match/a%2Fb/scorecard',
      '/match/1.5/live',
      '/match/%2E%2E/info',
      '/no/such/screen',
      '/%E0%A4%A',
    ])
      it(path, async () => {
        const res = await get(url, path);
        assert.equal(res.status, 200);
        assert.equal(res.body, PAGE);
        assert.match(res.type, /text\/html/);
      });
  });

  describe('answers files as they are, through a symlink that stays inside the folder too', () => {
    // The `?v=1` case shows that the query must not become part of the file name looked up.
    for (const [path, body, type] of [
      ['/favicon.ico', 'icon', 'image/x-icon'],
      ['/_expo/static/js/app.js', 'app()', 'text/javascript'],
      ['/_expo/static/js/app.js?v=1', 'app()', 'text/javascript'],
      ['/_expo/alias.js', 'app()', 'text/javascript'],
    ])
      it(path, async () => {
        const res = await get(url, path);
        assert.equal(res.status, 200);
        assert.equal(res.body, body);
        // The pattern is not anchored, so a `charset` after the type is accepted.
        assert.match(res.type, new RegExp(type));
      });
  });

  // A bundle or font named by its content's hash is kept by the browser for good; what may
  // change under the same name is asked for afresh.
  for (const [path, caching] of [
    [`/_expo/static/js/entry-${HASH}.js`, 'public, max-age=31536000, immutable'],
    [`/assets/fonts/Roboto.${HASH}.ttf`, 'public, max-age=31536000, immutable'],
    ['/_expo/static/js/app.js', 'no-store'],
    [`/sw.${HASH}.js`, 'no-store'],
    ['/', 'no-store'],
    ['/match/42/info', 'no-store'],
    ['/favicon.ico', 'no-store'],
  ])
    it(`answers ${path} with Cache-Control: ${caching}`, async () => {
      const res = await get(url, path);
      assert.equal(res.status, 200);
      assert.equal(res.caching, caching);
    });

  // Unlike `/no/such/screen`, which gets the page, these end in a file extension or lie under
  // `/_expo/`. A page sent in place of a script would reach the browser as broken code, so they
  // must fail openly. `/_expo/` itself exists, but as a folder.
  for (const path of ['/_expo/static/js/gone.js', '/assets/logo.png', '/gone.js', '/_expo/'])
    it(`answers a missing asset with a 404: ${path}`, async () => {
      assert.equal((await get(url, path)).status, 404);
    });

  describe('never serves what lies outside the folder, by path or by symlink', () => {
    // From `site/_expo`, `..%2F..%2Fsecret.txt` climbs two levels to `base/secret.txt` once
    // decoded. `%5C` is a backslash, which Windows takes as a path separator.
    for (const path of [
      '/../secret.txt',
      '/%2E%2E/secret.txt',
      '/..%2Fsecret.txt',
      '/_expo/..%2F..%2Fsecret.txt',
      '/_expo/%2E%2E/%2E%2E/secret.txt',
      '/..%5Csecret.txt',
      '/leak.txt',
      '/_expo/leak.js',
      '/_expo/elsewhere/secret.js',
      '/elsewhere/secret.js',
    ])
      it(path, async () => {
        // The status is left open, because either the page or a 404 is a fair answer here. What
        // counts is that the outside file's text is not in the body.
        const res = await get(url, path);
        assert.doesNotMatch(res.body, new RegExp(SECRET));
      });
    it('/_expo/leak.js is a missing asset', async () => {
      assert.equal((await get(url, '/_expo/leak.js')).status, 404);
    });
  });

  it('serves reads only', async () => {
    assert.equal((await get(url, '/', 'POST')).status, 405);
    const head = await get(url, '/', 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body, '');
  });

  it('closes the file of every download the client abandons', async () => {
    // Counts the open descriptors of the server process, sockets as well as files, from `/proc`,
    // so this test needs Linux.
    const fds = () => readdirSync(`/proc/${server.pid}/fd`).length;
    const { hostname, port } = new URL(url);
    // One download seen through first, so that what the server opens once is open.
    await get(url, '/_expo/big.bin');
    const before = fds();
    // One descriptor kept per download would raise the count by 200, which stands well clear of
    // ordinary variation.
    for (let i = 0; i < 200; i++) {
      await new Promise<void>((resolve) => {
        const req = request({ hostname, port, path: '/_expo/big.bin' }, (res) => {
          // Leaves at the first chunk, while the server still has most of the file to send.
          res.once('data', () => {
            req.destroy();
            resolve();
          });
        });
        // Destroying the request may raise an error too; resolving a second time has no effect.
        req.on('error', () => resolve());
        req.end();
      });
    }
    let now = fds();
    // The server learns of a dropped client a little later, so this polls for up to 40 × 50 ms = 2
    // s and stops once the count is back to where it began.
    for (let i = 0; i < 40 && now > before; i++) {
      await new Promise((r) => setTimeout(r, 50));
      now = fds();
    }
    assert.ok(
      now <= before,
      `${now} descriptors open after 200 abandoned downloads, ${before} before`,
    );
  });
});

describe('static server bounds', () => {
  it('are the score service’s', () => {
    // Goes through the keys of `LIMITS`, so each bound set there must have an equal one under the
    // same name in the service.
    for (const key of Object.keys(LIMITS) as (keyof typeof LIMITS)[])
      assert.equal(LIMITS[key], SERVICE_LIMITS[key], key);
  });

  it('drop a request that does not arrive whole in time, and a silent connection', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'static-'));
    writeFileSync(join(dir, 'index.html'), PAGE);
    // Runs in this process with bounds of about a second, so that each can be seen to expire.
    const site = await serveStatic(dir, {
      limits: {
        requestTimeoutMs: 1500,
        headersTimeoutMs: 1000,
        idleTimeoutMs: 800,
        keepAliveTimeoutMs: 500,
      },
    });
    const { port } = new URL(site.url);
    // Opens a raw connection, sends `first`, then one byte every `trickleMs` if that is not 0, and
    // resolves with the milliseconds until the connection closed.
    const heldFor = (first: string, trickleMs = 0) =>
      new Promise<number>((resolve) => {
        const began = Date.now();
        const socket = connect(Number(port), '127.0.0.1', () => first && socket.write(first));
        // A byte every 200 ms keeps the connection from ever being silent for the 800 ms idle
        // bound, so only the bounds on the whole headers or request can end it.
        const trickle = trickleMs ? setInterval(() => socket.write('a'), trickleMs) : undefined;
        // If the server does not hang up, the client does after 10 s. The time returned then fails
        // the assertions instead of leaving the test waiting.
        const giveUp = setTimeout(() => socket.destroy(), 10_000);
        // Writing to a connection the server has dropped raises an error, which would end the test
        // process without a listener. `close` still follows and settles the promise.
        socket.on('error', () => {});
        // Unread data would hold back the socket's `end`, and `close` with it, so whatever the
        // server sends is read and thrown away.
        socket.resume();
        socket.on('close', () => {
          clearInterval(trickle);
          clearTimeout(giveUp);
          resolve(Date.now() - began);
        });
      });
    try {
      // The first request never ends its headers. The second declares 100000 bytes and sends five
      // a second, which would take over five hours. The third sends nothing.
      const [headers, body, silent] = await Promise.all([
        heldFor('GET / HTTP/1.1\r\nHost: x\r\nX-Slow: ', 200),
        heldFor('GET / HTTP/1.1\r\nHost: x\r\nContent-Length: 100000\r\n\r\na', 200),
        heldFor(''),
      ]);
      // Each ceiling is the bound plus slack: 3500 ms against 1000 for headers and 1500 for a
      // request, 2500 against 800 for silence.
      assert.ok(headers < 3500, `headers that never end: held ${headers} ms`);
      assert.ok(body < 3500, `a trickled body: held ${body} ms`);
      assert.ok(silent < 2500, `a silent connection: held ${silent} ms`);
    } finally {
      await site.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('static server under many connections, and stopping', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'static-'));
    writeFileSync(join(dir, 'index.html'), PAGE);
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, '_expo', 'big.bin'), Buffer.alloc(8 * 1024 * 1024, 1));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  /** Opens `n` connections that send nothing; each records when it is closed. */
  async function idleClients(port: number, n: number) {
    // An object, not a number, so that the caller sees the count go on rising after this function
    // has returned.
    const closed = { count: 0 };
    const sockets = await Promise.all(
      Array.from(
        { length: n },
        () =>
          new Promise<ReturnType<typeof connect>>((done) => {
            // Resolves once connected, even if the server drops the connection straight after, so
            // all 60 clients can get through a cap of 20.
            const socket = connect(port, '127.0.0.1', () => done(socket));
            socket.on('error', () => {});
            socket.on('close', () => (closed.count += 1));
          }),
      ),
    );
    return { closed, end: () => sockets.forEach((s) => s.destroy()) };
  }

  it('past its cap, drops idle connections for new ones, never one being answered', async () => {
    const site = await serveStatic(dir, { limits: { ...LIMITS, maxConnections: 20 } });
    const port = Number(new URL(site.url).port);
    // A download its client is slow to read: busy, not idle.
    let received = 0;
    const download = new Promise<number>((done, fail) => {
      const req = request({ host: '127.0.0.1', port, path: '/_expo/big.bin' }, (res) => {
        // Adding a `data` listener does not restart a stream that was paused explicitly, so
        // nothing is read for 500 ms and the download is still under way while the idle clients
        // arrive.
        res.pause();
        setTimeout(() => res.resume(), 500);
        res.on('data', (c: Buffer) => (received += c.length));
        res.on('end', () => done(received));
        res.on('error', fail);
      });
      req.on('error', fail);
      req.end();
    });
    // Lets the download begin first, so that it counts as busy when the cap is reached.
    await new Promise((r) => setTimeout(r, 100));
    const idle = await idleClients(port, 60);
    try {
      const page = await get(site.url, '/');
      assert.equal(page.status, 200);
      assert.equal(page.body, PAGE);
      // Gives the closings time to reach the clients. The idle ones and the download make 60 + 1 =
      // 61 connections, and 61 − 20 = 41 have to go.
      await new Promise((r) => setTimeout(r, 100));
      // 60 idle, one download and the page's own: at most 20 stay.
      assert.ok(idle.closed.count >= 41, `${idle.closed.count} of 60 idle connections dropped`);
      // The full length shows that the slow download was not cut off to make room.
      assert.equal(await download, 8 * 1024 * 1024);
    } finally {
      idle.end();
      await site.close();
    }
  });

  it('stops within 2 s of SIGTERM, whatever its connections are doing', async () => {
    const child = spawn(process.execPath, [SCRIPT, '--dir', dir, '--port', '0']);
    const [line] = await once(child.stdout!, 'data');
    const url = /on (http:\S+)/.exec(String(line))![1];
    const port = Number(new URL(url).port);
    // A kept-alive connection after an answer, a silent one, one sending its headers slowly,
    // and a download that is not read.
    const agentSocket = connect(port, '127.0.0.1', () =>
      agentSocket.write('GET / HTTP/1.1\r\nHost: x\r\n\r\n'),
    );
    // The blank line that ends the headers is not sent, so this request stays unfinished.
    const slow = connect(port, '127.0.0.1', () => slow.write('GET / HTTP/1.1\r\nHost: x\r\n'));
    const unread = connect(port, '127.0.0.1', () =>
      unread.write('GET /_expo/big.bin HTTP/1.1\r\nHost: x\r\n\r\n'),
    );
    const idle = await idleClients(port, 5);
    for (const s of [agentSocket, slow, unread]) s.on('error', () => {});
    // Once the answer has begun to arrive, this connection stands for one kept alive between
    // requests.
    await once(agentSocket, 'data');
    unread.pause();
    await new Promise((r) => setTimeout(r, 200));
    const began = Date.now();
    child.kill('SIGTERM');
    const [code] = await once(child, 'exit');
    const took = Date.now() - began;
    // The clients are closed only after the exit, so the server cannot owe its stopping to their
    // leaving.
    idle.end();
    for (const s of [agentSocket, slow, unread]) s.destroy();
    // A process ended by the signal itself exits with a null code, so 0 means the script handled
    // SIGTERM and finished.
    assert.equal(code, 0);
    assert.ok(took < 2000, `stopped ${took} ms after SIGTERM`);
  });

  it('answers a missing build with a 404 that names nothing of the machine', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'static-empty-'));
    const site = await serveStatic(empty);
    try {
      const res = await get(site.url, '/matches/live');
      assert.equal(res.status, 404);
      // Without any slash the body cannot hold an absolute path of this machine.
      assert.doesNotMatch(res.body, /\//, res.body);
      assert.ok(!res.body.includes(empty) && !res.body.includes(tmpdir()), res.body);
      assert.match(res.body, /no web build/);
    } finally {
      await site.close();
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
