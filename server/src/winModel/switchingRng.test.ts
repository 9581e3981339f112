import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import { RecordingRng, SwitchingRng, TapeRng } from './switchingRng';
import { Rng } from '../clock/prng';
import type { Match } from '../model/match';
import { TeamRegistry } from '../model/teams';
import { simulatedSlate } from '../sim/catalog';
import { type MatchSetup, simulateMatch } from '../sim/simulate';

// The slate's first match (a T20) and every number it drew, caught on the way.
let caught: { setup: MatchSetup; rec: RecordingRng } | undefined;
const slate = simulatedSlate(3, new TeamRegistry(), (rng, setup) => {
  if (caught) return rng;
  caught = { setup, rec: new RecordingRng(rng) };
  return caught.rec;
});
const { setup, rec } = caught!;
const original = slate.find((s) => s.match.id === setup.id)!.match;
const draws = rec.draws;
/** The match as played (the slate adds its time zone after). */
const comparable = ({ zone: _zone, ...played }: Match) => played;
/** Three quarters of the way through the match's draws: inside its chase. */
const inChase = Math.round(draws.length * 0.75);

describe('a match played again from a point in it', () => {
  it('leaves the slate as it was when the generator passed in gives the same numbers', () => {
    assert.equal(original.format, 'T20');
    assert.deepEqual(
      simulatedSlate(3, new TeamRegistry()).map((s) => comparable(s.match)),
      slate.map((s) => comparable(s.match)),
    );
  });

  for (const at of [0, 1, inChase, draws.length]) {
    it(`is the original match when the numbers after draw ${at} are the original's too`, () => {
      const again = simulateMatch(
        setup,
        new SwitchingRng(new TapeRng(draws), at, new TapeRng(draws.slice(at))),
      );
      assert.deepEqual(comparable(again), comparable(original));
    });
  }

  it("takes exactly the original's first numbers, then the fresh generator's", () => {
    const fresh = new Rng(99);
    const expected = [...draws.slice(0, inChase), fresh.next(), fresh.next()];
    const seen = new RecordingRng(new SwitchingRng(new TapeRng(draws), inChase, new Rng(99)));
    simulateMatch(setup, seen);
    assert.deepEqual(seen.draws.slice(0, inChase + 2), expected);
  });

  it('shares the first innings and the chase up to the switch, and differs after it', () => {
    const [a, b] = [1, 2].map((seed) =>
      simulateMatch(setup, new SwitchingRng(new TapeRng(draws), inChase, new Rng(seed))),
    );
    const inning = (m: Match, i: number) => m.deliveries.filter((d) => d.inning === i);
    assert.deepEqual(inning(a, 0), inning(original, 0));
    assert.deepEqual(inning(b, 0), inning(original, 0));
    // What a ball was, without the marks set from the balls after it.
    const ball = ({ endsOver: _e, overComplete: _o, ...d }: Match['deliveries'][number]) => d;
    const chases = [a, b, original].map((m) => inning(m, 1).map(ball));
    let shared = 0;
    while (
      chases.every(
        (c) => c[shared] !== undefined && isDeepStrictEqual(c[shared], chases[0][shared]),
      )
    )
      shared++;
    // Three quarters of the way through the draws, part of the chase is common to all three.
    assert.ok(shared > 0, 'no ball of the chase shared');
    assert.ok(shared < chases[2].length, 'the whole chase shared');
    assert.notDeepEqual(comparable(a), comparable(b));
  });
});
