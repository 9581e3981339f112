// One spelling per resource: a path the service would answer in another spelling is
// redirected to its canonical one, never answered, so a cache in front keeps one copy.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { canonicalPath } from './spelling';
import { type TestService, serve } from '../testkit/serve';

describe('spellings of one path', () => {
  let service: TestService;
  let id: string;
  before(async () => {
    service = await serve();
    id = String((await service.list(2)).info!.response!.items![0].match_id);
  });
  after(() => service.app.close());

  // Location is compared as a bare path below, so this host must not appear in it.
  const inject = (url: string) =>
    service.app.inject({ method: 'GET', url, headers: { host: 'scores.test:4000' } });
  // Escapes every character, so "70" becomes "%37%30". It holds for codes that take two hex
  // digits, as the digits of an id do.
  const percent = (s: string) =>
    [...s].map((c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`).join('');

  // Each row holds a name, the spelling sent and the path expected in Location, as functions
  // because the id is known only once the service is up. The row with both escapes and a zero
  // needs the escapes decoded first: only then is the segment all digits, so that its leading zero
  // can be dropped.
  const spellings: [string, (id: string) => string, (id: string) => string][] = [
    ['a leading zero', (i) => `/live/0${i}`, (i) => `/live/${i}`],
    ['many leading zeros', (i) => `/live/000${i}`, (i) => `/live/${i}`],
    ['escaped digits', (i) => `/live/${percent(i)}`, (i) => `/live/${i}`],
    ['one escaped digit', (i) => `/live/${percent(i[0])}${i.slice(1)}`, (i) => `/live/${i}`],
    ['an escaped letter of the route', (i) => `/%6Cive/${i}`, (i) => `/live/${i}`],
    ['a lower-case escape', (i) => `/%6cive/${i}`, (i) => `/live/${i}`],
    ['escapes and a zero', (i) => `/l%69ve/0${percent(i)}`, (i) => `/live/${i}`],
    ['a query kept', (i) => `/live/0${i}?r=1`, (i) => `/live/${i}?r=1`],
    ['an escaped list', () => '/listmatches/%33', () => '/listmatches/3'],
    ['an escaped logo', () => '/logos/%31.svg', () => '/logos/1.svg'],
    ['a logo with a zero', () => '/logos/01.svg', () => '/logos/1.svg'],
  ];
  for (const [name, spell, canonical] of spellings) {
    it(`redirects ${name} to the canonical path, without the body`, async () => {
      const res = await inject(spell(id));
      assert.equal(res.statusCode, 301, `${spell(id)}: ${res.statusCode} ${res.body}`);
      assert.equal(res.headers.location, canonical(id));
      assert.doesNotMatch(res.body, /"match_id"|matchInfo|"items"/);
      assert.equal(res.headers['access-control-allow-origin'], '*');
      // A 301 may be cached by default; no-store keeps a cache from filling with one redirect per
      // spelling.
      assert.equal(res.headers['cache-control'], 'no-store');
    });
  }

  it('answers the canonical path itself', async () => {
    assert.equal((await inject(`/live/${id}`)).statusCode, 200);
    assert.equal((await inject('/listmatches/3')).statusCode, 200);
  });

  // An id holding a reserved character stays one encoded segment; decoding it would make
  // another path.
  for (const [url, status] of [
    ['/live/wc%2F2024%2Ffinal', 404],
    ['/live/a%20b', 404],
    ['/live/0', 404],
    ['/live/%E0%A4%A', 400],
  ] as const) {
    // These paths are already canonical, so the router answers them itself. `/live/0` keeps its
    // only digit, and the trailing `%A` is no full escape, so it passes through unchanged and ends
    // in a 400.
    it(`leaves ${url} as spelt`, async () => {
      const res = await inject(url);
      assert.equal(res.statusCode, status, res.body);
      assert.equal(res.headers.location, undefined);
    });
  }

  it('writes the canonical form of a path', () => {
    // Zeros go only while a digit follows and the whole segment is a number, so `00` becomes `0`
    // but `0x1` stays. Segments that would decode to `.` or `..` are returned exactly as sent, so
    // even `%2e` keeps its small letter. The fragment is cut before the query is looked for, so
    // the `?` in `#x?y` starts no query.
    for (const [from, to] of [
      ['/live/wc%2F2024%2Ffinal', '/live/wc%2F2024%2Ffinal'],
      ['/live/wc%2f2024%2ffinal', '/live/wc%2F2024%2Ffinal'],
      ['/live/%7E%2D%2E%5F', '/live/~-._'],
      ['/live/%C3%A9', '/live/%C3%A9'],
      ['/live/%zz', '/live/%zz'],
      ['/live/00', '/live/0'],
      ['/live/%2E%2E', '/live/%2E%2E'],
      ['/live/%2e', '/live/%2e'],
      ['/live/1%2E5', '/live/1.5'],
      ['/logos/1%2Esvg', '/logos/1.svg'],
      ['/live/0x1', '/live/0x1'],
      ['/live/7#x?y', '/live/7'],
      ['/live/07?r=1#x', '/live/7?r=1'],
      ['/', '/'],
    ])
      assert.equal(canonicalPath(from), to, from);
  });
});
