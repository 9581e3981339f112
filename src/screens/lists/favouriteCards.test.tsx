/*
 * Checks that following a team brings its matches to the front of a list and stars their cards,
 * and that the followed teams can be listed and dropped again. The real screens are drawn, lists
 * are dispatched straight into the render's store, and teams are followed through the settings
 * functions, which take no store. The order on screen is then read back from the cards'
 * accessibility labels. What is followed outlasts a render, so each test's teams are removed after
 * it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeScreen } from '@/screens/lists/HomeScreen';
import { MatchesTabScreen } from '@/screens/lists/MatchesTabScreen';
import { FavouritesSection } from '@/screens/more/FavouritesSection';
import { isFavourite, removeFavourite, toggleFavourite } from '@/settings/favourites';
import { GET_MATCH_LIST, GET_RECENT_MATCH_LIST } from '@/store/actionTypes';
import { listOf, matchOf, tabRoutes } from '@/test/listTestKit';
import { renderWithApp } from '@/test/render';

/**
 * The competition comes after the spread so that it replaces any that matchOf gives; the format
 * matters only to the test that presses a format choice.
 */
const game = (id: number, home: string, format = 'T20') => ({
  ...matchOf('Completed', id, home),
  competition: { title: 'Cup', match_format: format },
});
// The mark is silent (the card's name says it), so a reader's queries do not find it.
const HIDDEN = { includeHiddenElements: true };
const kenya = { name: 'Kenya', short_name: 'KEN' };
const nepal = { name: 'Nepal', short_name: 'NEP' };

/**
 * The " v " between two teams tells a card from the other buttons. getAllByRole throws when
 * nothing matches, so a list without cards fails here instead of giving an empty array.
 */
const cardLabels = () =>
  screen.getAllByRole('button', { name: / v / }).map((card) => card.props.accessibilityLabel);
/**
 * "Kenya v England, Followed team, ..." gives "Kenya".
 */
const homeTeams = () => cardLabels().map((label: string) => label.split(' v ')[0]);

afterEach(async () => {
  await Promise.all([kenya, nepal].map(removeFavourite));
});

describe("followed teams' matches", () => {
  it.each([
    ['the Home grid', () => <HomeScreen />, GET_MATCH_LIST],
    ['the Recent tab', () => <MatchesTabScreen route={tabRoutes.Recent} />, GET_RECENT_MATCH_LIST],
  ] as const)('come first in %s, each marked with a star', async (_name, shown, type) => {
    const { store } = renderWithApp(shown());
    act(() => {
      store.dispatch({
        type,
        payload: listOf(game(1, 'India'), game(2, 'Kenya'), game(3, 'Oman'), game(4, 'Nepal')),
      });
    });
    expect(homeTeams()).toEqual(['India', 'Kenya', 'Oman', 'Nepal']);
    expect(screen.queryAllByTestId('favourite-mark', HIDDEN)).toHaveLength(0);

    // Nepal is followed before Kenya, yet Kenya is expected first: the order of following has no
    // say in the order of the cards.
    await act(() => toggleFavourite(nepal));
    await act(() => toggleFavourite(kenya));
    // Each group keeps the service's order.
    expect(homeTeams()).toEqual(['Kenya', 'Nepal', 'India', 'Oman']);
    const [first, second, third] = screen.getAllByRole('button', { name: / v / });
    expect(first.props.accessibilityLabel).toMatch(/^Kenya v England, Followed team, /);
    expect(within(first).getByTestId('favourite-mark', HIDDEN)).toBeTruthy();
    expect(within(second).getByTestId('favourite-mark', HIDDEN)).toBeTruthy();
    // The third card is India's, the first one not followed, so the star must stop there.
    expect(within(third).queryByTestId('favourite-mark', HIDDEN)).toBeNull();

    // Kenya goes back between India and Oman, its place in the answer, which shows that sorting
    // leaves the stored list as it was.
    await act(() => removeFavourite(kenya));
    expect(homeTeams()).toEqual(['Nepal', 'India', 'Kenya', 'Oman']);
  });

  it('are first within the chosen format too', async () => {
    const { store } = renderWithApp(<MatchesTabScreen route={tabRoutes.Recent} />);
    act(() => {
      store.dispatch({
        type: GET_RECENT_MATCH_LIST,
        payload: listOf(
          game(1, 'India', 'Test'),
          game(2, 'Kenya', 'T20'),
          game(3, 'Nepal', 'Test'),
        ),
      });
    });
    await act(() => toggleFavourite(nepal));
    // Kenya's T20 match drops out, and Nepal, listed third, passes India among the two Test
    // matches left.
    fireEvent.press(screen.getByRole('radio', { name: 'Test' }));
    expect(homeTeams()).toEqual(['Nepal', 'India']);
  });
});

describe("More's followed teams", () => {
  it('lists none until one is followed, then each with a way to stop following it', async () => {
    renderWithApp(<FavouritesSection />);
    // The pattern matches any text of at least one character, so no match means that not even the
    // heading is drawn.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    await act(() => toggleFavourite(kenya));
    await act(() => toggleFavourite(nepal));
    expect(screen.getByRole('header', { name: 'Followed teams' })).toBeOnTheScreen();
    expect(screen.getByText('Kenya')).toBeOnTheScreen();
    // The async act lets the removal settle before the checks below read the setting and the
    // screen.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Stop following Kenya' })),
    );
    expect(isFavourite(kenya)).toBe(false);
    expect(screen.queryByText('Kenya')).toBeNull();
    expect(screen.getByText('Nepal')).toBeOnTheScreen();
  });

  it('shows hostile names as text on one line each', async () => {
    // Markup, control characters and 10,000 letters in one name: it must reach Text unchanged,
    // with the line limit alone keeping it short on screen.
    const hostile = { name: `<b>Bold</b>\u0000\u001b[31m${'x'.repeat(10_000)}`, short_name: '<i>' };
    renderWithApp(<FavouritesSection />);
    await act(() => toggleFavourite(hostile));
    const name = screen
      .UNSAFE_getAllByType(Text)
      .find((t) => String(t.props.children).startsWith('<b>'));
    expect(name?.props.children).toBe(hostile.name);
    expect(name?.props.numberOfLines).toBe(1);
    expect(screen.getByText('<i>').props.numberOfLines).toBe(1);
    // The spoken name is cut at 100 characters: the 17 before the run of x, then 83 of the x's.
    expect(
      screen.getByRole('button', { name: `Stop following ${hostile.name.slice(0, 100)}` }),
    ).toBeOnTheScreen();
    // The shared clean-up knows just Kenya and Nepal, so this team is removed here.
    await act(() => removeFavourite(hostile));
  });
});
