import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackScreenProps, SquadsTabsParamList } from '@/navigation/types';
import { asRecord, field } from '@/records/read';
import type { SquadsResponse } from '@/records/types';
import { distinctTeamTitles, teamEntryOf } from '@/screens/details/squadTeams';
import { TeamSquadTab } from '@/screens/details/TeamSquadTab';
import { useTopTabOptions } from '@/screens/details/useTopTabOptions';
import { withScreenBoundary } from '@/shell/ScreenBoundary';

const Tabs = createMaterialTopTabNavigator<SquadsTabsParamList>();

const NO_SQUADS: SquadsResponse = {};

/** The squads of the details held when a team row was pressed; later details do not change it. */
// Each team's tab behind its own boundary, so one bad squad leaves the other readable.
const TeamSquad = withScreenBoundary(TeamSquadTab);

export function SquadsScreen({ route }: MainStackScreenProps<'Squads'>) {
  const response = (asRecord(field(route.params, 'squad', 'response')) ??
    NO_SQUADS) as SquadsResponse;
  const { screenOptions, initialLayout } = useTopTabOptions();

  const renderTeamAName = () => field(teamEntryOf(response, 'teama'), 'title');
  const renderTeamBName = () => field(teamEntryOf(response, 'teamb'), 'title');
  const [titleA, titleB] = distinctTeamTitles(renderTeamAName(), renderTeamBName());
  const params = useMemo(() => ({ squad: response }), [response]);

  // In a browser a pushed stack screen grows with its content and leaves scrolling to the
  // page; held to the screen's own size, the tabs' lists scroll and virtualise instead.
  return (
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
  );
}
