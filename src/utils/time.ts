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
