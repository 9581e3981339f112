// The one-card-per-row list shared by the Live, Upcoming and Recent tabs.
import { useMemo } from 'react';
import { Dimensions, FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { listItems } from '@/records/match';
import { keyOf, type Rec } from '@/records/read';
import type { MatchRecord } from '@/records/types';
import { MatchCard } from '@/screens/lists/MatchCard';
import { cardColumns, WIDE_SCREEN } from '@/shell/screenLayout';
import { startFontScale } from '@/shell/textSize';
import { usePullToRefresh } from '@/shell/usePullToRefresh';

export interface MatchListProps {
  /** A list slot of the store, as the service sent it. */
  slot: unknown;
  /** The screen's request, asked again on every pull-down. */
  onRefresh: () => void;
}

export function MatchList({ slot, onRefresh }: MatchListProps) {
  const items = useMemo(() => listItems(slot), [slot]);
  const pull = usePullToRefresh(onRefresh);
  return (
    <FlatList
      {...pull}
      // Without a list nothing is drawn, but the empty list still takes a pull-down, so a
      // first request that failed can be asked again.
      data={items ?? NO_ITEMS}
      keyExtractor={keyOfMatch}
      renderItem={COLUMNS > 1 ? renderGridMatch : renderMatch}
      numColumns={COLUMNS}
      columnWrapperStyle={COLUMNS > 1 ? styles.grid_row : undefined}
      removeClippedSubviews
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
    />
  );
}

const NO_ITEMS: readonly Rec[] = [];

const keyOfMatch = (match: Rec, index: number) => keyOf(match.match_id, index);

const renderMatch: ListRenderItem<Rec> = ({ item }) => <MatchCard match={item as MatchRecord} />;

// A tablet lists matches in as many columns as hold a readable card; a phone in one.
const WINDOW_WIDTH = Dimensions.get('window').width;
const COLUMNS = WINDOW_WIDTH < WIDE_SCREEN ? 1 : cardColumns(WINDOW_WIDTH, startFontScale());

const renderGridMatch: ListRenderItem<Rec> = ({ item }) => (
  <MatchCard match={item as MatchRecord} overrideStyle={styles.grid_card} />
);

const styles = StyleSheet.create({
  grid_row: { flexDirection: 'row', alignItems: 'flex-start' },
  grid_card: { width: WINDOW_WIDTH / COLUMNS - 40 },
});
