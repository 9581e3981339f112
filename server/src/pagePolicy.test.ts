// The web page's Content-Security-Policy: written into the page for its own inline scripts,
// written afresh when those change, and sent as a header by the static server with what only
// a header can say.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { headerPolicy, policyOfPage, withPagePolicy } from '../../scripts/pagePolicy.mjs';
import { serveStatic } from '../../scripts/serveStatic.mjs';

/**
 * The two scripts without a `src` are the inline ones, and their exact text is repeated in the
 * `sha(...)` calls below, so an edit here needs the same edit there.
 */
const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>OverTide</title>
  </head>
  <body>
    <div id="root"></div>
    <script src="/_expo/static/js/web/index-0123.js" defer></script>
<script>window.asked = fetch('http://127.0.0.1:4310/listmatches/2');</script>
<script>navigator.serviceWorker.register('/sw.js');</script>
  </body>
</html>`;

/**
 * A CSP hash source covers the exact text between the script tags, so even one added space gives
 * another hash.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * Maps each directive's name to its sources in written order: "img-src 'self' data:" becomes
 * 'img-src' → ["'self'", 'data:'].
 */
const directives = (policy: string) =>
  new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const));

describe('the page’s policy', () => {
  const page = withPagePolicy(PAGE, 'http://127.0.0.1:4310');
  const policy = directives(policyOfPage(page)!);

  it('lets scripts run only from the page’s origin and its own inline scripts', () => {
    // The bundle loaded by `src` is covered by 'self', so only the two inline scripts add hashes,
    // in page order.
    assert.deepEqual(policy.get('script-src'), [
      "'self'",
      sha("window.asked = fetch('http://127.0.0.1:4310/listmatches/2');"),
      sha("navigator.serviceWorker.register('/sw.js');"),
    ]);
    assert.deepEqual(policy.get('default-src'), ["'self'"]);
    assert.ok(!policyOfPage(page)!.includes("'unsafe-eval'"));
  });

  it('connects only to the page’s origin and the score service, and takes images from those and data:', () => {
    assert.deepEqual(policy.get('connect-src'), ["'self'", 'http://127.0.0.1:4310']);
    assert.deepEqual(policy.get('img-src'), ["'self'", 'http://127.0.0.1:4310', 'data:']);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.deepEqual(policy.get('base-uri'), ["'self'"]);
  });

  it('stands first in the head, once, and is written afresh for scripts that changed', () => {
    // A policy in a meta tag governs only what comes after it, so it has to precede the scripts.
    assert.ok(page.indexOf('Content-Security-Policy') < page.indexOf('<meta charset'));
    // The input already carries a policy, whose hash for the fetch script no longer fits once the
    // port in its text changes.
    const moved = withPagePolicy(
      page.replaceAll('127.0.0.1:4310', '127.0.0.1:6206'),
      'http://127.0.0.1:6206',
    );
    // Splitting on text that occurs n times gives n + 1 pieces, so 2 means a single policy.
    assert.equal(moved.split('Content-Security-Policy').length, 2);
    const again = directives(policyOfPage(moved)!);
    // Index 0 is 'self', so index 1 is the first inline script.
    assert.equal(
      again.get('script-src')![1],
      sha("window.asked = fetch('http://127.0.0.1:6206/listmatches/2');"),
    );
    assert.deepEqual(again.get('connect-src'), ["'self'", 'http://127.0.0.1:6206']);
  });

  it('is sent as a header by the static server, with who may frame the page', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'static-policy-'));
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, 'favicon.ico'), 'icon');
    const site = await serveStatic(dir);
    try {
      // The folder has no file for /match/42/live, yet that path must answer 200 with the page's
      // policy too.
      for (const path of ['/', '/match/42/live', '/index.html']) {
        const res = await fetch(site.url.replace(/\/$/, '') + path);
        assert.equal(res.status, 200, path);
        assert.equal(res.headers.get('content-security-policy'), headerPolicy(page), path);
        // Browsers ignore frame-ancestors in a meta policy, so it is looked for in the header, as
        // the last directive.
        assert.match(res.headers.get('content-security-policy')!, /; frame-ancestors 'self'$/);
        // Reading the body to its end frees the connection before the server is closed.
        await res.arrayBuffer();
      }
    } finally {
      // Runs after a failed assertion too, so neither the server nor the temporary folder outlives
      // the test.
      await site.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
