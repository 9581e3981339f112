// Plays a whole match ball by ball from a seeded generator, producing the same delivery
// model a Cricsheet file gives.

import type { Rng } from './prng';
import { TEST_DAYS, TEST_DAY_OVERS } from '../clock/schedule';
import {
  type Delivery,
  type Format,
  type InningPlan,
  type Match,
  type Outcome,
  type PlayerId,
  type Side,
  type SideIndex,
  type Wicket,
  closeOvers,
  deliveryRuns,
  isLegal,
} from '../model/match';

export interface MatchSetup {
  id: number;
  format: Format;
  sides: [Side, Side];
  competition: string;
  subtitle: string;
  venue: string;
  location: string;
  umpires: string;
}

interface Style {
  /** Weights of 0, 1, 2, 3, 4 and 6 off a legal ball. */
  runs: number[];
  wicket: number;
  wide: number;
  noball: number;
  /** Chances of byes and of leg byes off a ball that is neither wide nor no-ball. */
  bye: number;
  legbye: number;
  /** Overs a bowler keeps going from one end: fewest and most. */
  spell: [number, number];
}

// Extras come near the rates of the real matches served: per hundred legal balls about
// 1 bye, 1 leg bye, 1 wide and half a no-ball in Tests; many more wides in the short games.
const STYLES: Record<Format, Style> = {
  T20: {
    runs: [34, 37, 8, 0.6, 12.5, 5.5],
    wicket: 0.05,
    wide: 0.04,
    noball: 0.004,
    bye: 0.002,
    legbye: 0.01,
    spell: [1, 3],
  },
  ODI: {
    runs: [50, 33, 6.5, 0.6, 8, 1.6],
    wicket: 0.021,
    wide: 0.027,
    noball: 0.003,
    bye: 0.002,
    legbye: 0.005,
    spell: [3, 6],
  },
  Test: {
    runs: [70, 17, 4, 0.6, 7, 0.4],
    wicket: 0.0165,
    wide: 0.007,
    noball: 0.004,
    bye: 0.004,
    legbye: 0.005,
    spell: [4, 9],
  },
};
const RUN_VALUES = [0, 1, 2, 3, 4, 6];
/** How much likelier each batting position is to get out than an average batter. */
const POSITION_RISK = [0.75, 0.8, 0.85, 0.9, 0.95, 1.0, 1.1, 1.35, 1.7, 2.0, 2.2];
const DISMISSALS = [
  'caught',
  'bowled',
  'lbw',
  'run out',
  'stumped',
  'caught and bowled',
  'hit wicket',
];
const DISMISSAL_WEIGHTS = [55, 17, 14, 6, 3, 4, 0.6];
/** A Test's time: five days of 90 overs, every over started counted. */
export const TEST_OVERS = TEST_DAY_OVERS * TEST_DAYS;
const WEAR = [1, 1, 1.1, 1.25];
/** A lead of this many runs after the first two innings lets the leading side make the other follow on. */
export const FOLLOW_ON_LEAD = 200;
/** The least an innings must have made before its side declares. */
export const DECLARATION_MIN_RUNS = 100;

interface Ground {
  format: Format;
  limitBalls: number;
  maxWickets: number;
  /** The fielding side's bowlers, with how many overs each may bowl. */
  quota: number;
}

interface InningResult {
  runs: number;
  wickets: number;
  allOut: boolean;
  declared: boolean;
  /** Overs started, the measure of a Test's time. */
  overs: number;
}

/** At the end of an over: runs and wickets of the inning, and overs the match has left. */
export type DeclareRule = (runs: number, wickets: number, oversLeft: number) => boolean;

/** A bowler of the attack and how much the captain uses him: 1 for a front-line bowler. */
interface Bowler {
  name: string;
  weight: number;
}

class Innings {
  readonly deliveries: Delivery[] = [];
  runs = 0;
  wickets = 0;
  private legal = 0;
  private overIndex = 0;
  private order: string[];
  private nextIn: number;
  private striker: string;
  private nonStriker: string;
  private readonly bowlerOvers = new Map<string, number>();
  private readonly lastOverOf = new Map<string, number>();
  /** Bowler at each end, overs of his spell so far, and how long it is to run. */
  private readonly ends: ({ name: string; overs: number; length: number } | undefined)[] = [
    undefined,
    undefined,
  ];
  private lastBowler: string | undefined;
  private readonly retired: string[] = [];
  /** Batting to save a Test: fewer risks, fewer runs and fewer wickets. */
  private blocking = false;

