// Serves a static web build the way a host of a single-page app must: a file when the path
// names one, index.html for every other path (the app reads the address itself), and a plain
// 404 for a missing file under the build's asset folders, so a stale script tag fails loudly
// instead of being answered with the page. Nothing outside the folder is served, through a
// symlink or otherwise, and stalled clients are dropped on the score service's own bounds. A
// file the build left precompressed copies of goes out as its brotli or gzip copy to a client
// that accepts one.
// Node only, no dependencies.
//
//   node scripts/serveStatic.mjs --dir dist --port 8080 [--host 127.0.0.1]
//   import { serveStatic } from '../scripts/serveStatic.mjs'
import { createReadStream, readFileSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';

import { headerPolicy } from './pagePolicy.mjs';

/** The process's soft limit on open files, where the system tells it. */
export function openFileLimit(limits = '/proc/self/limits') {
  try {
    const m = /^Max open files\s+(\d+|unlimited)/m.exec(readFileSync(limits, 'utf8'));
    if (!m) return undefined;
    return m[1] === 'unlimited' ? Infinity : Number(m[1]);
  } catch {
    return undefined;
  }
}

/**
 * At most 4096 connections, and fewer when the open-file limit leaves fewer descriptors once
 * some are kept back for the files being served: the score service's own cap.
 */
export function connectionCap(fileLimit = openFileLimit()) {
  if (fileLimit === undefined) return 4096;
  const headroom = Math.min(256, Math.floor(fileLimit / 4));
  return Math.max(1, Math.min(4096, fileLimit - headroom));
}

/**
 * The score service's bounds (server/src/http/connections.ts): a request must arrive whole
 * within 30 s, its headers within 10 s, a silent connection is dropped after 10 s, and past
 * the connection cap an idle connection makes way for a new one.
 */
export const LIMITS = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: connectionCap(),
};

/** How long a stop waits for answers under way before it drops every connection. */
export const STOP_GRACE_MS = 1000;

export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Folders an Expo web export fills with bundles, fonts and images; nothing under them is a
// screen's address.
const ASSET_FOLDERS = ['_expo', 'assets'];

/**
 * What a request path asks for: `{ file }` inside root, `{ missing: true }` for an asset that
 * is not there, or `{ page: true }` for the app's page. A path that does not decode, or whose
 * dot segments would climb out of root, gets the page: it is never a file of ours.
 */
export async function resolvePath(root, pathname) {
  let segments;
  try {
    segments = pathname.split('/').map(decodeURIComponent);
  } catch {
    return { page: true };
  }
  // Decoded segments may hold "/" or "\" ("%2F"); a file name never does.
  if (segments.some((s) => s === '..' || s === '.' || s.includes('/') || s.includes('\\'))) {
    return { page: true };
  }
  const parts = segments.filter((s) => s !== '');
  if (parts.length === 0) return { page: true };
  const path = resolve(root, ...parts);
  if (!path.startsWith(root + sep)) return { page: true };
  const file = await realFileWithin(root, path);
  if (file) return { file };
  const asset =
    ASSET_FOLDERS.includes(parts[0]) ||
    (parts.length === 1 && extname(parts[0]).toLowerCase() in TYPES);
  return asset ? { missing: true } : { page: true };
}

/**
 * The real path of a regular file at `path` when it lies inside root's real folder, as a
 * symlink's target must too; else undefined.
 */
