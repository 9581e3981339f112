// Every list's facts as the app uses them come from its row: its slot and action type in the
// store, its request, its kept key, and for a Matches tab its address, page title and label.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import {
  LIST_SLOTS,
  MATCH_LISTS,
  MATCHES_TABS,
  type ListSlot,
  type MatchesTab,
} from '@/config/matchLists';
import { getPathFromState, getStateFromPath } from '@/navigation/linking';
import { pageTitle, placeOf } from '@/navigation/pageTitle';
import { RootNavigator } from '@/navigation/RootNavigator';
import { LIST_PATHS, listKey } from '@/services/keptAnswers';
import { rootReducer } from '@/store/reducers';
import { renderRoot } from '@/test/render';
import { startStubService, type StubService } from '@/test/stubService';

/**
 * Covers both a navigator's full state and one parsed from a path, whose index may be missing.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused route's name at each level, top down. */
function focusedNames(state: AnyState | undefined): string[] {
  const names: string[] = [];
  while (state) {
    // With no index the last route counts as focused: two routes and no index give routes[1].
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    // A leaf route has no nested state, so the loop ends there; an undefined input never enters it
    // and gives an empty list.
    state = route.state;
  }
  return names;
}

describe.each(LIST_SLOTS)('the %s list', (slot: ListSlot) => {
  const row = MATCH_LISTS[slot];

  it('its action type fills its slot, and only its slot', () => {
    const body = { info: { response: { items: [] } } };
    // An action type that belongs to no list leaves the reducer at its initial state, the baseline
    // for the slots that must not change.
    const before = rootReducer(undefined, { type: '@@init' });
    const after = rootReducer(before, { type: row.type, payload: body });
    // Compared by identity, so the slot must hold the payload itself, not a copy.
    expect(after.MatchesList[slot]).toBe(body);
    for (const other of LIST_SLOTS.filter((s) => s !== slot)) {
      expect(after.MatchesList[other]).toBe(before.MatchesList[other]);
    }
  });

  it('is asked for with its status code, and kept under its own key', () => {
    // All and Recent both have status 2, so both expect "listmatches/2"; only the slot in the key
    // tells their kept answers apart.
    expect(LIST_PATHS[slot]).toBe(`listmatches/${row.status}`);
    expect(listKey(slot)).toBe(`overtide.scores.list.${slot}`);
  });
});

describe.each(MATCHES_TABS)('the %s tab', (tab: MatchesTab) => {
  const { address, title } = MATCH_LISTS[tab].tab;

  it('opens at its address, which it gives back', () => {
    const state = getStateFromPath(`/matches/${address}`);
    // One name for each nested level, outermost first, with the tab's slot as the innermost route.
    expect(focusedNames(state)).toEqual(['Home', 'Overtide', 'Matches', tab]);
    expect(getPathFromState(state)).toBe(`/matches/${address}`);
  });

  it('titles the page with its title', () => {
    // For Live the whole title is "Live matches · OverTide"; the escape is the middle dot.
    expect(pageTitle(placeOf(getStateFromPath(`/matches/${address}`)))).toBe(
      `${title} \u00B7 OverTide`,
    );
  });
});

describe('the Matches screen', () => {
  let service: StubService;
  beforeEach(async () => {
    service = await startStubService();
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await service.close();
  });

  it("has a tab for each row with one, labelled with its slot, in the rows' order", async () => {
    await renderRoot(<RootNavigator />);
    fireEvent.press(screen.getByRole('button', { name: /^Matches, tab/ }));
    const tabs = await screen.findAllByRole('tab');
    // The label may sit under either prop name, so both are tried before comparing, order
    // included.
    expect(tabs.map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label'])).toEqual(
      MATCHES_TABS,
    );
    // The check above takes its expected order from the table and would follow a reordered row;
    // this literal pins the order, and shows that All, which has no tab, is left out.
    expect(MATCHES_TABS).toEqual(['Live', 'Upcoming', 'Recent']);
  });
});
