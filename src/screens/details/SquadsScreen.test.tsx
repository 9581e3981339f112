/*
 * Checks the squads screen through what it renders: tab titles, the chosen tab, and the texts
 * shown in order. Small builders make squad records, deliberately loose in type so that malformed
 * values can be passed in. `shownTexts` drops every text equal to a tab title or "Squads", so a
 * test player must not share a name with either.
 */
import { act, screen } from '@testing-library/react-native';

import type { SquadRecord } from '@/records/types';
import { arrive, renderSquads } from '@/test/renderDetails';

/**
 * The role is built from the name, so an ordered list of texts shows which player each role came
 * from. `playing11` is left untyped because the tests pass booleans and undefined too.
 */
const player = (id: number, name: string, playing11: unknown) => ({
  player_id: id,
  name,
  role: `${name} role`,
  playing11,
});
/**
 * The team ids 1 and 2 are fixed here and must agree with the `tid` values of the entries below,
 * since that pairing is what gives a tab its title and logo.
 */
const squadOf = (teams: unknown[], a: unknown[] = [], b: unknown[] = []) =>
  ({
    response: {
      teams,
      teama: { team_id: 1, squads: a },
      teamb: { team_id: 2, squads: b },
    },
  }) as SquadRecord;
const india = { tid: 1, title: 'India', thumb_url: 'https://logos.test/ind.png' };
const australia = { tid: 2, title: 'Australia', thumb_url: 'https://logos.test/aus.png' };

const tabs = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
const chosenTab = () =>
  screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props
    .accessibilityLabel;
/** The texts of the chosen tab, in order. */
const shownTexts = () =>
  screen
    .getAllByText(/.*/)
    .map((t) => t.props.children)
    .filter((t) => !tabs().includes(t) && t !== 'Squads');

describe('SquadsScreen', () => {
  it('titles its tabs by the team entries, team A first and chosen', () => {
    renderSquads(squadOf([india, australia]));
    expect(tabs()).toEqual(['India', 'Australia']);
    expect(chosenTab()).toBe('India');
  });

  // Only the lower-case strings "true" and "false" place a player. The boolean, the capitalised
  // text and the missing value are expected in neither group.
  it('lists the playing eleven, then the substitutes, by the exact texts', () => {
    renderSquads(
      squadOf(
        [india, australia],
        [
          player(1, 'Rohit', 'true'),
          player(2, 'Ashwin', 'false'),
          player(3, 'Kohli', 'true'),
          player(4, 'Boolean', true),
          player(5, 'Capital', 'True'),
          player(6, 'Nothing', undefined),
        ],
      ),
    );
    expect(shownTexts()).toEqual([
      'Playing 11',
      'Rohit',
      'Rohit role',
      'Kohli',
      'Kohli role',
      'Substitutes',
      'Ashwin',
      'Ashwin role',
    ]);
    expect(screen.getByRole('header', { name: 'Substitutes' })).toBeTruthy();
  });

  it('shows the "Playing 11" band with nothing under it for a team with no player marked "true"', () => {
    renderSquads(squadOf([india, australia], [player(2, 'Ashwin', 'false')]));
    expect(shownTexts()).toEqual(['Playing 11', 'Substitutes', 'Ashwin', 'Ashwin role']);
  });

  // Only team A is given a player, so the first logo drawn belongs to its tab and shows whose
  // entry was used, whatever the order of `teams`.
  it.each([
    ['team A first', [india, australia], ['India', 'Australia'], 'ind'],
    ['team B first', [australia, india], ['India', 'Australia'], 'ind'],
  ])('with %s in teams each tab takes its own entry', (_case, teams, titles, logo) => {
    renderSquads(squadOf(teams, [player(1, 'Rohit', 'true')]));
    expect(tabs()).toEqual(titles);
    const logos = screen.UNSAFE_getAllByProps({ contentFit: 'contain' });
    expect(logos[0].props.source).toEqual({ uri: `https://logos.test/${logo}.png` });
  });

  // With `tid` 9, or "1" as a string, no entry matches team A. Both tabs are then expected to take
  // Australia's title and be told apart by the suffixes (A) and (B).
  it.each([
    ['the same title', [india, { ...australia, title: 'India' }], ['India (A)', 'India (B)']],
    ['no titles', [{ tid: 1 }, { tid: 2, title: '' }], ['Team A', 'Team B']],
    [
      'a first entry matching neither team',
      [{ ...india, tid: 9 }, australia],
      ['Australia (A)', 'Australia (B)'],
    ],
    [
      'ids of different types',
      [{ ...india, tid: '1' }, australia],
      ['Australia (A)', 'Australia (B)'],
    ],
    ['no teams at all', [], ['Team A', 'Team B']],
  ])('makes the titles distinct for %s', (_case, teams, titles) => {
    renderSquads(squadOf(teams));
    expect(tabs()).toEqual(titles);
  });

  it('draws a malformed squad record as empty squads', () => {
    renderSquads({ response: 'nonsense' } as unknown as SquadRecord);
    expect(tabs()).toEqual(['Team A', 'Team B']);
    expect(shownTexts()).toEqual(['Playing 11', 'Substitutes']);
  });

  // The later squad has a different player, so a screen that followed the store would show "Other"
  // in place of "Rohit".
  it('reads only its route parameter, not details that arrive later', () => {
    const { store } = renderSquads(squadOf([india, australia], [player(1, 'Rohit', 'true')]));
    act(() =>
      arrive(store, '7', { squad: squadOf([australia, india], [player(9, 'Other', 'true')]) }),
    );
    expect(tabs()).toEqual(['India', 'Australia']);
    expect(screen.getByText('Rohit')).toBeTruthy();
    expect(screen.queryByText('Other')).toBeNull();
  });
});
