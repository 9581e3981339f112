// Generated, mutated bodies fed to the four list screens: none may throw, hang, log an error or draw junk
// ("undefined", "null", "NaN", "[object Object]") as text.
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { View } from 'react-native';

import { HomeScreen } from '@/screens/lists/HomeScreen';
import { MatchesTabScreen } from '@/screens/lists/MatchesTabScreen';
import {
  GET_LIVE_MATCH_LIST,
  GET_MATCH_DETAILS,
  GET_MATCH_LIST,
  GET_RECENT_MATCH_LIST,
  GET_UPCOMING_MATCH_LIST,
} from '@/store/actionTypes';
import { arbitraryDetailsBody, arbitraryListBody } from '@/test/fuzz/bodies';
import { expectClean, property, installFuzzHarness } from '@/test/fuzz/fuzzKit';
import { tabRoutes } from '@/test/listTestKit';
import { renderWithApp } from '@/test/render';

installFuzzHarness('lists');
const runs = { lists: 800 };

describe('bad bodies never break a screen', () => {
  it('the four list screens and their cards', async () => {
    const { store } = renderWithApp(
      <View>
        <HomeScreen />
        <MatchesTabScreen route={tabRoutes.Live} />
        <MatchesTabScreen route={tabRoutes.Upcoming} />
        <MatchesTabScreen route={tabRoutes.Recent} />
      </View>,
    );
    const types = [
      GET_MATCH_LIST,
      GET_LIVE_MATCH_LIST,
      GET_UPCOMING_MATCH_LIST,
      GET_RECENT_MATCH_LIST,
    ];
    await property(
      fc.tuple(arbitraryListBody, arbitraryDetailsBody),
      runs.lists,
      ([list, details]) => {
        act(() => {
          // Details with a scorecard let live cards show, so they are drawn too.
          store.dispatch({ type: GET_MATCH_DETAILS, payload: details, meta: { matchId: 'x' } });
          for (const type of types) store.dispatch({ type, payload: list });
        });
        expectClean([list, details]);
      },
    );
  });
});
