// The one-card-per-row list shared by the Live, Upcoming and Recent tabs.
import { useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { listItems } from '@/records/match';
import { keyOf, type Rec } from '@/records/read';
import type { MatchRecord } from '@/records/types';
import { MatchCard } from '@/screens/lists/MatchCard';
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
      renderItem={renderMatch}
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
