// Everything the service says about one match, at the ball the clock has reached. The
// score advances incrementally and the encoded bodies are kept per ball count, so a
// request late in a Test costs what one early in it does.

import type {
  BattingSide,
  LiveInningRecord,
  LiveScoreRecord,
  MatchDetailsBody,
  MatchRecord,
  ScorecardRecord,
  ScorecardTeamRecord,
  SquadsResponse,
  SquadTeamEntry,
  TeamSquadRecord,
} from '../../../src/records/types';
import { type Pause, type ScheduledMatch, type Status, testBreaks } from '../clock/schedule';
import { localTime } from '../clock/zones';
import { type ChaseEquation, chaseOf } from '../engine/chase';
import type { InningScore } from '../engine/inning';
import { nextBallOf } from '../engine/inPlay';
import { type Json, json, jsonArray, jsonObject } from '../engine/json';
import { MatchScore } from '../engine/scorer';
import { liveNote, resultNote } from '../engine/statusNote';
import type { Side } from '../model/match';

/** Distinct request origins remembered per ball count; others are answered uncached. */
const ORIGINS_KEPT = 8;

/**
 * What is worked out for one ball count and one status. The two maps are keyed by request origin,
 * because logo addresses contain it; the other fields are the same for any origin.
 */
interface BallParts {
  balls: number;
  status: Status;
  note: string;
  scores: [string, string];
  battingSide: BattingSide | undefined;
  innings: Json<NonNullable<ScorecardRecord['innings']>>;
  live: Json<LiveScoreRecord>;
  records: Map<string, MatchRecord>;
  details: Map<string, string>;
}

/**
 * The inning in play's summary, a chase's equation beside its run rate. With no pair at the
 * crease and none to come (after the last wicket, between the innings) no partnership stands.
 */
function liveInningOf(
  inning: InningScore,
  chase: ChaseEquation | undefined,
  standing: boolean,
): LiveInningRecord {
  // The chase's figures are spread last, so they win over a key of the same name. The partnership
  // is deleted, not set to undefined, so that the record lacks the key altogether.
  const live = inning.liveInning();
  if (chase) live.equations = { ...live.equations, ...chase };
  if (!standing) delete live.current_partnership;
  return live;
}

export function logoUrl(origin: string, teamId: number): string {
  return `${origin}/logos/${teamId}.svg`;
}

