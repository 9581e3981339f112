// The streams of every match: each event is worked out and encoded once per replica and
// written to every listener of its match. A match with listeners has one timer, for its next
// change, and one heartbeat; both go with its last listener. Everything here is derived from
// the data and the clock, so another replica holds the same.

import type { ServerResponse } from 'node:http';

import { type MatchEvent, matchEvents } from './matchEvents';
import { MatchView } from '../bodies/matchView';
import type { ScoreBoard } from '../bodies/scoreBoard';
import { type Clock, type ScheduledMatch, type Status, ballsAt } from '../clock/schedule';
import { etagOf } from '../http/representation';

/** How soon a browser comes back after a stream drops. */
export const RETRY_MS = 3000;
/** A comment this often keeps proxies from closing a quiet stream. */
export const HEARTBEAT_MS = 10_000;
/** A timer for a change far ahead is set at most this far, then set again. */
const LONGEST_WAIT_MS = 60_000;
/** Logs of matches no one listens to that are kept for the next listener. */
const IDLE_LOGS_KEPT = 16;

export interface HubOptions {
  board: ScoreBoard;
  origin: () => string;
  clock: Clock;
  /** Open streams at most; one more is refused. */
  maxStreams: number;
  heartbeatMs: number;
  /** A listener leaving more than this unread is cut off. */
  maxUnreadBytes: number;
}

/** One match's events and, as they are asked for, their encoded frames. */
class MatchLog {
  readonly events: MatchEvent[];
  private readonly frames = new Map<number, string>();
  private readonly etags = new Map<number, string>();
  private origin = '';
  /** Works out the details of earlier balls without moving the board's own view back. */
  private walker: MatchView | undefined;

  constructor(readonly scheduled: ScheduledMatch) {
    this.events = matchEvents(scheduled);
  }

  get id(): number {
    return this.scheduled.match.id;
  }

  /** Events the clock has reached by `now`. */
  reached(now: number): number {
    let lo = 0;
    let hi = this.events.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.events[mid].atMs <= now) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private statusAt(balls: number): Status {
    return balls >= this.scheduled.offsets.length ? 'Completed' : 'Live';
  }

  /** The ETag `live/` answers once `balls` are bowled; undefined when the match is gone. */
  private etag(balls: number, board: ScoreBoard, origin: string, now: number): string | undefined {
    const held = this.etags.get(balls);
    if (held) return held;
    let body: string | undefined;
    if (ballsAt(this.scheduled, now) === balls) {
      // The moment `live/` is asked about now: the board's own view makes that body anyway.
      body = board.timedDetails(this.id, origin, now)?.body;
    } else {
      this.walker ??= new MatchView(this.scheduled);
      body = this.walker.details(balls, this.statusAt(balls), origin);
    }
    if (body === undefined) return undefined;
    const etag = etagOf(body);
    this.etags.set(balls, etag);
    return etag;
  }

  frame(event: MatchEvent, board: ScoreBoard, origin: string, now: number): string | undefined {
    if (origin !== this.origin) {
      this.origin = origin;
      this.frames.clear();
      this.etags.clear();
    }
    const held = this.frames.get(event.id);
    if (held) return held;
    const etag = this.etag(event.balls, board, origin, now);
    if (etag === undefined) return undefined;
    const [a, b] = this.scheduled.match.sides;
    const data = JSON.stringify({
      v: 1,
      match_id: String(this.id),
      kind: event.kind,
      status: event.status,
      score: event.score,
      over: event.over,
      text: event.text,
      etag,
      teams: [String(a.team.id), String(b.team.id)],
      at: new Date(event.atMs).toISOString(),
    });
    const text = `id: ${event.id}\nevent: ${event.kind}\ndata: ${data}\n\n`;
    this.frames.set(event.id, text);
    return text;
  }
}

interface Listener {
  res: ServerResponse;
  /** A catch-up still going out, with the live frames that came meanwhile: sent as it drains. */
  backlog?: string[];
  /** The stream ends once its catch-up is out. */
  ending?: boolean;
}

/** The listeners of one match and its timers. */
class Channel {
  readonly listeners = new Set<Listener>();
  timer: NodeJS.Timeout | undefined;
  heartbeat: NodeJS.Timeout | undefined;

  constructor(
    readonly log: MatchLog,
    /** Events already written to the listeners: all that the clock had reached. */
    public cursor: number,
  ) {}
}

export type OpenResult =
  | { kind: 'unknown' }
  | { kind: 'done' }
  | { kind: 'busy' }
  | { kind: 'ended'; frames: string[]; send: (res: ServerResponse, frames: string[]) => void }
  | { kind: 'open'; frames: string[]; attach: (res: ServerResponse, frames: string[]) => void };

export class EventHub {
  private readonly logs = new Map<number, MatchLog>();
  private readonly channels = new Map<number, Channel>();
  private open = 0;
  private closed = false;

  constructor(private readonly options: HubOptions) {}

  /** Streams open now. */
  get streams(): number {
    return this.open;
  }

  private logOf(id: number): MatchLog | undefined {
    const held = this.logs.get(id);
    if (held) {
      this.logs.delete(id);
      this.logs.set(id, held);
      return held;
    }
    const view = this.options.board.view(id);
    if (!view) return undefined;
    const log = new MatchLog(view.scheduled);
    this.logs.set(id, log);
    // Logs of matches with listeners stay; the least recently asked of the rest go.
    let idle = 0;
    for (const key of [...this.logs.keys()].reverse()) {
      if (this.channels.has(key)) continue;
      if (++idle > IDLE_LOGS_KEPT) this.logs.delete(key);
    }
    return log;
  }

