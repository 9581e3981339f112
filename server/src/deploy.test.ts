// The production set-up in small: two replicas with one --epoch behind nginx running
// deploy/nginx.conf. They answer the same bytes, the cache keeps answering while a replica
// is stopped, and a replica started again answers the same bytes as the other.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Fleet, startFleet } from './testkit/replicas';
import type { MatchListBody } from '../../src/records/types';

const EPOCH = Math.floor(Date.now() / 1000) - 3600;

async function get(url: string, headers: Record<string, string> = {}) {
  const res = await fetch(url, { headers });
  return { status: res.status, headers: res.headers, body: await res.text() };
}

/** Both replicas at one moment; asked again if a ball fell between the two asks. */
async function bothAnswer(fleet: Fleet, path: string) {
  for (let attempt = 0; ; attempt++) {
    const [a, b] = await Promise.all(fleet.replicas.map((r) => get(r.url + path)));
    if (a.body === b.body || attempt === 3) return [a, b];
  }
}

describe('replicas behind nginx', { timeout: 120_000 }, () => {
  let fleet: Fleet;
  let paths: string[];
  before(async () => {
    fleet = await startFleet({
      replicas: 2,
      flags: ['--epoch', String(EPOCH), '--seed', '5', '--public-url', 'https://scores.test'],
    });
    const lists = await Promise.all(
      [1, 2, 3].map(async (c) => JSON.parse((await get(`${fleet.url}/listmatches/${c}`)).body)),
    );
    const ids = (lists as MatchListBody[]).map((l) => l.info!.response!.items![0].match_id);
    paths = ['/listmatches/1', '/listmatches/2', '/listmatches/3', ...ids.map((i) => `/live/${i}`)];
  });
  after(() => fleet?.stop());

  it('answers the same bytes from each replica', async () => {
    for (const path of paths) {
      const [a, b] = await bothAnswer(fleet, path);
      assert.equal(a.status, 200, path);
      assert.equal(a.body, b.body, path);
      assert.equal(a.headers.get('etag'), b.headers.get('etag'), path);
    }
  });

  it('caches by the service’s Cache-Control and answers If-None-Match itself', async () => {
    const path = paths[4]; // a finished match: kept for a day
    const first = await get(fleet.url + path, { 'accept-encoding': 'br' });
    const again = await get(fleet.url + path, { 'accept-encoding': 'br' });
    assert.equal(again.headers.get('x-cache-status'), 'HIT');
    assert.equal(again.body, first.body);
    const etag = again.headers.get('etag')!;
    const cached = await get(fleet.url + path, { 'accept-encoding': 'br', 'if-none-match': etag });
    assert.equal(cached.status, 304);
    const failure = await get(`${fleet.url}/__nothing`);
    assert.equal(failure.status, 404);
  });

  it('serves cached answers while a replica is stopped, and the same bytes once it is back', async () => {
    const warm = new Map<string, string>();
    for (const path of paths) warm.set(path, (await get(fleet.url + path)).body);
    const [first, second] = fleet.replicas;
    await first.stop();
    for (const path of paths) {
      const res = await get(fleet.url + path);
      assert.equal(res.status, 200, `${path} with one replica stopped`);
      if (res.headers.get('x-cache-status') === 'HIT') assert.equal(res.body, warm.get(path));
    }
    // With both stopped, what is in the cache is still served.
    await second.stop();
    const finished = await get(fleet.url + paths[4]);
    assert.equal(finished.status, 200);
    assert.equal(finished.body, warm.get(paths[4]));

    await Promise.all([first.start(), second.start()]);
    for (const path of paths) {
      const [a, b] = await bothAnswer(fleet, path);
      assert.equal(a.body, b.body, `${path} after the restart`);
    }
  });
});
