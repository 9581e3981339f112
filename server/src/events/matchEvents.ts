// The changes of one match's details, in order: each ball (or wicket), a batter's fifty and
// hundred, a bowler's fifth wicket, an innings' end, a break, the start and the result. They
// are read off the match data and its timetable alone, so every replica numbers them alike.

import { type ScheduledMatch, ballsAt, testBreaks } from '../clock/schedule';
import { countsAsWicket, creditsBowler } from '../engine/dismissal';
import type { InningScore } from '../engine/inning';
import { MatchScore } from '../engine/scorer';
import { liveNote, resultNote } from '../engine/statusNote';
import type { Delivery } from '../model/match';

export type EventKind = 'ball' | 'wicket' | 'milestone' | 'innings' | 'break' | 'status' | 'result';

/** The list status codes: 1 upcoming, 3 live, 2 finished. */
export type ListStatus = 1 | 2 | 3;

export interface MatchEvent {
  /** Ordinal among the match's changes, from 1: what `Last-Event-ID` names. */
  id: number;
  kind: EventKind;
  /** Deliveries bowled once it has happened: the details it belongs to. */
  balls: number;
  /** The first moment (ms) the service's clock shows it. */
  atMs: number;
  status: ListStatus;
  /** The batting side's score line, "India 145/4", or "" before the first ball. */
  score: string;
  over: string;
  text: string;
}

/** Words of one event are cut to this, so that an event stays small whatever the data holds. */
export const TEXT_LIMIT = 500;

const MILESTONE_RUNS = [50, 100];
const FIVE_WICKETS = 5;

function cut(text: string): string {
  return text.length > TEXT_LIMIT ? `${text.slice(0, TEXT_LIMIT - 1)}…` : text;
}

/**
 * The first whole millisecond at which `balls` deliveries have been bowled, as `ballsAt`
 * counts them: the moment `live/` first answers that ball.
 */
export function momentOf(s: ScheduledMatch, balls: number): number {
  if (balls === 0) return s.startMs;
  let t = Math.ceil(s.startMs + (s.offsets[balls - 1] * 1000) / s.speed);
  while (ballsAt(s, t - 1) >= balls) t--;
  while (ballsAt(s, t) < balls) t++;
  return t;
}

/** "India 145/4" and "17.3" from an inning's "145/4 (17.3 ov)". */
function scoreLine(s: ScheduledMatch, inning: InningScore | undefined): [string, string] {
  if (!inning) return ['', ''];
  const m = /^(.*) \((.*) ov\)$/.exec(inning.scoresFull());
  const team = s.match.sides[inning.plan.side].team.name;
  return m ? [`${team} ${m[1]}`, m[2]] : [team, ''];
}

/** The line of commentary the inning wrote for its latest ball. */
function ballText(inning: InningScore): string {
  const entries = inning.commentaries();
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = JSON.parse(entries[i]) as { event?: string; commentary?: string };
    if (entry.event === 'ball') return entry.commentary ?? '';
  }
  return '';
}

/** What the ball brought its batter and bowler: a fifty, a hundred, a fifth wicket. */
function milestones(was: number, after: InningScore, d: Delivery): string[] {
  const said: string[] = [];
  const batter = after.batters.find((b) => b.name === d.batter);
  if (batter) {
    for (const mark of MILESTONE_RUNS) {
      if (was < mark && batter.runs >= mark)
        said.push(`${batter.name} reaches ${mark} (${batter.balls} balls)`);
    }
  }
  const bowler = after.bowlers.find((b) => b.name === d.bowler);
  if (bowler && bowler.wickets >= FIVE_WICKETS && bowler.wickets - wicketsOn(d) < FIVE_WICKETS)
    said.push(`${bowler.name} takes five wickets (${bowler.wickets}/${bowler.runs})`);
  return said;
}

/** Wickets a delivery credits to its bowler. */
function wicketsOn(d: Delivery): number {
  return d.wickets.filter((w) => creditsBowler(w.kind)).length;
}

/** Every change of the match's details, in the order the clock reaches them. */
export function matchEvents(s: ScheduledMatch): MatchEvent[] {
  const match = s.match;
  const deliveries = match.deliveries;
  const n = deliveries.length;
  const events: MatchEvent[] = [];
  const push = (e: Omit<MatchEvent, 'id'>) =>
    events.push({ id: events.length + 1, ...e, text: cut(e.text) });
  if (n === 0) {
    // Nothing bowled (an abandoned match): finished as it starts.
    push({
      kind: 'result',
      balls: 0,
      atMs: s.startMs,
      status: 2,
      score: '',
      over: '',
      text: resultNote(match, match.outcome),
    });
    return events;
  }
  const breaks = testBreaks(match);
  const score = new MatchScore(match);
  for (let i = 0; i < n; i++) {
    const d = deliveries[i];
    const was = score.innings[d.inning]?.batters.find((b) => b.name === d.batter)?.runs ?? 0;
    score.advanceTo(i + 1);
    const inning = score.current()!;
    const balls = i + 1;
    const last = balls === n;
    const at = momentOf(s, balls);
    const status: ListStatus = last ? 2 : 3;
    const [line, over] = scoreLine(s, inning);
    const base = { balls, atMs: at, status, score: line, over };
    if (i === 0) push({ ...base, kind: 'status', text: 'Play has started' });
    const wicket = d.wickets.some((w) => countsAsWicket(w.kind));
    push({ ...base, kind: wicket ? 'wicket' : 'ball', text: ballText(inning) });
    for (const text of milestones(was, inning, d)) push({ ...base, kind: 'milestone', text });
    if (last) {
      push({ ...base, kind: 'result', text: resultNote(match, match.outcome) });
      break;
    }
    const inningsOver = deliveries[balls].inning !== d.inning;
    if (inningsOver) {
      const [ended, overs] = scoreLine(s, inning);
      push({ ...base, kind: 'innings', text: `End of innings: ${ended} (${overs} ov)` });
    }
    const pause = breaks.get(balls);
    if (pause) push({ ...base, kind: 'break', text: liveNote(score, { pause }) });
    else if (inningsOver)
      push({ ...base, kind: 'break', text: `Innings break - ${liveNote(score)}` });
  }
  return events;
}
