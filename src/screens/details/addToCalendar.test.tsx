/*
 * Presses the Info tab's calendar button and compares the events handed to the phone's calendar
 * with ones worked out by hand. The calendar call is a mock, so each case sets whether it saves or
 * refuses before pressing. The remaining cases check which matches offer the button at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { MatchRecord } from '@/records/types';
import { renderDetailsTab } from '@/test/renderDetails';
import { json, startStubService, type StubService } from '@/test/stubService';

// Jest lifts this above the imports, so the code under test gets the mock too.
jest.mock('expo-calendar/legacy', () => ({ createEventInCalendarAsync: jest.fn() }));
const addEvent = createEventInCalendarAsync as jest.Mock;

/**
 * The start is in seconds: 1798257600 is 26 December 2026, 04:00 UTC, which is day 1 below.
 */
const upcoming: MatchRecord = {
  match_id: 42,
  status_str: 'Scheduled',
  subtitle: '2nd Test',
  competition: { title: 'Border-Gavaskar Trophy', match_format: 'Test' },
  teama: { name: 'India', short_name: 'IND' },
  teamb: { name: 'Australia', short_name: 'AUS' },
  timestamp_start: 1798257600,
  venue: { name: 'Melbourne Cricket Ground', location: 'Melbourne' },
};

/**
 * A query gives null when nothing matches, which the cases without a button rely on.
 */
const button = () => screen.queryByRole('button', { name: 'Add to calendar' });

describe('Add to calendar', () => {
  let service: StubService;
  beforeEach(async () => {
    // Clears both the recorded calls and the answer set by the case before.
    addEvent.mockReset();
    service = await startStubService(json({}, 500));
  });
  afterEach(() => service.close());

  // Months count from 0, so 11 is December, and day 1 falls on 25 + 1 = 26. Play runs 04:00 to
  // 12:00, with the alarm 15 minutes ahead.
  const day = (n: number) => ({
    title: `India v Australia, 2nd Test, Day ${n}`,
    startDate: new Date(Date.UTC(2026, 11, 25 + n, 4, 0)),
    endDate: new Date(Date.UTC(2026, 11, 25 + n, 12, 0)),
    timeZone: 'UTC',
    location: 'Melbourne Cricket Ground, Melbourne',
    alarms: [{ relativeOffset: -15 }],
  });

  it("opens the phone's add-event screen for each of a Test's five days, in turn", async () => {
    addEvent.mockResolvedValue({ action: 'saved' });
    renderDetailsTab('Info', upcoming);
    // The days are added one after another, each awaiting the last, so the async act is needed to
    // let all five calls happen.
    await act(async () => fireEvent.press(button()!));
    expect(addEvent.mock.calls.map(([event]) => event)).toEqual([1, 2, 3, 4, 5].map(day));
  });

  it("a one-day match's event is the one day of play", async () => {
    addEvent.mockResolvedValue({ action: 'saved' });
    renderDetailsTab('Info', {
      ...upcoming,
      subtitle: '3rd ODI',
      competition: { match_format: 'ODI' },
    });
    await act(async () => fireEvent.press(button()!));
    expect(addEvent.mock.calls.map(([event]) => event)).toEqual([
      { ...day(1), title: 'India v Australia, 3rd ODI' },
    ]);
  });

  it('a calendar that refuses changes nothing and throws nothing', async () => {
    // The first day's rejection ends the run of days and is swallowed there.
    addEvent.mockRejectedValue(new Error('no calendar app'));
    renderDetailsTab('Info', upcoming);
    await act(async () => fireEvent.press(button()!));
    expect(button()).toBeOnTheScreen();
  });

  it.each<[string, MatchRecord]>([
    ['a match with no start time', { ...upcoming, timestamp_start: undefined }],
    ['a match whose start is not a time', { ...upcoming, timestamp_start: 'soon' as never }],
    ['a live match', { ...upcoming, status_str: 'Live' }],
    ['a completed match', { ...upcoming, status_str: 'Completed' }],
  ])('%s has no button', (_what, match) => {
    renderDetailsTab('Info', match);
    // The header proves the tab was drawn, so a missing button is not just an empty screen.
    expect(screen.getByRole('header', { name: 'Info' })).toBeOnTheScreen();
    expect(button()).toBeNull();
  });
});
