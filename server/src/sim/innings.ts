// One innings played ball by ball: the batters at the crease, the bowlers' overs and spells,
// and what each delivery does.

import { type Bowler, type DeclareRule, type Spell, chooseBowler } from './captain';
import {
  DISMISSALS,
  DISMISSAL_WEIGHTS,
  POSITION_RISK,
  RUN_VALUES,
  type Style,
  WEAR,
  phaseBoost,
} from './tuning';
import type { Rng } from '../clock/prng';
import {
  type Delivery,
  type Format,
  type Side,
  type Wicket,
  deliveryRuns,
  isLegal,
} from '../model/match';

/** What bounds an innings: its balls and wickets, and each bowler's overs. */
export interface InningLimits {
  format: Format;
  limitBalls: number;
  maxWickets: number;
  /** The fielding side's bowlers, with how many overs each may bowl. */
  quota: number;
}

export interface InningResult {
  runs: number;
  wickets: number;
  allOut: boolean;
  declared: boolean;
  /** Overs started, the measure of a Test's time. */
  overs: number;
}

export interface InningsOptions {
  rng: Rng;
  style: Style;
  limits: InningLimits;
  /** Index of the innings in the match. */
  inning: number;
  batting: Side;
  bowling: Side;
  bowlers: Bowler[];
  keeper: string;
  /** How much the pitch helps the bowlers: 1 for a fair one, less for a flat one. */
  pitch: number;
  /** The batting order, when it is not the playing eleven's. */
  battingOrder?: string[];
}

/** How one ball's odds stand: of a wicket and of a boundary, against a plain ball. */
interface Odds {
  wicket: number;
  boundary: number;
}

export class Innings {
  readonly deliveries: Delivery[] = [];
  runs = 0;
  wickets = 0;
  private readonly rng: Rng;
  private readonly style: Style;
  private readonly limits: InningLimits;
  private readonly inning: number;
  private readonly bowling: Side;
  private readonly bowlers: Bowler[];
  private readonly keeper: string;
  private readonly pitch: number;
  private legal = 0;
  private overIndex = 0;
  private order: string[];
  private nextIn: number;
  private striker: string;
  private nonStriker: string;
  private readonly bowlerOvers = new Map<string, number>();
  private readonly lastOverOf = new Map<string, number>();
  /** Bowler at each end, overs of his spell so far, and how long it is to run. */
  private readonly ends: (Spell | undefined)[] = [undefined, undefined];
  private lastBowler: string | undefined;
  private readonly retired: string[] = [];
  /** Batting to save a Test: fewer risks, fewer runs and fewer wickets. */
  private blocking = false;

  constructor(options: InningsOptions) {
    this.rng = options.rng;
    this.style = options.style;
    this.limits = options.limits;
    this.inning = options.inning;
    this.bowling = options.bowling;
    this.bowlers = options.bowlers;
    this.keeper = options.keeper;
    this.pitch = options.pitch;
    this.order =
      options.battingOrder ?? options.batting.players.filter((p) => p.playing).map((p) => p.name);
    this.striker = this.order[0];
    this.nonStriker = this.order[1];
    this.nextIn = 2;
  }

  private oversOf(name: string): number {
    return this.bowlerOvers.get(name) ?? 0;
  }

  private chooseBowler(): string {
    return chooseBowler(
      this.rng,
      {
        bowlers: this.bowlers,
        quota: this.limits.quota,
        limitBalls: this.limits.limitBalls,
        shortestSpell: this.style.spell[0],
      },
      {
        overIndex: this.overIndex,
        legal: this.legal,
        lastBowler: this.lastBowler,
        ends: this.ends,
        bowlerOvers: this.bowlerOvers,
        lastOverOf: this.lastOverOf,
      },
    );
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
    while (this.legal < this.limits.limitBalls && overs < oversLeft) {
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
        if (this.wickets >= this.limits.maxWickets || this.allOut())
          return this.result(true, false, overs);
        if (target !== undefined && this.runs >= target) return this.result(false, false, overs);
        if (this.legal >= this.limits.limitBalls) break;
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

  /** One delivery: what it is, then who is at which end after it. */
  private ball(bowler: string): Delivery {
    const d = this.blankDelivery(bowler);
    const odds = this.odds();
    const position = this.positionOf(this.striker);
    let ran: number;
    if (this.rng.chance(this.style.wide)) ran = this.wide(d);
    else if (this.rng.chance(this.style.noball)) ran = this.noBall(d);
    else if (this.rng.chance(this.style.wicket * POSITION_RISK[position] * odds.wicket))
      ran = this.dismissal(d, bowler);
    else ran = this.fairBall(d, odds, position);
    this.afterBall(d, ran);
    return d;
  }

  private blankDelivery(bowler: string): Delivery {
    return {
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
  }

  private odds(): Odds {
    const odds = phaseBoost(this.limits.format, this.overIndex);
    if (this.blocking) odds.wicket *= 0.75;
    if (this.blocking) odds.boundary *= 0.5;
    // A Test pitch wears: the last two innings are the hardest to bat in.
    odds.wicket *=
      this.pitch * (this.limits.format === 'Test' ? WEAR[Math.min(this.inning, 3)] : 1);
    return odds;
  }

  // Each kind of ball fills in the delivery and gives the runs the batters ran, which decide
  // whether they change ends.

  private wide(d: Delivery): number {
    d.wides = this.rng.weighted([90, 6, 1, 0.5, 2.5]) + 1;
    return d.wides - 1;
  }

  private noBall(d: Delivery): number {
    d.noballs = 1;
    d.batterRuns = RUN_VALUES[this.rng.weighted(this.style.runs)];
    return d.batterRuns;
  }

  private dismissal(d: Delivery, bowler: string): number {
    const rng = this.rng;
    let ran = 0;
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
    return ran;
  }

  private fairBall(d: Delivery, odds: Odds, position: number): number {
    const rng = this.rng;
    const style = this.style;
    let ran: number;
    const extra = rng.next();
    if (extra < style.bye) {
      d.byes = rng.pick([1, 1, 2, 4]);
      ran = d.byes === 4 ? 0 : d.byes;
    } else if (extra < style.bye + style.legbye) {
      d.legbyes = rng.pick([1, 1, 1, 2, 4]);
      ran = d.legbyes === 4 ? 0 : d.legbyes;
    } else {
      const tail = position >= 7 ? 0.6 : 1;
      const weights = style.runs.map((w, i) => (i >= 4 ? w * tail * odds.boundary : w));
      d.batterRuns = RUN_VALUES[rng.weighted(weights)];
      ran = d.batterRuns === 4 || d.batterRuns === 6 ? 0 : d.batterRuns;
      if (d.batterRuns === 4 && rng.chance(0.01)) {
        d.nonBoundary = true;
        ran = 4;
      }
    }
    if (rng.chance(0.0002))
      d.wickets.push({ playerOut: this.striker, kind: 'retired hurt', fielders: [] });
    return ran;
  }

  /** The batters cross on an odd number run, and a new one comes in for each out. */
  private afterBall(d: Delivery, ran: number): void {
    if (ran % 2 === 1) [this.striker, this.nonStriker] = [this.nonStriker, this.striker];
    for (const w of d.wickets) {
      if (w.kind === 'retired hurt') this.retired.push(w.playerOut);
      else this.wickets++;
      const replacement = this.wickets >= this.limits.maxWickets ? '' : this.newBatter();
      if (w.playerOut === this.striker) this.striker = replacement;
      else this.nonStriker = replacement;
    }
  }
}
