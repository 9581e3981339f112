// The Home tab: recent matches in a grid of two cards to a row.
import { useCallback, useEffect, useMemo } from 'react';
import { Dimensions, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { usePullToRefresh } from '@/components/usePullToRefresh';
import { listItems } from '@/records/match';
import { keyOf, type Rec } from '@/records/read';
import type { MatchRecord } from '@/records/types';
import { ListNotice } from '@/screens/lists/ListNotice';
import { LiveNowRow, useAskLiveNow } from '@/screens/lists/LiveNowRow';
import { MatchCard } from '@/screens/lists/MatchCard';
import { MatchStatus } from '@/services/matchService';
import { favouritesFirst, useFavourites } from '@/settings/favourites';
import { useLiveOnHomeEnabled } from '@/settings/liveOnHomeSetting';
import { getMatchList } from '@/store/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectAllList, selectListArrival } from '@/store/selectors';
import { CommonStyles } from '@/theme/CommonStyles';
import { cardColumns } from '@/theme/screenLayout';
import { startFontScale } from '@/theme/textSize';
import { chunk } from '@/utils/chunk';

export function HomeScreen() {
  const dispatch = useAppDispatch();
  const slot = useAppSelector(selectAllList);
  const getMatchesList = useCallback(() => {
    dispatch(getMatchList(MatchStatus.Recent));
  }, [dispatch]);

  // The start asks for this list before the first draw (and the browser's early answer or
  // what was kept is already in the store); the grid asks only when the start did not.
  const store = useAppStore();
  useEffect(() => {
    const { asking, fresh } = selectListArrival(store.getState(), 'All');
    if (asking === 0 && !fresh) getMatchesList();
  }, [getMatchesList, store]);

  const liveOnHome = useLiveOnHomeEnabled();
  const askLiveNow = useAskLiveNow();
  const refresh = useCallback(() => {
    getMatchesList();
    if (liveOnHome) void askLiveNow();
  }, [getMatchesList, liveOnHome, askLiveNow]);
  const pull = usePullToRefresh(refresh);
  const { keys } = useFavourites();
  const items = useMemo(() => listItems(slot), [slot]);
  const rows = useMemo(() => items && chunk(favouritesFirst(items, keys), COLUMNS), [items, keys]);
  const count = items?.length;
  const header = useMemo(
    () => (
      <>
        <ListNotice slot="All" count={count} kind="recent" part="header" />
        <LiveNowRow />
      </>
    ),
    [count],
  );
  const gap = useMemo(
    () => <ListNotice slot="All" count={count} kind="recent" part="gap" />,
    [count],
  );
  return (
    <FlatList
      {...pull}
      testID="home-grid"
      // Without a list no card is drawn, but the empty list still takes a pull-down, so a
      // first request that failed can be asked again.
      data={rows ?? NO_ROWS}
      ListHeaderComponent={header}
      ListEmptyComponent={gap}
      keyExtractor={keyOfRow}
      renderItem={renderRow}
      removeClippedSubviews
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
    />
  );
}

const NO_ROWS: Rec[][] = [];

const keyOfRow = (row: Rec[], index: number) => keyOf(row[0].match_id, index);

const renderRow: ListRenderItem<Rec[]> = ({ item: row }) => (
  <View style={CommonStyles.unbordered_container_row_freesize}>
    {row.map((match, index) => (
      <MatchCard
        key={keyOf(match.match_id, index)}
        match={match as MatchRecord}
        overrideStyle={styles.grid_card}
      />
    ))}
  </View>
);

// Measured once: the grid keeps its columns and card width when the window changes.
const WINDOW_WIDTH = Dimensions.get('window').width;
const COLUMNS = cardColumns(WINDOW_WIDTH, startFontScale());
const CARD_WIDTH = WINDOW_WIDTH / COLUMNS - 20;

const styles = StyleSheet.create({
  grid_card: { width: CARD_WIDTH, margin: 10, marginHorizontal: 0 },
});
