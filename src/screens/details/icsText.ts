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
  return error || !value ? undefined : value;
}
