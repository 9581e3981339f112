// The chase model against the simulator played again from one exact state of a held-out chase:
// a match's draws are recorded, and from a point inside its chase it is played on R times with
// fresh numbers. The replays share every ball drawn before the point, so the state at the end of
// their common part (runs needed, balls left, wickets in hand) is one they all pass through, and
// the share they win is the simulator's own chance from there.

import { type InningState, addDelivery } from './inningState';
import { RecordingRng, SwitchingRng, TapeRng } from './switchingRng';
import { LIMIT_BALLS, type LimitedFormat } from '../../../src/analysis/winModelCore';
import { Rng } from '../clock/prng';
import { type Delivery, type Match } from '../model/match';
import { TeamRegistry } from '../model/teams';
import { simulatedSlate } from '../sim/catalog';
import { type MatchSetup, simulateMatch } from '../sim/simulate';

export interface ChaseAt {
  needed: number;
  balls: number;
  wickets: number;
  limit: number;
}

export interface ReplayOptions {
  format: LimitedFormat;
  /** The model's chance for the chasing side. */
  chance: (s: ChaseAt) => number;
  /** Matches the model is for (played out in full, no rain rule). */
  keep: (m: Match) => boolean;
  /** Held-out slates from this seed on, as many as it takes. */
  fromSeed: number;
  /** States to replay, chases of a slate to take them from, points in each chase. */
  states: number;
  perSlate: number;
  perChase: number;
  replays: number;
}

export interface ReplayState extends ChaseAt {
  model: number;
  replayed: number;
}

/** What a delivery is, without the marks `closeOvers` sets from the deliveries after it. */
function key(d: Delivery): string {
  const { endsOver: _e, overComplete: _o, ...rest } = d;
  return JSON.stringify(rest);
}

const firstInnings = (m: Match) =>
  JSON.stringify([m.deliveries.filter((d) => d.inning === 0).map(key), m.innings[0]]);

const chaseOf = (m: Match) => m.deliveries.filter((d) => d.inning === 1);

/** 1 won by the chasing side, 0 lost, 0.5 tied (whatever a super over then did). */
function chaserResult(m: Match): number {
  if (m.outcome.result === 'tie') return 0.5;
  return m.outcome.winner === m.innings[1].side ? 1 : 0;
}

/**
 * The states replayed and each one's model chance and replays' share won. A point whose replays
 * do not all share the first innings (it fell before the chase) or whose shared part ends the
 * chase is passed over.
 */
export function replayStates(o: ReplayOptions): {
  states: ReplayState[];
  replays: number;
  lastSeed: number;
} {
  const limit = LIMIT_BALLS[o.format];
  const states: ReplayState[] = [];
  let replays = 0;
  let seed = o.fromSeed - 1;
  while (states.length < o.states) {
    seed++;
    const recorded: { setup: MatchSetup; rec: RecordingRng }[] = [];
    const slate = simulatedSlate(seed, new TeamRegistry(), (rng, setup) => {
      if (setup.format !== o.format) return rng;
      const rec = new RecordingRng(rng);
      recorded.push({ setup, rec });
      return rec;
    });
    const byId = new Map(slate.map((s) => [s.match.id, s.match]));
    let taken = 0;
    for (const { setup, rec } of recorded) {
      const original = byId.get(setup.id)!;
      if (taken >= o.perSlate || states.length >= o.states) break;
      if (!o.keep(original)) continue;
      taken++;
      const draws = rec.draws;
      const play = (n: number, fresh: number) => {
        replays++;
        return simulateMatch(setup, new SwitchingRng(new TapeRng(draws), n, new Rng(fresh)));
      };
      const first = firstInnings(original);
      // The fewest draws after which the first innings stands as it was: the chase's start.
      let lo = 0;
      let hi = draws.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (firstInnings(play(mid, 1)) === first) hi = mid;
        else lo = mid + 1;
      }
      for (let k = 1; k <= o.perChase && states.length < o.states; k++) {
        const n = lo + Math.round(((draws.length - lo) * k) / (o.perChase + 1));
        const played = Array.from({ length: o.replays }, (_, r) => play(n, r + 1));
        if (played.some((m) => firstInnings(m) !== first)) continue;
        const chases = played.map(chaseOf);
        let shared = 0;
        for (;;) {
          const at = chases[0][shared];
          if (at === undefined) break;
          const k0 = key(at);
          if (!chases.every((c) => c[shared] !== undefined && key(c[shared]) === k0)) break;
          shared++;
        }
        const target = original.innings[1].target!.runs;
        const at: InningState = { runs: original.innings[1].penaltyPre, balls: 0, wickets: 0 };
        for (const d of chases[0].slice(0, shared)) addDelivery(at, d);
        const s: ChaseAt = {
          needed: target - at.runs,
          balls: limit - at.balls,
          wickets: 10 - at.wickets,
          limit,
        };
        if (s.needed <= 0 || s.balls <= 0 || s.wickets <= 0) continue;
        const won = played.reduce((a, m) => a + chaserResult(m), 0) / played.length;
        states.push({ ...s, model: o.chance(s), replayed: won });
      }
    }
  }
  return { states, replays, lastSeed: seed };
}

/** The figures printed: states, replays of each, within 5 and 10 points, largest and mean gap. */
export function replaySummary(states: readonly ReplayState[]) {
  const gaps = states.map((s) => s.model - s.replayed);
  const within = (m: number) => gaps.filter((g) => Math.abs(g) <= m + 1e-9).length;
  return {
    states: states.length,
    within5: within(0.05),
    within10: within(0.1),
    largest: Math.max(0, ...gaps.map(Math.abs)),
    /** States the model is not near sure of (10% to 90%), and of them within 10 points. */
    open: states.filter((s) => s.model >= 0.1 && s.model <= 0.9).length,
    openWithin10: states.filter(
      (s) => s.model >= 0.1 && s.model <= 0.9 && Math.abs(s.model - s.replayed) <= 0.1 + 1e-9,
    ).length,
    meanSigned: gaps.reduce((a, g) => a + g, 0) / Math.max(1, gaps.length),
  };
}
