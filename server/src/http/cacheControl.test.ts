/*
 * Checks how long answers may be kept by asking services whose clock the tests set themselves. The
 * first suite repeats a request just before its stated age runs out and compares the bodies, then
 * checks the ages given for each kind of answer and for errors. The second compares services with
 * one another: started at different times, or with different list limits. Requests go through
 * `inject`, except the odd path spellings, which need a real connection. Each suite gathers its
 * services in an array, and `after` closes their apps together.
 */
import assert from 'node:assert/strict';
import { type IncomingMessage, request } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { liveSeconds } from './cacheControl';
import { T0, type TestService, serve } from '../testkit/serve';

/**
 * The pattern is anchored at both ends, so `no-store`, an extra directive or a missing header
 * (which becomes the text "undefined") fails here rather than turning into NaN. `public,
 * max-age=0, s-maxage=5` gives 5.
 */
const maxAge = (header: unknown) => {
  const m = /^public, max-age=0, s-maxage=(\d+)$/.exec(String(header));
  assert.ok(m, `cache-control ${String(header)}`);
  return Number(m[1]);
};

describe('how long answers may be kept', () => {
  const services: TestService[] = [];
  // Registers the service before handing it out, so `after` closes it even when an assertion fails
  // midway.
  const start = async (...args: Parameters<typeof serve>) => {
    const s = await serve(...args);
    services.push(s);
    return s;
  };
  after(() => Promise.all(services.map((s) => s.app.close())));

  const get = (s: TestService, url: string) => s.app.inject({ method: 'GET', url });

  it('keeps every answer no longer than it stays true', async () => {
    // Speed 1 gives live answers up to 5 seconds; at speed 30 the floor of 5/30 is 0, which is
    // raised to 1.
    for (const speed of [1, 30]) {
      const s = await start({ speed });
      const lists = await Promise.all([1, 2, 3].map((c) => s.list(c)));
      const urls = [
        '/listmatches/1',
        '/listmatches/2',
        '/listmatches/3',
        ...lists.map((l) => `/live/${l.info!.response!.items![0].match_id}`),
      ];
      // Walk the clock forward, at each step asking every URL and checking that its answer
      // has not changed just before its freshness ends.
      for (let step = 0; step < 40; step++) {
        for (const url of urls) {
          const first = await get(s, url);
          const seconds = maxAge(first.headers['cache-control']);
          // Remembered because the clock jumps ahead for the second request: by 4 s for an age of
          // 5, by 3599 s for an age of 3600.
          const now = s.time.now;
          // Never less than a second, so the last second before a ball may be a ball behind.
          s.time.now = now + (seconds - 1) * 1000;
          const later = await get(s, url);
          // Put back before the next URL, or one settled answer would push the rest of the step
          // almost an hour on.
          s.time.now = now;
          assert.equal(later.body, first.body, `${url} at speed ${speed}, step ${step}`);
        }
        // Forty steps of 7 s cover 280 s of the service's clock.
        s.time.now += 7_000;
      }
    }
  });

  it('says a few seconds for live answers, the time to the start for upcoming ones, long for finished ones', async () => {
    const s = await start({ speed: 1 });
    const [upcoming, recent, live] = await Promise.all([1, 2, 3].map((c) => s.list(c)));
    const ageOf = async (url: string) => maxAge((await get(s, url)).headers['cache-control']);
    const liveAge = await ageOf(`/live/${live.info!.response!.items![0].match_id}`);
    assert.ok(liveAge >= 1 && liveAge <= 5, `live details ${liveAge}`);
    assert.ok((await ageOf('/listmatches/3')) <= 5);
    const next = upcoming.info!.response!.items![0];
    // Start times are in seconds and the clock in milliseconds. A start 90,500 ms away gives 90,
    // rounded down as the service does. The one-second minimum is left out, so the start must be
    // at least a second away.
    const untilStart = Math.floor((next.timestamp_start! * 1000 - s.time.now) / 1000);
    assert.equal(await ageOf(`/live/${next.match_id}`), Math.min(3600, untilStart));
    assert.equal(await ageOf('/listmatches/1'), Math.min(3600, untilStart));
    assert.equal(await ageOf(`/live/${recent.info!.response!.items![0].match_id}`), 3600);
    // `epoch` is in seconds, `T0` in milliseconds. Pinning it raises the cap for a finished match
    // from 3600 to 86400.
    const pinned = await start({ epoch: T0 / 1000 });
    const done = (await pinned.list(2)).info!.response!.items![0].match_id;
    assert.equal(maxAge((await get(pinned, `/live/${done}`)).headers['cache-control']), 86400);
    // Speed 2 gives 2.5, rounded down to 2; speeds 10 and 1000 round down to 0 and are raised to
    // 1.
    assert.deepEqual(
      [1, 2, 5, 10, 1000].map((speed) => liveSeconds(speed)),
      [5, 2, 1, 1, 1],
    );
  });

  it('lets caches keep errors about a path briefly and never a refusal of a method', async () => {
    const s = await start();
    assert.equal(
      (await get(s, '/live/999999')).headers['cache-control'],
      'public, max-age=0, s-maxage=60',
    );
    assert.equal(
      (await get(s, '/listmatches/9')).headers['cache-control'],
      'public, max-age=0, s-maxage=60',
    );
    const post = await s.app.inject({ method: 'POST', url: '/listmatches/3' });
    assert.equal(post.headers['cache-control'], 'no-store');
  });

  describe('never lets caches keep an error about a path spelt otherwise than the service spells it', () => {
    let port: number;
    let id: unknown;
    before(async () => {
      const s = await start({ port: 0 });
      port = Number(new URL(await s.listen()).port);
      id = (await s.list(2)).info!.response!.items![0].match_id;
    });
    // Over the wire: inject would tidy the path first.
    const get = (path: string) =>
      new Promise<IncomingMessage>((resolve, reject) =>
        request({ host: '127.0.0.1', port, path }, (res) => resolve(res.resume()))
          .on('error', reject)
          .end(),
      );
    // Shows that the id and port work, so the failures below come from the spelling alone.
    it('while the path spelt as the service spells it is answered', async () => {
      assert.equal((await get(`/live/${id}`)).statusCode, 200);
    });
    // Functions, because this loop runs while tests are being declared, before `before` has set
    // `id`; the titles use a placeholder instead.
    for (const url of [
      (i: unknown) => `/live/./${i}`,
      (i: unknown) => `//live/${i}`,
      (i: unknown) => `/live//${i}`,
      (i: unknown) => `/live%2F${i}`,
      (i: unknown) => `/x/../live/${i}`,
      (i: unknown) => `/live/${i}/`,
      () => '/listmatches//3',
      () => '/live/%E0%A4%A',
    ])
      it(url('<id>'), async () => {
        const res = await get(url(id));
        assert.notEqual(res.statusCode, 200);
        // Holds even for a 404, which would get 60 seconds on a canonical path.
        assert.equal(res.headers['cache-control'], 'no-store');
      });
  });
});

