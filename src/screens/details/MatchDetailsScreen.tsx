import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useFocusEffect, useNavigationState } from '@react-navigation/native';
import { createContext, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { withScreenBoundary } from '@/components/ScreenBoundary';
import { tabSceneLayout } from '@/navigation/TabSceneLayout';
import type { MainStackScreenProps, MatchDetailsTabsParamList } from '@/navigation/types';
import { announce, holdAnnouncer } from '@/platform/announcer';
import { field } from '@/records/read';
import type { MatchRecord } from '@/records/types';
import { MatchInfoTab } from '@/screens/details/MatchInfoTab';
import type { MatchTab } from '@/screens/details/matchLink';
import { MatchLiveTab } from '@/screens/details/MatchLiveTab';
import { MatchScorecardTab } from '@/screens/details/MatchScorecardTab';
import { useOpenedMatch } from '@/screens/details/openedMatch';
import { ShareMatchButton } from '@/screens/details/ShareMatchButton';
import { usePolledDetails } from '@/screens/details/usePolledDetails';
import { useStartedMatch } from '@/screens/details/useStartedMatch';
import { useTopTabOptions } from '@/screens/details/useTopTabOptions';
import { withShownParam } from '@/screens/details/withShownParam';
import { getMatchDetails } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';

const Tabs = createMaterialTopTabNavigator<MatchDetailsTabsParamList>();

// Each tab behind its own boundary: one that fails to draw leaves the others and the header.
// Each reads the screen's opened match, which an address may only find after the tabs exist.
const ShownMatch = createContext<MatchRecord | undefined>(undefined);
const InfoTab = withShownParam(withScreenBoundary(MatchInfoTab), ShownMatch, 'match');
const LiveTab = withShownParam(withScreenBoundary(MatchLiveTab), ShownMatch, 'match');
const ScorecardTab = withShownParam(withScreenBoundary(MatchScorecardTab), ShownMatch, 'match');

const TAB_LABELS = ['Info', 'Live', 'Scorecard'] as const;

const LINK_COPIED = 'Link copied';
const LINK_COPIED_MS = 3000;

export function MatchDetailsScreen({ route, navigation }: MainStackScreenProps<'MatchDetails'>) {
  const opened = useOpenedMatch(route.params);
  const { matchId } = opened;
  const match = useStartedMatch(opened.match);
  const dispatch = useAppDispatch();
  const { screenOptions, initialLayout } = useTopTabOptions(TAB_LABELS);

  // Whatever the status: even an upcoming match's details are asked for once.
  useEffect(() => {
    if (matchId !== undefined) dispatch(getMatchDetails(matchId, true));
  }, [dispatch, matchId]);
  usePolledDetails(match);

  // The tab on screen, whose address "Share match" gives: the tabs' own state once they have
  // one, before that the tab the address named.
  const tab = useNavigationState((state) =>
    shownTabOf(state?.routes.find((r) => r.key === route.key) ?? route),
  );
  const [copied, setCopied] = useState(false);
  const hideCopied = useCallback(() => setCopied(false), []);
  const onCopied = useCallback(() => {
    setCopied(true);
    announce(LINK_COPIED);
  }, []);
  // Ready to speak while the screen is shown: a reader hears only a region it already knows.
  useFocusEffect(useCallback(() => holdAnnouncer(), []));
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <ShareMatchButton match={match} tab={tab} onCopied={onCopied} />,
    });
  }, [navigation, match, tab, onCopied]);

  // In a browser a pushed stack screen grows with its content and leaves scrolling to the
  // page; held to the screen's own size, the tabs' lists scroll and virtualise instead.
  return (
    <ShownMatch.Provider value={match}>
      <View style={StyleSheet.absoluteFill}>
        <Tabs.Navigator
          initialRouteName="Info"
          screenLayout={tabSceneLayout}
          screenOptions={screenOptions}
          initialLayout={initialLayout}
        >
          <Tabs.Screen name="Info" component={InfoTab} initialParams={{ match }} />
          <Tabs.Screen name="Live" component={LiveTab} initialParams={{ match }} />
          <Tabs.Screen name="Scorecard" component={ScorecardTab} initialParams={{ match }} />
        </Tabs.Navigator>
        <Snackbar visible={copied} onDismiss={hideCopied} duration={LINK_COPIED_MS}>
          {LINK_COPIED}
        </Snackbar>
      </View>
    </ShownMatch.Provider>
  );
}

const TAB_OF: Record<string, MatchTab> = { Info: 'info', Live: 'live', Scorecard: 'scorecard' };

function shownTabOf(route: { state?: unknown; params?: unknown }): MatchTab {
  const state = route.state as { index?: number; routes?: { name: string }[] } | undefined;
  const name = state?.routes?.[state.index ?? 0]?.name ?? field(route.params, 'screen');
  return (typeof name === 'string' && Object.hasOwn(TAB_OF, name) && TAB_OF[name]) || 'info';
}
