/*
 * Tests simulated cricket two ways: through a running service, whose list and details bodies are
 * read as a client gets them, and on Match objects taken straight from simulatedSlate. The first
 * suite starts a service for each seed and gathers its matches through one helper. The second
 * builds the matches of seeds 1 to 20 once, as the suite is registered, and its tests only read
 * that shared array, replaying deliveries through MatchScore where they need scores. Play is
 * random but seeded, so many checks are bounds, or demand that a rare event turns up somewhere
 * among the fixed seeds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { simulatedSlate } from './catalog';
import { NAME_CULTURES } from './names';
import { DECLARATION_MIN_RUNS, FOLLOW_ON_LEAD, TEST_OVERS } from './tuning';
import type { MatchDetailsBody, MatchRecord } from '../../../src/records/types';
import { MatchScore } from '../engine/scorer';
import { resultNote } from '../engine/statusNote';
import type { Match } from '../model/match';
import { TeamRegistry } from '../model/teams';
import { checkScorecard, parseScore } from '../testkit/checks';
import { personKey, realPeople } from '../testkit/people';
import { serve } from '../testkit/serve';

/**
 * Walks the three list codes one after another, so the records come in a fixed order that two runs
 * can be compared by. Bodies are keyed by Number(match_id), and a lookup must convert the id the
 * same way.
 */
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
    // Spreading the maps into arrays makes the order of the matches count too; a strict comparison
    // of two Maps ignores it.
    assert.deepEqual([...again.bodies], [...one.bodies]);
    assert.notDeepEqual([...other.bodies], [...one.bodies]);
  });

  it('serves completed, live and upcoming matches at once by default', async () => {
    const service = await serve();
    // Promise.all keeps the order of its input, so codes 1, 2 and 3 land in upcoming, recent and
    // live whichever answers first.
    const [upcoming, recent, live] = await Promise.all([1, 2, 3].map((c) => service.list(c)));
    // Sixteen league matches and two of each series done; the league's next, and one of each
    // series, live; the rest of the league, its knock-outs and a match of each series to come.
    assert.equal(recent.info!.response!.items!.length, 20);
    assert.ok(live.info!.response!.items!.length >= 3 && live.info!.response!.items!.length <= 5);
    assert.equal(upcoming.info!.response!.items!.length, 16);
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
    // Runs and balls are pooled by format over all the seeds, so the rates below are averages over
    // many innings and a single odd match hardly moves them.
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
          // The flag is the text 'true' or 'false'; a real boolean would fail here.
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
          // Keeps the first word of each dismissal: 'run out (X)' gives 'run' and 'not out' gives
          // 'not'. 'c & b X' would give a plain 'c' like any catch, so it gets an '&' and is
          // counted apart as 'c&'.
          for (const b of inn.batsmen!)
            hows.add(b.how_out!.split(' ')[0] + (b.how_out!.startsWith('c & b') ? '&' : ''));
          for (const k of Object.keys(extras) as (keyof typeof extras)[])
            extras[k] += Number(inn.extra_runs![k]);
        }
      }
    }
    // Runs per six balls: 180 runs off 120 balls is a rate of 9.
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