async function realFileWithin(root, path) {
  try {
    const [realRoot, real] = await Promise.all([realpath(root), realpath(path)]);
    if (!real.startsWith(realRoot + sep)) return undefined;
    return (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

// A script or font named by its content's hash never changes, so a browser may keep it for
// good, and the service worker then fills its cache from the browser's rather than asking again.
// Everything else (the page, the worker, the manifest) is asked for afresh each time.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export function cacheControl(pathname) {
  const parts = pathname.split('/');
  return ASSET_FOLDERS.includes(parts[1]) && HASHED.test(pathname)
    ? 'public, max-age=31536000, immutable'
    : 'no-store';
}

/** A page goes out with its own Content-Security-Policy as a header too (scripts/pagePolicy.mjs). */
async function policyHeaders(path) {
  if (extname(path).toLowerCase() !== '.html') return {};
  try {
    return { 'Content-Security-Policy': headerPolicy(await readFile(path, 'utf8')) };
  } catch {
    return {};
  }
}

/** A request handler serving `dir`. */
export function staticHandler(dir) {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      pathname = '/';
    }
    const found = await resolvePath(root, pathname);
    if (found.missing) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found\n');
      return;
    }
    const path = found.file ?? (await realFileWithin(root, index));
    if (!path) {
      res
        .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
        // Where the build was looked for is the operator's business, not the client's.
        .end('no web build to serve\n');
      return;
    }
    const copy = await precompressedCopy(root, path, req.headers['accept-encoding']);
    res.writeHead(200, {
      'Content-Type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(found.file ? pathname : '/'),
      ...(copy && { 'Content-Encoding': copy.encoding, 'Content-Length': copy.size }),
      ...(copy !== undefined || (await hasCopies(path)) ? { Vary: 'Accept-Encoding' } : {}),
      ...(await policyHeaders(path)),
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // A download the client abandons closes its file too.
    await pipeline(createReadStream(copy?.path ?? path), res).catch(() => res.destroy());
  };
}

// The build's precompressed copies (scripts/precompress.mjs), best first.
const CODINGS = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

/**
 * The codings an `Accept-Encoding` header takes, a coding weighted `q=0` refused; `*` takes
 * any coding not named.
 */
export function acceptedCodings(header) {
  const weights = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const takes = (coding) => {
    const q = weights.has(coding) ? weights.get(coding) : weights.get('*');
    return q !== undefined && q > 0;
  };
  return CODINGS.filter(({ encoding }) => takes(encoding)).map(({ encoding }) => encoding);
}

/** A copy of `path` made no earlier than the file itself: one older is of another build. */
async function freshCopy(root, path, suffix) {
  const copy = await realFileWithin(root, path + suffix);
  if (!copy) return undefined;
  try {
    const [file, made] = await Promise.all([stat(path), stat(copy)]);
    return made.mtimeMs >= file.mtimeMs ? { path: copy, size: made.size } : undefined;
  } catch {
    return undefined;
  }
}

/** The precompressed copy of `path` to send a client accepting `acceptEncoding`, if any. */
export async function precompressedCopy(root, path, acceptEncoding) {
  for (const encoding of acceptedCodings(acceptEncoding)) {
    const { suffix } = CODINGS.find((c) => c.encoding === encoding);
    const copy = await freshCopy(root, path, suffix);
    if (copy) return { ...copy, encoding };
  }
  return undefined;
}

/** Whether `path` has copies at all: its answer then depends on what the client accepts. */
async function hasCopies(path) {
  const found = await Promise.all(
    CODINGS.map(({ suffix }) =>
      stat(path + suffix).then(
        (s) => s.isFile(),
        () => false,
      ),
    ),
  );
  return found.some(Boolean);
}

/** An HTTP server for `handler` that drops stalled and silent clients. */
export function boundedServer(handler, limits = LIMITS) {
  const server = createServer(
    {
      requestTimeout: limits.requestTimeoutMs,
      headersTimeout: limits.headersTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      // Node's default of 30 s between looks would let a 30 s bound run to a minute.
      connectionsCheckingInterval: Math.min(1000, limits.requestTimeoutMs),
    },
    handler,
  );
  server.setTimeout(limits.idleTimeoutMs, (socket) => socket.destroy());
  capConnections(server, limits.maxConnections ?? LIMITS.maxConnections);
  return server;
}

/**
 * Past `max` open connections, the oldest idle one (nothing being answered on it: a silent
 * client, one between requests, one still sending its headers) is dropped for each new one;
 * with every one of them busy answering, the new one is. Idle clients by the hundred then cost
 * a page nothing, however long their idle bound.
 */
function capConnections(server, max) {
  // Oldest first: a Set keeps insertion order.
  const open = new Set();
  const answering = new WeakMap();
  const dropIdle = () => {
    for (const socket of open) {
      if ((answering.get(socket) ?? 0) > 0) continue;
      open.delete(socket);
      socket.destroy();
      return true;
    }
    return false;
  };
  server.on('connection', (socket) => {
    if (open.size >= max && !dropIdle()) {
      socket.destroy();
      return;
    }
    open.add(socket);
    socket.once('close', () => open.delete(socket));
  });
  server.on('request', (req, res) => {
    const socket = req.socket;
    answering.set(socket, (answering.get(socket) ?? 0) + 1);
    res.once('close', () => answering.set(socket, answering.get(socket) - 1));
  });
}

/** Stops taking connections, and drops every one still open within `graceMs`. */
function stopServer(server, graceMs = STOP_GRACE_MS) {
  return new Promise((done) => {
    const force = setTimeout(() => server.closeAllConnections(), graceMs);
    server.close(() => {
      clearTimeout(force);
      done();
    });
    // Connections with nothing under way go at once; a client's keep-alive must not hold it.
    server.closeIdleConnections();
  });
}

/** Starts serving `dir` on `host`:`port` (0 for any free port); answers its address. */
export async function serveStatic(dir, { port = 0, host = '127.0.0.1', limits = LIMITS } = {}) {
  const server = boundedServer(staticHandler(dir), limits);
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, done);
  });
  return {
    url: `http://${host}:${server.address().port}/`,
    close: () => stopServer(server),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const flag = (name, fallback) => {
    const at = args.indexOf(name);
    return at >= 0 && args[at + 1] !== undefined ? args[at + 1] : fallback;
  };
  const dir = resolve(flag('--dir', 'dist'));
  const port = Number(flag('--port', '8080'));
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`--port must be a whole number from 0 to 65535, not "${flag('--port')}"`);
    process.exit(2);
  }
  // No top-level await: test files load this module through require().
  serveStatic(dir, { port, host: flag('--host', '127.0.0.1') }).then(
    (site) => {
      console.log(`serving ${dir} on ${site.url}`);
      for (const signal of ['SIGINT', 'SIGTERM'])
        process.once(signal, () => {
          // Whatever holds the stop, the process is gone within the stop's bound.
          setTimeout(() => process.exit(0), 2 * STOP_GRACE_MS - 200).unref();
          site.close().then(() => process.exit(0));
        });
    },
    (error) => {
      console.error(`cannot serve ${dir}: ${error.message}`);
      process.exit(1);
    },
  );
}