/** The start on the ground's own clock, "10:00" (24-hour), for its zone. */
function localClock(s: ScheduledMatch): string {
  // The zone must be set, which `record` checks before calling. 605 minutes after midnight give 10
  // and 5, padded to "10:05".
  const { minutes } = localTime(Math.floor(s.startMs / 1000), s.zone!);
  const whole = Math.floor(minutes);
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * Both `record` and `details` go through `partsAt`, which brings the score to the ball asked for,
 * and then add what depends on the origin. Calls may come with any ball count, but steps forward
 * are the cheap ones.
 */
export class MatchView {
  /**
   * Moves forward only; going back means replacing it with a new one.
   */
  private score: MatchScore;
  /**
   * Only the latest ball count and status are held, so callers alternating between two counts
   * rebuild the parts each time.
   */
  private parts: BallParts | undefined;
  /**
   * Encoded once, since squads depend on neither the ball nor the origin.
   */
  private readonly squads: [Json<TeamSquadRecord>, Json<TeamSquadRecord>];

  constructor(readonly scheduled: ScheduledMatch) {
    this.score = new MatchScore(scheduled.match);
    const [a, b] = scheduled.match.sides;
    this.squads = [squadJson(a), squadJson(b)];
  }

  get id(): number {
    return this.scheduled.match.id;
  }

  /**
   * Worked out when a live note first needs it, then kept for the life of the view.
   */
  private breaks: Map<number, Pause> | undefined;

  /** The break of a Test's day that play stands still for at `balls`, if any. */
  private pauseAt(balls: number): Pause | undefined {
    this.breaks ??= testBreaks(this.scheduled.match);
    return this.breaks.get(balls);
  }

  private partsAt(balls: number, status: Status): BallParts {
    const held = this.parts;
    // The status is part of the key because the same ball count gives a different note when Live
    // than when Completed.
    if (held && held.balls === balls && held.status === status) return held;
    const match = this.scheduled.match;
    // With 120 balls applied and 40 asked for, a fresh score is made and advanced from the start.
    // This must come before `advanceTo`, and everything below reads the score it leaves.
    if (this.score.applied > balls) this.score = new MatchScore(match);
    const score = this.score;
    score.advanceTo(balls);
    const current = score.current();
    const note =
      status === 'Scheduled'
        ? 'Match yet to begin'
        : status === 'Completed'
          ? resultNote(match, match.outcome)
          : liveNote(score, { pause: this.pauseAt(balls) });
    // Only a live match has a next ball, so in other states no striker or bowler is marked and the
    // batting side stays undefined.
    const next = status === 'Live' ? nextBallOf(score) : undefined;
    // Once an innings has ended its batters leave the crease; the next innings' openers come
    // out with its first ball.
    const upcoming = match.deliveries[balls];
    // `deliveries[balls]` is the next ball. Before the first ball there is no current innings and
    // after the last no next ball; neither counts as between innings.
    const between =
      current !== undefined && upcoming !== undefined && upcoming.inning !== current.index;
    // While the innings has balls to come a partnership stands, even just after a wicket, as a new
    // batter is due. After the match's last ball it stands only if two are still in: all out
    // leaves one and gives false.
    const standing = !between && (upcoming !== undefined || (current?.crease.length ?? 0) === 2);
    const chase = status === 'Scheduled' ? undefined : chaseOf(score, status === 'Completed');
    const parts: BallParts = {
      balls,
      status,
      note,
      scores: [score.teamScores(0), score.teamScores(1)],
      battingSide: next && (next.battingSide === 0 ? 'teama' : 'teamb'),
      innings: jsonArray(score.cardInnings().map((i) => i.json())),
      live: jsonObject<LiveScoreRecord>({
        batsmen: jsonArray((!between && current?.liveBatsmen(next?.striker)) || []),
        bowlers: jsonArray(current?.liveBowlers(next?.bowler) ?? []),
        status_note: json(note),
        commentaries: jsonArray(current?.commentaries() ?? []),
        live_inning: current ? json(liveInningOf(current, chase, standing)) : undefined,
      }),
      records: new Map(),
      details: new Map(),
    };
    // Replacing the parts also drops the records and bodies kept for the previous ball count, so
    // none of them can be served for this one.
    this.parts = parts;
    return parts;
  }

  record(balls: number, status: Status, origin: string): MatchRecord {
    const parts = this.partsAt(balls, status);
    // The kept object itself is handed out again, so a caller must not change the record it gets.
    const held = parts.records.get(origin);
    if (held) return held;
    const match = this.scheduled.match;
    const team = (i: 0 | 1) => {
      const t = match.sides[i].team;
      return {
        name: t.name,
        short_name: t.shortName,
        logo_url: logoUrl(origin, t.id),
        scores_full: parts.scores[i],
      };
    };
    const record: MatchRecord = {
      match_id: match.id,
      status_str: status,
      subtitle: match.subtitle,
      competition: { title: match.competition, match_format: match.format },
      teama: team(0),
      teamb: team(1),
      timestamp_start: Math.floor(this.scheduled.startMs / 1000),
      status_note: parts.note,
      toss: { text: status === 'Scheduled' ? '' : match.tossText },
      umpires: match.umpires,
      venue: {
        name: match.venue,
        location: match.location,
        ...(this.scheduled.zone ? { local_start: localClock(this.scheduled) } : {}),
      },
      batting_side: parts.battingSide,
    };
    // A further origin beyond the limit still gets its record, but it is built anew on each call,
    // which keeps the map from growing with the origins asked for.
    if (parts.records.size < ORIGINS_KEPT) parts.records.set(origin, record);
    return record;
  }

  /** The details body, already encoded. */
  details(balls: number, status: Status, origin: string): string {
    const parts = this.partsAt(balls, status);
    const held = parts.details.get(origin);
    if (held) return held;
    const match = this.scheduled.match;
    const teams = match.sides.map((s): SquadTeamEntry => ({
      tid: s.team.id,
      title: s.team.name,
      thumb_url: logoUrl(origin, s.team.id),
    }));
    const squad = jsonObject<NonNullable<MatchDetailsBody['squad']>>({
      response: jsonObject<SquadsResponse>({
        teams: json(teams),
        teama: this.squads[0],
        teamb: this.squads[1],
      }),
    });
    // Before the start the body has only the id and the squads; readers must expect the scorecard
    // and the live score to be absent.
    let body: Json<MatchDetailsBody>;
    if (status === 'Scheduled') {
      body = jsonObject<MatchDetailsBody>({ match_id: json(match.id), squad });
    } else {
      const side = (i: 0 | 1): ScorecardTeamRecord => ({
        short_name: match.sides[i].team.shortName,
        logo_url: logoUrl(origin, match.sides[i].team.id),
        scores_full: parts.scores[i],
      });
      // The innings go in as already encoded, so another origin costs only the small parts that
      // carry logo addresses.
      const scorecard = jsonObject<ScorecardRecord>({
        format_str: json(match.format),
        teama: json(side(0)),
        teamb: json(side(1)),
        innings: parts.innings,
        batting_side: parts.battingSide && json(parts.battingSide),
      });
      body = jsonObject<MatchDetailsBody>({
        match_id: json(match.id),
        scorecard: jsonObject<NonNullable<MatchDetailsBody['scorecard']>>({ response: scorecard }),
        livescore: jsonObject<NonNullable<MatchDetailsBody['livescore']>>({ response: parts.live }),
        squad,
      });
    }
    if (parts.details.size < ORIGINS_KEPT) parts.details.set(origin, body);
    return body;
  }
}

/**
 * Lists the whole squad, not just the eleven; `playing11` is the text "true" or "false", so a
 * plain truth test on it would hold for both.
 */
function squadJson(side: Side): Json<TeamSquadRecord> {
  return json<TeamSquadRecord>({
    team_id: side.team.id,
    squads: side.players.map((p) => ({
      player_id: p.id,
      name: p.name,
      role: p.role,
      playing11: p.playing ? 'true' : 'false',
    })),
  });
}
