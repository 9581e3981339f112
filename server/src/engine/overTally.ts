// An inning's runs and wickets over by over. The overs before the latest no longer change, so
// they are kept encoded and only the latest is encoded anew.

import { type Json, json, jsonArray } from './json';
import type { OverRecord } from '../../../src/records/types';
import type { InningPlan } from '../model/match';

export class OverTally {
  private readonly runs: number[] = [];
  private readonly wickets: number[] = [];
  private first: number | undefined;
  private latest: number | undefined;
  /** The encoded overs before the latest, comma-separated. */
  private closed = '';
  private ended = false;

  constructor(private readonly plan: InningPlan) {}

  /** A delivery of over `over` (0-based) worth `runs` in all. */
  ball(over: number, runs: number): void {
    if (this.latest !== over) {
      if (this.latest !== undefined) {
        const closed = this.overJson(this.latest);
        this.closed += this.closed === '' ? closed : `,${closed}`;
      }
      this.first ??= over;
      this.latest = over;
    }
    this.runs[over] = (this.runs[over] ?? 0) + runs;
  }

  wicket(over: number): void {
    this.wickets[over] = (this.wickets[over] ?? 0) + 1;
  }

  /** The runs the batting side made in over `over`, as the ball-by-ball count has them. */
  runsIn(over: number): number {
    return this.runs[over];
  }

  /** Runs and wickets of the latest ten overs. */
  lastTen(): { runs: number; wickets: number } {
    const lastOver = this.runs.length - 1;
    let runs = 0;
    let wickets = 0;
    for (let i = Math.max(0, lastOver - 9); i <= lastOver; i++) {
      runs += this.runs[i] ?? 0;
      wickets += this.wickets[i] ?? 0;
    }
    return { runs, wickets };
  }

  /** The inning is over: runs awarded after its last ball now count in the last over. */
  end(): void {
    this.ended = true;
  }

  json(): Json<OverRecord[]> {
    if (this.latest === undefined) return jsonArray<OverRecord>([]);
    const latest = this.overJson(this.latest);
    return `[${this.closed}${this.closed === '' ? '' : ','}${latest}]` as Json<OverRecord[]>;
  }

  /**
   * Penalty runs awarded before the first ball or after the last count in the first or last
   * over, so the overs add up to the inning's total.
   */
  private overJson(index: number): Json<OverRecord> {
    let runs = this.runs[index] ?? 0;
    if (index === this.first) runs += this.plan.penaltyPre;
    if (index === this.latest && this.ended) runs += this.plan.penaltyPost;
    return json<OverRecord>({ number: index + 1, runs, wickets: this.wickets[index] ?? 0 });
  }
}
