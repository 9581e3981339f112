// All matches of the service and the clock they run on: answers the two questions the app
// asks, what is on in each list and what the details of one match are.

import { MatchView } from './matchView';
import type { MatchListBody, MatchRecord } from '../../../src/records/types';
import { type Clock, type ScheduledMatch, type Status, ballsAt, statusOf } from '../clock/schedule';

export type ListCode = 1 | 2 | 3;

const STATUS_OF_CODE: Record<ListCode, Status> = { 1: 'Scheduled', 2: 'Completed', 3: 'Live' };

export class ScoreBoard {
  private readonly views: MatchView[];
  private readonly byId = new Map<number, MatchView>();

  constructor(
    scheduled: ScheduledMatch[],
    private readonly clock: Clock,
  ) {
    this.views = scheduled.map((s) => new MatchView(s));
    for (const v of this.views) this.byId.set(v.id, v);
  }

  get size(): number {
    return this.views.length;
  }

  private state(view: MatchView, now: number): { balls: number; status: Status } {
    const balls = ballsAt(view.scheduled, now);
    return { balls, status: statusOf(view.scheduled, balls, now) };
  }

  list(code: ListCode, origin: string): MatchListBody {
    const now = this.clock();
    const wanted = STATUS_OF_CODE[code];
    const items: { start: number; record: MatchRecord }[] = [];
    for (const view of this.views) {
      const { balls, status } = this.state(view, now);
      if (status !== wanted) continue;
      items.push({ start: view.scheduled.startMs, record: view.record(balls, status, origin) });
    }
    // Upcoming: soonest first. Live and recent: the latest start first.
    items.sort((x, y) => (code === 1 ? x.start - y.start : y.start - x.start));
    return { info: { response: { items: items.map((i) => i.record) } } };
  }

  /** The encoded details body, or undefined for an id the service does not hold. */
  details(id: number, origin: string): string | undefined {
    const view = this.byId.get(id);
    if (!view) return undefined;
    const { balls, status } = this.state(view, this.clock());
    return view.details(balls, status, origin);
  }

  view(id: number): MatchView | undefined {
    return this.byId.get(id);
  }
}
