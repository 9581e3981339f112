// All matches of the service and the clock they run on: answers the two questions the app
// asks, what is on in each list and what the details of one match are.

import { competitionIds, isKnockout, matchResults } from './leagueTable';
import { type CompetitionBody, competitionBody, type Standing } from './leagueTableBody';
import { MatchView } from './matchView';
import type { MatchListBody, MatchRecord } from '../../../src/records/types';
import { type Clock, type ScheduledMatch, type Status, ballsAt, statusOf } from '../clock/schedule';
import type { Match } from '../model/match';

export type ListCode = 1 | 2 | 3;

const STATUS_OF_CODE: Record<ListCode, Status> = { 1: 'Scheduled', 2: 'Completed', 3: 'Live' };

/** An answer and the moment (ms) it may next change; Infinity when it never will. */
export interface Timed<T> {
  body: T;
  status?: Status;
  changesAt: number;
}

export interface BoardOptions {
  /** Most matches one list sends, those nearest in time; 0 sends them all. */
  listLimit?: number;
  /**
   * Reads a whole match again when its scheduled match holds only what a list needs; without
   * it every match is whole and every view is kept.
   */
  load?: (id: number) => Match;
  /** Whole matches kept at once when they are loaded: the most recently asked for. */
  keep?: number;
  /**
   * Deliveries the kept matches may hold between them, so that a run of Tests keeps fewer
   * than a run of T20s; the match asked for last is kept whatever its size.
   */
  keepBalls?: number;
}

interface Entry {
  scheduled: ScheduledMatch;
  view?: MatchView;
  /** Its file could not be read again as it was at start: left out until a restart. */
  gone?: boolean;
  /** A finished match's record never changes: kept without its view. */
  final?: { origin: string; record: MatchRecord };
}

function nextBallAt(s: ScheduledMatch, balls: number): number {
  return s.startMs + (s.offsets[balls] * 1000) / s.speed;
}

function endsAt(s: ScheduledMatch): number {
  return s.startMs + ((s.offsets[s.offsets.length - 1] ?? 0) * 1000) / s.speed;
}

export class ScoreBoard {
  private readonly entries: Entry[];
  private readonly byId = new Map<number, Entry>();
  private readonly listLimit: number;
  private readonly load?: (id: number) => Match;
  private readonly keep: number;
  private readonly keepBalls: number;
  /** Entries holding a loaded view, least recently used first. */
  private readonly loaded = new Set<Entry>();
  /** Deliveries of the loaded views' matches. */
  private loadedBalls = 0;
  private readonly problems: string[] = [];
  /** Each competition with a league stage by its id, its matches in timetable order. */
  private readonly leagues = new Map<string, { title: string; entries: Entry[] }>();
  /** The competition id of a match whose competition has a league stage. */
  private readonly cidOf = new Map<number, string>();
  /** What each finished match gives the table: it never changes once the match is over. */
  private readonly standings = new Map<number, Standing>();

  constructor(
    scheduled: ScheduledMatch[],
    private readonly clock: Clock,
    options: BoardOptions = {},
  ) {
    this.listLimit = options.listLimit ?? 0;
    this.load = options.load;
    this.keep = Math.max(1, options.keep ?? 64);
    this.keepBalls = options.keepBalls ?? 60_000;
    this.findLeagues(scheduled);
    this.entries = scheduled.map((s) => ({
      scheduled: s,
      view: this.load ? undefined : new MatchView(s, this.cidOf.get(s.match.id)),
    }));
    for (const e of this.entries) this.byId.set(e.scheduled.match.id, e);
    for (const league of this.leagues.values()) {
      league.entries = league.entries.map((e) => this.byId.get(e.scheduled.match.id)!);
    }
  }

  /** A competition has a league stage when three sides or more meet before its knockouts. */
  private findLeagues(scheduled: ScheduledMatch[]): void {
    const ids = competitionIds(scheduled.map((s) => s.match.competition));
    const byTitle = new Map<string, ScheduledMatch[]>();
    for (const s of scheduled) {
      const list = byTitle.get(s.match.competition) ?? [];
      list.push(s);
      byTitle.set(s.match.competition, list);
    }
    for (const [title, list] of byTitle) {
      const teams = new Set(
        list
          .filter((s) => !isKnockout(s.match.subtitle))
          .flatMap((s) => s.match.sides.map((d) => d.team.name)),
      );
      if (teams.size < 3) continue;
      const cid = ids.get(title)!;
      const ordered = [...list].sort((a, b) => a.startMs - b.startMs);
      this.leagues.set(cid, { title, entries: ordered.map((s) => ({ scheduled: s })) });
      for (const s of list) this.cidOf.set(s.match.id, cid);
    }
  }

  get size(): number {
    return this.entries.length;
  }

  private state(s: ScheduledMatch, now: number): { balls: number; status: Status } {
    const balls = ballsAt(s, now);
    return { balls, status: statusOf(s, balls, now) };
  }

  /** What went wrong reading matches again since last asked, for the caller to report. */
  takeProblems(): string[] {
    return this.problems.splice(0);
  }

