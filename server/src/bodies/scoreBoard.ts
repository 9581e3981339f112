// All matches of the service and the clock they run on: answers the two questions the app
// asks, what is on in each list and what the details of one match are.

import { MatchView } from './matchView';
import type { MatchListBody, MatchRecord } from '../../../src/records/types';
import { type Clock, type ScheduledMatch, type Status, ballsAt, statusOf } from '../clock/schedule';

export type ListCode = 1 | 2 | 3;

const STATUS_OF_CODE: Record<ListCode, Status> = { 1: 'Scheduled', 2: 'Completed', 3: 'Live' };

/** An answer and the moment (ms) it may next change; Infinity when it never will. */
export interface Timed<T> {
  body: T;
  status?: Status;
  changesAt: number;
}

function nextBallAt(view: MatchView, balls: number): number {
  const s = view.scheduled;
  return s.startMs + (s.offsets[balls] * 1000) / s.speed;
}

function endsAt(view: MatchView): number {
  const s = view.scheduled;
  return s.startMs + ((s.offsets[s.offsets.length - 1] ?? 0) * 1000) / s.speed;
}

export class ScoreBoard {
  private readonly views: MatchView[];
  private readonly byId = new Map<number, MatchView>();

  constructor(
    scheduled: ScheduledMatch[],
    private readonly clock: Clock,
    /** Most matches one list sends, those nearest in time; 0 sends them all. */
    private readonly listLimit = 0,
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
    return this.timedList(code, origin).body;
  }

  /** A list and when it may next change: a start, a ball of a live match, or a match ending. */
  timedList(code: ListCode, origin: string, now = this.clock()): Timed<MatchListBody> {
    const wanted = STATUS_OF_CODE[code];
    const items: { start: number; view: MatchView; balls: number }[] = [];
    let changesAt = Infinity;
    for (const view of this.views) {
      const { balls, status } = this.state(view, now);
      // Upcoming changes when a match starts, live with every ball and every start, recent
      // when a match ends.
      if (status === 'Scheduled' && code !== 2)
        changesAt = Math.min(changesAt, view.scheduled.startMs);
      if (status !== 'Completed' && code === 2) changesAt = Math.min(changesAt, endsAt(view));
      if (status === 'Live' && code === 3) changesAt = Math.min(changesAt, nextBallAt(view, balls));
      if (status !== wanted) continue;
      items.push({ start: view.scheduled.startMs, view, balls });
    }
    // Upcoming: soonest first. Live and recent: the latest start first.
    items.sort((x, y) => (code === 1 ? x.start - y.start : y.start - x.start));
    const kept = this.listLimit > 0 ? items.slice(0, this.listLimit) : items;
    const records: MatchRecord[] = kept.map((i) => i.view.record(i.balls, wanted, origin));
    return { body: { info: { response: { items: records } } }, changesAt };
  }

  /** The encoded details body, or undefined for an id the service does not hold. */
  details(id: number, origin: string): string | undefined {
    return this.timedDetails(id, origin)?.body;
  }

  timedDetails(id: number, origin: string, now = this.clock()): Timed<string> | undefined {
    const view = this.byId.get(id);
    if (!view) return undefined;
    const { balls, status } = this.state(view, now);
    const changesAt =
      status === 'Scheduled'
        ? view.scheduled.startMs
        : status === 'Live'
          ? nextBallAt(view, balls)
          : Infinity;
    return { body: view.details(balls, status, origin), status, changesAt };
  }

  view(id: number): MatchView | undefined {
    return this.byId.get(id);
  }
}