  constructor(
    private readonly rng: Rng,
    private readonly style: Style,
    private readonly ground: Ground,
    private readonly inning: number,
    batting: Side,
    private readonly bowling: Side,
    private readonly bowlers: Bowler[],
    private readonly keeper: string,
    /** How much the pitch helps the bowlers: 1 for a fair one, less for a flat one. */
    private readonly pitch: number,
    battingOrder?: string[],
  ) {
    this.order = battingOrder ?? batting.players.filter((p) => p.playing).map((p) => p.name);
    this.striker = this.order[0];
    this.nonStriker = this.order[1];
    this.nextIn = 2;
  }

  private oversOf(name: string): number {
    return this.bowlerOvers.get(name) ?? 0;
  }

  /**
   * The bowler of the next over: never the one who bowled the last over. A spell goes on from
   * its end until it has run its length; then the captain turns to a rested bowler, front-line
   * bowlers far more often than part-timers. In a limited-overs innings the front-line
   * bowlers' quotas are bowled out before a part-timer is needed.
   */
  private chooseBowler(): string {
    const end = this.overIndex % 2;
    const spell = this.ends[end];
    const quota = this.ground.quota;
    const allowed = (b: Bowler) => b.name !== this.lastBowler && this.oversOf(b.name) < quota;
    if (
      spell &&
      spell.overs < spell.length &&
      this.bowlers.some((b) => b.name === spell.name && allowed(b))
    )
      return spell.name;
    const eligible = this.bowlers.filter(allowed);
    if (eligible.length === 0) {
      // Only when the attack has run dry: anyone but the last over's bowler.
      const anyone = this.bowlers.filter((b) => b.name !== this.lastBowler);
      return this.rng.pick(anyone.length > 0 ? anyone : this.bowlers).name;
    }
    if (Number.isFinite(quota)) {
      const oversLeft = Math.ceil((this.ground.limitBalls - this.legal) / 6);
      const main = eligible.filter((b) => b.weight >= 0.5);
      const mainLeft = main.reduce((n, b) => n + quota - this.oversOf(b.name), 0);
      const most = Math.max(...main.map((b) => quota - this.oversOf(b.name)));
      // Near the end the bowler with the most overs in hand must bowl, or quotas go unbowled.
      if (main.length > 0 && (oversLeft <= mainLeft + 1 || most * 2 >= oversLeft)) {
        const needing = main.filter((b) => quota - this.oversOf(b.name) === most);
        return this.rng.pick(needing).name;
      }
    }
    const rested = eligible.filter((b) => b.name !== spell?.name);
    const pool = rested.length > 0 ? rested : eligible;
    const weights = pool.map((b) => {
      const since = this.overIndex - (this.lastOverOf.get(b.name) ?? -99);
      return b.weight * (since <= this.style.spell[0] + 1 ? 0.25 : 1);
    });
    return pool[this.rng.weighted(weights)].name;
  }

  private startOver(bowler: string): void {
    const end = this.overIndex % 2;
    const spell = this.ends[end];
    if (spell && spell.name === bowler) spell.overs++;
    else {
      const [low, high] = this.style.spell;
      this.ends[end] = { name: bowler, overs: 1, length: low + this.rng.int(high - low + 1) };
    }
    this.bowlerOvers.set(bowler, this.oversOf(bowler) + 1);
    this.lastOverOf.set(bowler, this.overIndex);
  }

  private wicketKind(bowler: string): string {
    for (;;) {
      const kind = DISMISSALS[this.rng.weighted(DISMISSAL_WEIGHTS)];
      // Stumpings off the quicks are rare enough to leave out.
      if (kind === 'stumped' && this.bowlers.findIndex((b) => b.name === bowler) < 2) continue;
      return kind;
    }
  }

  private fielder(exclude: string): string {
    const names = this.bowling.players
      .filter((p) => p.playing && p.name !== exclude)
      .map((p) => p.name);
    return this.rng.pick(names);
  }

  private positionOf(name: string): number {
    return Math.min(this.order.indexOf(name), POSITION_RISK.length - 1);
  }

