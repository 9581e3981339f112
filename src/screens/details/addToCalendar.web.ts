// "Add to calendar" in a browser: a `.ics` file the user's calendar opens.
import type { Twin } from '@/platform/twin';
import { calendarDaysOf, type MatchEvent } from '@/screens/details/matchCalendar';

/** Resolves once the download is handed to the browser; a failure changes nothing. */
export async function addToCalendar(event: MatchEvent): Promise<void> {
  try {
    const { icsOfDays } = await import('@/screens/details/icsText');
    // A Test's five days, each its own event.
    const text = icsOfDays(calendarDaysOf(event));
    if (text === undefined) return;
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = `${event.title.replace(/[^\w -]+/g, '').trim() || 'match'}.ics`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked once the browser has taken the file.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  } catch {
    // The library could not load (offline, a new deploy): nothing was started.
  }
}

/** Holds while this file offers what its base does, each name typed to fit. */
export type Twinned = Twin<
  typeof import('@/screens/details/addToCalendar.web'),
  typeof import('@/screens/details/addToCalendar')
>;
