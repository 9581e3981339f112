import { icsOf } from '@/screens/details/icsText';
import { calendarEventOf } from '@/screens/details/matchCalendar';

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
    const written = icsOf(event!, Date.UTC(2026, 11, 24, 12, 0));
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

  it.each([
    ['no start time', {}],
    ['a start of zero', { timestamp_start: 0 }],
    ['a start that is not a time', { timestamp_start: 'soon' }],
    ['a start past any date', { timestamp_start: 1e300 }],
    // A calendar's dates have four digits of year.
    ['a start in the year 10000', { timestamp_start: 253402300800 }],
    ['a start in the year 275760', { timestamp_start: 8.64e12 }],
  ])('none for %s', (_what, start) => {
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
    expect(lines).toContain('UID:a%2Fb%0D%0AX-EVIL%3A1@overtide');
  });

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

  it.each([
    ['Devanagari', 'भारत', 'ऑस्ट्रेलिया', 'ईडन गार्डन्स'],
    ['Tamil', 'இந்தியா', 'ஆஸ்திரேலியா', 'சேப்பாக்கம்'],
    ['emoji', '🏏🇮🇳'.repeat(20), '🦘'.repeat(30), '🏟️'.repeat(30)],
    ['Latin-1', 'Ñ'.repeat(100), 'Österreich', 'Eden Gärdéns'],
    ['ASCII', 'I'.repeat(150), 'Australia', 'Eden Gardens'],
  ])('folds %s lines at 75 octets, and unfolds to the same text', (_script, a, b, venue) => {
    const subtitle = `${a} ${b}`.repeat(3);
    const event = calendarEventOf({
      ...match,
      subtitle,
      teama: { name: a },
      teamb: { name: b },
      venue: { name: venue.repeat(8), location: venue },
    })!;
    const text = icsOf(event, 0)!;
    expect(Math.max(...octets(text))).toBeLessThanOrEqual(75);
    const lines = unfolded(text).split('\r\n');
    expect(lines).toContain(`SUMMARY:${event.title.replace(/,/g, '\\,')}`);
    expect(lines).toContain(`LOCATION:${event.location.replace(/,/g, '\\,')}`);
    // No character is cut in two: the file is whole UTF-8 and UTF-16 both.
    expect(new TextDecoder('utf-8', { fatal: true }).decode(new TextEncoder().encode(text))).toBe(
      text,
    );
    expect(text).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});
