// Serves a build folder on loopback, answering index.html for any path that is not a file.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Starts serving `root` on 127.0.0.1:`port` (0 for any free port); answers its address. */
export async function serveStatic(root, port = 0) {
  const server = createServer(async (req, res) => {
    let path = join(root, 'index.html');
    try {
      const named = normalize(
        join(root, decodeURIComponent(new URL(req.url, 'http://x').pathname)),
      );
      if (named.startsWith(root + sep) && (await isFile(named))) path = named;
    } catch {
      // a path that does not decode gets the page
    }
    const body = await readFile(path);
    res.writeHead(200, {
      'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(body);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
