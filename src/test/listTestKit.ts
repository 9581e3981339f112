// Small fixtures and gestures shared by the match list tests.
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { byTab, MATCH_LISTS } from '@/config/matchLists';
import type { MatchRecord } from '@/records/types';

export const matchOf = (status: unknown, id: number | string = 7, home = 'India'): MatchRecord =>
  ({
    match_id: id,
    status_str: status,
    subtitle: '2nd ODI',
    competition: { title: 'Ashes Cup' },
    teama: {
      name: home,
      short_name: home.slice(0, 3).toUpperCase(),
      logo_url: '',
      scores_full: '250/6 (50 ov)',
    },
    teamb: { name: 'England', short_name: 'ENG', logo_url: '', scores_full: '246 (49.2 ov)' },
    // 14 November 2023, 17:13 in New York, where the tests run.
    timestamp_start: 1700000000,
    status_note: `${home} won by 6 runs`,
  }) as MatchRecord;

/** The routes a Matches tab's screen is given by its navigator, whose parameters name its status. */
export const tabRoutes = byTab((tab) => ({
  key: tab,
  name: tab,
  params: { matchStatus: MATCH_LISTS[tab].status },
}));

export const listOf = (...items: unknown[]) => ({ info: { response: { items } } });

export const withScorecard = (id: number) => ({
  match_id: id,
  scorecard: { response: { innings: [] } },
});

/** Pulls the list down as the phone reports it. */
export function pullDown(index = 0) {
  const control = screen.UNSAFE_getAllByType(RefreshControl)[index];
  act(() => control.props.onRefresh());
}

/** The paths of the requests sent through `fetch` since `sent` began spying on it. */
export const sentPaths = (sent: jest.SpyInstance) =>
  sent.mock.calls.map(([url]) => new URL(String(url)).pathname);
