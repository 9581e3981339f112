// Test helpers: the details and squads screens in a stack of their own, as the app pushes
// them, or one details tab alone under a tab bar.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import type { MainStackParamList, MatchDetailsTabsParamList } from '@/navigation/types';
import type { MatchRecord, SquadRecord } from '@/records/types';
import { MatchDetailsScreen } from '@/screens/details/MatchDetailsScreen';
import { MatchInfoTab } from '@/screens/details/MatchInfoTab';
import { MatchLiveTab } from '@/screens/details/MatchLiveTab';
import { MatchScorecardTab } from '@/screens/details/MatchScorecardTab';
import { SquadsScreen } from '@/screens/details/SquadsScreen';
import { GET_MATCH_DETAILS } from '@/store/actionTypes';
import type { AppStore } from '@/store/store';
import { renderWithApp, type AppRenderOptions } from '@/test/render';

const Stack = createStackNavigator<MainStackParamList>();
const Tabs = createMaterialTopTabNavigator<MatchDetailsTabsParamList>();

export interface DetailsRenderOptions extends AppRenderOptions {
  /** Called on every commit of the rendered tree. */
  onRender?: ProfilerOnRenderCallback;
}

const noop = () => {};

export function renderDetails(match: MatchRecord, options: DetailsRenderOptions = {}) {
  const { onRender = noop, ...rest } = options;
  return renderWithApp(
    <Profiler id="details" onRender={onRender}>
      <Stack.Navigator>
        <Stack.Screen
          name="MatchDetails"
          component={MatchDetailsScreen}
          initialParams={{ match }}
        />
        <Stack.Screen name="Squads" component={SquadsScreen} />
      </Stack.Navigator>
    </Profiler>,
    rest,
  );
}

/** One details tab on its own, so only its texts are on screen. */
export function renderDetailsTab(
  name: keyof MatchDetailsTabsParamList,
  match: MatchRecord,
  options: DetailsRenderOptions = {},
) {
  const { onRender = noop, ...rest } = options;
  return renderWithApp(
    <Profiler id={name} onRender={onRender}>
      <Tabs.Navigator>
        {name === 'Info' && (
          <Tabs.Screen name="Info" component={MatchInfoTab} initialParams={{ match }} />
        )}
        {name === 'Live' && (
          <Tabs.Screen name="Live" component={MatchLiveTab} initialParams={{ match }} />
        )}
        {name === 'Scorecard' && (
          <Tabs.Screen name="Scorecard" component={MatchScorecardTab} initialParams={{ match }} />
        )}
      </Tabs.Navigator>
    </Profiler>,
    rest,
  );
}

/** The squads screen on its own, opened with this squad record. */
export function renderSquads(squad: SquadRecord, options: AppRenderOptions = {}) {
  return renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Squads" component={SquadsScreen} initialParams={{ squad }} />
    </Stack.Navigator>,
    options,
  );
}

/** A details body arriving for a match, as the deferred-result stage dispatches it. */
export function arrive(store: AppStore, matchId: string, body: unknown) {
  store.dispatch({ type: GET_MATCH_DETAILS, payload: body, meta: { matchId } });
}
