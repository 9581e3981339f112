// "Add to calendar" on a phone: the system's own add-event screen, which needs no calendar
// permission since the user saves the event there.
import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import {
  ALARM_MINUTES_BEFORE,
  calendarDaysOf,
  type MatchEvent,
} from '@/screens/details/matchCalendar';

/**
 * Resolves whether or not the user saved the events; a refusal or failure changes nothing. A
 * Test's days come one after another, each on its own add-event screen.
 */
export async function addToCalendar(event: MatchEvent): Promise<void> {
  try {
    for (const day of calendarDaysOf(event)) {
      await createEventInCalendarAsync({
        title: day.title,
        startDate: new Date(day.start),
        endDate: new Date(day.start + day.durationMinutes * 60_000),
        timeZone: 'UTC',
        location: day.location,
        alarms: [{ relativeOffset: -ALARM_MINUTES_BEFORE }],
      });
    }
  } catch {
    // No calendar app, or the screen could not open: there is nothing to undo.
  }
}
