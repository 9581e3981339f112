import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { Divider, List } from 'react-native-paper';

import type { MatchDetailsTabsParamList } from '@/navigation/types';
import { hasField, livescoreOf, scorecardOf, statusOf } from '@/records/match';
import { asList, asText, field, keyOf } from '@/records/read';
import { BatsmanRow, batsmanRowInputs } from '@/screens/details/BatsmanRow';
import { BowlerRow, bowlerRowInputs } from '@/screens/details/BowlerRow';
import { FallOfWicketRow } from '@/screens/details/FallOfWicketRow';
import { FigureHeaderRow, type FigureTableKind } from '@/screens/details/FigureHeaderRow';
import { FigureTableStyles } from '@/screens/details/figureTableStyles';
import { NotStartedView } from '@/screens/details/NotStartedView';
import { useFetchMatchDetails, useMatchDetails } from '@/screens/details/useMatchDetails';
import { AppIcon } from '@/shell/AppIcon';
import { CommonStyles } from '@/shell/CommonStyles';
import { useAppTheme } from '@/shell/useAppTheme';
import { usePullToRefresh } from '@/shell/usePullToRefresh';
import { DisplayStrings } from '@/utils/DisplayStrings';

type Props = MaterialTopTabScreenProps<MatchDetailsTabsParamList, 'Scorecard'>;

// Every inning's section and, when it is open, its tables' rows are items of one list, so
// the rows are still virtualised and no list is nested inside another scrolling view.
type ScorecardItem =
  | { kind: 'inning'; key: string; index: number; name: string; open: boolean }
  | { kind: 'header'; key: string; table: FigureTableKind }
  | { kind: 'batsman' | 'bowler' | 'fow'; key: string; record: unknown; divider: boolean }
  | { kind: 'other'; key: string; inning: unknown };

/** The rows of one table, each followed by a divider but the last. */
function tableItems(
  inningKey: string,
  kind: 'batsman' | 'bowler' | 'fow',
  records: readonly unknown[],
  idField: string,
): ScorecardItem[] {
  return records.map((record, i) => ({
    kind,
    key: `${inningKey}:${kind}:${keyOf(field(record, idField), i)}`,
    record,
    divider: i < records.length - 1,
  }));
}

/** "12( b 1, lb 2, w 5, nb 4)" */
function extrasText(inning: unknown): string {
  const extra = (name: string) => asText(field(inning, 'extra_runs', name));
  return `${extra('total')}( b ${extra('byes')}, lb ${extra('legbyes')}, w ${extra('wides')}, nb ${extra('noballs')})`;
}

function didNotBatText(inning: unknown): string {
  return asList(field(inning, 'did_not_bat'))
    .map((player) => asText(field(player, 'name')))
    .join(' , ');
}

const itemKey = (item: ScorecardItem) => item.key;

