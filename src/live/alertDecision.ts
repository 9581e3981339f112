// Whether an event is to be alerted, and what the alert says: a pure decision over what the
// user asked for and what is on screen, so it can be tried over a table of cases.
import type { AlertKind } from '@/live/alertSettings';
import { EventStatus, type MatchEvent } from '@/live/matchEvent';
import { matchLinkOf } from '@/screens/details/matchLink';
import { DisplayStrings } from '@/utils/DisplayStrings';

export interface Alert {
  /** The match's own: a newer alert of the match replaces the older one. */
  tag: string;
  title: string;
  body: string;
  /** The match's Live tab, as a path of the page. */
  path: string;
  matchId: string;
  eventId: number;
}

export interface AlertContext {
  kinds: ReadonlySet<AlertKind>;
  /** "Alert me" is on for this match. */
  matchAsked: boolean;
  /** "Alert me" is on for a followed team playing in it. */
  teamAsked: boolean;
  /** The match is on screen in the visible page or the app in front: it says so there. */
  onScreen: boolean;
  /** The last event of this match that was alerted or passed over, if any. */
  lastSeen: number | undefined;
}

const KIND_OF: Partial<Record<MatchEvent['kind'], AlertKind>> = {
  wicket: 'wickets',
  milestone: 'milestones',
  innings: 'innings',
  result: 'result',
};

const TITLES: Record<AlertKind, string> = {
  wickets: 'Wicket',
  milestones: 'Milestone',
  innings: 'Innings over',
  result: 'Result',
  start: 'Play has started',
};

// What a notification can show of a text; the rest would be cut by the system anyway.
const MAX_BODY = 300;
const MAX_TITLE = 120;

/** The kind of alert an event is, if any: balls and breaks are never alerted. */
export function alertKindOf(event: MatchEvent): AlertKind | undefined {
  if (event.kind === 'status') return event.status === EventStatus.Live ? 'start' : undefined;
  return KIND_OF[event.kind];
}

// Control characters are dropped: the words are shown as text, and as nothing else.
const plain = (text: string, max: number) =>
  text
    .replace(/[\u0000-\u001f\u007f]+/g, ' ')
    .trim()
    .slice(0, max);

/**
 * The alert for `event`, or undefined. `live` is false for the latest event a new stream
 * starts with: it happened before anyone listened, and is never alerted.
 */
export function decideAlert(
  event: MatchEvent,
  live: boolean,
  context: AlertContext,
): Alert | undefined {
  if (!live) return undefined;
  if (context.lastSeen !== undefined && event.id <= context.lastSeen) return undefined;
  if (!context.matchAsked && !context.teamAsked) return undefined;
  const kind = alertKindOf(event);
  if (kind === undefined || !context.kinds.has(kind) || context.onScreen) return undefined;
  const path = matchLinkOf({ match_id: event.matchId, status_str: DisplayStrings.live }, '');
  if (path === undefined) return undefined;
  const score = plain(event.score, MAX_TITLE);
  const title = score === '' ? TITLES[kind] : `${TITLES[kind]} \u00B7 ${score}`;
  return {
    tag: `match-${event.matchId}`,
    title: plain(title, MAX_TITLE),
    body: plain(event.text, MAX_BODY) || score,
    path,
    matchId: event.matchId,
    eventId: event.id,
  };
}
