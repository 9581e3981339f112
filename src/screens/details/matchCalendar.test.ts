/*
 * Follows a loosely typed match record until it is calendar text: calendarEventOf makes an event
 * or undefined, calendarDaysOf splits an event into its days of play, and icsOf and icsOfDays
 * write events as CRLF-separated lines. The cases share one Test match and spread overrides over
 * it, so a case states just the fields it changes. The writers take the stamping time as their
 * second argument, which keeps the expected text independent of the clock.
 */
import { icsOf, icsOfDays } from '@/screens/details/icsText';
import { calendarDaysOf, calendarEventOf } from '@/screens/details/matchCalendar';

const match = {
  match_id: 42,
  status_str: 'Scheduled',
  subtitle: '2nd Test',
  competition: { title: 'Border-Gavaskar Trophy', match_format: 'Test' },
  teama: { name: 'India', short_name: 'IND' },
  teamb: { name: 'Australia', short_name: 'AUS' },
  // 26 December 2026, 04:00 UTC: 15:00 in Melbourne, 23:00 the day before in New York.
  timestamp_start: 1798257600,
  venue: { name: 'Melbourne Cricket Ground', location: 'Melbourne' },
};

describe("a match's calendar event", () => {
  it('is written as this calendar file: title, start in UTC, venue and an alarm 15 minutes before', () => {
    const event = calendarEventOf(match);
    expect(event).toBeDefined();
    // Becomes DTSTAMP:20261224T120000Z below; months count from zero, so 11 is December.
    const written = icsOf(event!, Date.UTC(2026, 11, 24, 12, 0));
    // The whole text is compared, so property order, escaped commas and the closing CRLF (the last
    // '') are all pinned.
    expect(written).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'CALSCALE:GREGORIAN',
        'PRODID:OverTide',
        'METHOD:PUBLISH',
        'X-PUBLISHED-TTL:PT1H',
        'BEGIN:VEVENT',
        'UID:42@overtide',
        'SUMMARY:India v Australia\\, 2nd Test',
        'DTSTAMP:20261224T120000Z',
        'DTSTART:20261226T040000Z',
        'LOCATION:Melbourne Cricket Ground\\, Melbourne',
        'DURATION:PT480M',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Starts in 15 minutes',
        'TRIGGER:-PT15M',
        'END:VALARM',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  // The year 10000 row is one second past the last start allowed. The year 275760 row is 8.64e15
  // ms, the largest time a JavaScript Date holds, so checking for a valid Date would not be enough
  // to refuse it.
  it.each([
    ['no start time', {}],
    ['a start of zero', { timestamp_start: 0 }],
    ['a start that is not a time', { timestamp_start: 'soon' }],
    ['a start past any date', { timestamp_start: 1e300 }],
    // A calendar's dates have four digits of year.
    ['a start in the year 10000', { timestamp_start: 253402300800 }],
    ['a start in the year 275760', { timestamp_start: 8.64e12 }],
  ])('none for %s', (_what, start) => {
    // The undefined comes before the row's own start; without it the {} row would keep the shared
    // match's valid time.
    expect(calendarEventOf({ ...match, timestamp_start: undefined, ...start })).toBeUndefined();
  });

  it.each([
    ['T20', 210],
    ['ODI', 480],
    ['The Hundred', 480],
  ])('a %s lasts %d minutes', (match_format, minutes) => {
    expect(calendarEventOf({ ...match, competition: { match_format } })?.durationMinutes).toBe(
      minutes,
    );
  });

  it.each([
    ['its name', { name: 'India', short_name: 'IND' }, 'India'],
    ['its short name with no name', { short_name: 'IND' }, 'IND'],
    [
      'its short name when the name is only blanks',
      { name: ' \r\n\u0007', short_name: 'IND' },
      'IND',
    ],
    ['--- with neither', { name: ' ' }, '---'],
  ])('names a team by %s', (_what, teama, named) => {
    expect(calendarEventOf({ ...match, subtitle: '', teama })?.title).toBe(`${named} v Australia`);
  });

  it('takes hostile texts as one short line of plain text', () => {
    const event = calendarEventOf({
      ...match,
      match_id: 'a/b\r\nX-EVIL:1',
      subtitle: '',
      teama: { name: '<b>India</b>\r\nATTENDEE:x\u0007' },
      teamb: { short_name: 'AUS'.repeat(4000) },
      venue: { location: 'Melbourne' },
    })!;
    expect(event.title).toBe(`<b>India</b> ATTENDEE:x v ${'AUS'.repeat(4000).slice(0, 200)}`);
    expect(event.location).toBe('Melbourne');
    const lines = icsOf(event, 0)!.split('\r\n');
    // Every line is a property of the calendar or a folded continuation; none came from a name.
    expect(lines.filter((line) => /^(X-EVIL|ATTENDEE)/.test(line))).toEqual([]);
    // Percent-encoding turns the id's CR LF into %0D%0A, so it cannot start a line of its own.
    expect(lines).toContain('UID:a%2Fb%0D%0AX-EVIL%3A1@overtide');
  });

  // Backslashes are doubled again by the string literals: '\\\\' here is two backslashes in the
  // file, standing for one in the name.
  it.each([
    ['a comma', 'India, A', 'SUMMARY:India\\, A v ---'],
    ['a semicolon', 'India; A', 'SUMMARY:India\\; A v ---'],
    ['a backslash', 'India\\A', 'SUMMARY:India\\\\A v ---'],
  ])('escapes %s in a text value', (_what, name, line) => {
    const event = calendarEventOf({ ...match, subtitle: '', teama: { name }, teamb: {} })!;
    expect(icsOf(event, 0)!.split('\r\n')).toContain(line);
  });

  // The limit is inclusive: this start times 1000 equals the last millisecond value accepted.
  it('takes the last second of the year 9999 as its start', () => {
    const event = calendarEventOf({ ...match, timestamp_start: 253402300799 });
    expect(icsOf(event!, 0)).toContain('\r\nDTSTART:99991231T235959Z\r\n');
  });
});

describe('the calendar file of a match with names beyond ASCII', () => {
  /** Every line of the file, as the octets a calendar reads. */
  const octets = (text: string) =>
    text.split('\r\n').map((l) => new TextEncoder().encode(l).length);
  /** The file with its folds undone: each property on one line again. */
  const unfolded = (text: string) => text.replace(/\r\n[ \t]/g, '');

  // The scripts differ in octets per character (Devanagari and Tamil 3, most emoji code points 4,
  // Ñ 2, ASCII 1), so folds counted in characters would overrun in some rows.
  it.each([
    ['Devanagari', 'भारत', 'ऑस्ट्रेलिया', 'ईडन गार्डन्स'],
    ['Tamil', 'இந்தியா', 'ஆஸ்திரேலியா', 'சேப்பாக்கம்'],
    ['emoji', '🏏🇮🇳'.repeat(20), '🦘'.repeat(30), '🏟️'.repeat(30)],
    ['Latin-1', 'Ñ'.repeat(100), 'Österreich', 'Eden Gärdéns'],
    ['ASCII', 'I'.repeat(150), 'Australia', 'Eden Gardens'],
  ])('folds %s lines at 75 octets, and unfolds to the same text', (_script, a, b, venue) => {
    // In the emoji row one round is 120 + 1 + 60 = 181 UTF-16 units, so the cut at 200 falls 19
    // units into the next, halfway through a bat. calendarText then drops the stray half, leaving
    // 199.
    const subtitle = `${a} ${b}`.repeat(3);
    const event = calendarEventOf({
      ...match,
      subtitle,
      teama: { name: a },
      teamb: { name: b },
      venue: { name: venue.repeat(8), location: venue },
    })!;
    const text = icsOf(event, 0)!;
    // Splitting removed the line breaks, so they don't count towards the 75.
    expect(Math.max(...octets(text))).toBeLessThanOrEqual(75);
    const lines = unfolded(text).split('\r\n');
    // Commas are the only characters to escape again here, as no row holds a semicolon or
    // backslash.
    expect(lines).toContain(`SUMMARY:${event.title.replace(/,/g, '\\,')}`);
    expect(lines).toContain(`LOCATION:${event.location.replace(/,/g, '\\,')}`);
    // No character is cut in two: the file is whole UTF-8 and UTF-16 both.
    expect(new TextDecoder('utf-8', { fatal: true }).decode(new TextEncoder().encode(text))).toBe(
      text,
    );
    expect(text).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe("a match's days in the calendar", () => {
  const DAY = 24 * 60 * 60 * 1000;
  const start = 1798257600 * 1000;
  it.each([
    ['Test', 5],
    ['test', 5],
    ['T20', 1],
    ['ODI', 1],
    ['The Hundred', 1],
    [undefined, 1],
  ])('a %s is %d event(s), one a day at its start time', (match_format, days) => {
    const events = calendarDaysOf(calendarEventOf({ ...match, competition: { match_format } })!);
    expect(events.map((e) => e.start)).toEqual(
      Array.from({ length: days }, (_, i) => start + i * DAY),
    );
    // Calendars match events by UID, so a repeated one would make two days overwrite each other.
    expect(new Set(events.map((e) => e.uid)).size).toBe(days);
    expect(events[0].uid).toBe('42@overtide');
  });

  it("names each of a Test's days, each a day's play long", () => {
    const events = calendarDaysOf(calendarEventOf(match)!);
    expect(events.map((e) => [e.title, e.durationMinutes, e.uid])).toEqual([
      ['India v Australia, 2nd Test, Day 1', 480, '42@overtide'],
      ['India v Australia, 2nd Test, Day 2', 480, 'day2-42@overtide'],
      ['India v Australia, 2nd Test, Day 3', 480, 'day3-42@overtide'],
      ['India v Australia, 2nd Test, Day 4', 480, 'day4-42@overtide'],
      ['India v Australia, 2nd Test, Day 5', 480, 'day5-42@overtide'],
    ]);
  });

  it("writes a Test's five days as five events of one calendar file", () => {
    const text = icsOfDays(calendarDaysOf(calendarEventOf(match)!), 0)!;
    const lines = text.split('\r\n');
    expect(lines.filter((l) => l === 'BEGIN:VCALENDAR')).toHaveLength(1);
    expect(lines.filter((l) => l === 'END:VCALENDAR')).toHaveLength(1);
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(5);
    expect(lines.filter((l) => l.startsWith('DTSTART:'))).toEqual([
      'DTSTART:20261226T040000Z',
      'DTSTART:20261227T040000Z',
      'DTSTART:20261228T040000Z',
      'DTSTART:20261229T040000Z',
      'DTSTART:20261230T040000Z',
    ]);
    expect(lines.filter((l) => l.startsWith('DURATION:'))).toEqual(
      Array(5).fill('DURATION:PT480M'),
    );
    expect(lines.filter((l) => l === 'BEGIN:VALARM')).toHaveLength(5);
    // The text ends in CRLF, which leaves '' as the last element and the closing line second to
    // last.
    expect(lines.at(-2)).toBe('END:VCALENDAR');
  });

  // With days at 1 calendarDaysOf returns the event itself, so no ", Day 1" is added; both calls
  // pass 0 to get equal stamps.
  it("a one-day match's file is the one event icsOf writes", () => {
    const odi = calendarEventOf({ ...match, competition: { match_format: 'ODI' } })!;
    expect(icsOfDays(calendarDaysOf(odi), 0)).toBe(icsOf(odi, 0));
  });
});