describe('replicas and list sizes', () => {
  const services: TestService[] = [];
  after(() => Promise.all(services.map((s) => s.app.close())));

  it('answers the same bytes from processes started at different times with one --epoch', async () => {
    const epoch = T0 / 1000;
    const a = await serve({ epoch }, T0 + 3_600_000);
    const b = await serve({ epoch }, T0 + 9_000_000);
    const unpinned = await serve({}, T0 + 3_600_000);
    services.push(a, b, unpinned);
    // Later than every start, and set on all three clocks, so equal moments are compared.
    const moment = T0 + 10_000_000;
    for (const s of [a, b, unpinned]) s.time.now = moment;
    const ids = (await Promise.all([1, 2, 3].map((c) => a.list(c)))).flatMap((l) =>
      l.info!.response!.items!.map((i) => i.match_id),
    );
    // With no matches the loop below would compare little more than empty lists.
    assert.ok(ids.length > 10);
    for (const url of [
      '/listmatches/1',
      '/listmatches/2',
      '/listmatches/3',
      ...ids.map((i) => `/live/${i}`),
    ]) {
      const [x, y] = await Promise.all([a, b].map((s) => s.app.inject({ method: 'GET', url })));
      assert.equal(x.body, y.body, url);
      assert.equal(x.headers.etag, y.headers.etag, url);
    }
    // Started at the same moment as `a`, so the missing epoch is what makes the difference.
    const other = await unpinned.app.inject({ method: 'GET', url: '/listmatches/3' });
    const pinned = await a.app.inject({ method: 'GET', url: '/listmatches/3' });
    assert.notEqual(other.body, pinned.body, 'without --epoch the timetable starts at the start');
  });

  for (const code of [1, 2])
    it(`sends at most --list-limit matches of a list, the nearest in time, in the same order (list ${code})`, async () => {
      const all = await serve({ listLimit: 0 });
      const three = await serve({ listLimit: 3 });
      services.push(all, three);
      const full = (await all.list(code)).info!.response!.items!.map((i) => i.match_id);
      const cut = (await three.list(code)).info!.response!.items!.map((i) => i.match_id);
      // With three matches or fewer the cut would equal the full list and prove nothing.
      assert.ok(full.length > 3);
      assert.deepEqual(cut, full.slice(0, 3));
    });
});
