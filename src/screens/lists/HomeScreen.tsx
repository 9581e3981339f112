// The Home tab: recent matches in a grid of two cards to a row.
import { useCallback, useLayoutEffect, useMemo, useReducer } from 'react';
import { Dimensions, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { listItems } from '@/records/match';
import { keyOf, type Rec } from '@/records/read';
import type { MatchRecord } from '@/records/types';
import { MatchCard } from '@/screens/lists/MatchCard';
import { MatchStatus } from '@/services/matchService';
import { CommonStyles } from '@/shell/CommonStyles';
import { favouritesFirst, useFavourites } from '@/shell/favourites';
import { cardColumns } from '@/shell/screenLayout';
import { startFontScale } from '@/shell/textSize';
import { usePullToRefresh } from '@/shell/usePullToRefresh';
import { getMatchList } from '@/store/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectAllList } from '@/store/selectors';
import { chunk } from '@/utils/chunk';

export function HomeScreen() {
  const dispatch = useAppDispatch();
  const slot = useAppSelector(selectAllList);
  const getMatchesList = useCallback(() => {
    dispatch(getMatchList(MatchStatus.Recent));
  }, [dispatch]);

  // Asked before the first paint: the first screen a user sees waits on this list. When the
  // answer is already in hand (the browser asks for it as the page loads) the store holds it
  // at once, and the grid is drawn again now, so the first frame shows the cards; the store's
  // own notice would come only after that frame.
  const store = useAppStore();
  const [, redraw] = useReducer(count, 0);
  useLayoutEffect(() => {
    const before = selectAllList(store.getState());
    getMatchesList();
    if (selectAllList(store.getState()) !== before) redraw();
  }, [getMatchesList, store]);

  const pull = usePullToRefresh(getMatchesList);
  const { keys } = useFavourites();
  const rows = useMemo(() => {
    const items = listItems(slot);
    return items && chunk(favouritesFirst(items, keys), COLUMNS);
  }, [slot, keys]);
  return (
    <FlatList
      {...pull}
      testID="home-grid"
      // Without a list nothing is drawn, but the empty list still takes a pull-down, so a
      // first request that failed can be asked again.
      data={rows ?? NO_ROWS}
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

const count = (n: number) => n + 1;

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