export function MatchScorecardTab({ route }: Props) {
  const { match } = route.params;
  const details = useMatchDetails(match);
  const fetchMatchDetails = useFetchMatchDetails(match);
  const pull = usePullToRefresh(fetchMatchDetails);
  const { colors } = useAppTheme();
  // Open sections by position, kept while the tab lives, across new details too.
  const [openSections, setOpenSections] = useState<readonly boolean[]>([]);

  useEffect(() => {
    fetchMatchDetails();
  }, [fetchMatchDetails]);

  const toggleSection = useCallback((index: number) => {
    setOpenSections((open) => {
      const next = [...open];
      next[index] = !open[index];
      return next;
    });
  }, []);

  const innings = asList(scorecardOf(details)?.innings);
  // The column headers follow the live score, not the inning.
  const withHeaders = livescoreOf(details) !== undefined;

  const items = useMemo(() => {
    const list: ScorecardItem[] = [];
    innings.forEach((inning, index) => {
      const inningKey = String(index);
      const open = openSections[index] === true;
      list.push({
        kind: 'inning',
        key: inningKey,
        index,
        name: asText(field(inning, 'name')),
        open,
      });
      if (!open) return;
      if (withHeaders) list.push({ kind: 'header', key: `${inningKey}:bat`, table: 'batting' });
      list.push(
        ...tableItems(inningKey, 'batsman', asList(field(inning, 'batsmen')), 'batsman_id'),
      );
      list.push({ kind: 'other', key: `${inningKey}:other`, inning });
      if (withHeaders) list.push({ kind: 'header', key: `${inningKey}:bowl`, table: 'bowling' });
      list.push(...tableItems(inningKey, 'bowler', asList(field(inning, 'bowlers')), 'bowler_id'));
      const fows = asList(field(inning, 'fows'));
      if (fows.length > 0) {
        list.push({ kind: 'header', key: `${inningKey}:fow`, table: 'fallOfWickets' });
        list.push(...tableItems(inningKey, 'fow', fows, 'batsman_id'));
      }
    });
    return list;
  }, [innings, openSections, withHeaders]);

  // Paper's own chevron is, on the web, an image with no name; this one is hidden decoration.
  const renderChevron = ({ isExpanded }: { isExpanded: boolean }) => (
    <AppIcon
      icon={isExpanded ? 'chevron-up' : 'chevron-down'}
      size={24}
      color={colors.onSurfaceVariant}
      aria-hidden
    />
  );

  const renderAccordion = (index: number, name: string, open: boolean) => (
    <List.Accordion
      title={name}
      expanded={open}
      onPress={() => toggleSection(index)}
      accessibilityLabel={name === '' ? `Inning ${index + 1}` : name}
      right={renderChevron}
    >
      {null}
    </List.Accordion>
  );

  const renderOtherDetail = (inning: unknown) => (
    <View style={styles.other_detail}>
      <View style={[CommonStyles.scorecard_row, FigureTableStyles.row]}>
        <Text style={CommonStyles.primary_text}>Extras</Text>
        <Text style={CommonStyles.primary_text}>{extrasText(inning)}</Text>
      </View>
      <Divider />
      <View style={[CommonStyles.scorecard_row, FigureTableStyles.row]}>
        <Text style={CommonStyles.primary_text}>Total</Text>
        <Text style={[CommonStyles.primary_text, FigureTableStyles.bold]}>
          {asText(field(inning, 'scores_full'))}
        </Text>
      </View>
      <Divider />
      <View style={[CommonStyles.scorecard_row, FigureTableStyles.row]}>
        <Text style={[CommonStyles.primary_text, styles.did_not_bat_label]}>Did not bat</Text>
        <Text style={[CommonStyles.primary_text, styles.did_not_bat_names]}>
          {didNotBatText(inning)}
        </Text>
      </View>
      <Divider />
    </View>
  );

  const renderItem: ListRenderItem<ScorecardItem> = ({ item }) => {
    switch (item.kind) {
      case 'inning':
        return renderAccordion(item.index, item.name, item.open);
      case 'header':
        return <FigureHeaderRow kind={item.table} />;
      case 'other':
        return renderOtherDetail(item.inning);
      case 'batsman': {
        const b = item.record;
        return (
          <>
            <BatsmanRow {...batsmanRowInputs(b)} how_out={field(b, 'how_out')} />
            {item.divider && <Divider />}
          </>
        );
      }
      case 'bowler': {
        const b = item.record;
        return (
          <>
            <BowlerRow {...bowlerRowInputs(b)} />
            {item.divider && <Divider />}
          </>
        );
      }
      case 'fow': {
        const f = item.record;
        return (
          <>
            <FallOfWicketRow
              name={field(f, 'name')}
              number={field(f, 'number')}
              score={field(f, 'score_at_dismissal')}
              over={field(f, 'overs_at_dismissal')}
            />
            {item.divider && <Divider />}
          </>
        );
      }
    }
  };

  if (statusOf(match) === DisplayStrings.upcoming || !hasField(details, 'scorecard')) {
    return <NotStartedView />;
  }
  return (
    <FlatList
      data={items}
      renderItem={renderItem}
      keyExtractor={itemKey}
      removeClippedSubviews
      initialNumToRender={20}
      maxToRenderPerBatch={10}
      // About one screen above and below: a four-innings Test fully open stays light.
      windowSize={3}
      {...pull}
    />
  );
}

const styles = StyleSheet.create({
  other_detail: { marginVertical: 10 },
  did_not_bat_label: { flex: 1 },
  did_not_bat_names: { flex: 2 },
});