  /**
   * Plays until the inning ends: all out, overs used up, `target` reached, declared, or the
   * Test's time gone. `oversLeft` counts every over started, as a Test's days do.
   */
  play(target: number | undefined, oversLeft: number, declare?: DeclareRule): InningResult {
    let declared = false;
    let overs = 0;
    while (this.legal < this.ground.limitBalls && overs < oversLeft) {
      // A chase out of reach in the time left turns into batting out the draw.
      if (target !== undefined && Number.isFinite(oversLeft))
        this.blocking = target - this.runs > 3.4 * (oversLeft - overs);
      const bowler = this.chooseBowler();
      this.startOver(bowler);
      overs++;
      let ballsInOver = 0;
      while (ballsInOver < 6) {
        const d = this.ball(bowler);
        this.deliveries.push(d);
        this.runs += deliveryRuns(d);
        if (isLegal(d)) {
          ballsInOver++;
          this.legal++;
        }
        if (this.wickets >= this.ground.maxWickets || this.allOut())
          return this.result(true, false, overs);
        if (target !== undefined && this.runs >= target) return this.result(false, false, overs);
        if (this.legal >= this.ground.limitBalls) break;
      }
      [this.striker, this.nonStriker] = [this.nonStriker, this.striker];
      this.lastBowler = bowler;
      this.overIndex++;
      if (declare?.(this.runs, this.wickets, oversLeft - overs)) {
        declared = true;
        break;
      }
    }
    return this.result(false, declared, overs);
  }

  private allOut(): boolean {
    return this.striker === '' || this.nonStriker === '';
  }

  private result(allOut: boolean, declared: boolean, overs: number): InningResult {
    return { runs: this.runs, wickets: this.wickets, allOut, declared, overs };
  }

  private newBatter(): string {
    if (this.nextIn < this.order.length) return this.order[this.nextIn++];
    // With the order used up, a batter who retired hurt comes back.
    return this.retired.shift() ?? '';
  }

  private ball(bowler: string): Delivery {
    const rng = this.rng;
    const style = this.style;
    const d: Delivery = {
      inning: this.inning,
      over: this.overIndex,
      batter: this.striker,
      nonStriker: this.nonStriker,
      bowler,
      batterRuns: 0,
      nonBoundary: false,
      wides: 0,
      noballs: 0,
      byes: 0,
      legbyes: 0,
      penalty: 0,
      wickets: [],
      retiring: [],
      endsOver: false,
      overComplete: false,
    };
    const phase = this.phaseBoost();
    if (this.blocking) phase.wicket *= 0.75;
    if (this.blocking) phase.boundary *= 0.5;
    // A Test pitch wears: the last two innings are the hardest to bat in.
    phase.wicket *=
      this.pitch * (this.ground.format === 'Test' ? WEAR[Math.min(this.inning, 3)] : 1);
    const position = this.positionOf(this.striker);
    const tail = position >= 7 ? 0.6 : 1;
    let ran = 0;

    if (rng.chance(style.wide)) {
      d.wides = rng.weighted([90, 6, 1, 0.5, 2.5]) + 1;
      ran = d.wides - 1;
    } else if (rng.chance(style.noball)) {
      d.noballs = 1;
      d.batterRuns = RUN_VALUES[rng.weighted(style.runs)];
      ran = d.batterRuns;
    } else if (rng.chance(style.wicket * POSITION_RISK[position] * phase.wicket)) {
      const kind = this.wicketKind(bowler);
      const wicket: Wicket = { playerOut: this.striker, kind, fielders: [] };
      if (kind === 'caught') {
        const catcher = rng.chance(0.2) ? this.keeper : this.fielder(bowler);
        wicket.fielders = [{ name: catcher, substitute: false }];
      } else if (kind === 'stumped') {
        wicket.fielders = [{ name: this.keeper, substitute: false }];
      } else if (kind === 'run out') {
        d.batterRuns = rng.weighted([60, 35, 5]);
        ran = d.batterRuns;
        if (rng.chance(0.4)) wicket.playerOut = this.nonStriker;
        wicket.fielders = [{ name: this.fielder(''), substitute: false }];
      }
      d.wickets.push(wicket);
    } else {
      const extra = rng.next();
      if (extra < style.bye) {
        d.byes = rng.pick([1, 1, 2, 4]);
        ran = d.byes === 4 ? 0 : d.byes;
      } else if (extra < style.bye + style.legbye) {
        d.legbyes = rng.pick([1, 1, 1, 2, 4]);
        ran = d.legbyes === 4 ? 0 : d.legbyes;
      } else {
        const weights = style.runs.map((w, i) => (i >= 4 ? w * tail * phase.boundary : w));
        d.batterRuns = RUN_VALUES[rng.weighted(weights)];
        ran = d.batterRuns === 4 || d.batterRuns === 6 ? 0 : d.batterRuns;
        if (d.batterRuns === 4 && rng.chance(0.01)) {
          d.nonBoundary = true;
          ran = 4;
        }
      }
      if (rng.chance(0.0002))
        d.wickets.push({ playerOut: this.striker, kind: 'retired hurt', fielders: [] });
    }

    if (ran % 2 === 1) [this.striker, this.nonStriker] = [this.nonStriker, this.striker];
    for (const w of d.wickets) {
      if (w.kind === 'retired hurt') this.retired.push(w.playerOut);
      else this.wickets++;
      const replacement = this.wickets >= this.ground.maxWickets ? '' : this.newBatter();
      if (w.playerOut === this.striker) this.striker = replacement;
      else this.nonStriker = replacement;
    }
    return d;
  }

