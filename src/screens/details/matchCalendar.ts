// The calendar event of an upcoming match: what "Add to calendar" hands the phone's calendar
// or writes into the browser's `.ics` download.
import { matchIdOf, teamName } from '@/records/match';
import { asText, asUnixSeconds, field } from '@/records/read';
import { formatOfMatch } from '@/utils/matchFormat';

export interface MatchEvent {
  /** "India v Australia, 2nd Test". */
  title: string;
  /** Milliseconds since the epoch (UTC). */
  start: number;
  durationMinutes: number;
  /** The venue and its place, or "" when the record names neither. */
  location: string;
  /** The id the event is known by, so adding a match twice updates one event. */
  uid: string;
  /** Days of play, each its own event a day after the one before: five for a Test. */
  days: number;
}

export const ALARM_MINUTES_BEFORE = 15;

// How long a day's play runs, about: a T20 takes an evening, an ODI or a Test's first day a day.
const DURATION_MINUTES = { t20: 210, odi: 480, test: 480 } as const;
const DEFAULT_DURATION_MINUTES = 480;

/** The last second a calendar's date can hold: 9999-12-31 23:59:59 UTC. */
const LAST_START_MS = Date.UTC(9999, 11, 31, 23, 59, 59);

// Kept short and on one line: a calendar shows a title in a line or two.
const MAX_TEXT = 200;

/** A record's text fit for a calendar: control characters gone, spaces joined, cut short. */
function calendarText(value: unknown): string {
  const text = asText(value).replace(/[\u0000-\u001f\u007f-\u009f]+/g, ' ');
  // Never cut between the two halves of a character beyond the first 65,536.
  return text
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, MAX_TEXT)
    .replace(/[\uD800-\uDBFF]$/, '');
}

/** "India v Australia, 2nd Test": the match as a calendar or a shared link names it. */
export function matchTitleOf(match: unknown): string {
  const name = (side: 'teama' | 'teamb') => teamName(match, side, calendarText) || '---';
  const teams = `${name('teama')} v ${name('teamb')}`;
  const subtitle = calendarText(field(match, 'subtitle'));
  return subtitle ? `${teams}, ${subtitle}` : teams;
}

/** The match's event; none for a match with no usable start time. */
export function calendarEventOf(match: unknown): MatchEvent | undefined {
  const seconds = asUnixSeconds(field(match, 'timestamp_start'));
  // Zero is a service's "not known" rather than a start on the first day of 1970.
  if (seconds === undefined || seconds <= 0) return undefined;
  const start = seconds * 1000;
  // A calendar's dates have four digits of year: a later start has no event at all.
  if (!(start <= LAST_START_MS)) return undefined;
  const venue = [
    calendarText(field(match, 'venue', 'name')),
    calendarText(field(match, 'venue', 'location')),
  ];
  const format = formatOfMatch(match);
  const id = matchIdOf(match);
  return {
    title: matchTitleOf(match),
    start,
    durationMinutes: format ? DURATION_MINUTES[format] : DEFAULT_DURATION_MINUTES,
    location: venue.filter((part) => part !== '').join(', '),
    uid: `${encodeURIComponent(String(id ?? seconds)).slice(0, MAX_TEXT)}@overtide`,
    days: format === 'test' ? TEST_DAYS : 1,
  };
}

// A Test is played over five days, each starting 24 hours after the one before.
const TEST_DAYS = 5;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The events a match puts in a calendar: one for a match of a day; for a Test, one a day at its
 * start time, titled with its day ("India v Australia, 2nd Test, Day 3") and known by its own
 * id (the first day's is the match's own, so a first day added before is updated).
 */
export function calendarDaysOf(event: MatchEvent): MatchEvent[] {
  if (event.days <= 1) return [event];
  return Array.from({ length: event.days }, (_, index) => ({
    ...event,
    title: `${event.title}, Day ${index + 1}`,
    start: event.start + index * DAY_MS,
    uid: index === 0 ? event.uid : `day${index + 1}-${event.uid}`,
    days: 1,
  }));
}
