// The captains' calls: the toss, who bowls and keeps, the bowler of each over, who bats in a
// super over, and when a Test side declares or enforces the follow-on.

import { BOWLING_WEIGHT, FOLLOW_ON_LEAD, DECLARATION_MIN_RUNS, TEST_OVERS } from './tuning';
import type { Rng } from '../clock/prng';
import type { Format, Side } from '../model/match';

/** A bowler of the attack and how much the captain uses him: 1 for a front-line bowler. */
export interface Bowler {
  name: string;
  weight: number;
}

/** At the end of an over: runs and wickets of the inning, and overs the match has left. */
export type DeclareRule = (runs: number, wickets: number, oversLeft: number) => boolean;

/** Whether the toss winner bats first. */
export function electsToBat(rng: Rng, format: Format): boolean {
  return rng.chance(format === 'Test' ? 0.7 : 0.45);
}

/** How much a top-order batter who bowls a little is used: a few overs in a long innings. */
const BATTER_BOWLING = 0.015;

/** A side's eleven as the captain uses it: the batting order, the attack and the keeper. */
export function xi(side: Side): { order: string[]; bowlers: Bowler[]; keeper: string } {
  const playing = side.players.filter((p) => p.playing);
  const order = playing.map((p) => p.name);
  // Quicks open the bowling: the last two in the order, then the rest of the attack. The
  // first all-rounder in the order is a batter who bowls a little; so, now and then, is the
  // last batter of the top order.
  const attack = playing.filter((p) => BOWLING_WEIGHT[p.role] !== undefined);
  const partTimer = attack.find((p) => p.role === 'All-rounder');
  const bowlers = [...attack.slice(-2).reverse(), ...attack.slice(0, -2)].map((p) => ({
    name: p.name,
    weight: p === partTimer ? 0.05 : BOWLING_WEIGHT[p.role],
  }));
  const batter = playing
    .slice(0, 5)
    .filter((p) => p.role === 'Batter')
    .at(-1);
  if (batter) bowlers.push({ name: batter.name, weight: BATTER_BOWLING });
  const keeper = playing.find((p) => p.role === 'Wicket-keeper')?.name ?? order[0];
  return { order, bowlers, keeper };
}

/**
 * The three who bat in a super over, and the one bowler who bowls it. In a super over after a
 * tied one nobody bats who batted in an earlier one (so no batter dismissed in one bats
 * again), and another bowler bowls.
 */
export function superOverPicks(
  batting: { order: string[] },
  fielding: { bowlers: Bowler[] },
  round = 0,
): { order: string[]; bowlers: Bowler[] } {
  const batters = [
    [0, 3, 5],
    [1, 2, 4],
    [6, 7, 8],
  ][round % 3];
  const bowler = fielding.bowlers[round % fielding.bowlers.length];
  return { order: batters.map((i) => batting.order[i]), bowlers: [bowler] };
}

/** A bowler's spell from one end: overs bowled so far and how long it is to run. */
export interface Spell {
  name: string;
  overs: number;
  length: number;
}

/** Where the innings stands when the next over's bowler is chosen. */
export interface OverState {
  overIndex: number;
  legal: number;
  lastBowler: string | undefined;
  /** The spell at each end. */
  ends: readonly (Spell | undefined)[];
  bowlerOvers: ReadonlyMap<string, number>;
  lastOverOf: ReadonlyMap<string, number>;
}

export interface Attack {
  bowlers: Bowler[];
  /** Overs each bowler may bowl. */
  quota: number;
  limitBalls: number;
  /** The shortest spell of the format. */
  shortestSpell: number;
}

/**
 * The bowler of the next over: never the one who bowled the last over. A spell goes on from
 * its end until it has run its length; then the captain turns to a rested bowler, front-line
 * bowlers far more often than part-timers. In a limited-overs innings the front-line
 * bowlers' quotas are bowled out before a part-timer is needed.
 */
export function chooseBowler(rng: Rng, attack: Attack, state: OverState): string {
  const { bowlers, quota } = attack;
  const oversOf = (name: string) => state.bowlerOvers.get(name) ?? 0;
  const end = state.overIndex % 2;
  const spell = state.ends[end];
  const allowed = (b: Bowler) => b.name !== state.lastBowler && oversOf(b.name) < quota;
  if (
    spell &&
    spell.overs < spell.length &&
    bowlers.some((b) => b.name === spell.name && allowed(b))
  )
    return spell.name;
  const eligible = bowlers.filter(allowed);
  if (eligible.length === 0) {
    // Only when the attack has run dry: anyone but the last over's bowler.
    const anyone = bowlers.filter((b) => b.name !== state.lastBowler);
    return rng.pick(anyone.length > 0 ? anyone : bowlers).name;
  }
  if (Number.isFinite(quota)) {
    const oversLeft = Math.ceil((attack.limitBalls - state.legal) / 6);
    const main = eligible.filter((b) => b.weight >= 0.5);
    const mainLeft = main.reduce((n, b) => n + quota - oversOf(b.name), 0);
    const most = Math.max(...main.map((b) => quota - oversOf(b.name)));
    // Near the end the bowler with the most overs in hand must bowl, or quotas go unbowled.
    if (main.length > 0 && (oversLeft <= mainLeft + 1 || most * 2 >= oversLeft)) {
      const needing = main.filter((b) => quota - oversOf(b.name) === most);
      return rng.pick(needing).name;
    }
  }
  const rested = eligible.filter((b) => b.name !== spell?.name);
  const pool = rested.length > 0 ? rested : eligible;
  const weights = pool.map((b) => {
    const since = state.overIndex - (state.lastOverOf.get(b.name) ?? -99);
    return b.weight * (since <= attack.shortestSpell + 1 ? 0.25 : 1);
  });
  return pool[rng.weighted(weights)].name;
}

/**
 * The lead a captain wants before declaring a third innings with `oversLeft` to bowl the
 * other side out: a big one with days to go, less as time runs short, never under 200.
 */
export function leadToDeclare(oversLeft: number): number {
  return Math.min(450, Math.max(FOLLOW_ON_LEAD, 3.4 * oversLeft));
}

const used = (left: number) => TEST_OVERS - left;

/** A first innings declares with a big total, or a good one once two days are gone. */
export function firstDeclaration(rng: Rng): DeclareRule {
  const big = 500 + rng.int(140);
  return (runs, _w, left) => runs >= big || (runs >= 450 && used(left) >= 170);
}

/** A second innings declares with a big lead, or a fair one late in the match. */
export function secondDeclaration(rng: Rng, firstRuns: number): DeclareRule {
  const big = 520 + rng.int(120);
  return (runs, _w, left) => {
    const lead = runs - firstRuns;
    return (lead >= 150 && runs >= big) || (lead >= 100 && used(left) >= 280);
  };
}

/** A third innings declares once its lead is enough to bowl the other side out in the time left. */
export function thirdDeclaration(aheadBefore: number): DeclareRule {
  return (runs, _w, left) => {
    const ahead = aheadBefore + runs;
    return runs >= DECLARATION_MIN_RUNS && left >= 40 && ahead >= leadToDeclare(left);
  };
}

/** Most captains with the lead for it enforce the follow-on, all of them when time is short. */
export function enforcesFollowOn(rng: Rng, lead: number, oversLeft: number): boolean {
  return lead >= FOLLOW_ON_LEAD && (rng.chance(0.8) || oversLeft < 200);
}
