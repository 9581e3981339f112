// Small things a follower notices: a declaration's "d" from its last ball on, rates whose
// third place is a 5 rounded up, a no-result match called abandoned; and in the simulator a
// bench that plays now and then and umpires who change partners.

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { MatchScore } from './scorer';
import { resultNote } from './statusNote';
import { perOver, strikeRate } from '../model/overs';
import { TeamRegistry } from '../model/teams';
import { simulatedSlate } from '../sim/catalog';
import { parseCricsheet } from '../sources/cricsheetParse';
import { CRICSHEET_DIR } from '../testkit/dataDir';

/**
 * Seeds 1 to 100 in four runs of 25, each run a test of its own.
 */
const SEED_GROUPS = [1, 26, 51, 76].map((from) => Array.from({ length: 25 }, (_, k) => from + k));
const group = (seeds: number[]) => `seeds ${seeds[0]}-${seeds.at(-1)}`;
/**
 * Each call gets a fresh registry, so no team carries over from one seed's slate to the next.
 */
const slate = (seed: number) => simulatedSlate(seed, new TeamRegistry()).map((s) => s.match);

describe('a declared innings', () => {
  for (const seeds of SEED_GROUPS)
    it(`shows its "d" from the declaration on, through the break (${group(seeds)})`, () => {
      // Counts the declarations met, since the loops below would pass without checking anything if
      // no innings were declared.
      let seen = 0;
      for (const seed of seeds)
        for (const m of slate(seed)) {
          m.innings.forEach((plan, inning) => {
            if (!plan.declared) return;
            seen++;
            // Finds the innings' last ball by searching backwards: with 10 deliveries and a match
            // at reversed index 3, the last ball is at 10 - 1 - 3 = 6.
            const last =
              m.deliveries.length -
              1 -
              [...m.deliveries].reverse().findIndex((d) => d.inning === inning);
            const score = new MatchScore(m);
            // Applies the balls before index `last`, so the declaring side's final ball is still
            // to come and no "d" may show yet.
            score.advanceTo(last);
            const before = score.innings[inning].scoresFull();
            assert.doesNotMatch(before, /d \(/, `seed ${seed} ${m.id}: before the last ball`);
            score.advanceTo(last + 1);
            // Read after the final ball is applied, so that ball's runs or wicket are in the
            // expected text.
            const { runs, wickets } = score.innings[inning];
            // In the break: the card's innings and the side's scores both say it.
            assert.match(score.innings[inning].scoresFull(), new RegExp(`^${runs}/${wickets}d `));
            assert.ok(
              score.teamScores(plan.side).includes(`${runs}/${wickets}d (`),
              `seed ${seed} ${m.id}: ${score.teamScores(plan.side)}`,
            );
            // One ball further on, the "d" has to outlast the start of the next innings.
            score.advanceTo(last + 2);
            assert.match(score.innings[inning].scoresFull(), new RegExp(`^${runs}/${wickets}d `));
          });
        }
      assert.ok(seen > 0, 'some innings was declared');
    });
});

describe('rates to two places', () => {
  // The first three land exactly on a half: 93 * 6 / 80 = 6.975 must read 6.98, though binary
  // floating point cannot hold 6.975 exactly and plain rounding can fall to 6.97. The last row
  // checks that no balls bowled gives 0.00 rather than a division by zero.
  for (const [runs, balls, rate] of [
    [1, 80, '0.08'],
    [33, 80, '2.48'],
    [93, 80, '6.98'],
    [57, 48, '7.13'],
    [45, 40, '6.75'],
    [0, 7, '0.00'],
    [10, 0, '0.00'],
  ] as const)
    it(`${runs} runs from ${balls} balls is ${rate} an over`, () => {
      assert.equal(perOver(runs, balls, 6), rate);
    });

  it('rounds every rate whose third place is 5 up, as it does any other half', () => {
    for (let runs = 0; runs <= 300; runs++)
      for (let balls = 1; balls <= 600; balls++) {
        // The rate in thousandths, so a half is a whole number ending in 5: 33 off 80 gives 198000
        // / 80 = 2475. Adding 5 makes 2480, which is 2.48 with no third place left to round.
        const exact = (runs * 6 * 1000) / balls;
        if (Number.isInteger(exact) && exact % 10 === 5)
          assert.equal(
            perOver(runs, balls, 6),
            ((exact + 5) / 1000).toFixed(2),
            `${runs}/${balls}`,
          );
      }
    // Thirds never fall on a half, so these check ordinary rounding both down and up.
    assert.equal(strikeRate(1, 3), '33.33');
    assert.equal(strikeRate(2, 3), '66.67');
  });
});

describe('a no-result match', () => {
  it('says play was abandoned (1473481)', () => {
    const doc: unknown = JSON.parse(readFileSync(join(CRICSHEET_DIR, '1473481.json'), 'utf8'));
    const m = parseCricsheet(doc, 1473481, new TeamRegistry());
    assert.equal(resultNote(m, m.outcome), 'Match abandoned (no result)');
  });
});

describe('the simulated slate', () => {
  for (const seeds of SEED_GROUPS)
    it(`plays its benches now and then, and its umpires change partners (${group(seeds)})`, () => {
      for (const seed of seeds) {
        const matches = slate(seed);
        // Kept per seed: the distinct elevens of each team, the distinct partners of each umpire,
        // and how many matches each umpire stood in.
        const elevens = new Map<number, Set<string>>();
        const partners = new Map<string, Set<string>>();
        const stood = new Map<string, number>();
        for (const m of matches) {
          for (const side of m.sides) {
            // The joined names serve as the key for an eleven, so fielding the same players in the
            // same listed order again adds nothing to the set.
            const xi = side.players
              .filter((p) => p.playing)
              .map((p) => p.name)
              .join();
            elevens.set(side.team.id, (elevens.get(side.team.id) ?? new Set()).add(xi));
            assert.equal(side.players.filter((p) => p.playing).length, 11);
            // Whoever is rested, exactly one wicket-keeper must be among the eleven playing.
            assert.equal(
              side.players.filter((p) => p.role === 'Wicket-keeper' && p.playing).length,
              1,
            );
          }
          const [a, b] = m.umpires.split(', ');
          assert.notEqual(a, b);
          // The pair is recorded both ways round, so each umpire's entry holds the other.
          for (const [u, v] of [
            [a, b],
            [b, a],
          ]) {
            partners.set(u, (partners.get(u) ?? new Set()).add(v));
            stood.set(u, (stood.get(u) ?? 0) + 1);
          }
        }
        // A club plays nine or ten matches: it fields more than one eleven.
        const clubs = [...elevens.values()].slice(0, 8);
        // A Map keeps insertion order, so these are the first eight teams met in the slate. Six of
        // them must have varied their side, which leaves room for two that did not.
        assert.ok(
          clubs.filter((xis) => xis.size > 1).length >= 6,
          `seed ${seed}: ${clubs.map((x) => x.size)}`,
        );
        // Umpires with only one or two matches are passed over, as they had little chance to
        // change partners.
        for (const [u, n] of stood)
          if (n >= 3)
            assert.ok(partners.get(u)!.size >= 2, `seed ${seed}: ${u} stands with one partner`);
      }
    });
});
