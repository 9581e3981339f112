// The `.ics` text of a match's event. Its own module: the library is loaded only when a
// browser's user asks for the file.
import { createEvent, type EventAttributes } from 'ics';

import { ALARM_MINUTES_BEFORE, type MatchEvent } from '@/screens/details/matchCalendar';

/** The calendar file of one event, or undefined when the library refuses it. */
export function icsOf(event: MatchEvent, now: number = Date.now()): string | undefined {
  // The library reads the stamp from `timestamp`, which its types leave out.
  const attributes: EventAttributes & { timestamp: number } = {
    productId: 'OverTide',
    uid: event.uid,
    timestamp: now,
    title: event.title,
    start: event.start,
    startInputType: 'utc',
    startOutputType: 'utc',
    duration: { minutes: event.durationMinutes },
    ...(event.location !== '' && { location: event.location }),
    alarms: [
      {
        action: 'display',
        // No comma: the library does not escape one in an alarm's text.
        description: `Starts in ${ALARM_MINUTES_BEFORE} minutes`,
        trigger: { minutes: ALARM_MINUTES_BEFORE, before: true },
      },
    ],
  };
  const { value, error } = createEvent(attributes);
  return error || !value ? undefined : foldedByOctets(value);
}

// A calendar file's lines are at most 75 octets (of UTF-8) each, a fold's leading space
// included; the library counts characters, so a name beyond ASCII ran to four times that.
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

/** The file with the library's folds undone and every line folded again by octets. */
export function foldedByOctets(text: string): string {
  return text
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .map(foldLine)
    .join('\r\n');
}

/**
 * The calendar file of a match's days (see `calendarDaysOf`): each day's event written as
 * `icsOf` writes one, gathered under one calendar. Undefined when the library refuses any.
 */
export function icsOfDays(
  events: readonly MatchEvent[],
  now: number = Date.now(),
): string | undefined {
  const files = events.map((event) => icsOf(event, now));
  if (files.length === 0 || files.some((file) => file === undefined)) return undefined;
  const [first] = files as string[];
  const head = first.slice(0, first.indexOf('BEGIN:VEVENT'));
  const tail = first.slice(first.lastIndexOf('END:VEVENT') + 'END:VEVENT'.length);
  const body = (files as string[]).map((file) =>
    file.slice(file.indexOf('BEGIN:VEVENT'), file.lastIndexOf('END:VEVENT') + 'END:VEVENT'.length),
  );
  return `${head}${body.join('\r\n')}${tail}`;
}
