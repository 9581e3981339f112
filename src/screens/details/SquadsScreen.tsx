import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentProps,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { openedWith } from '@/navigation/routeMatch';
import type { MainStackScreenProps, SquadsTabsParamList } from '@/navigation/types';
import { squadOf } from '@/records/match';
import { asRecord, field, type Rec } from '@/records/read';
import type { SquadsResponse } from '@/records/types';
import { distinctTeamTitles, teamEntryOf } from '@/screens/details/squadTeams';
import { TeamSquadTab } from '@/screens/details/TeamSquadTab';
import { useTopTabOptions } from '@/screens/details/useTopTabOptions';
import { withScreenBoundary } from '@/shell/ScreenBoundary';
import { getMatchDetails } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectDetailsOf } from '@/store/selectors';

const Tabs = createMaterialTopTabNavigator<SquadsTabsParamList>();

const NO_SQUADS: SquadsResponse = {};

/** The squads of the details held when a team row was pressed; later details do not change it. */
// Each team's tab behind its own boundary, so one bad squad leaves the other readable.
const TeamSquadOfScreen = withScreenBoundary(TeamSquadTab);

// The screen's squads reach its tabs through here, not only as their first parameters: squads
// found after an address opened the screen must reach tabs made before them.
const ShownSquads = createContext<SquadsResponse | undefined>(undefined);

function TeamSquad(props: ComponentProps<typeof TeamSquadOfScreen>) {
  const shown = useContext(ShownSquads);
  const { route } = props;
  const withSquads = useMemo(
    () =>
      shown === undefined || route.params?.squad === shown
        ? route
        : { ...route, params: { ...route.params, squad: shown } },
    [route, shown],
  );
  return <TeamSquadOfScreen {...props} route={withSquads} />;
}

const nothing = () => undefined;

/**
 * From a team row, the squad record it passed. From an address, only the match's id is
 * known: the squads of that match's details, the first to be held, kept from then on as a
 * team row's would be.
 */
function useSquad(params: unknown): Rec | undefined {
  const passed = asRecord(field(params, 'squad'));
  const { matchId } = openedWith(params);
  const byAddress = !passed && matchId !== undefined;
  const dispatch = useAppDispatch();
  const [kept, setKept] = useState<Rec | undefined>(undefined);
  const held = useAppSelector(
    byAddress && !kept ? (state) => squadOf(selectDetailsOf(state, matchId)) : nothing,
  );
  if (byAddress && !kept && held) setKept(held);
  // Asked once when opened with none held (an address usually opens the match's details
  // screen beneath, which asks too).
  const ask = byAddress && !kept && !held;
  useEffect(() => {
    if (ask && matchId !== undefined) dispatch(getMatchDetails(matchId));
  }, [dispatch, ask, matchId]);
  return passed ?? kept;
}

export function SquadsScreen({ route }: MainStackScreenProps<'Squads'>) {
  const squad = useSquad(route.params);
  const response = (asRecord(field(squad, 'response')) ?? NO_SQUADS) as SquadsResponse;
  const { screenOptions, initialLayout } = useTopTabOptions();

  const renderTeamAName = () => field(teamEntryOf(response, 'teama'), 'title');
  const renderTeamBName = () => field(teamEntryOf(response, 'teamb'), 'title');
  const [titleA, titleB] = distinctTeamTitles(renderTeamAName(), renderTeamBName());
  const params = useMemo(() => ({ squad: response }), [response]);

  // In a browser a pushed stack screen grows with its content and leaves scrolling to the
  // page; held to the screen's own size, the tabs' lists scroll and virtualise instead.
  return (
    <ShownSquads.Provider value={response}>
      <View style={StyleSheet.absoluteFill}>
        <Tabs.Navigator
          initialRouteName="TeamA"
          screenOptions={screenOptions}
          initialLayout={initialLayout}
        >
          <Tabs.Screen
            name="TeamA"
            component={TeamSquad}
            initialParams={params}
            options={{ title: titleA, tabBarLabel: titleA }}
          />
          <Tabs.Screen
            name="TeamB"
            component={TeamSquad}
            initialParams={params}
            options={{ title: titleB, tabBarLabel: titleB }}
          />
        </Tabs.Navigator>
      </View>
    </ShownSquads.Provider>
  );
}
