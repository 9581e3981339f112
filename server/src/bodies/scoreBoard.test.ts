/*
 * Checks which whole matches a ScoreBoard holds by counting the calls to its `load` option. The
 * matches come from a folder of Cricsheet files, and the bound on deliveries is worked out from
 * their sizes. The requests run in order and each depends on what the earlier ones left loaded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ScoreBoard } from './scoreBoard';
import { placeMatches } from '../clock/schedule';
import { TeamRegistry } from '../model/teams';
import { openCricsheetFolder } from '../sources/cricsheetFolder';
import { CRICSHEET_DIR } from '../testkit/dataDir';

describe('whole matches kept for details', () => {
  it('keeps the most recently asked for within a number of deliveries, and always the last', async () => {
    const archive = await openCricsheetFolder(CRICSHEET_DIR, new TeamRegistry(), 1, () => {});
    const balls = (id: number) => archive.timings.get(id)!.offsets.length;
    const bySize = archive.matches.map((m) => m.id).sort((a, b) => balls(a) - balls(b));
    const [small, other] = bySize;
    const big = bySize.at(-1)!;
    // The two smallest fit together with ten deliveries to spare, while the largest exceeds the
    // bound alone.
    const keepBalls = balls(small) + balls(other) + 10;
    assert.ok(balls(big) > keepBalls);

    const scheduled = placeMatches(
      archive.matches.map((match) => ({
        match,
        slot: 'completed' as const,
        timing: archive.timings.get(match.id),
      })),
      { now: 0, speed: 1, mode: 'completed', seed: 1 },
    );
    const loads: number[] = [];
    const board = new ScoreBoard(scheduled, () => 0, {
      keepBalls,
      load: (id) => {
        loads.push(id);
        return archive.load(id);
      },
    });
    const ask = (id: number) => {
      // Cleared first, so the result counts this request's loads: 0 means the match was still
      // held.
      loads.length = 0;
      assert.ok(board.details(id, 'http://x'));
      return loads.length;
    };
    assert.equal(ask(big), 1);
    assert.equal(ask(big), 0, 'kept although larger than the bound on its own');
    assert.equal(ask(small), 1);
    assert.equal(ask(other), 1);
    assert.equal(ask(small), 0, 'two small ones fit');
    assert.equal(ask(big), 1, 'the big one made way for them');
    assert.equal(ask(other), 1, 'and they for it');
  });
});
