/*
 * Sends injected requests to a test service and checks what its answers carry besides the body:
 * tag, 304 status, encoding and cross-origin headers. One service and the id of one live match,
 * set before the first case, are shared throughout. Most cases fetch an answer, take its tag, ask
 * again and compare the two. Tags are read afresh in each case, since one case moves the shared
 * clock and with it the bodies. The last case calls the header parsers directly.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, matchesNoneMatch } from './representation';
import { type TestService, serve } from '../testkit/serve';

/**
 * Works out the expected tag from the received bytes without calling etagOf; the quotes are part
 * of the tag, and 27 of the digest's 43 base64url characters are kept.
 */
const sha = (bytes: Buffer) =>
  `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;

describe('tags, conditional answers and compression', () => {
  let service: TestService;
  let live: number;
  before(async () => {
    service = await serve({ port: 0 });
    live = (await service.list(3)).info!.response!.items![0].match_id as number;
  });
  after(() => service.app.close());

  const get = (url: string, headers: Record<string, string> = {}, method = 'GET') =>
    service.app.inject({ method: method as 'GET', url, headers });

  describe('tags every answer with a strong ETag of its bytes and says nosniff', () => {
    // The URLs are functions because this loop registers its cases before the `before` hook runs,
    // when `live` and the logo's path are still unknown.
    for (const [what, url] of [
      ['the root', async () => '/'],
      ['a list', async () => '/listmatches/1'],
      ['the live list', async () => '/listmatches/3'],
      ['a live match', async () => `/live/${live}`],
      [
        'a logo',
        async () =>
          new URL((await service.list(2)).info!.response!.items![0].teama!.logo_url!).pathname,
      ],
      ['a match it has not', async () => '/live/999999'],
      ['a list it has not', async () => '/listmatches/7'],
    ] as const)
      it(what, async () => {
        const res = await get(await url());
        // No Accept-Encoding was sent, so the bytes received are the bytes hashed; a compressed
        // answer's tag is built from the uncompressed body and would not match.
        assert.equal(res.headers.etag, sha(res.rawPayload));
        assert.equal(res.headers['x-content-type-options'], 'nosniff');
      });
  });

  describe('answers 304 with no body when If-None-Match holds the tag, and only then', () => {
    // Each header is built from the tag just received. Cutting short turns `"abc"` into `"ab"`, so
    // a mere prefix of the tag must not match.
    const cases: [string, (etag: string) => string, number][] = [
      ['the tag', (etag) => etag, 304],
      ['the tag, weak', (etag) => `W/${etag}`, 304],
      ['the tag among others', (etag) => `"other", ${etag}`, 304],
      ['*', () => '*', 304],
      ['another tag', () => '"other"', 200],
      ['the tag cut short', (etag) => etag.slice(0, -2) + '"', 200],
    ];
    for (const [what, header, status] of cases)
      it(`${what}: ${status}`, async () => {
        const url = `/live/${live}`;
        const first = await get(url);
        const etag = first.headers.etag as string;
        const res = await get(url, { 'if-none-match': header(etag) });
        assert.equal(res.statusCode, status);
        if (status === 304) {
          assert.equal(res.rawPayload.length, 0);
          assert.equal(res.headers.etag, etag);
          assert.equal(res.headers['content-length'], undefined);
        } else assert.equal(res.body, first.body);
      });
  });

  it('answers 304 to a HEAD that holds the tag, and never turns an error into 304', async () => {
    const url = `/live/${live}`;
    const etag = (await get(url)).headers.etag as string;
    const head = await get(url, { 'if-none-match': etag }, 'HEAD');
    assert.equal(head.statusCode, 304);
    // Errors are never turned into 304.
    const missing = await get('/live/999999');
    // The tag sent is the one the 404 itself carried, so it is the hook's 2xx condition that keeps
    // the status, not a failed comparison.
    const again = await get('/live/999999', { 'if-none-match': missing.headers.etag as string });
    assert.equal(again.statusCode, 404);
  });

  it('sends a new tag once the match moves on', async () => {
    // A match standing still (an innings break, stumps) keeps its tag; every one that moved
    // gets a new one.
    const ids = (await service.list(3)).info!.response!.items!.map((m) => m.match_id);
    // Promise.all keeps the order of `ids`, so `before[i]` is the earlier answer for `ids[i]`; all
    // are taken before the clock moves.
    const before = await Promise.all(ids.map((id) => get(`/live/${id}`)));
    service.time.now += 10 * 60_000;
    let moved = 0;
    for (const [i, id] of ids.entries()) {
      const fresh = await get(`/live/${id}`);
      const after = await get(`/live/${id}`, {
        'if-none-match': before[i].headers.etag as string,
      });
      // The unconditional answer decides what the conditional one must be: the same body means the
      // old tag still holds.
      if (fresh.body === before[i].body) {
        assert.equal(after.statusCode, 304, `${id}`);
        continue;
      }
      moved++;
      assert.equal(after.statusCode, 200, `${id}`);
      assert.notEqual(after.headers.etag, before[i].headers.etag, `${id}`);
    }
    // Without this count the case would pass even if no match had changed and the 200 branch had
    // never run.
    assert.ok(moved > 0, 'some live match moved on');
  });

  describe('compresses bodies above 1 KB with brotli or gzip, tagging each encoding apart', () => {
    // In the last row `q=0` refuses brotli although it is named, which leaves gzip at 0.5.
    const cases: [string, string, (b: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ];
    for (const [accept, encoding, decode] of cases)
      it(`Accept-Encoding: ${accept}`, async () => {
        const url = `/live/${live}`;
        const plain = await get(url);
        assert.ok(plain.rawPayload.length > 1024);
        assert.equal(plain.headers['content-encoding'], undefined);
        // Vary is expected on the uncompressed answer too: a cache must know that another
        // Accept-Encoding gets other bytes from this URL.
        assert.equal(plain.headers.vary, 'Accept-Encoding');
        const res = await get(url, { 'accept-encoding': accept });
        assert.equal(res.headers['content-encoding'], encoding);
        assert.ok(res.rawPayload.length < plain.rawPayload.length / 2);
        assert.deepEqual(decode(res.rawPayload), plain.rawPayload);
        const tag = res.headers.etag as string;
        assert.notEqual(tag, plain.headers.etag, 'one tag per encoding');
        // The hook compares tags with the `-br` or `-gz` suffix stripped, so the compressed form's
        // tag also earns a 304.
        const cached = await get(url, { 'accept-encoding': accept, 'if-none-match': tag });
        assert.equal(cached.statusCode, 304);
      });
  });

  it('sends small bodies as they are', async () => {
    const small = await get('/listmatches/7', { 'accept-encoding': 'br' });
    assert.equal(small.headers['content-encoding'], undefined, 'small bodies go as they are');
  });

  it('lets a page on another origin send If-None-Match and read ETag', async () => {
    const pre = await get(
      `/live/${live}`,
      {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'if-none-match',
      },
      'OPTIONS',
    );
    assert.equal(pre.statusCode, 204);
    assert.match(String(pre.headers['access-control-allow-headers']), /if-none-match/i);
    assert.match(String(pre.headers['access-control-max-age']), /^\d+$/);
    const res = await get(`/live/${live}`, { origin: 'http://localhost:8081' });
    // A browser hides ETag from a cross-origin script unless this header lists it.
    assert.match(String(res.headers['access-control-expose-headers']), /etag/i);
  });

  it('reads the request headers it is given, whatever their shape', () => {
    assert.equal(chooseEncoding(undefined), undefined);
    assert.equal(chooseEncoding('identity'), undefined);
    assert.equal(chooseEncoding('*'), 'br');
    assert.equal(chooseEncoding('BR;q=0.1'), 'br');
    // An unreadable weight counts as 0, so brotli is refused, while gzip without a weight counts
    // as 1.
    assert.equal(chooseEncoding('br;q=nonsense, gzip'), 'gzip');
    assert.equal(matchesNoneMatch(undefined, '"a"'), false);
    assert.equal(matchesNoneMatch('"a-gz"', '"a"'), true);
    assert.equal(matchesNoneMatch('a', '"a"'), true);
    assert.equal(matchesNoneMatch('"b", "c"', '"a"'), false);
  });
});
