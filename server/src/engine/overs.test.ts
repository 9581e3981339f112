import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import type { MatchDetailsBody, OverRecord } from '../../../src/records/types';
import { oversToBalls, parseScore } from '../testkit/checks';
import { CRICSHEET_DIR, T0, type TestService, serve } from '../testkit/serve';

interface RawDelivery {
  runs: { total: number };
  extras?: { wides?: number; noballs?: number; penalty?: number };
  wickets?: { kind: string }[];
}
interface RawInning {
  super_over?: boolean;
  penalty_runs?: { pre?: number; post?: number };
  overs: { over: number; deliveries: RawDelivery[] }[];
}

const NOT_A_WICKET = ['retired hurt', 'retired not out'];
const files = readdirSync(CRICSHEET_DIR).filter((f) => f.endsWith('.json'));
const rawInnings = (id: string): RawInning[] =>
  JSON.parse(readFileSync(join(CRICSHEET_DIR, `${id}.json`), 'utf8')).innings;

/** The overs as the source file tells them, runs awarded outside any over left out. */
function sourceOvers(inning: RawInning): OverRecord[] {
  return inning.overs.map((o) => ({
    number: o.over + 1,
    runs: o.deliveries.reduce((sum, d) => sum + d.runs.total, 0),
    wickets: o.deliveries
      .flatMap((d) => d.wickets ?? [])
      .filter((w) => !NOT_A_WICKET.includes(w.kind)).length,
  }));
}

const total = (overs: OverRecord[], key: 'runs' | 'wickets') =>
  overs.reduce((sum, o) => sum + Number(o[key]), 0);

describe('the overs of every Cricsheet inning', () => {
  let service: TestService;
  const bodies = new Map<string, MatchDetailsBody>();

  before(async () => {
    service = await serve({ data: CRICSHEET_DIR, schedule: 'completed' });
    for (const f of files) bodies.set(f.slice(0, -5), await service.details(f.slice(0, -5)));
  });

  it('add up to the total and wickets, over by over, super overs among them', () => {
    const seen = { wides: 0, noballs: 0, penalty: 0, superOvers: 0 };
    for (const [id, body] of bodies) {
      const served = body.scorecard!.response!.innings!;
      const source = rawInnings(id);
      // The card holds every inning in the order played: a super over after the two it broke.
      const main = source;
      seen.superOvers += source.filter((inning) => inning.super_over).length;
      assert.equal(served.length, main.length, `${id}: innings`);
      main.forEach((inning, i) => {
        const label = `${id} inning ${i + 1}`;
        const overs = served[i].overs!;
        const expected = sourceOvers(inning);
        const pre = inning.penalty_runs?.pre ?? 0;
        const post = inning.penalty_runs?.post ?? 0;
        expected[0].runs = Number(expected[0].runs) + pre;
        expected[expected.length - 1].runs = Number(expected.at(-1)!.runs) + post;
        assert.deepEqual(overs, expected, label);
        const score = parseScore(served[i].scores_full);
        assert.equal(total(overs, 'runs'), score.runs, `${label}: runs`);
        assert.equal(total(overs, 'wickets'), score.wickets, `${label}: wickets`);
        const deliveries = inning.overs.flatMap((o) => o.deliveries);
        seen.wides += deliveries.filter((d) => d.extras?.wides).length;
        seen.noballs += deliveries.filter((d) => d.extras?.noballs).length;
        seen.penalty += pre + post + deliveries.filter((d) => d.extras?.penalty).length;
      });
    }
    // The files hold each kind of over this must cover.
    for (const [kind, count] of Object.entries(seen)) assert.ok(count > 0, `no ${kind} seen`);
  });

  it('agree with the fall of wickets on how many were down after each over', () => {
    for (const [id, body] of bodies) {
      for (const [i, inning] of body.scorecard!.response!.innings!.entries()) {
        const fallen = inning.fows!.map((f) => oversToBalls(f.overs_at_dismissal));
        let down = 0;
        for (const o of inning.overs!) {
          down += Number(o.wickets);
          const end = Number(o.number) * 6;
          // A wicket noted at the over's end may have come off a wide or no-ball bowled
          // before the next over's first legal ball.
          const surely = fallen.filter((balls) => balls < end).length;
          const atMost = fallen.filter((balls) => balls <= end).length;
          const label = `${id} inning ${i + 1} over ${o.number}`;
          assert.ok(down >= surely && down <= atMost, `${label}: ${down} down`);
        }
        assert.equal(down, fallen.length, `${id} inning ${i + 1}: all wickets`);
      }
    }
  });

  it('grow ball by ball during a live inning, the over in progress included', async () => {
    const live = await serve({ data: CRICSHEET_DIR }, T0);
    const ids = (await live.list(3)).info!.response!.items!.map((m) => m.match_id!);
    assert.ok(ids.length > 0, 'some match is live');
    for (let step = 0; step < 10; step++) {
      live.time.now = T0 + step * 61_000;
      for (const id of ids) {
        const inning = (await live.details(id!)).scorecard?.response?.innings?.at(-1);
        if (!inning) continue;
        const score = parseScore(inning.scores_full);
        const label = `${id} at step ${step}`;
        assert.equal(total(inning.overs!, 'runs'), score.runs, `${label}: runs`);
        assert.equal(total(inning.overs!, 'wickets'), score.wickets, `${label}: wickets`);
        assert.ok(inning.overs!.length >= Math.ceil(score.balls / 6), `${label}: overs`);
      }
    }
  });
});
