// The details benchmark's server at the build's service address.
import { createServer } from 'node:http';

import { BENCH_SERVICE_PORT } from './_build.mjs';

/**
 * Serves the lists with `match` alone and holds each details request until the bench lets
 * it through, so the arrival comes when the tab is already shown.
 */
export function startBenchService(match) {
  const lists = {
    '/listmatches/1': [],
    '/listmatches/2': [match],
    '/listmatches/3': [],
  };
  const held = [];
  const server = createServer((req, res) => {
    const headers = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path.startsWith('/live/')) {
      const entry = { res, headers };
      held.push(entry);
      // A page closed while its request was held (or still on its way) must not be answered
      // in the next page's place.
      res.on('close', () => {
        const at = held.indexOf(entry);
        if (at >= 0 && !res.writableEnded) held.splice(at, 1);
      });
      return;
    }
    if (Object.hasOwn(lists, path)) {
      res.writeHead(200, { ...headers, 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ info: { response: { items: lists[path] } } }));
      return;
    }
    // Team logos.
    res.writeHead(200, { ...headers, 'Content-Type': 'image/svg+xml' });
    res.end('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"/>');
  });
  return new Promise((resolve) =>
    server.listen(BENCH_SERVICE_PORT, '127.0.0.1', () =>
      resolve({
        held,
        /** Resolves once `count` details requests have come in since the page opened. */
        async waitForHeld(count) {
          const until = Date.now() + 10_000;
          while (held.length < count) {
            if (Date.now() > until) throw new Error(`only ${held.length} details requests came`);
            await new Promise((done) => setTimeout(done, 10));
          }
        },
        /** Answers the `index`th details request held since the page opened. */
        release(index, body) {
          const { res, headers } = held[index];
          res.writeHead(200, { ...headers, 'Content-Type': 'application/json' });
          res.end(body);
        },
        reset() {
          for (const { res } of held.splice(0)) res.destroy();
        },
        close: () => {
          server.closeAllConnections();
          return new Promise((done) => server.close(done));
        },
      }),
    ),
  );
}
