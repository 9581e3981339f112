import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createContext, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { withScreenBoundary } from '@/components/ScreenBoundary';
import { openedWith } from '@/navigation/routeMatch';
import { tabSceneLayout } from '@/navigation/TabSceneLayout';
import type { MainStackScreenProps, SquadsTabsParamList } from '@/navigation/types';
import { squadOf } from '@/records/match';
import { asRecord, field, type Rec } from '@/records/read';
import type { Id, SquadsResponse } from '@/records/types';
import { distinctTeamTitles, teamEntryOf } from '@/screens/details/squadTeams';
import { TeamSquadTab } from '@/screens/details/TeamSquadTab';
import { useFirstFound } from '@/screens/details/useFirstFound';
import { useTopTabOptions } from '@/screens/details/useTopTabOptions';
import { withShownParam } from '@/screens/details/withShownParam';
import { teamOf, type FavouriteTeam } from '@/settings/favourites';
import { getMatchDetails } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectDetailsOf, selectMatchRecordOf } from '@/store/selectors';
import type { RootState } from '@/store/store';

const Tabs = createMaterialTopTabNavigator<SquadsTabsParamList>();

const NO_SQUADS: SquadsResponse = {};

/** The squads of the details held when a team row was pressed; later details do not change it. */
// Each team's tab behind its own boundary, so one bad squad leaves the other readable.
const TeamSquadOfScreen = withScreenBoundary(TeamSquadTab);

// The screen's squads reach its tabs through here, not only as their first parameters: squads
// found after an address opened the screen must reach tabs made before them.
const ShownSquads = createContext<SquadsResponse | undefined>(undefined);
const TeamSquad = withShownParam(TeamSquadOfScreen, ShownSquads, 'squad');

// Each tab's team as the match's record names it, for the star on its heading.
const ShownTeamA = createContext<FavouriteTeam | undefined>(undefined);
const ShownTeamB = createContext<FavouriteTeam | undefined>(undefined);
const TeamASquad = withShownParam(TeamSquad, ShownTeamA, 'team');
const TeamBSquad = withShownParam(TeamSquad, ShownTeamB, 'team');

const nothing = () => undefined;

/** The match's record: the one the team row passed, or, from an address, a held list's. */
function useMatchRecord(params: unknown): Rec | undefined {
  const passed = asRecord(field(params, 'match'));
  const { matchId } = openedWith(params);
  const held = useAppSelector(passed ? nothing : (state) => selectMatchRecordOf(state, matchId));
  return passed ?? held;
}

const squadOfMatch = (state: RootState, matchId: Id) => squadOf(selectDetailsOf(state, matchId));

/**
 * From a team row, the squad record it passed. From an address, only the match's id is
 * known: the squads of that match's details, the first to be held, kept from then on as a
 * team row's would be.
 */
function useSquad(params: unknown): Rec | undefined {
  const passed = asRecord(field(params, 'squad'));
  const { matchId } = openedWith(params);
  const dispatch = useAppDispatch();
  const found = useFirstFound(matchId, passed ? undefined : squadOfMatch);
  // Asked once when opened with none held (an address usually opens the match's details
  // screen beneath, which asks too).
  const ask = !passed && matchId !== undefined && !found;
  useEffect(() => {
    if (ask && matchId !== undefined) dispatch(getMatchDetails(matchId));
  }, [dispatch, ask, matchId]);
  return passed ?? found;
}

export function SquadsScreen({ route }: MainStackScreenProps<'Squads'>) {
  const squad = useSquad(route.params);
  const response = (asRecord(field(squad, 'response')) ?? NO_SQUADS) as SquadsResponse;
  const { screenOptions, initialLayout } = useTopTabOptions();

  const renderTeamAName = () => field(teamEntryOf(response, 'teama'), 'title');
  const renderTeamBName = () => field(teamEntryOf(response, 'teamb'), 'title');
  const [titleA, titleB] = distinctTeamTitles(renderTeamAName(), renderTeamBName());
  const params = useMemo(() => ({ squad: response }), [response]);
  const match = useMatchRecord(route.params);
  const teamA = useMemo(() => teamOf(field(match, 'teama')), [match]);
  const teamB = useMemo(() => teamOf(field(match, 'teamb')), [match]);

  // In a browser a pushed stack screen grows with its content and leaves scrolling to the
  // page; held to the screen's own size, the tabs' lists scroll and virtualise instead.
  return (
    <ShownSquads.Provider value={response}>
      <ShownTeamA.Provider value={teamA}>
        <ShownTeamB.Provider value={teamB}>
          <View style={StyleSheet.absoluteFill}>
            <Tabs.Navigator
              initialRouteName="TeamA"
              screenLayout={tabSceneLayout}
              screenOptions={screenOptions}
              initialLayout={initialLayout}
            >
              <Tabs.Screen
                name="TeamA"
                component={TeamASquad}
                initialParams={params}
                options={{ title: titleA, tabBarLabel: titleA }}
              />
              <Tabs.Screen
                name="TeamB"
                component={TeamBSquad}
                initialParams={params}
                options={{ title: titleB, tabBarLabel: titleB }}
              />
            </Tabs.Navigator>
          </View>
        </ShownTeamB.Provider>
      </ShownTeamA.Provider>
    </ShownSquads.Provider>
  );
}