describe('simulated matches, straight from the simulator', () => {
  // Each seed gets a registry of its own, so no team state passes from one slate to the next. The
  // array runs in seed order, and the slices taken below therefore start with the matches of seed
  // 1.
  const matches = Array.from({ length: 20 }, (_, i) => i + 1).flatMap((seed) =>
    simulatedSlate(seed, new TeamRegistry()).map((s) => s.match),
  );
  // Replays every delivery into a new MatchScore, which gives a final score worked out apart from
  // the outcome the simulator stated.
  const finalScore = (m: Match) => {
    const score = new MatchScore(m);
    score.advanceTo(m.deliveries.length);
    return score;
  };

  it('gives every margin as the scores show it: wickets in hand, runs short', () => {
    let byWickets = 0;
    for (const m of matches) {
      const { winner, byWickets: wickets, byRuns, byInnings } = m.outcome;
      // Ties and draws have no winner and so no margin to check.
      if (winner === undefined) continue;
      const score = finalScore(m);
      const main = score.mainInnings();
      const last = main.at(-1)!;
      const note = resultNote(m, m.outcome);
      const loser = winner === 0 ? 1 : 0;
      if (wickets !== undefined) {
        byWickets++;
        assert.equal(last.plan.side, winner, `${m.id}: the chasing side won`);
        assert.ok(score.sideRuns(winner) > score.sideRuns(loser), `${m.id}: the chase passed`);
        // The margin is the wickets the chasing side still had: a side that gets home four down
        // wins by 6.
        assert.equal(wickets, 10 - last.wickets, `${m.id}: ${note} at ${last.scoresFull()}`);
      } else if (byInnings) {
        // The winner batted once and the loser twice: 500 against 200 and 250 is a win by an
        // innings and 50 runs.
        assert.equal(byRuns, score.sideRuns(winner) - score.sideRuns(loser), `${m.id}: ${note}`);
        assert.equal(main.filter((i) => i.plan.side === winner).length, 1, `${m.id}: one innings`);
      } else {
        assert.equal(byRuns, score.sideRuns(winner) - score.sideRuns(loser), `${m.id}: ${note}`);
        // In a Test a win by runs needs the last side bowled out, since running out of time gives
        // a draw. In the shorter formats the innings may simply run out of overs.
        assert.ok(last.wickets === 10 || m.format !== 'Test', `${m.id}: bowled out`);
      }
    }
    // Without a floor on the count, the loop could pass having checked no chase at all.
    assert.ok(byWickets > 20, 'enough chases won');
  });

  it('calls level totals in a limited-overs match a tie, never a win by 0 runs', () => {
    let ties = 0;
    for (const m of matches.filter((x) => x.format !== 'Test')) {
      const score = finalScore(m);
      const level = score.sideRuns(0) === score.sideRuns(1);
      const note = resultNote(m, m.outcome);
      if (level) {
        ties++;
        // A super over does not alter this: its winner is stored in superOverWinner, while result
        // stays 'tie' and winner stays unset.
        assert.equal(m.outcome.result, 'tie', `${m.id}: ${note}`);
        assert.equal(m.outcome.winner, undefined, `${m.id}: ${note}`);
        assert.match(note, /^Match tied/, `${m.id}`);
      } else {
        assert.notEqual(m.outcome.winner, undefined, `${m.id}: ${note}`);
        assert.ok((m.outcome.byRuns ?? m.outcome.byWickets)! > 0, `${m.id}: ${note}`);
      }
    }
    assert.ok(ties > 0, 'some seed plays a tie');
  });

  it('never lets a bowler bowl two overs in a row, or more than his quota', () => {
    for (const m of matches) {
      const overs = new Map<string, { bowler: string; inning: number; over: number }>();
      // Each delivery overwrites the one before it in the same over, leaving one entry per over. A
      // Map keeps a key where it was first put, so the list stays in the order of play.
      for (const d of m.deliveries) overs.set(`${d.inning}:${d.over}`, d);
      const list = [...overs.values()];
      list.forEach((o, i) => {
        const prev = list[i - 1];
        // Only overs of the same inning are compared, as whoever bowled the last over of one
        // inning is free to bowl the first of the next.
        if (prev && prev.inning === o.inning)
          assert.notEqual(
            o.bowler,
            prev.bowler,
            `${m.id} inning ${o.inning + 1} over ${o.over + 1}`,
          );
      });
      if (m.oversLimit === undefined) continue;
      const byBowler = new Map<string, number>();
      for (const o of list) {
        if (m.innings[o.inning].superOver) continue;
        const key = `${o.inning}:${o.bowler}`;
        byBowler.set(key, (byBowler.get(key) ?? 0) + 1);
      }
      // A bowler may bowl a fifth of the overs: 4 of 20, or 10 of 50. Tests have no limit and were
      // passed over above.
      for (const [who, n] of byBowler)
        assert.ok(n <= m.oversLimit / 5, `${m.id} ${who}: ${n} overs`);
    }
  });

  it('gives the front-line bowlers most of a Test innings and part-timers few', () => {
    let partTime = 0;
    let all = 0;
    for (const m of matches.filter((x) => x.format === 'Test')) {
      for (const d of m.deliveries) {
        // Counts one delivery per over, so the share below is of overs and not of balls.
        if (!d.endsOver) continue;
        // The plan names the batting side, so the bowler is looked up in the other one.
        const side = m.sides[m.innings[d.inning].side === 0 ? 1 : 0];
        const bowler = side.players.find((p) => p.name === d.bowler)!;
        all++;
        // The first all-rounder in the order is the batter who bowls a little.
        if (bowler === side.players.find((p) => p.role === 'All-rounder')) partTime++;
      }
    }
    // The share is taken over all the Tests together; a single match may go above it.
    assert.ok(partTime / all < 0.06, `part-timers bowl ${((100 * partTime) / all).toFixed(1)}%`);
  });

  it('plays a Test in its five days: declarations with a real score, the follow-on, draws on time', () => {
    for (const m of matches.filter((x) => x.format === 'Test')) {
      const score = finalScore(m);
      const main = score.mainInnings();
      // Counts distinct pairs of inning and over, so an over cut short by the end of an inning
      // uses up a whole one, as it does in the simulator's own allowance.
      const overs = new Set(m.deliveries.map((d) => `${d.inning}:${d.over}`)).size;
      assert.ok(overs <= TEST_OVERS, `${m.id}: ${overs} overs`);
      for (const inn of main) {
        if (inn.plan.declared)
          assert.ok(inn.runs >= DECLARATION_MIN_RUNS, `${m.id}: declared at ${inn.scoresFull()}`);
      }
      // The same side batting second and third means the follow-on was enforced: 400 against 180
      // is a lead of 220, enough for it. The reverse isn't tested, so a big lead without a
      // follow-on passes.
      if (main[2]?.plan.side === main[1].plan.side)
        assert.ok(main[0].runs - main[1].runs >= FOLLOW_ON_LEAD, `${m.id}: follow-on`);
      // A draw is allowed only when every over has been used.
      if (m.outcome.result === 'draw')
        assert.equal(overs, TEST_OVERS, `${m.id}: drawn with time left`);
      // A side that declares a third innings leaves itself a lead it can defend.
      if (main[2]?.plan.declared) {
        const side = main[2].plan.side;
        // Adds the declaring side's runs and takes off the other's over the first three innings:
        // 300, 250 and then 200 declared is a lead of 250.
        const lead = main
          .slice(0, 3)
          .reduce((n, i) => n + (i.plan.side === side ? i.runs : -i.runs), 0);
        assert.ok(lead >= FOLLOW_ON_LEAD, `${m.id}: declared ${lead} ahead`);
      }
    }
  });

  it('names no real person, and puts no three of one surname in an eleven', () => {
    const real = realPeople();
    for (const m of matches.slice(0, 18)) {
      // The umpires come as one string joined by commas, so they are split before each name is
      // looked up.
      for (const name of [
        ...m.sides.flatMap((s) => s.players.map((p) => p.name)),
        ...m.umpires.split(', '),
      ])
        assert.ok(!real.has(personKey(name)), `${name} is a real person's name`);
      for (const side of m.sides) {
        // The last word of a name is taken as the surname, and only the eleven who play are
        // counted. Two who share one are allowed, a third is not.
        const surnames = side.players.filter((p) => p.playing).map((p) => p.name.split(' ').at(-1));
        for (const s of surnames)
          assert.ok(surnames.filter((x) => x === s).length < 3, `${side.team.name}: ${s}`);
      }
    }
  });

  it('names every player by one first name and one surname, each a word of its own', () => {
    // A name list's lines are joined into one list: a name at the end of a line stays apart
    // from the one that begins the next.
    for (const { first, surnames } of NAME_CULTURES)
      for (const name of [...first, ...surnames]) assert.match(name, /^\p{Lu}\p{Ll}+$/u);
    for (const m of matches.slice(0, 18))
      for (const p of m.sides.flatMap((s) => s.players))
        assert.match(p.name, /^\p{Lu}\p{Ll}+ \p{Lu}\p{Ll}+$/u, m.id.toString());
  });

  it('plays each series between the two teams in it, its matches numbered within it', () => {
    const series = new Map<string, Match[]>();
    for (const m of matches.slice(0, 18))
      series.set(m.competition, [...(series.get(m.competition) ?? []), m]);
    for (const [name, list] of series) {
      // T20 groups are passed over, so the rule of two teams holds for Test and ODI series only.
      if (list[0].format === 'T20') continue;
      const teams = new Set(list.flatMap((m) => m.sides.map((s) => s.team.name)));
      assert.equal(teams.size, 2, name);
      assert.ok(
        [...teams].every((t) => name.includes(t)),
        name,
      );
      // Expects '1st Test', '2nd Test' and so on in slate order. The list of ordinals ends at
      // five, so a longer series needs more of them here.
      assert.deepEqual(
        list.map((m) => m.subtitle),
        list.map((m, i) => `${['1st', '2nd', '3rd', '4th', '5th'][i]} ${m.format}`),
      );
    }
  });
});
