// The tests run in New York (see test:unit): the clock below is its local time.
import { startsInText } from '@/utils/startsIn';

// Tuesday 14 November 2023, 12:00 in New York.
const NOW = new Date(2023, 10, 14, 12, 0, 0).getTime();
const at = (y: number, mo: number, d: number, h: number, mi = 0, s = 0) =>
  new Date(y, mo, d, h, mi, s).getTime() / 1000;

describe('how soon a match starts', () => {
  it.each([
    ['in 2 h 15 min', at(2023, 10, 14, 14, 15), 'Starts in 2 h 15 min'],
    ['in 2 h 14 min 30 s, counted up', at(2023, 10, 14, 14, 14, 30), 'Starts in 2 h 15 min'],
    ['in exactly 2 h', at(2023, 10, 14, 14, 0), 'Starts in 2 h'],
    ['in 45 min', at(2023, 10, 14, 12, 45), 'Starts in 45 min'],
    ['in 20 s', at(2023, 10, 14, 12, 0, 20), 'Starts in less than a minute'],
    ['in 2 h 59 min', at(2023, 10, 14, 14, 59), 'Starts in 2 h 59 min'],
    ['in 3 h, later today', at(2023, 10, 14, 15, 0), 'Today 3:00 PM'],
    ['this evening', at(2023, 10, 14, 19, 30), 'Today 7:30 PM'],
    ['just before midnight', at(2023, 10, 14, 23, 59), 'Today 11:59 PM'],
    ['just after midnight', at(2023, 10, 15, 0, 5), 'Tomorrow 12:05 AM'],
    ['tomorrow morning', at(2023, 10, 15, 10, 0), 'Tomorrow 10:00 AM'],
    ['the day after', at(2023, 10, 16, 10, 0), undefined],
    ['a week on', at(2023, 10, 21, 10, 0), undefined],
    ['at this very moment', NOW / 1000, undefined],
    ['an hour ago', at(2023, 10, 14, 11, 0), undefined],
    ['as text', String(at(2023, 10, 14, 13, 0)), 'Starts in 1 h'],
    ['zero, the service not knowing', 0, undefined],
    ['not a time', 'soon', undefined],
    ['missing', undefined, undefined],
  ])('%s', (_when, start, said) => {
    expect(startsInText(start, NOW)).toBe(said);
  });

  // 5 November 2023: New York's clocks go back an hour at 2:00, a day of 25 hours.
  it.each([
    [
      'the day before the change, for the morning after it',
      new Date(2023, 10, 4, 23, 0).getTime(),
      at(2023, 10, 5, 10, 0),
      'Tomorrow 10:00 AM',
    ],
    [
      'the day of the change, for the next day',
      new Date(2023, 10, 5, 20, 0).getTime(),
      at(2023, 10, 6, 9, 0),
      'Tomorrow 9:00 AM',
    ],
    // 0:30 to 2:30 on the clock is three real hours that day: past the counted hours.
    [
      'over the change, in real hours',
      new Date(2023, 10, 5, 0, 30).getTime(),
      at(2023, 10, 5, 2, 30),
      'Today 2:30 AM',
    ],
  ])('%s', (_when, now, start, said) => {
    expect(startsInText(start, now)).toBe(said);
  });
});
