// A web build served as nginx with gzip on serves it: text, scripts, the manifest and fonts
// that are not compressed already go out gzipped (level 6, what most hosts set), images and
// WOFF2 fonts as they are, with the static server's own paths and cache headers. Every answer's
// body bytes are noted, so a benchmark can say what a visit downloaded.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { TYPES, cacheControl, resolvePath } from '../scripts/serveStatic.mjs';

const GZIPPED = new Set([
  '.html',
  '.js',
  '.json',
  '.webmanifest',
  '.css',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
]);

export async function serveCompressed(dir) {
  const root = resolve(dir);
  /** @type {{ path: string, bytes: number }[]} */
  const sent = [];
  const gzipped = new Map();
  const server = createServer(async (req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    const found = await resolvePath(root, pathname);
    if (found.missing) {
      res.writeHead(404).end();
      sent.push({ path: pathname, bytes: 0 });
      return;
    }
    const file = found.file ?? join(root, 'index.html');
    const ext = extname(file).toLowerCase();
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(found.file ? pathname : '/'),
      Vary: 'Accept-Encoding',
    };
    let body = await readFile(file);
    if (GZIPPED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 6 }));
      body = gzipped.get(file);
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    sent.push({ path: found.file ? pathname : `${pathname} (page)`, bytes: body.length });
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)));
  return {
    url: `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/`,
    sent,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(done);
      }),
  };
}
