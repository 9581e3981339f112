import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { MatchDetailsBody, MatchRecord } from '../../../src/records/types';
import { checkScorecard, parseScore } from '../testkit/checks';
import { serve } from '../testkit/serve';

async function everything(seed: number, schedule: 'mixed' | 'completed' = 'completed') {
  const service = await serve({ seed, schedule });
  const records: MatchRecord[] = [];
  for (const code of [1, 2, 3]) records.push(...(await service.list(code)).info!.response!.items!);
  const bodies = new Map<number, MatchDetailsBody>();
  for (const r of records) bodies.set(Number(r.match_id), await service.details(r.match_id!));
  return { service, records, bodies };
}

describe('the simulator', () => {
  it('plays the same matches for the same seed, and others for another', async () => {
    const one = await everything(7, 'mixed');
    const again = await everything(7, 'mixed');
    const other = await everything(8, 'mixed');
    assert.deepEqual(again.records, one.records);
    assert.deepEqual([...again.bodies], [...one.bodies]);
    assert.notDeepEqual([...other.bodies], [...one.bodies]);
  });

  it('serves completed, live and upcoming matches at once by default', async () => {
    const service = await serve();
    const [upcoming, recent, live] = await Promise.all([1, 2, 3].map((c) => service.list(c)));
    assert.equal(recent.info!.response!.items!.length, 8);
    assert.ok(live.info!.response!.items!.length >= 3 && live.info!.response!.items!.length <= 5);
    assert.equal(upcoming.info!.response!.items!.length, 6);
    const ids = [upcoming, recent, live].flatMap((b) =>
      b.info!.response!.items!.map((m) => m.match_id),
    );
    assert.ok(ids.every((id) => typeof id === 'number' && id >= 700001));
    const formats = new Set(live.info!.response!.items!.map((m) => m.competition?.match_format));
    assert.ok(formats.has('Test'), 'a Test is among the live matches');
  });

  it('keeps every inning consistent, over several seeds', async () => {
    for (const seed of [1, 2, 3, 4]) {
      const { bodies } = await everything(seed);
      for (const [id, body] of bodies) checkScorecard(body, `seed ${seed} match ${id}`);
    }
  });

  it('plays like cricket: squads, scoring rates, dismissals and extras', async () => {
    const runs: Record<string, { runs: number; balls: number }> = {};
    const hows = new Set<string>();
    const extras = { byes: 0, legbyes: 0, wides: 0, noballs: 0 };
    for (const seed of [1, 2, 3]) {
      const { bodies, records } = await everything(seed);
      for (const r of records) {
        const body = bodies.get(Number(r.match_id))!;
        const squad = body.squad!.response!;
        for (const team of [squad.teama!, squad.teamb!]) {
          assert.ok(team.squads!.length >= 15);
          assert.equal(team.squads!.filter((p) => p.playing11 === 'true').length, 11);
          assert.ok(team.squads!.every((p) => p.playing11 === 'true' || p.playing11 === 'false'));
        }
        assert.deepEqual(
          squad.teams!.map((t) => t.tid),
          [squad.teama!.team_id, squad.teamb!.team_id],
        );
        const format = body.scorecard!.response!.format_str!;
        for (const inn of body.scorecard!.response!.innings!) {
          const s = parseScore(inn.scores_full);
          runs[format] ??= { runs: 0, balls: 0 };
          runs[format].runs += s.runs;
          runs[format].balls += s.balls;
          for (const b of inn.batsmen!)
            hows.add(b.how_out!.split(' ')[0] + (b.how_out!.startsWith('c & b') ? '&' : ''));
          for (const k of Object.keys(extras) as (keyof typeof extras)[])
            extras[k] += Number(inn.extra_runs![k]);
        }
      }
    }
    const rate = (f: string) => (runs[f].runs * 6) / runs[f].balls;
    assert.ok(rate('T20') > 7 && rate('T20') < 10, `T20 rate ${rate('T20')}`);
    assert.ok(rate('ODI') > 4.5 && rate('ODI') < 6.8, `ODI rate ${rate('ODI')}`);
    assert.ok(rate('Test') > 2.6 && rate('Test') < 4.2, `Test rate ${rate('Test')}`);
    for (const how of ['b', 'c', 'c&', 'lbw', 'run', 'st', 'not'])
      assert.ok(hows.has(how), `some dismissal reads ${how}`);
    assert.ok(
      Object.values(extras).every((n) => n > 0),
      `every kind of extra: ${JSON.stringify(extras)}`,
    );
  });
});
