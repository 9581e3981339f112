// The running score of one inning, advanced one delivery at a time. Each figure keeps its
// JSON until it changes, so encoding a long inning costs no more than a short one.

import { BatterCard, BowlerCard } from './cards';
import { type Departure, ballCommentary, ballToken } from './commentary';
import { countsAsWicket, creditsBowler, howOut } from './dismissal';
import { type Json, json, jsonArray, jsonObject } from './json';
import { OverTally } from './overTally';
import type {
  BattingRecord,
  BowlingRecord,
  CommentaryRecord,
  FallOfWicketRecord,
  InningRecord,
  LiveInningRecord,
} from '../../../src/records/types';
import { type Delivery, type InningPlan, type Match, deliveryRuns, isLegal } from '../model/match';
import { oversText, perOver } from '../model/overs';
import { count } from '../model/words';

/** Commentary kept for the live feed: the latest entries of the inning in play. */
export const COMMENTARY_WINDOW = 60;
const RECENT_BALLS = 6;

interface OverInProgress {
  index: number;
  bowler: string;
  conceded: number;
  legal: number;
  oneBowler: boolean;
}

export class InningScore {
  readonly name: string;
  readonly plan: InningPlan;
  readonly batters: BatterCard[] = [];
  readonly bowlers: BowlerCard[] = [];
  runs = 0;
  wickets = 0;
  legalBalls = 0;
  readonly extras = { byes: 0, legbyes: 0, wides: 0, noballs: 0, penalty: 0 };
  readonly fows: Json<FallOfWicketRecord>[] = [];
  partnership = { runs: 0, balls: 0 };
  lastWicket: { name: string; runs: number; balls: number } | undefined;
  /** Batters at the crease after the latest ball, striker first. */
  crease: string[] = [];
  currentBowler: string | undefined;
  previousBowler: string | undefined;
  ended = false;
  /** Its last ball is bowled, though the next inning may not have begun. */
  allBowled = false;
  private readonly battersByName = new Map<string, BatterCard>();
  private readonly bowlersByName = new Map<string, BowlerCard>();
  private readonly overs: OverTally;
  private readonly recent: string[] = [];
  /** The over of each recent ball, as commentary numbers it. */
  private readonly recentOvers: number[] = [];
  private commentary: Json<CommentaryRecord>[] = [];
  private over: OverInProgress | undefined;
  private endedJson: Json<InningRecord> | undefined;

  constructor(
    private readonly match: Match,
    readonly index: number,
  ) {
    this.plan = match.innings[index];
    this.overs = new OverTally(this.plan);
    this.name = inningName(match, index);
    this.runs += this.plan.penaltyPre;
    this.extras.penalty += this.plan.penaltyPre;
  }

  private get bpo(): number {
    return this.match.ballsPerOver;
  }

  private get teamShort(): string {
    return this.match.sides[this.plan.side].team.shortName;
  }

  private batter(name: string): BatterCard {
    let card = this.battersByName.get(name);
    if (!card) {
      card = new BatterCard(this.match.playerIds.get(name) ?? name, name);
      this.battersByName.set(name, card);
      this.batters.push(card);
    } else if (card.gone && card.retired && !this.crease.includes(name)) {
      // A retired batter walking back in resumes the same innings.
      card.gone = false;
      card.retired = false;
      card.howOut = 'not out';
      card.changed();
    }
    return card;
  }

  private bowler(name: string): BowlerCard {
    let card = this.bowlersByName.get(name);
    if (!card) {
      card = new BowlerCard(this.match.playerIds.get(name) ?? name, name, this.bpo);
      this.bowlersByName.set(name, card);
      this.bowlers.push(card);
    }
    return card;
  }

  private retire(card: BatterCard, kind: string): void {
    card.gone = true;
    card.retired = true;
    card.howOut = kind;
    card.changed();
    this.partnership = { runs: 0, balls: 0 };
  }

