// The static server of the browser tests and benchmarks, as a host of the web build must act:
// the page for every address, real files as they are, 404 for a missing asset, nothing from
// outside the served folder. The server runs as the browser tests run it, and gets raw
// requests, so no client tidies the paths first.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

const PAGE = '<!doctype html><title>page</title>';
/**
 * Written beside the served folder, one level up, so a body holding this text proves a request
 * climbed out.
 */
const SECRET = 'outside the build';

let base: string;
let server: ChildProcess;
let url: string;

test.beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'static-'));
  const root = join(base, 'site');
  mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(root, 'index.html'), PAGE);
  writeFileSync(join(root, 'favicon.ico'), 'icon');
  writeFileSync(join(root, '_expo', 'static', 'js', 'app.js'), 'app()');
  writeFileSync(join(base, 'secret.txt'), SECRET);
  // Port 0 lets the system pick a free port, so the address is known only from the line the server
  // prints.
  server = spawn(process.execPath, ['scripts/serveStatic.mjs', '--dir', root, '--port', '0']);
  // That line comes once the server is listening, so waiting for it also keeps the first request
  // from being refused.
  const [line] = await once(server.stdout!, 'data');
  url = /on (http:\S+)/.exec(String(line))![1];
});

test.afterAll(async () => {
  // Unset when the setup failed before the spawn. Otherwise the exit is awaited, so the folder is
  // removed only after its server has gone.
  if (server) {
    server.kill();
    await once(server, 'exit');
  }
  rmSync(base, { recursive: true, force: true });
});

/**
 * Only the host and port go through URL; the path is handed to the request as written, dot
 * segments included. Any status resolves, and a failed connection rejects.
 */
function get(path: string, method = 'GET') {
  const { hostname, port } = new URL(url);
  return new Promise<{ status: number; type: string; body: string }>((done, fail) => {
    const req = request({ hostname, port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

test.describe('static server', () => {
  // `1.5` looks like a name with an extension, but it is neither a lone segment nor under an asset
  // folder. `%E0%A4%A` does not decode and still gets the page.
  for (const path of [
    '/',
    '/matches/live',
    '/match/42/info',
    '/match/a%2Fb/scorecard',
    '/match/1.5/live',
    '/match/%2E%2E/info',
    '/no/such/screen',
    '/%E0%A4%A',
  ]) {
    test(`${path} gets the page`, async () => {
      const res = await get(path);
      expect(res).toMatchObject({ status: 200, body: PAGE });
      expect(res.type).toContain('text/html');
    });
  }

  for (const [path, body, type] of [
    ['/favicon.ico', 'icon', 'image/x-icon'],
    ['/_expo/static/js/app.js', 'app()', 'text/javascript'],
    ['/_expo/static/js/app.js?v=1', 'app()', 'text/javascript'],
  ]) {
    test(`${path} is the file`, async () => {
      const res = await get(path);
      expect(res).toMatchObject({ status: 200, body });
      expect(res.type).toContain(type);
    });
  }

  // The first two are under asset folders, and `/gone.js` is a lone name with a known extension.
  // `/_expo/` exists, but as a folder, not a file.
  for (const path of ['/_expo/static/js/gone.js', '/assets/logo.png', '/gone.js', '/_expo/']) {
    test(`${path}, a missing asset, is a 404`, async () => {
      expect((await get(path)).status).toBe(404);
    });
  }

  for (const path of [
    '/../secret.txt',
    '/%2E%2E/secret.txt',
    '/..%2Fsecret.txt',
    '/_expo/..%2F..%2Fsecret.txt',
    '/_expo/%2E%2E/%2E%2E/secret.txt',
    '/..%5Csecret.txt',
  ]) {
    test(`${path} never leaves the folder`, async () => {
      // Only the body is checked, since the status differs: URL parsing turns `/../secret.txt`
      // into `/secret.txt`, a missing asset and a 404, while `/..%2Fsecret.txt` keeps its encoded
      // slash and gets the page with 200.
      const res = await get(path);
      expect(res.body).not.toContain(SECRET);
    });
  }

  test('only reads are served', async () => {
    expect((await get('/', 'POST')).status).toBe(405);
    expect(await get('/', 'HEAD')).toMatchObject({ status: 200, body: '' });
  });
});
