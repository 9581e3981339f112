// How an innings stands after some of its deliveries: one count for the learner and the replays,
// so a state learned and a state replayed are counted alike.

import { countsAsWicket } from '../engine/dismissal';
import { type Delivery, deliveryRuns, isLegal } from '../model/match';

export interface InningState {
  /** Runs, legal balls and wickets when the state was taken. */
  runs: number;
  balls: number;
  wickets: number;
}

/** `s` moved on by one delivery, in place. */
export function addDelivery(s: InningState, d: Delivery): void {
  s.runs += deliveryRuns(d);
  if (isLegal(d)) s.balls++;
  s.wickets += d.wickets.filter((w) => countsAsWicket(w.kind)).length;
}
