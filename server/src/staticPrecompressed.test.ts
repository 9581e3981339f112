// The static server sends a build's precompressed copies (scripts/precompress.mjs) to clients
// that accept them: brotli before gzip, a coding weighted q=0 refused, the file itself to
// everyone else, and never a copy older than its file (one left from another build).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../../scripts/precompress.mjs';
import { serveStatic } from '../../scripts/serveStatic.mjs';

/**
 * Repetitive, so that it compresses well: 400 times 9 characters and 6 around them, 3,606 bytes.
 */
const SCRIPT = `app(${'"score", '.repeat(400)});`;

/**
 * Asks through `node:http`, which neither adds an Accept-Encoding of its own nor decodes the body,
 * so the tests see the bytes as they were sent.
 */
function get(url: string, path: string, acceptEncoding?: string) {
  const { hostname, port } = new URL(url);
  // Undefined sends no header at all, while an empty string sends an empty one; the cases try
  // both.
  const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
  return new Promise<{ encoding?: string; vary?: string; body: Buffer }>((done, fail) => {
    const req = request({ hostname, port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({
          encoding: res.headers['content-encoding'],
          vary: res.headers.vary,
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Undoes the coding the answer names; a body with no coding named is taken as it is, so compressed
 * bytes sent without their header would not match.
 */
const decoded = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br'
    ? brotliDecompressSync(body)
    : encoding === 'gzip'
      ? gunzipSync(body)
      : body
  ).toString('utf8');

describe('precompressed copies', () => {
  let root: string;
  let site: { url: string; close: () => Promise<void> };

  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'precompressed-'));
    mkdirSync(join(root, '_expo'));
    writeFileSync(join(root, 'index.html'), `<!doctype html>${'<p>page</p>'.repeat(200)}`);
    writeFileSync(join(root, '_expo', 'app.js'), SCRIPT);
    writeFileSync(join(root, '_expo', 'small.js'), 'tiny()');
    writeFileSync(join(root, '_expo', 'stale.js'), SCRIPT);
    // The page, `app.js` and `stale.js` are the three; `small.js`, at 6 bytes, gets no copies.
    assert.equal(await precompress(root), 3);
    // A copy older than its file is from another build.
    const older = new Date(Date.now() - 60_000);
    // Set back a minute once `precompress` has written them; both copies, or the server could
    // still answer with the other.
    utimesSync(join(root, '_expo', 'stale.js.br'), older, older);
    utimesSync(join(root, '_expo', 'stale.js.gz'), older, older);
    site = await serveStatic(root);
  });
  after(async () => {
    await site.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The header sent, then the coding expected. 'br;q=0, gzip' must fall to gzip, 'BR;Q=0.5' must
  // match whatever its case, and '*' takes in brotli.
  const cases: [string | undefined, string | undefined][] = [
    ['gzip, deflate, br', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;Q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ];
  for (const [accept, expected] of cases) {
    it(`Accept-Encoding ${JSON.stringify(accept)} gets ${expected ?? 'the file itself'}`, async () => {
      const answer = await get(site.url, '/_expo/app.js', accept);
      assert.equal(answer.encoding, expected);
      // Expected even when the file itself is sent, since a shared cache could otherwise hand one
      // client's coding to another.
      assert.equal(answer.vary, 'Accept-Encoding');
      assert.equal(decoded(answer.encoding, answer.body), SCRIPT);
    });
  }

  it('the page for any address goes out compressed too', async () => {
    // Nothing was written at this path, so the answer is `index.html`, in its brotli copy.
    const answer = await get(site.url, '/match/7/live', 'br');
    assert.equal(answer.encoding, 'br');
    assert.match(decoded('br', answer.body), /^<!doctype html>/);
  });

  it('a file too small to be worth it, or whose copy is stale, goes out as it is', async () => {
    for (const path of ['/_expo/small.js', '/_expo/stale.js']) {
      const answer = await get(site.url, path, 'br, gzip');
      assert.equal(answer.encoding, undefined, path);
    }
    // The stale copies hold this same text, so only bytes sent uncompressed can equal it here.
    assert.equal(decoded(undefined, (await get(site.url, '/_expo/stale.js', 'br')).body), SCRIPT);
  });
});
