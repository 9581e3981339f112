// Plays a whole match ball by ball from a seeded generator, producing the same delivery
// model a Cricsheet file gives.

import type { Rng } from './prng';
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
}

const STYLES: Record<Format, Style> = {
  T20: { runs: [34, 37, 8, 0.6, 12.5, 5.5], wicket: 0.05, wide: 0.035, noball: 0.006 },
  ODI: { runs: [50, 33, 6.5, 0.6, 8, 1.6], wicket: 0.021, wide: 0.03, noball: 0.005 },
  Test: { runs: [70, 17, 4, 0.6, 7, 0.4], wicket: 0.018, wide: 0.01, noball: 0.004 },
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
const TEST_OVER_LIMIT = 450;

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
  private lastBowler: string | undefined;
  private spell = new Map<string, number>();
  private readonly retired: string[] = [];

  constructor(
    private readonly rng: Rng,
    private readonly style: Style,
    private readonly ground: Ground,
    private readonly inning: number,
    batting: Side,
    private readonly bowling: Side,
    private readonly bowlers: string[],
    private readonly keeper: string,
    battingOrder?: string[],
  ) {
    this.order = battingOrder ?? batting.players.filter((p) => p.playing).map((p) => p.name);
    this.striker = this.order[0];
    this.nonStriker = this.order[1];
    this.nextIn = 2;
  }

  private chooseBowler(): string {
    const eligible = this.bowlers.filter(
      (b) => b !== this.lastBowler && (this.bowlerOvers.get(b) ?? 0) < this.ground.quota,
    );
    const pool = eligible.length > 0 ? eligible : this.bowlers.filter((b) => b !== this.lastBowler);
    // Carry on the spell from this end unless it has gone on long enough.
    const twoAgo = [...this.spell.keys()].find((b) => b !== this.lastBowler);
    if (twoAgo && pool.includes(twoAgo) && (this.spell.get(twoAgo) ?? 0) < this.spellLength())
      return twoAgo;
    const fewest = Math.min(...pool.map((b) => this.bowlerOvers.get(b) ?? 0));
    const fresh = pool.filter((b) => (this.bowlerOvers.get(b) ?? 0) <= fewest + 1);
    return this.rng.pick(fresh);
  }

  private spellLength(): number {
    return this.ground.format === 'T20' ? 2 : this.ground.format === 'ODI' ? 5 : 7;
  }

  private wicketKind(bowler: string): string {
    for (;;) {
      const kind = DISMISSALS[this.rng.weighted(DISMISSAL_WEIGHTS)];
      // Stumpings off the quicks are rare enough to leave out.
      if (kind === 'stumped' && this.bowlers.indexOf(bowler) < 2) continue;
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

  /** Plays until the inning ends: all out, overs used up, `target` reached, declared, or the Test's time gone. */
  play(
    target: number | undefined,
    ballsLeftInMatch: number,
    declareAt: number | undefined,
  ): InningResult {
    let declared = false;
    while (this.legal < this.ground.limitBalls && ballsLeftInMatch > 0) {
      const bowler = this.chooseBowler();
      this.bowlerOvers.set(bowler, (this.bowlerOvers.get(bowler) ?? 0) + 1);
      if (bowler !== this.lastBowler) {
        const other = this.lastBowler;
        const next = new Map<string, number>();
        if (other !== undefined) next.set(other, this.spell.get(other) ?? 0);
        next.set(bowler, (this.spell.get(bowler) ?? 0) + 1);
        this.spell = next;
      }
      let ballsInOver = 0;
      while (ballsInOver < 6) {
        const d = this.ball(bowler);
        this.deliveries.push(d);
        this.runs += deliveryRuns(d);
        if (isLegal(d)) {
          ballsInOver++;
          this.legal++;
          ballsLeftInMatch--;
        }
        if (this.wickets >= this.ground.maxWickets || this.allOut())
          return this.result(true, false);
        if (target !== undefined && this.runs >= target) return this.result(false, false);
        if (this.legal >= this.ground.limitBalls || ballsLeftInMatch <= 0) break;
      }
      [this.striker, this.nonStriker] = [this.nonStriker, this.striker];
      this.lastBowler = bowler;
      this.overIndex++;
      if (
        declareAt !== undefined &&
        this.runs >= declareAt &&
        this.wickets < this.ground.maxWickets
      ) {
        declared = true;
        break;
      }
    }
    return this.result(false, declared);
  }

  private allOut(): boolean {
    return this.striker === '' || this.nonStriker === '';
  }

  private result(allOut: boolean, declared: boolean): InningResult {
    return { runs: this.runs, wickets: this.wickets, allOut, declared };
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
      if (extra < 0.004) {
        d.byes = rng.pick([1, 1, 2, 4]);
        ran = d.byes === 4 ? 0 : d.byes;
      } else if (extra < 0.016) {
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

function xi(side: Side): { order: string[]; bowlers: string[]; keeper: string } {
  const playing = side.players.filter((p) => p.playing);
  const order = playing.map((p) => p.name);
  // Quicks open the bowling: the last two in the order, then the rest of the attack.
  const attack = playing
    .filter((p) => p.role === 'Bowler' || p.role === 'All-rounder')
    .map((p) => p.name);
  const bowlers = [...attack.slice(-2).reverse(), ...attack.slice(0, -2)];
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
  let matchBalls = format === 'Test' ? TEST_OVER_LIMIT * 6 : Number.POSITIVE_INFINITY;

  const playInning = (
    side: SideIndex,
    target: number | undefined,
    declareAt: number | undefined,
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
      order,
    );
    const result = inn.play(target, matchBalls, declareAt);
    if (!superOver) matchBalls -= inn.deliveries.filter(isLegal).length;
    deliveries.push(...inn.deliveries);
    p.declared = result.declared;
    if (target !== undefined) p.target = { runs: target };
    return result;
  };

  let outcome: Outcome;
  if (format !== 'Test') {
    const a = playInning(first, undefined, undefined);
    const b = playInning(second, a.runs + 1, undefined);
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
    const declareFirst = rng.chance(0.5) ? 520 + rng.int(120) : undefined;
    const i1 = playInning(first, undefined, declareFirst);
    const i2 = playInning(second, undefined, rng.chance(0.5) ? 540 + rng.int(100) : undefined);
    const lead = i1.runs - i2.runs;
    const i3 = playInning(first, undefined, 360 + rng.int(80) - lead);
    const firstTotal = i1.runs + i3.runs;
    if (matchBalls <= 0) outcome = { result: 'draw' };
    else if (firstTotal < i2.runs && i3.allOut) {
      outcome = { winner: second, byInnings: true, byRuns: i2.runs - firstTotal };
    } else {
      const need = firstTotal - i2.runs + 1;
      const i4 = playInning(second, need, undefined);
      if (i4.runs >= need) outcome = { winner: second, byWickets: 10 - i4.wickets };
      else if (!i4.allOut) outcome = { result: 'draw' };
      else if (i4.runs === need - 1) outcome = { result: 'tie' };
      else outcome = { winner: first, byRuns: need - 1 - i4.runs };
    }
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