  private phaseBoost(): { wicket: number; boundary: number } {
    const over = this.overIndex;
    if (this.ground.format === 'T20') {
      if (over < 6) return { wicket: 0.85, boundary: 1.15 };
      if (over >= 16) return { wicket: 1.4, boundary: 1.35 };
    } else if (this.ground.format === 'ODI') {
      if (over < 10) return { wicket: 0.9, boundary: 1.1 };
      if (over >= 40) return { wicket: 1.5, boundary: 1.6 };
    }
    return { wicket: 1, boundary: 1 };
  }
}

/** How much each kind of player bowls: the attack's bowlers most, a batter who bowls a little least. */
const BOWLING_WEIGHT: Record<string, number> = { Bowler: 1, 'All-rounder': 0.7 };

function xi(side: Side): { order: string[]; bowlers: Bowler[]; keeper: string } {
  const playing = side.players.filter((p) => p.playing);
  const order = playing.map((p) => p.name);
  // Quicks open the bowling: the last two in the order, then the rest of the attack. The
  // first all-rounder in the order is a batter who bowls a little.
  const attack = playing.filter((p) => BOWLING_WEIGHT[p.role] !== undefined);
  const partTimer = attack.find((p) => p.role === 'All-rounder');
  const bowlers = [...attack.slice(-2).reverse(), ...attack.slice(0, -2)].map((p) => ({
    name: p.name,
    weight: p === partTimer ? 0.05 : BOWLING_WEIGHT[p.role],
  }));
  const keeper = playing.find((p) => p.role === 'Wicket-keeper')?.name ?? order[0];
  return { order, bowlers, keeper };
}

function plan(side: SideIndex, superOver = false): InningPlan {
  return {
    side,
    superOver,
    declared: false,
    penaltyPre: 0,
    penaltyPost: 0,
    absentHurt: [],
    leftMatch: [],
  };
}

export function simulateMatch(setup: MatchSetup, rng: Rng): Match {
  const { format, sides } = setup;
  const style = STYLES[format];
  const tossWinner: SideIndex = rng.chance(0.5) ? 0 : 1;
  const bat = rng.chance(format === 'Test' ? 0.7 : 0.45);
  const first: SideIndex = bat ? tossWinner : tossWinner === 0 ? 1 : 0;
  const second: SideIndex = first === 0 ? 1 : 0;
  const limitOvers = format === 'T20' ? 20 : format === 'ODI' ? 50 : undefined;
  const ground: Ground = {
    format,
    limitBalls: limitOvers ? limitOvers * 6 : Number.POSITIVE_INFINITY,
    maxWickets: 10,
    quota: limitOvers ? limitOvers / 5 : Number.POSITIVE_INFINITY,
  };
  const teams = [xi(sides[0]), xi(sides[1])];
  const plans: InningPlan[] = [];
  const deliveries: Delivery[] = [];
  let oversLeft = format === 'Test' ? TEST_OVERS : Number.POSITIVE_INFINITY;
  // Some Test pitches stay flat for five days, and those are the Tests that end drawn.
  const pitch = format === 'Test' ? rng.between(0.6, 1.15) : 1;

  const playInning = (
    side: SideIndex,
    target: number | undefined,
    declare?: DeclareRule,
    superOver = false,
  ): InningResult => {
    const index = plans.length;
    const p = plan(side, superOver);
    plans.push(p);
    const other: SideIndex = side === 0 ? 1 : 0;
    const g: Ground = superOver ? { format, limitBalls: 6, maxWickets: 2, quota: 1 } : ground;
    const order = superOver ? [0, 3, 5].map((i) => teams[side].order[i]) : undefined;
    const bowlers = superOver ? [teams[other].bowlers[0]] : teams[other].bowlers;
    const inn = new Innings(
      rng,
      style,
      g,
      index,
      sides[side],
      sides[other],
      bowlers,
      teams[other].keeper,
      pitch,
      order,
    );
    const result = inn.play(target, superOver ? 1 : oversLeft, declare);
    if (!superOver) oversLeft -= result.overs;
    deliveries.push(...inn.deliveries);
    p.declared = result.declared;
    if (target !== undefined) p.target = { runs: target };
    return result;
  };

  let outcome: Outcome;
  if (format !== 'Test') {
    const a = playInning(first, undefined);
    const b = playInning(second, a.runs + 1);
    if (b.runs > a.runs) outcome = { winner: second, byWickets: 10 - b.wickets };
    else if (b.runs < a.runs) outcome = { winner: first, byRuns: a.runs - b.runs };
    else {
      outcome = { result: 'tie' };
      if (format === 'T20') {
        // The side batting second bats first in the super over; repeat while it stays level.
        for (let round = 0; round < 3; round++) {
          const s1 = playInning(second, undefined, undefined, true);
          const s2 = playInning(first, s1.runs + 1, undefined, true);
          if (s1.runs !== s2.runs) {
            outcome.superOverWinner = s2.runs > s1.runs ? first : second;
            break;
          }
        }
      }
    }
  } else {
    outcome = playTest(rng, first, second, playInning, () => oversLeft);
  }

  closeOvers(deliveries, 6);
  const playerIds = new Map<string, PlayerId>();
  for (const side of sides) for (const p of side.players) playerIds.set(p.name, p.id);
  return {
    id: setup.id,
    format,
    ballsPerOver: 6,
    oversLimit: limitOvers,
    competition: setup.competition,
    subtitle: setup.subtitle,
    venue: setup.venue,
    location: setup.location,
    tossText: `${sides[tossWinner].team.name} won the toss and elected to ${bat ? 'bat' : 'field'}`,
    umpires: setup.umpires,
    sides,
    innings: plans,
    deliveries,
    outcome,
    playerIds,
  };
}

