// The score of a whole match after its first N deliveries. It only moves forward; asking
// for an earlier point means starting a fresh one.

import { InningScore } from './inning';
import type { Match } from '../model/match';

export class MatchScore {
  /** Deliveries applied so far. */
  applied = 0;
  /** By inning index; an inning appears once its first ball is bowled. */
  readonly innings: InningScore[] = [];
  private finished = false;

  constructor(readonly match: Match) {}

  get complete(): boolean {
    return this.finished;
  }

  advanceTo(count: number): void {
    const deliveries = this.match.deliveries;
    const target = Math.min(count, deliveries.length);
    while (this.applied < target) {
      const d = deliveries[this.applied];
      let inning = this.innings[d.inning];
      if (!inning) {
        for (const earlier of this.innings) earlier?.end();
        inning = new InningScore(this.match, d.inning);
        this.innings[d.inning] = inning;
      }
      inning.apply(d);
      this.applied++;
      if (deliveries[this.applied]?.inning !== d.inning) inning.allBowled = true;
    }
    if (this.applied === deliveries.length && !this.finished) {
      this.finished = true;
      for (const inning of this.innings) inning?.end();
    }
  }

  /** The inning of the latest ball. */
  current(): InningScore | undefined {
    if (this.applied === 0) return undefined;
    return this.innings[this.match.deliveries[this.applied - 1].inning];
  }

  /** Innings of the match proper, in order, without its super overs. */
  mainInnings(): InningScore[] {
    return this.innings.filter((i) => i !== undefined && !i.plan.superOver);
  }

  /** The scorecard's innings: the match proper's, then any super overs that broke a tie. */
  cardInnings(): InningScore[] {
    return this.innings.filter((i) => i !== undefined);
  }

  /** e.g. "445/10 (130.5 ov) & 430/4d (98 ov)"; empty before the side bats. */
  teamScores(side: 0 | 1): string {
    return this.mainInnings()
      .filter((i) => i.plan.side === side)
      .map((i) => i.scoresFull())
      .join(' & ');
  }

  sideRuns(side: 0 | 1): number {
    let runs = 0;
    for (const i of this.mainInnings()) if (i.plan.side === side) runs += i.runs;
    return runs;
  }
}
