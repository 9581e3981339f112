import { getStateFromPath } from '@/navigation/linking';
import { pageTitle, placeOf } from '@/navigation/pageTitle';

const record = {
  match_id: 42,
  teama: { name: 'India', short_name: 'IND' },
  teamb: { name: 'Australia', short_name: 'AUS' },
};

describe('the page title says where the user is', () => {
  it.each([
    ['/', undefined, 'OverTide'],
    ['/matches/live', undefined, 'Live matches · OverTide'],
    ['/matches/upcoming', undefined, 'Upcoming matches · OverTide'],
    ['/matches/recent', undefined, 'Recent matches · OverTide'],
    ['/more', undefined, 'More · OverTide'],
    ['/match/42/info', record, 'India v Australia · OverTide'],
    ['/match/42/live', record, 'India v Australia · Live · OverTide'],
    ['/match/42/scorecard', record, 'India v Australia · Scorecard · OverTide'],
    ['/match/42/squads', record, 'India v Australia · Squads · OverTide'],
    // Until the record is found, or when no list knows the match.
    ['/match/42/info', undefined, 'Match · OverTide'],
    ['/match/42/squads', undefined, 'Match · Squads · OverTide'],
    // A side with no full name goes by its short one; with neither, the match has no name.
    [
      '/match/42/live',
      { teama: { short_name: 'IND' }, teamb: { name: 'Australia' } },
      'IND v Australia · Live · OverTide',
    ],
    ['/match/42/info', { teama: { name: 'India' }, teamb: { name: null } }, 'Match · OverTide'],
    ['/match/42/info', 'not a record', 'Match · OverTide'],
  ])('%s with %j: "%s"', (path, match, title) => {
    expect(pageTitle(placeOf(getStateFromPath(path)), match)).toBe(title);
  });
});

describe('the place of a state', () => {
  const stack = (...routes: object[]) => ({
    routes: [{ name: 'Home', state: { index: routes.length - 1, routes } }],
  });

  it.each([
    ['no state yet', undefined, { screen: 'Home' }],
    ['the stack before its tabs', stack({ name: 'Overtide' }), { screen: 'Home' }],
    [
      'Matches before its tabs',
      stack({
        name: 'Overtide',
        state: { index: 1, routes: [{ name: 'Home' }, { name: 'Matches' }] },
      }),
      { screen: 'Matches', tab: 'Live' },
    ],
    [
      'a pressed card, before its tabs',
      stack({ name: 'Overtide' }, { name: 'MatchDetails', params: { match: record } }),
      { screen: 'MatchDetails', tab: 'Info', params: { match: record } },
    ],
    [
      'squads from a team row take the match beneath',
      stack(
        { name: 'Overtide' },
        { name: 'MatchDetails', params: { match: record } },
        { name: 'Squads', params: { squad: {} } },
      ),
      { screen: 'Squads', params: { match: record } },
    ],
  ])('%s', (_what, state, place) => {
    expect(placeOf(state as Parameters<typeof placeOf>[0])).toEqual(place);
  });
});
