// Streams through nginx running deploy/nginx.conf in front of three replicas: a replica that
// dies mid-over takes its streams with it, and each comes back through nginx to another,
// resuming from its Last-Event-ID with no event lost and none twice.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { MatchListBody } from '../../../src/records/types';
import { createService } from '../service';
import { latestEnding } from '../testkit/liveMatches';
import { type Fleet, startFleet } from '../testkit/replicas';
import { ResumingStream, StreamReader, dataOf } from '../testkit/sse';

const LISTENERS = 12;

describe('streams through nginx', { timeout: 180_000 }, () => {
  let fleet: Fleet;
  let id: number;
  before(async () => {
    const flags = {
      epoch: Math.floor(Date.now() / 1000),
      speed: 200,
      publicUrl: 'https://scores.test',
    };
    fleet = await startFleet({
      replicas: 3,
      flags: [
        '--epoch',
        String(flags.epoch),
        '--speed',
        String(flags.speed),
        '--public-url',
        flags.publicUrl,
      ],
    });
    // The same timetable in this process says which live match plays on longest.
    const twin = await createService(flags, { warn: () => {} });
    const live = (await (await fetch(`${fleet.url}/listmatches/3`)).json()) as MatchListBody;
    const ids = (live.info?.response?.items ?? []).map((m) => Number(m.match_id));
    id = latestEnding(twin, ids, 'limited')!;
    await twin.close();
    assert.ok(id, 'a live limited-overs match');
  });
  after(() => fleet?.stop());

  it('passes a stream on as it is written, uncached', async () => {
    const stream = new StreamReader(`${fleet.url}/events/${id}`);
    try {
      await stream.until(() => stream.events.length >= 3, 20_000);
      assert.equal(stream.headers['content-type'], 'text/event-stream; charset=utf-8');
      assert.equal(stream.headers['cache-control'], 'no-store');
      assert.equal(stream.headers['x-cache-status'], undefined, 'not through the cache');
      // Each event arrives by itself, not held back in a buffer until enough have come.
      assert.ok(stream.raw.length < 4096, `${stream.raw.length} bytes before the third event`);
    } finally {
      stream.close();
    }
    const query = new StreamReader(`${fleet.url}/events/${id}?lastEventId=1`);
    try {
      await query.until(() => query.events.length >= 1, 10_000);
      assert.equal(query.events[0].id, '2', 'the query reaches the replicas');
    } finally {
      query.close();
    }
  });

  it('resumes every stream on another replica when one dies mid-over', async () => {
    const streams = Array.from(
      { length: LISTENERS },
      () => new ResumingStream(`${fleet.url}/events/${id}`),
    );
    try {
      for (const s of streams) await s.until(() => s.events.length >= 2, 20_000);
      // Mid-over: the latest ball is not an over's last.
      await streams[0].until(() => /\.\d$/.test(dataOf(streams[0].events.at(-1)!).over), 20_000);
      const victim = fleet.replicas[1];
      await victim.kill();
      const killedAt = Number(streams[0].events.at(-1)!.id);
      for (const s of streams)
        await s.until(() => Number(s.events.at(-1)!.id) >= killedAt + 6, 30_000);

      const bytes = new Map<string, string>();
      let resumed = 0;
      for (const [n, s] of streams.entries()) {
        const ids = s.events.map((e) => Number(e.id));
        assert.deepEqual(
          ids,
          ids.map((_, i) => ids[0] + i),
          `listener ${n}: every event once, in order`,
        );
        for (const e of s.events) {
          const seen = bytes.get(e.id);
          if (seen !== undefined) assert.equal(e.raw, seen, `event ${e.id}: the same bytes`);
          bytes.set(e.id, e.raw);
        }
        if (s.connections > 1) resumed += 1;
      }
      assert.ok(resumed > 0, 'some streams were on the replica that died');
      assert.ok(resumed < LISTENERS, 'the others were not');
    } finally {
      for (const s of streams) s.close();
    }
  });
});
