// "Add to calendar" on a phone: the system's own add-event screen, which needs no calendar
// permission since the user saves the event there.
import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { ALARM_MINUTES_BEFORE, type MatchEvent } from '@/screens/details/matchCalendar';

/** Resolves whether or not the user saved the event; a refusal or failure changes nothing. */
export async function addToCalendar(event: MatchEvent): Promise<void> {
  try {
    await createEventInCalendarAsync({
      title: event.title,
      startDate: new Date(event.start),
      endDate: new Date(event.start + event.durationMinutes * 60_000),
      timeZone: 'UTC',
      location: event.location,
      alarms: [{ relativeOffset: -ALARM_MINUTES_BEFORE }],
    });
  } catch {
    // No calendar app, or the screen could not open: there is nothing to undo.
  }
}