  apply(d: Delivery): void {
    for (const name of d.retiring) {
      const card = this.battersByName.get(name);
      if (card && !card.gone) this.retire(card, 'retired hurt');
    }
    const striker = this.batter(d.batter);
    this.batter(d.nonStriker);
    const bowler = this.bowler(d.bowler);

    if (!this.over || this.over.index !== d.over) {
      if (this.over && this.over.bowler !== d.bowler) this.previousBowler = this.over.bowler;
      this.over = { index: d.over, bowler: d.bowler, conceded: 0, legal: 0, oneBowler: true };
    } else if (this.over.bowler !== d.bowler) {
      this.over.oneBowler = false;
    }
    this.currentBowler = d.bowler;
    const over = this.over;

    const total = deliveryRuns(d);
    const legal = isLegal(d);
    const conceded = d.batterRuns + d.wides + d.noballs;
    this.runs += total;
    this.extras.byes += d.byes;
    this.extras.legbyes += d.legbyes;
    this.extras.wides += d.wides;
    this.extras.noballs += d.noballs;
    this.extras.penalty += d.penalty;
    if (legal) this.legalBalls++;

    striker.runs += d.batterRuns;
    if (d.wides === 0) striker.balls++;
    if (!d.nonBoundary && d.batterRuns === 4) striker.fours++;
    if (!d.nonBoundary && d.batterRuns === 6) striker.sixes++;
    striker.changed();

    bowler.runs += conceded;
    if (legal) bowler.balls++;
    bowler.changed();

    this.partnership.runs += total;
    if (legal) this.partnership.balls++;
    this.overs.ball(d.over, total);
    over.conceded += conceded;
    if (legal) over.legal++;

    const outs: Departure[] = [];
    for (const w of d.wickets) {
      const out = this.batter(w.playerOut);
      if (!countsAsWicket(w.kind)) {
        this.retire(out, w.kind);
        outs.push({ name: out.name, howOut: w.kind, out: false });
        continue;
      }
      this.wickets++;
      out.gone = true;
      out.retired = false;
      out.howOut = howOut(w, d.bowler);
      out.changed();
      if (creditsBowler(w.kind)) bowler.wickets++;
      this.fows.push(
        json<FallOfWicketRecord>({
          batsman_id: out.id,
          name: out.name,
          number: this.wickets,
          score_at_dismissal: this.runs,
          overs_at_dismissal: oversText(this.legalBalls, this.bpo),
        }),
      );
      this.lastWicket = { name: out.name, runs: out.runs, balls: out.balls };
      this.overs.wicket(d.over);
      this.partnership = { runs: 0, balls: 0 };
      outs.push({ name: out.name, howOut: out.howOut, out: true });
    }
    this.crease = [d.batter, d.nonStriker].filter((n) => !this.battersByName.get(n)!.gone);

    const token = ballToken(d);
    this.recent.push(token);
    this.recentOvers.push(d.over);
    if (this.recent.length > RECENT_BALLS) {
      this.recent.shift();
      this.recentOvers.shift();
    }
    this.addCommentary(
      json<CommentaryRecord>({
        event: 'ball',
        over: d.over,
        ball: legal ? over.legal : over.legal + 1,
        score: token,
        commentary: ballCommentary(d, outs),
      }),
    );

    if (d.overComplete) {
      if (over.oneBowler && over.conceded === 0) {
        bowler.maidens++;
        bowler.changed();
      }
      const runs = this.overs.runsIn(d.over);
      this.addCommentary(
        json<CommentaryRecord>({
          event: 'overend',
          over: d.over + 1,
          commentary: `End of over ${d.over + 1}: ${count(runs, 'run')} | ${this.teamShort} ${this.runs}/${this.wickets}`,
        }),
      );
    }
  }

  private addCommentary(entry: Json<CommentaryRecord>): void {
    this.commentary.push(entry);
    if (this.commentary.length > COMMENTARY_WINDOW * 2) {
      this.commentary = this.commentary.slice(-COMMENTARY_WINDOW);
    }
  }