  private viewOf(entry: Entry): MatchView | undefined {
    if (!this.load) return entry.view!;
    if (entry.view) {
      this.loaded.delete(entry);
      this.loaded.add(entry);
      return entry.view;
    }
    if (entry.gone) return undefined;
    let match: Match;
    try {
      match = this.load(entry.scheduled.match.id);
    } catch (err) {
      // A file changed or removed since start: the match is no longer served, rather than
      // served from data that no longer fits its timetable.
      entry.gone = true;
      this.problems.push(
        `match ${entry.scheduled.match.id} is no longer served until the service restarts: ${err instanceof Error ? err.message : String(err)}`,
      );
      return undefined;
    }
    const view = new MatchView({ ...entry.scheduled, match }, this.cidOf.get(match.id));
    entry.view = view;
    this.loaded.add(entry);
    this.loadedBalls += match.deliveries.length;
    for (const old of this.loaded) {
      if (old === entry) break;
      if (this.loaded.size <= this.keep && this.loadedBalls <= this.keepBalls) break;
      this.loaded.delete(old);
      this.loadedBalls -= old.view!.scheduled.match.deliveries.length;
      old.view = undefined;
    }
    return view;
  }

  private record(
    entry: Entry,
    balls: number,
    status: Status,
    origin: string,
  ): MatchRecord | undefined {
    const final = entry.final;
    if (final && final.origin === origin && status === 'Completed') return final.record;
    const record = this.viewOf(entry)?.record(balls, status, origin);
    if (!record) return undefined;
    if (status === 'Completed') entry.final = { origin, record };
    return record;
  }

  list(code: ListCode, origin: string): MatchListBody {
    return this.timedList(code, origin).body;
  }

  /** A list and when it may next change: a start, a ball of a live match, or a match ending. */
  timedList(code: ListCode, origin: string, now = this.clock()): Timed<MatchListBody> {
    const wanted = STATUS_OF_CODE[code];
    const items: { start: number; entry: Entry; balls: number }[] = [];
    let changesAt = Infinity;
    for (const entry of this.entries) {
      const s = entry.scheduled;
      const { balls, status } = this.state(s, now);
      // Upcoming changes when a match starts, live with every ball and every start, recent
      // when a match ends.
      if (status === 'Scheduled' && code !== 2) changesAt = Math.min(changesAt, s.startMs);
      if (status !== 'Completed' && code === 2) changesAt = Math.min(changesAt, endsAt(s));
      if (status === 'Live' && code === 3) changesAt = Math.min(changesAt, nextBallAt(s, balls));
      if (status !== wanted) continue;
      items.push({ start: s.startMs, entry, balls });
    }
    // Upcoming: soonest first. Live and recent: the latest start first.
    items.sort((x, y) => (code === 1 ? x.start - y.start : y.start - x.start));
    const kept = this.listLimit > 0 ? items.slice(0, this.listLimit) : items;
    const records = kept
      .map((i) => this.record(i.entry, i.balls, wanted, origin))
      .filter((r) => r !== undefined);
    return { body: { info: { response: { items: records } } }, changesAt };
  }

  /** The encoded details body, or undefined for an id the service does not hold. */
  details(id: number, origin: string): string | undefined {
    return this.timedDetails(id, origin)?.body;
  }

  timedDetails(id: number, origin: string, now = this.clock()): Timed<string> | undefined {
    const entry = this.byId.get(id);
    if (!entry) return undefined;
    const s = entry.scheduled;
    const { balls, status } = this.state(s, now);
    const changesAt =
      status === 'Scheduled' ? s.startMs : status === 'Live' ? nextBallAt(s, balls) : Infinity;
    const view = this.viewOf(entry);
    if (!view) return undefined;
    return { body: view.details(balls, status, origin), status, changesAt };
  }

  /**
   * A competition's table and matches, or undefined for an id of no league. The table counts
   * the matches finished by `now`: a live one moves it only once it ends.
   */
  competition(cid: string, origin: string, now = this.clock()): Timed<CompetitionBody> | undefined {
    const league = this.leagues.get(cid);
    if (!league) return undefined;
    let changesAt = Infinity;
    let live = false;
    const matches: MatchRecord[] = [];
    const finished: Standing[] = [];
    for (const entry of league.entries) {
      const s = entry.scheduled;
      const { balls, status } = this.state(s, now);
      if (status === 'Scheduled') changesAt = Math.min(changesAt, s.startMs);
      if (status === 'Live') {
        live = true;
        changesAt = Math.min(changesAt, nextBallAt(s, balls));
      }
      const record = this.record(entry, balls, status, origin);
      if (record) matches.push(record);
      if (status !== 'Completed' || isKnockout(s.match.subtitle)) continue;
      const standing = this.standingOf(entry);
      if (standing) finished.push(standing);
    }
    const body = competitionBody(
      cid,
      league.title,
      league.entries.map((e) => e.scheduled.match),
      finished,
      matches,
      origin,
    );
    return { body, status: live ? 'Live' : undefined, changesAt };
  }

  private standingOf(entry: Entry): Standing | undefined {
    const id = entry.scheduled.match.id;
    const held = this.standings.get(id);
    if (held) return held;
    const match = this.viewOf(entry)?.scheduled.match;
    if (!match) return undefined;
    const standing: Standing = {
      teams: [match.sides[0].team.name, match.sides[1].team.name],
      sides: matchResults(match),
    };
    this.standings.set(id, standing);
    return standing;
  }

  /** The match's view, loading it when it is not held. */
  view(id: number): MatchView | undefined {
    const entry = this.byId.get(id);
    return entry ? this.viewOf(entry) : undefined;
  }
}
