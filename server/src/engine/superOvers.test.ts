// Super overs by the rules, over the simulator's seeds and the real files: the side batting
// first in one is set nothing, a tied one is followed by another with the order turned round,
// and the breaks before and between their halves are about five minutes.

import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { chaseOf, superOverPlace } from './chase';
import { MatchScore } from './scorer';
import { liveNote } from './statusNote';
import { Rng } from '../clock/prng';
import { ballTimes } from '../clock/schedule';
import type { Match } from '../model/match';
import { TeamRegistry } from '../model/teams';
import { simulatedSlate } from '../sim/catalog';
import { type MatchSetup, simulateMatch } from '../sim/simulate';
import { parseCricsheet } from '../sources/cricsheetParse';
import { CRICSHEET_DIR } from '../testkit/dataDir';

const SEED_GROUPS = [1, 26, 51, 76].map((from) => Array.from({ length: 25 }, (_, k) => from + k));

const setupOf = (m: Match): MatchSetup => ({
  id: m.id,
  format: m.format,
  sides: m.sides,
  competition: m.competition,
  subtitle: m.subtitle,
  venue: m.venue,
  location: m.location,
  umpires: m.umpires,
});

const tied = (matches: Match[]) => matches.filter((m) => m.innings.some((p) => p.superOver));

function realMatches(): Match[] {
  const teams = new TeamRegistry();
  return readdirSync(CRICSHEET_DIR)
    .filter((f) => f.endsWith('.json'))
    .map((f) =>
      parseCricsheet(
        JSON.parse(readFileSync(join(CRICSHEET_DIR, f), 'utf8')),
        Number(f.slice(0, -5)),
        teams,
      ),
    );
}

/** Every fault of a match's super overs, as a follower would see them, ball by ball. */
function faults(m: Match, seed: number): string[] {
  const found: string[] = [];
  const halves = m.innings.flatMap((p, i) => (p.superOver ? [i] : []));
  const firstBall = (inning: number) => m.deliveries.findIndex((d) => d.inning === inning);
  const { offsets } = ballTimes(m, seed);
  const batted: Record<number, Set<string>> = { 0: new Set(), 1: new Set() };
  halves.forEach((inning, k) => {
    const place = superOverPlace(m, inning)!;
    const where = `${m.id} super over ${place.round}${place.chase ? ' chase' : ''}`;
    if (place.chase !== (k % 2 === 1)) found.push(`${where}: half ${k}`);
    const side = m.innings[inning].side;
    // The side that batted second in the super over before bats first in the next.
    if (k >= 2 && !place.chase && side !== m.innings[halves[k - 1]].side)
      found.push(`${where}: batted first again`);
    const balls = m.deliveries.flatMap((d, i) => (d.inning === inning ? [i] : []));
    const names = new Set(
      balls.flatMap((i) => [m.deliveries[i].batter, m.deliveries[i].nonStriker]),
    );
    for (const n of names) if (batted[side].has(n)) found.push(`${where}: ${n} bats again`);
    for (const n of names) batted[side].add(n);
    // About five minutes before each half.
    const start = balls[0];
    const gap = offsets[start] - offsets[start - 1];
    if (gap < 4 * 60 || gap > 6 * 60)
      found.push(`${where}: ${(gap / 60).toFixed(1)} minutes' break`);
    const score = new MatchScore(m);
    for (const n of [start, ...balls.map((i) => i + 1)]) {
      if (n >= m.deliveries.length) break;
      score.advanceTo(n);
      const note = liveNote(score);
      const current = m.deliveries[n].inning === inning || n === start;
      if (/are through/.test(note)) found.push(`${where} at ${n}: ${note}`);
      if (!current) continue;
      if (!place.chase && n > start) {
        if (/need/.test(note) && m.deliveries[n].inning === inning)
          found.push(`${where} at ${n}: the side batting first told "${note}"`);
        if (chaseOf(score, false) !== undefined) found.push(`${where} at ${n}: a target`);
      }
    }
    // After "Super over tied" comes another super over.
    const next = firstBall(inning + 1);
    if (place.chase && next > 0) {
      score.advanceTo(next);
      const note = liveNote(score);
      if (note !== 'Super over tied, another super over to follow') found.push(`${where}: ${note}`);
      score.advanceTo(next + 1);
      if (!new RegExp(`^Super over ${place.round + 1}: .+ batting$`).test(liveNote(score)))
        found.push(`${where}: then "${liveNote(score)}"`);
    }
  });
  return found;
}

describe('super overs by the rules', () => {
  for (const seeds of SEED_GROUPS)
    it(`simulated, seeds ${seeds[0]}-${seeds.at(-1)}`, () => {
      let seen = 0;
      for (const seed of seeds)
        for (const m of tied(simulatedSlate(seed, new TeamRegistry()).map((s) => s.match))) {
          seen++;
          assert.deepEqual(faults(m, seed), [], `seed ${seed}`);
        }
      assert.ok(seen > 0, 'some tie went to a super over');
    });

  it('real files', () => {
    const matches = tied(realMatches());
    assert.ok(matches.length >= 2);
    for (const m of matches) assert.deepEqual(faults(m, 1), []);
  });

  it('turns the order round in a second super over, and says so', () => {
    // Ties of ties are rare: play one fixture over and over until a few have come.
    const [fixture] = simulatedSlate(1, new TeamRegistry());
    const seconds: Match[] = [];
    for (let k = 0; seconds.length < 4 && k < 40_000; k++) {
      const m = simulateMatch({ ...setupOf(fixture.match), id: 800_000 + k }, new Rng(k));
      if (m.innings.filter((p) => p.superOver).length >= 4) seconds.push(m);
    }
    assert.ok(seconds.length > 0, 'some super over was tied');
    for (const m of seconds) {
      const [a, b, c] = m.innings.flatMap((p, i) => (p.superOver ? [i] : []));
      assert.equal(m.innings[c].side, m.innings[b].side, `${m.id}`);
      assert.notEqual(m.innings[c].side, m.innings[a].side, `${m.id}`);
      assert.deepEqual(faults(m, 1), [], `${m.id}`);
      // Each side brings on another bowler for the second super over.
      const d = m.innings.findIndex((p, i) => p.superOver && i > c);
      const bowler = (i: number) => m.deliveries.find((x) => x.inning === i)!.bowler;
      assert.notEqual(bowler(a), bowler(d), `${m.id}`);
      assert.notEqual(bowler(b), bowler(c), `${m.id}`);
    }
  });
});
