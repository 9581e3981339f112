// The start on the ground's own clock beside the Unix time: in every record of a service, the
// local hour its cricket starts at, and the same moment as `timestamp_start`.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { MatchRecord } from '../../../src/records/types';
import { CRICSHEET_DIR, serve } from '../testkit/serve';

/**
 * Asks for all three lists at once and joins them, so upcoming, finished and live matches are
 * checked alike.
 */
async function records(options: Parameters<typeof serve>[0]): Promise<MatchRecord[]> {
  const service = await serve(options);
  const lists = await Promise.all([1, 2, 3].map((c) => service.list(c)));
  return lists.flatMap((l) => l.info!.response!.items!);
}

/**
 * Minutes since midnight: "14:30" is 14 × 60 + 30 = 870.
 */
const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

describe("a match's local start", () => {
  for (const [what, options] of [
    ['simulated', { seed: 3 }],
    ['real', { data: CRICSHEET_DIR }],
  ] as const)
    it(`is given on the quarter hour at its cricket's hours (${what})`, async () => {
      const all = await records(options);
      // Without enough records the loop below could pass having checked next to nothing.
      assert.ok(all.length > 10);
      for (const r of all) {
        const local = r.venue!.local_start!;
        assert.match(local, /^\d\d:(00|15|30|45)$/, `${r.match_id}`);
        const format = r.competition!.match_format;
        // Both ends are allowed: 14:00 to 19:30 for a T20, 10:00 to 14:30 for any other format.
        const [low, high] = format === 'T20' ? [14 * 60, 19.5 * 60] : [10 * 60, 14.5 * 60];
        assert.ok(
          minutes(local) >= low && minutes(local) <= high,
          `${r.match_id} ${format} ${local}`,
        );
      }
    });

  it('is the moment of timestamp_start on the ground’s clock (1493279, Hobart)', async () => {
    const hobart = (await records({ data: CRICSHEET_DIR })).find((r) => r.match_id === 1493279)!;
    // The expected time comes from the platform's own zone data, not from the service's code. The
    // "h23" cycle writes midnight as 00, in the same form as `local_start`.
    const clock = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Australia/Hobart',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(new Date(hobart.timestamp_start! * 1000));
    assert.equal(hobart.venue!.local_start, clock);
  });
});