type PlayInning = (
  side: SideIndex,
  target: number | undefined,
  declare?: DeclareRule,
) => InningResult;

/**
 * The lead a captain wants before declaring a third innings with `oversLeft` to bowl the
 * other side out: a big one with days to go, less as time runs short, never under 200.
 */
export function leadToDeclare(oversLeft: number): number {
  return Math.min(450, Math.max(FOLLOW_ON_LEAD, 3.4 * oversLeft));
}

/** Four innings in five days: declarations, the follow-on, and a draw when time runs out. */
function playTest(
  rng: Rng,
  first: SideIndex,
  second: SideIndex,
  playInning: PlayInning,
  oversLeft: () => number,
): Outcome {
  const used = (left: number) => TEST_OVERS - left;
  // A first innings declares with a big total, or a good one once two days are gone.
  const big1 = 500 + rng.int(140);
  const i1 = playInning(
    first,
    undefined,
    (runs, _w, left) => runs >= big1 || (runs >= 450 && used(left) >= 170),
  );
  if (oversLeft() <= 0) return { result: 'draw' };
  const big2 = 520 + rng.int(120);
  const i2 = playInning(second, undefined, (runs, _w, left) => {
    const lead = runs - i1.runs;
    return (lead >= 150 && runs >= big2) || (lead >= 100 && used(left) >= 280);
  });
  if (oversLeft() <= 0) return { result: 'draw' };

  const lead = i1.runs - i2.runs;
  // Most captains with the lead for it enforce the follow-on, all of them when time is short.
  const followOn = lead >= FOLLOW_ON_LEAD && (rng.chance(0.8) || oversLeft() < 200);
  const third: SideIndex = followOn ? second : first;
  const fourth: SideIndex = followOn ? first : second;
  const before3 = followOn ? i2.runs - i1.runs : lead;
  const i3 = playInning(third, undefined, (runs, _w, left) => {
    const ahead = before3 + runs;
    return runs >= DECLARATION_MIN_RUNS && left >= 40 && ahead >= leadToDeclare(left);
  });
  const thirdTotal = before3 + i3.runs;
  if (thirdTotal < 0 && i3.allOut) return { winner: fourth, byInnings: true, byRuns: -thirdTotal };
  if (oversLeft() <= 0) return { result: 'draw' };
  const need = thirdTotal + 1;
  const i4 = playInning(fourth, need);
  if (i4.runs >= need) return { winner: fourth, byWickets: 10 - i4.wickets };
  if (!i4.allOut) return { result: 'draw' };
  if (i4.runs === need - 1) return { result: 'tie' };
  return { winner: third, byRuns: need - 1 - i4.runs };
}
