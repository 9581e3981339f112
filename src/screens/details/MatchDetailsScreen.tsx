import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackScreenProps, MatchDetailsTabsParamList } from '@/navigation/types';
import { matchIdOf } from '@/records/match';
import { MatchInfoTab } from '@/screens/details/MatchInfoTab';
import { MatchLiveTab } from '@/screens/details/MatchLiveTab';
import { MatchScorecardTab } from '@/screens/details/MatchScorecardTab';
import { useFollowMatch } from '@/screens/details/useFollowMatch';
import { useTopTabOptions } from '@/screens/details/useTopTabOptions';
import { withScreenBoundary } from '@/shell/ScreenBoundary';
import { getMatchDetails } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';

const Tabs = createMaterialTopTabNavigator<MatchDetailsTabsParamList>();

// Each tab behind its own boundary: one that fails to draw leaves the others and the header.
const InfoTab = withScreenBoundary(MatchInfoTab);
const LiveTab = withScreenBoundary(MatchLiveTab);
const ScorecardTab = withScreenBoundary(MatchScorecardTab);

export function MatchDetailsScreen({ route }: MainStackScreenProps<'MatchDetails'>) {
  const { match } = route.params;
  const dispatch = useAppDispatch();
  const { screenOptions, initialLayout } = useTopTabOptions();

  // Whatever the status: even an upcoming match's details are asked for once.
  useEffect(() => {
    const matchId = matchIdOf(match);
    if (matchId !== undefined) dispatch(getMatchDetails(matchId));
  }, [dispatch, match]);
  useFollowMatch(match);

  // In a browser a pushed stack screen grows with its content and leaves scrolling to the
  // page; held to the screen's own size, the tabs' lists scroll and virtualise instead.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Tabs.Navigator
        initialRouteName="Info"
        screenOptions={screenOptions}
        initialLayout={initialLayout}
      >
        <Tabs.Screen name="Info" component={InfoTab} initialParams={{ match }} />
        <Tabs.Screen name="Live" component={LiveTab} initialParams={{ match }} />
        <Tabs.Screen name="Scorecard" component={ScorecardTab} initialParams={{ match }} />
      </Tabs.Navigator>
    </View>
  );
}
