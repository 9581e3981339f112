// The start on the ground's own clock, shown beside the fan's: "(10:00 local)".

import dayjs from 'dayjs';

import { asUnixSeconds, field } from '@/records/read';

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * " (10:00 local)" for a record whose venue gives its local start, or "" when it gives none, a
 * malformed one, or the time the fan's own clock already shows.
 */
export function venueClockSuffix(record: unknown): string {
  const local = field(record, 'venue', 'local_start');
  if (typeof local !== 'string' || !CLOCK.test(local)) return '';
  const seconds = asUnixSeconds(field(record, 'timestamp_start'));
  if (seconds === undefined) return '';
  const own = dayjs.unix(seconds);
  if (!own.isValid() || own.format('HH:mm') === local) return '';
  return ` (${local} local)`;
}
