// Serves the e2e web build (dist-e2e/) on loopback, sending index.html for any path that is
// not a file so the app's own routes load. Node only, no dependencies.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const args = process.argv.slice(2);
/**
 * Answers the word after the named flag, or the fallback when the flag is absent or comes last: a
 * closing `--port` with no value still gives 4311.
 */
const flag = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] !== undefined ? args[at + 1] : fallback;
};

const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * A relative `--dir` is counted from the folder above this script, not from the working directory;
 * an absolute one replaces that base.
 */
const root = resolve(here, '..', flag('--dir', 'dist-e2e'));
const port = Number(flag('--port', '4311'));
const host = flag('--host', '127.0.0.1');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The file a URL path names inside the root, or null for a path that would leave it. */
function fileOf(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // A broken escape such as `%E0%A4%A` makes decodeURIComponent throw; null then leads the
    // handler to index.html.
    return null;
  }
  const path = normalize(join(root, decoded));
  // Decoding comes before normalizing, so `..%2F` is collapsed too. The added separator keeps out
  // siblings that share the prefix: `/..%2Fdist-e2e-old/a` starts with the root's text but not
  // with `dist-e2e/`.
  return path === root || path.startsWith(root + sep) ? path : null;
}

/**
 * A missing path makes stat throw, and a folder is no file, so `/` also falls through to
 * index.html.
 */
async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

const server = createServer(async (req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const { pathname } = new URL(req.url ?? '/', 'http://localhost');
  const named = fileOf(pathname);
  const path = named && (await isFile(named)) ? named : join(root, 'index.html');
  // Checked again because the fallback itself may be absent, before anything is built.
  if (!(await isFile(path))) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end(`no build in ${root}\n`);
    return;
  }
  res.writeHead(200, {
    'Content-Type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(path).pipe(res);
});

server.listen(port, host, () => console.log(`serving ${root} on http://${host}:${port}/`));
for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, () => server.close(() => process.exit(0)));
