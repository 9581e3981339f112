// A ground's clock read through Intl: local dates and times either side of a clock change, and
// zones whose offsets are not whole hours.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { localTime, zonedSeconds } from './zones';

const at = (iso: string) => Date.parse(iso) / 1000;
const day = (iso: string) => Date.parse(`${iso}T00:00:00Z`) / 86_400_000;

describe('a ground’s clock', () => {
  for (const [zone, local, utc] of [
    ['Europe/London', '2026-03-28 10:30', '2026-03-28T10:30:00Z'],
    ['Europe/London', '2026-03-29 10:30', '2026-03-29T09:30:00Z'],
    ['Australia/Hobart', '2026-04-04 19:00', '2026-04-04T08:00:00Z'],
    ['Australia/Hobart', '2026-04-05 19:00', '2026-04-05T09:00:00Z'],
    ['Asia/Kolkata', '2026-01-01 14:00', '2026-01-01T08:30:00Z'],
    ['Asia/Kathmandu', '2026-01-01 10:00', '2026-01-01T04:15:00Z'],
    ['America/Chicago', '2026-06-06 10:30', '2026-06-06T15:30:00Z'],
  ] as const)
    it(`${local} in ${zone} is ${utc}`, () => {
      const [date, clock] = local.split(' ');
      const minutes = Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3));
      assert.equal(zonedSeconds(day(date), minutes, zone), at(utc));
      assert.deepEqual(localTime(at(utc), zone), { day: day(date), minutes });
    });
});
