// The one-card-per-row list shared by the Live, Upcoming and Recent tabs.
import { useCallback, useMemo } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { usePullToRefresh } from '@/components/usePullToRefresh';
import { listItems, matchIdOf, statusOf } from '@/records/match';
import { keyOf, type Rec } from '@/records/read';
import type { MatchRecord } from '@/records/types';
import { FormatChips } from '@/screens/lists/FormatChips';
import { ListNotice } from '@/screens/lists/ListNotice';
import { MatchCard } from '@/screens/lists/MatchCard';
import { useFormatChoice } from '@/screens/lists/useFormatChoice';
import { favouritesFirst, useFavourites } from '@/settings/favourites';
import { useAppSelector } from '@/store/hooks';
import type { ListSlot } from '@/store/reducers';
import { selectLiveCardShown } from '@/store/selectors';
import type { RootState } from '@/store/store';
import { useTextStyles } from '@/theme/CommonStyles';
import { cardColumns, WIDE_SCREEN } from '@/theme/screenLayout';
import { startFontScale } from '@/theme/textSize';
import { themedStyles } from '@/theme/useAppTheme';
import { DisplayStrings } from '@/utils/DisplayStrings';
import { FORMAT_LABELS, withFormat } from '@/utils/matchFormat';

export interface MatchListProps {
  /** A list slot of the store, as the service sent it. */
  slot: unknown;
  /** Which slot it is. */
  slotName: ListSlot;
  /** Its kind of match, as in "no live matches". */
  kind: string;
  /** The screen's request, asked again on every pull-down. */
  onRefresh: () => void;
}

export function MatchList({ slot, slotName, kind, onRefresh }: MatchListProps) {
  const items = useMemo(() => listItems(slot), [slot]);
  const [format, chooseFormat] = useFormatChoice();
  const { keys } = useFavourites();
  const shown = useMemo(
    () => items && favouritesFirst(withFormat(items, format), keys),
    [items, format, keys],
  );
  const pull = usePullToRefresh(onRefresh);
  const textStyles = useTextStyles();
  const themed = useThemedStyles();
  // A yes or no, so arrivals that change no card's drawing redraw nothing here.
  const anyShown = useAppSelector((s) => !!items?.some((match) => cardShows(s, match)));
  const { columns, renderGridMatch } = useGrid();
  const count = items?.length;
  const notice = useMemo(
    () => <ListNotice slot={slotName} count={count} kind={kind} part="header" />,
    [slotName, count, kind],
  );
  const gap = useMemo(
    () => <ListNotice slot={slotName} count={count} kind={kind} part="gap" />,
    [slotName, count, kind],
  );
  // A new list redraws the cards, not the choices.
  const formatChips = useMemo(
    () => <FormatChips chosen={format} onChoose={chooseFormat} />,
    [format, chooseFormat],
  );
  // The choices come with a card to choose from, and stay while one format is chosen so the
  // way back to every match is always there.
  const chips =
    format !== 'all' || anyShown ? (
      <View>
        {formatChips}
        {shown?.length === 0 && format !== 'all' && (
          <Text style={[textStyles.primary_text, styles.none, themed.none]}>
            No {FORMAT_LABELS[format]} matches
          </Text>
        )}
      </View>
    ) : null;
  return (
    <FlatList
      {...pull}
      ListHeaderComponent={
        <>
          {notice}
          {chips}
        </>
      }
      ListEmptyComponent={gap}
      // Without a list no card is drawn, but the empty list still takes a pull-down, so a
      // first request that failed can be asked again.
      data={shown ?? NO_ITEMS}
      keyExtractor={keyOfMatch}
      // A list cannot change its columns once drawn, so another count makes a new one.
      key={columns}
      renderItem={columns > 1 ? renderGridMatch : renderMatch}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.grid_row : undefined}
      removeClippedSubviews
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
    />
  );
}

const NO_ITEMS: readonly Rec[] = [];

// As each card decides (see MatchCard).
function cardShows(state: RootState, match: Rec): boolean {
  const status = statusOf(match);
  if (status === DisplayStrings.live) return selectLiveCardShown(state, matchIdOf(match));
  return status === DisplayStrings.upcoming || status === DisplayStrings.completed;
}

const keyOfMatch = (match: Rec, index: number) => keyOf(match.match_id, index);

const renderMatch: ListRenderItem<Rec> = ({ item }) => <MatchCard match={item as MatchRecord} />;

/**
 * A tablet lists matches in as many columns as hold a readable card, a phone in one; both
 * follow the window as it is resized or turned.
 */
function useGrid() {
  const { width } = useWindowDimensions();
  const columns = width < WIDE_SCREEN ? 1 : cardColumns(width, startFontScale());
  const card = useMemo(
    () => StyleSheet.create({ grid_card: { width: width / columns - 40 } }).grid_card,
    [width, columns],
  );
  const renderGridMatch: ListRenderItem<Rec> = useCallback(
    ({ item }) => <MatchCard match={item as MatchRecord} overrideStyle={card} />,
    [card],
  );
  return { columns, renderGridMatch };
}

const styles = StyleSheet.create({
  grid_row: { flexDirection: 'row', alignItems: 'flex-start' },
  none: { marginHorizontal: 20, marginVertical: 8 },
});

const useThemedStyles = themedStyles((colors) => ({
  none: { color: colors.onSurface },
}));
