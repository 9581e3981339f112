import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { asUnixSeconds } from '@/records/read';

dayjs.extend(localizedFormat);

export type TimeForm = 'LLLL' | 'LL' | 'LT';

/** A Unix time in whole seconds in local time, in one of the English long forms; "" when unusable. */
export function formatStartTime(seconds: unknown, form: TimeForm): string {
  const value = asUnixSeconds(seconds);
  if (value === undefined) return '';
  const time = dayjs.unix(value);
  return time.isValid() ? time.format(form) : '';
}

const clockTime = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });
const clockDay = new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'short' });

/**
 * A moment (ms since the epoch) on the device's clock in its own format ("14:05" or "2:05 PM"),
 * with the day before it when that is not today's.
 */
export function formatClockTime(ms: number, now: number = Date.now()): string {
  const time = new Date(ms);
  if (Number.isNaN(time.getTime())) return '';
  const sameDay = time.toDateString() === new Date(now).toDateString();
  const clock = clockTime.format(time);
  return sameDay ? clock : `${clockDay.format(time)}, ${clock}`;
}
