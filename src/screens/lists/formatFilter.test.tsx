/*
 * Runs the same format-choice tests on the Live, Upcoming and Recent tabs. Each row of the table
 * pairs a tab with the action that fills its list and a status whose cards that tab draws. The
 * tests fill the store, press a choice and compare the home teams of the cards left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MatchesTabScreen } from '@/screens/lists/MatchesTabScreen';
import {
  GET_LIVE_MATCH_LIST,
  GET_RECENT_MATCH_LIST,
  GET_UPCOMING_MATCH_LIST,
} from '@/store/actionTypes';
import { listOf, matchOf, tabRoutes, withScorecard } from '@/test/listTestKit';
import { renderWithApp } from '@/test/render';

const ofFormat = (status: string, id: number, home: string, format: unknown) => ({
  ...matchOf(status, id, home),
  competition: { title: 'Cup', match_format: format },
});

/**
 * Queries rather than gets, so a list with no cards gives an empty array, which the second test
 * expects.
 */
const cardTeams = () =>
  screen
    .queryAllByRole('button', { name: / v / })
    .map((card) => card.props.accessibilityLabel.split(' v ')[0]);

const chip = (name: string) => screen.getByRole('radio', { name });

describe.each([
  ['Live', () => <MatchesTabScreen route={tabRoutes.Live} />, GET_LIVE_MATCH_LIST, 'Live'],
  [
    'Upcoming',
    () => <MatchesTabScreen route={tabRoutes.Upcoming} />,
    GET_UPCOMING_MATCH_LIST,
    'Scheduled',
  ],
  [
    'Recent',
    () => <MatchesTabScreen route={tabRoutes.Recent} />,
    GET_RECENT_MATCH_LIST,
    'Completed',
  ],
] as const)('the %s tab', (_name, tab, type, status) => {
  function show(...items: unknown[]) {
    const rendered = renderWithApp(tab());
    act(() => {
      rendered.store.dispatch({ type, payload: listOf(...items) });
      // MatchList offers the choices once some card shows, and for a live match that is decided
      // from the store by its id, not from its status alone. Hence details are dispatched as well
      // as the list.
      rendered.store.dispatch({ type: 'get_match_details', payload: withScorecard(1) });
    });
    return rendered;
  }

  it('lists every match on All, the chosen one marked, then only the chosen format', () => {
    show(
      ofFormat(status, 1, 'India', 'Test'),
      ofFormat(status, 2, 'Nepal', 'T20'),
      ofFormat(status, 3, 'Oman', 'T10'),
      ofFormat(status, 4, 'Kenya', 'ODI'),
      ofFormat(status, 5, 'Chile', 'Test'),
    );
    expect(cardTeams()).toEqual(['India', 'Nepal', 'Oman', 'Kenya', 'Chile']);
    expect(chip('All')).toBeSelected();
    expect(chip('Test')).not.toBeSelected();

    fireEvent.press(chip('Test'));
    expect(cardTeams()).toEqual(['India', 'Chile']);
    expect(chip('Test')).toBeSelected();
    expect(chip('All')).not.toBeSelected();

    // Pressed straight from Test, without going through All: a choice replaces the one before it
    // and does not narrow it further.
    fireEvent.press(chip('T20'));
    expect(cardTeams()).toEqual(['Nepal']);
    // A format the app does not know is in no choice but All.
    fireEvent.press(chip('All'));
    expect(cardTeams()).toContain('Oman');
  });

  it('says in one line that a choice leaves nothing, and keeps the way back', () => {
    show(ofFormat(status, 1, 'India', 'T20'));
    fireEvent.press(chip('ODI'));
    // The one match is T20, so ODI filters the list down to an empty array; that, with a format
    // chosen, is what makes MatchList draw the line checked next.
    expect(cardTeams()).toEqual([]);
    expect(screen.getByText('No ODI matches')).toBeOnTheScreen();
    fireEvent.press(chip('All'));
    expect(screen.queryByText('No ODI matches')).toBeNull();
    expect(cardTeams()).toEqual(['India']);
  });
});
