// The `.ics` text of a match's events (RFC 5545). Its own module, loaded only when a browser's
// user asks for the file; written here rather than by a library, whose validation code cost
// every visit 24 kB for a file of a dozen lines.
import { ALARM_MINUTES_BEFORE, type MatchEvent } from '@/screens/details/matchCalendar';

/** A text value with the characters the format gives a meaning escaped. */
const escaped = (text: string) => text.replace(/([\\;,])/g, '\\$1').replace(/\r?\n/g, '\\n');

/** "20270105T043000Z": a moment in UTC; undefined past what the format can hold. */
function utcStamp(ms: number): string | undefined {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return undefined;
  const iso = date.toISOString();
  // Years before 0 or after 9999 are written with a sign and six digits.
  if (!/^\d{4}-/.test(iso)) return undefined;
  return `${iso.slice(0, 19).replace(/[-:]/g, '')}Z`;
}

/** One event's lines, or undefined when its times cannot be written. */
function eventLines(event: MatchEvent, now: number): string[] | undefined {
  const stamp = utcStamp(now);
  const start = utcStamp(event.start);
  const minutes = Math.round(event.durationMinutes);
  if (!stamp || !start || !Number.isFinite(minutes) || minutes <= 0) return undefined;
  return [
    'BEGIN:VEVENT',
    `UID:${escaped(event.uid)}`,
    `SUMMARY:${escaped(event.title)}`,
    `DTSTAMP:${stamp}`,
    `DTSTART:${start}`,
    ...(event.location !== '' ? [`LOCATION:${escaped(event.location)}`] : []),
    `DURATION:PT${minutes}M`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:Starts in ${ALARM_MINUTES_BEFORE} minutes`,
    `TRIGGER:-PT${ALARM_MINUTES_BEFORE}M`,
    'END:VALARM',
    'END:VEVENT',
  ];
}

/** The calendar file of one event, or undefined when its times cannot be written. */
export function icsOf(event: MatchEvent, now: number = Date.now()): string | undefined {
  return icsOfDays([event], now);
}

/**
 * The calendar file of a match's days (see `calendarDaysOf`): each day's event under one
 * calendar. Undefined when there is none, or any cannot be written.
 */
export function icsOfDays(
  events: readonly MatchEvent[],
  now: number = Date.now(),
): string | undefined {
  const bodies = events.map((event) => eventLines(event, now));
  if (bodies.length === 0 || bodies.some((lines) => lines === undefined)) return undefined;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'CALSCALE:GREGORIAN',
    'PRODID:OverTide',
    'METHOD:PUBLISH',
    'X-PUBLISHED-TTL:PT1H',
    ...bodies.flatMap((event) => event!),
    'END:VCALENDAR',
  ];
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}

// A calendar file's lines are at most 75 octets (of UTF-8) each, a fold's leading space
// included.
const LINE_OCTETS = 75;

const octetsOf = (codePoint: number) =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/** One unfolded line, folded before any character that would pass the bound. */
function foldLine(line: string): string {
  let folded = '';
  let used = 0;
  for (const char of line) {
    const size = octetsOf(char.codePointAt(0)!);
    if (used + size > LINE_OCTETS) {
      folded += '\r\n ';
      used = 1;
    }
    folded += char;
    used += size;
  }
  return folded;
}
