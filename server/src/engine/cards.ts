// The scorecard's lines for one batter and one bowler, each keeping its JSON until it changes.

import { type Json, json } from './json';
import type { BattingRecord, BowlingRecord } from '../../../src/records/types';
import { oversText, perOver, strikeRate } from '../model/overs';

/** A batter's line of the scorecard, encoded once until it changes. */
export class BatterCard {
  runs = 0;
  balls = 0;
  fours = 0;
  sixes = 0;
  howOut = 'not out';
  /** Out or retired: not at the crease. */
  gone = false;
  /** Left without losing a wicket, so may come back. */
  retired = false;
  private cached: Json<BattingRecord> | null = null;

  constructor(
    readonly id: string | number,
    readonly name: string,
  ) {}

  changed(): void {
    this.cached = null;
  }

  json(): Json<BattingRecord> {
    return (this.cached ??= json(this.record()));
  }

  record(): BattingRecord {
    return {
      batsman_id: this.id,
      name: this.name,
      how_out: this.howOut,
      runs: this.runs,
      balls_faced: this.balls,
      fours: this.fours,
      sixes: this.sixes,
      strike_rate: strikeRate(this.runs, this.balls),
    };
  }
}

/** A bowler's line of the scorecard, encoded once until it changes. */
export class BowlerCard {
  balls = 0;
  runs = 0;
  wickets = 0;
  maidens = 0;
  private cached: Json<BowlingRecord> | null = null;

  constructor(
    readonly id: string | number,
    readonly name: string,
    private readonly ballsPerOver: number,
  ) {}

  changed(): void {
    this.cached = null;
  }

  json(): Json<BowlingRecord> {
    return (this.cached ??= json(this.record()));
  }

  record(): BowlingRecord {
    return {
      bowler_id: this.id,
      name: this.name,
      overs: oversText(this.balls, this.ballsPerOver),
      maidens: this.maidens,
      runs_conceded: this.runs,
      wickets: this.wickets,
      econ: perOver(this.runs, this.balls, this.ballsPerOver),
    };
  }
}