  /** Closes the inning: runs awarded after it and batters absent hurt join the card. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.overs.end();
    this.runs += this.plan.penaltyPost;
    this.extras.penalty += this.plan.penaltyPost;
    for (const name of this.plan.absentHurt) {
      const card = this.batter(name);
      if (card.balls === 0 && !card.gone) {
        card.gone = true;
        card.howOut = 'absent hurt';
        card.changed();
      }
    }
  }

  get extrasTotal(): number {
    const e = this.extras;
    return e.byes + e.legbyes + e.wides + e.noballs + e.penalty;
  }

  scoresFull(): string {
    // A declaration stands from its last ball, through the break after it ("381/7d").
    const declared = (this.ended || this.allBowled) && this.plan.declared ? 'd' : '';
    return `${this.runs}/${this.wickets}${declared} (${oversText(this.legalBalls, this.bpo)} ov)`;
  }

  private didNotBat(): { name: string }[] {
    const side = this.match.sides[this.plan.side];
    const skip = new Set([...this.plan.absentHurt, ...this.plan.leftMatch]);
    return side.players
      .filter((p) => p.playing && !this.battersByName.has(p.name) && !skip.has(p.name))
      .map((p) => ({ name: p.name }));
  }

  json(): Json<InningRecord> {
    if (this.endedJson) return this.endedJson;
    const e = this.extras;
    const encoded = jsonObject<InningRecord>({
      name: json(this.name),
      batsmen: jsonArray(this.batters.map((b) => b.json())),
      bowlers: jsonArray(this.bowlers.map((b) => b.json())),
      fows: jsonArray(this.fows),
      did_not_bat: json(this.didNotBat()),
      extra_runs: json({
        total: this.extrasTotal,
        byes: e.byes,
        legbyes: e.legbyes,
        wides: e.wides,
        noballs: e.noballs,
        // Only an innings with penalty runs carries the part, so every other body is as before.
        ...(e.penalty > 0 ? { penalty: e.penalty } : {}),
      }),
      scores_full: json(this.scoresFull()),
      overs: this.overs.json(),
    });
    if (this.ended) this.endedJson = encoded;
    return encoded;
  }

  /** The batters at the crease; `striker` (who faces next) is marked when one of them. */
  liveBatsmen(striker?: string): Json<BattingRecord>[] {
    return this.crease.map((n) => {
      const card = this.battersByName.get(n)!;
      return n === striker ? json({ ...card.record(), striker: true }) : card.json();
    });
  }

  /** The latest two bowlers; `bowler` (who bowls next) is marked when one of them. */
  liveBowlers(bowler?: string): Json<BowlingRecord>[] {
    const names = [this.currentBowler, this.previousBowler].filter(
      (n, i, all): n is string => n !== undefined && all.indexOf(n) === i,
    );
    return names.map((n) => {
      const card = this.bowlersByName.get(n)!;
      return n === bowler ? json({ ...card.record(), current_bowler: true }) : card.json();
    });
  }

  /** The inning's summary; a chase's equation is merged into it by the body it goes in. */
  liveInning(): LiveInningRecord {
    const ten = this.overs.lastTen();
    const live: LiveInningRecord = {
      equations: { runrate: perOver(this.runs, this.legalBalls, this.bpo) },
      last_ten_overs: `${count(ten.runs, 'run')}, ${count(ten.wickets, 'wkt')}`,
      recent_scores: this.recent.join(','),
      recent_overs: [...this.recentOvers],
    };
    live.current_partnership = {
      runs: this.partnership.runs,
      overs: oversText(this.partnership.balls, this.bpo),
    };
    if (this.lastWicket) live.last_wicket = { ...this.lastWicket };
    return live;
  }

  commentaries(): Json<CommentaryRecord>[] {
    return this.commentary.slice(-COMMENTARY_WINDOW);
  }
}

function ordinal(n: number): string {
  return n === 1 ? '1st' : n === 2 ? '2nd' : n === 3 ? '3rd' : `${n}th`;
}

function inningName(match: Match, index: number): string {
  const plan = match.innings[index];
  const team = match.sides[plan.side].team.name;
  if (plan.superOver) return `${team} Super Over`;
  if (match.format !== 'Test') return `${team} Innings`;
  const nth = match.innings
    .slice(0, index + 1)
    .filter((p) => p.side === plan.side && !p.superOver).length;
  return `${team} ${ordinal(nth)} Innings`;
}