  /**
   * What a new listener of match `id` gets: after `lastId`, every event the clock has reached,
   * in order; without it the latest. A finished match's stream ends there; a listener that
   * holds its last event already is done.
   */
  openStream(id: number, lastId: number | undefined): OpenResult {
    const log = this.logOf(id);
    if (!log) return { kind: 'unknown' };
    const now = this.options.clock();
    // Listeners already there are brought up to now first, so the newcomer's catch-up and
    // the next live event neither overlap nor leave a gap.
    const channel = this.channels.get(id);
    if (channel) this.advance(channel);
    const reached = channel ? channel.cursor : log.reached(now);
    const finished = reached === log.events.length;
    const from =
      lastId === undefined ? Math.max(0, reached - 1) : log.events.findIndex((e) => e.id > lastId);
    const start = from < 0 ? reached : Math.min(from, reached);
    if (finished && start >= reached) return { kind: 'done' };
    if (!finished && (this.closed || this.open >= this.options.maxStreams)) return { kind: 'busy' };
    const frames: string[] = [];
    for (let i = start; i < reached; i++) {
      const frame = log.frame(log.events[i], this.options.board, this.options.origin(), now);
      if (frame === undefined) return { kind: 'unknown' };
      frames.push(frame);
    }
    if (finished)
      return {
        kind: 'ended',
        frames,
        send: (res, all) => this.writeAll({ res, ending: true }, all),
      };
    return { kind: 'open', frames, attach: (res, all) => this.attach(log, reached, res, all) };
  }

  /** `reached`: the events the listener's catch-up went up to. */
  private attach(log: MatchLog, reached: number, res: ServerResponse, frames: string[]): void {
    let channel = this.channels.get(log.id);
    if (!channel) {
      channel = new Channel(log, reached);
      this.channels.set(log.id, channel);
      this.arm(channel);
      const c = channel;
      channel.heartbeat = setInterval(() => {
        // One still taking in its catch-up is not quiet.
        for (const l of c.listeners) if (!l.backlog) this.write(l, ': hb\n\n');
      }, this.options.heartbeatMs);
      channel.heartbeat.unref();
    }
    const listener: Listener = { res };
    channel.listeners.add(listener);
    this.open += 1;
    const c = channel;
    res.once('close', () => {
      if (!c.listeners.delete(listener)) return;
      this.open -= 1;
      if (c.listeners.size === 0) this.drop(c);
    });
    this.writeAll(listener, frames);
  }

  /**
   * Writes to one listener, cutting it off once it leaves more than the bound unread. One still
   * taking in its catch-up gets the frame after it.
   */
  private write(listener: Listener, text: string): void {
    const res = listener.res;
    if (res.destroyed) return;
    if (listener.backlog) {
      listener.backlog.push(text);
      return;
    }
    res.write(text);
    if (res.writableLength > this.options.maxUnreadBytes) res.destroy();
  }

  /**
   * A catch-up may be long (a whole Test); it goes out as the client reads it, never more than
   * the bound ahead. One that is never read is dropped by its connection's time-out.
   */
  private writeAll(listener: Listener, frames: string[]): void {
    listener.backlog = frames.slice();
    let next = 0;
    const pump = () => {
      const res = listener.res;
      const backlog = listener.backlog!;
      while (!res.destroyed && next < backlog.length) {
        if (res.writableLength >= this.options.maxUnreadBytes) {
          res.once('drain', pump);
          return;
        }
        res.write(backlog[next++]);
      }
      listener.backlog = undefined;
      if (listener.ending && !res.destroyed) res.end();
    };
    pump();
  }

  private arm(channel: Channel): void {
    clearTimeout(channel.timer);
    const next = channel.log.events[channel.cursor];
    if (!next) return;
    const wait = Math.min(LONGEST_WAIT_MS, Math.max(0, next.atMs - this.options.clock()));
    channel.timer = setTimeout(() => {
      this.advance(channel);
      if (this.channels.get(channel.log.id) === channel) this.arm(channel);
    }, wait);
    channel.timer.unref();
  }

  /** Writes every event the clock has reached since the last; at the match's end, ends it. */
  private advance(channel: Channel): void {
    const { log } = channel;
    const now = this.options.clock();
    const reached = log.reached(now);
    for (; channel.cursor < reached; channel.cursor++) {
      const frame = log.frame(
        log.events[channel.cursor],
        this.options.board,
        this.options.origin(),
        now,
      );
      if (frame === undefined) break;
      for (const l of channel.listeners) this.write(l, frame);
    }
    if (channel.cursor >= reached && reached < log.events.length) return;
    // The match is over (or no longer served): its streams end, after what they still take in.
    this.drop(channel);
    for (const l of [...channel.listeners]) {
      l.ending = true;
      if (!l.backlog) l.res.end();
    }
  }

  private drop(channel: Channel): void {
    clearTimeout(channel.timer);
    clearInterval(channel.heartbeat);
    if (this.channels.get(channel.log.id) === channel) this.channels.delete(channel.log.id);
  }

  /** Ends every stream, as the service stops; no new one is opened. */
  close(): void {
    this.closed = true;
    for (const channel of [...this.channels.values()]) {
      this.drop(channel);
      for (const l of [...channel.listeners]) {
        const res = l.res;
        res.end(() => res.socket?.end());
      }
    }
  }
}
