/*
 * Draws a match's scorecard as one flat, virtualised list in which an inning is a title row that
 * opens and closes its section. The route gives the match, the details hook gives the record held
 * for it, and `scorecardItems` turns the innings plus the open flags into typed rows for
 * `renderItem`. Pressing a title flips one flag, and the items are rebuilt from the new flags.
 * Where there is no scorecard to draw, a not-started view or a gap notice with a retry takes the
 * list's place.
 */
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { AppIcon } from '@/components/AppIcon';
import { AsOfLine } from '@/components/AsOfLine';
import { usePullToRefresh } from '@/components/usePullToRefresh';
import type { MatchDetailsTabsParamList } from '@/navigation/types';
import { hasField, livescoreOf, scorecardOf, statusOf } from '@/records/match';
import { asCount, asList, asText, field } from '@/records/read';
import { BatsmanRow, batsmanRowInputs } from '@/screens/details/BatsmanRow';
import { BowlerRow, bowlerRowInputs } from '@/screens/details/BowlerRow';
import { DetailsGap } from '@/screens/details/DetailsGap';
import { FallOfWicketRow } from '@/screens/details/FallOfWicketRow';
import { FigureHeaderRow } from '@/screens/details/FigureHeaderRow';
import { FigureTableStyles } from '@/screens/details/figureTableStyles';
import { InningChartsSlot, preloadInningCharts } from '@/screens/details/InningChartsSlot';
import { NotStartedView } from '@/screens/details/NotStartedView';
import { itemKey, scorecardItems, type ScorecardItem } from '@/screens/details/scorecardItems';
import {
  useAskAsTabOpens,
  useFetchMatchDetails,
  useDetailsNotice,
  useMatchDetails,
} from '@/screens/details/useMatchDetails';
import { CommonStyles, useTextStyles, type TextStyles } from '@/theme/CommonStyles';
import { kitTextStyles } from '@/theme/kitTextStyles';
import { ScreenLayoutStyles } from '@/theme/screenLayout';
import { themedStyles, useAppTheme } from '@/theme/useAppTheme';
import { DisplayStrings } from '@/utils/DisplayStrings';

type Props = MaterialTopTabScreenProps<MatchDetailsTabsParamList, 'Scorecard'>;

/**
 * Takes the section's position, so one function serves all the titles and no row needs a closure
 * made by the tab.
 */
type ToggleSection = (index: number) => void;

export function MatchScorecardTab({ route }: Props) {
  const { match } = route.params;
  const details = useMatchDetails(match);
  // One fetch function serves the pull gesture, the tab opening and the retry button of the gap
  // view.
  const fetchMatchDetails = useFetchMatchDetails(match);
  const pull = usePullToRefresh(fetchMatchDetails);
  const textStyles = useTextStyles();
  // The notice is told whether details are held: its `gap` is used while there are none, its
  // `asOf` once there are some.
  const notice = useDetailsNotice(match, details !== undefined);
  const { asOf } = notice;
  // Open sections by position, kept while the tab lives, across new details too.
  const [openSections, setOpenSections] = useState<readonly boolean[]>([]);

  useAskAsTabOpens(match, fetchMatchDetails);

  // The updater form reads the latest flags, so the callback needs no dependencies and keeps one
  // identity, which the memoised titles rely on. Flags are created on demand: with `[]` held,
  // pressing index 2 reads `undefined`, writes `true` at position 2 and leaves 0 and 1 as holes,
  // which read as closed. The copy matters, since changing the held array in place would give
  // React the same reference and no redraw.
  const toggleSection = useCallback((index: number) => {
    preloadInningCharts();
    setOpenSections((open) => {
      const next = [...open];
      next[index] = !open[index];
      return next;
    });
  }, []);

  const scorecard = scorecardOf(details);
  const innings = asList(scorecard?.innings);
  // Decided by the presence of a livescore record alone; what it contains is not looked at here.
  const withHeaders = livescoreOf(details) !== undefined;
  const test = asText(scorecard?.format_str) === DisplayStrings.TEST;
  // Rebuilt when the innings, an open flag or either option changes, so a redraw for another
  // reason can hand the list the same array.
  const items = useMemo(
    () => scorecardItems(innings, openSections, { withHeaders, test }),
    [innings, openSections, withHeaders, test],
  );
  // `toggleSection` never changes identity, so in practice this follows the text styles alone, and
  // the list's cells are not redrawn for a new function on each render.
  const renderListItem = useCallback<ListRenderItem<ScorecardItem>>(
    ({ item }) => renderItem(item, toggleSection, textStyles),
    [toggleSection, textStyles],
  );

  // These early returns stand below all the hooks, because React needs the same hooks to run in
  // the same order on each render. The status comes from the route's match and is tested first, so
  // an upcoming match shows this view whether or not details are held.
  if (statusOf(match) === DisplayStrings.upcoming) return <NotStartedView />;
  // Nothing held yet is not a match that has not started: it is on its way, or unreachable.
  if (details === undefined) return <DetailsGap gap={notice.gap} onRetry={fetchMatchDetails} />;
  // Details are held but carry no scorecard, so the view also gets `asOf` to say how old that
  // judgement is.
  if (!hasField(details, 'scorecard')) return <NotStartedView asOf={asOf} />;
  return (
    <FlatList
      data={items}
      ListHeaderComponent={asOf === undefined ? undefined : <AsOfLine text={asOf} />}
      contentContainerStyle={ScreenLayoutStyles.readable}
      renderItem={renderListItem}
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

/**
 * A plain function, not a component, so it cannot call hooks; the styles and the toggle are passed
 * in from the tab. The three figure kinds share a case because each may end in a divider, as its
 * item says.
 */
function renderItem(item: ScorecardItem, toggleSection: ToggleSection, textStyles: TextStyles) {
  switch (item.kind) {
    case 'inning':
      return renderAccordion(item.index, item.name, item.open, toggleSection);
    case 'header':
      return <FigureHeaderRow kind={item.table} />;
    case 'other':
      return renderOtherDetail(item.inning, textStyles);
    case 'charts':
      return <InningChartsSlot innings={item.innings} index={item.index} test={item.test} />;
    case 'batsman':
    case 'bowler':
    case 'fow':
      return (
        <>
          {renderFigureRow(item.kind, item.record)}
          {item.divider && <Divider />}
        </>
      );
  }
}

/**
 * `how_out` is written after the spread, so it wins over a value of the same name from
 * `batsmanRowInputs`.
 */
function renderFigureRow(kind: 'batsman' | 'bowler' | 'fow', record: unknown) {
  switch (kind) {
    case 'batsman':
      return <BatsmanRow {...batsmanRowInputs(record)} how_out={field(record, 'how_out')} />;
    case 'bowler':
      return <BowlerRow {...bowlerRowInputs(record)} />;
    case 'fow':
      return (
        <FallOfWicketRow
          name={field(record, 'name')}
          number={field(record, 'number')}
          score={field(record, 'score_at_dismissal')}
          over={field(record, 'overs_at_dismissal')}
        />
      );
  }
}

// The inning's title row opens and closes its section. It is drawn as a list row rather than
// the kit's accordion so that it carries `aria-expanded`: react-native-web drops the
// accordion's `accessibilityState`, and both platforms map the prop.
function renderAccordion(index: number, name: string, open: boolean, onToggle: ToggleSection) {
  return <SectionTitle index={index} name={name} open={open} onToggle={onToggle} />;
}

/**
 * Three primitives and a stable callback, so memo's shallow comparison can hold; an inline
 * function for `onToggle` would defeat it.
 */
interface SectionTitleProps {
  index: number;
  name: string;
  open: boolean;
  onToggle: ToggleSection;
}

// Memoised: new details redraw a title only when its name or state changed.
const SectionTitle = memo(function SectionTitle({
  index,
  name,
  open,
  onToggle,
}: SectionTitleProps) {
  // With an empty name the visible title stays blank, but the label still says something: index 0
  // is read out as "Inning 1".
  const titles = useTitleStyles();
  return (
    <List.Item
      title={name}
      // The whole title, wrapped: cut short, a side's innings and its super over read alike.
      titleNumberOfLines={0}
      titleStyle={open ? titles.title_open : titles.title_closed}
      onPress={() => onToggle(index)}
      role="button"
      aria-expanded={open}
      accessibilityLabel={name === '' ? `Inning ${index + 1}` : name}
      right={open ? renderChevronUp : renderChevronDown}
      style={titles.section_title}
    />
  );
});

// Paper's own chevron is, on the web, an image with no name; this one is hidden decoration.
const renderChevronUp = () => <SectionChevron isExpanded />;
/**
 * Both functions live at module level, so `right` changes only when the section flips.
 */
const renderChevronDown = () => <SectionChevron isExpanded={false} />;

/**
 * Hidden from screen readers because the row's `aria-expanded` already tells the state.
 */
function SectionChevron({ isExpanded }: { isExpanded: boolean }) {
  const { colors } = useAppTheme();
  return (
    <AppIcon
      icon={isExpanded ? 'chevron-up' : 'chevron-down'}
      size={24}
      color={colors.onSurfaceVariant}
      aria-hidden
    />
  );
}

/**
 * Extras, total and those who did not bat form a single list item, drawn together rather than as
 * three rows.
 */
function renderOtherDetail(inning: unknown, textStyles: TextStyles) {
  return (
    <View style={styles.other_detail}>
      <View style={[CommonStyles.scorecard_row, FigureTableStyles.row]}>
        <Text style={textStyles.primary_text}>Extras</Text>
        <Text style={textStyles.primary_text}>{extrasText(inning)}</Text>
      </View>
      <Divider />
      <View style={[CommonStyles.scorecard_row, FigureTableStyles.row]}>
        <Text style={textStyles.primary_text}>Total</Text>
        <Text style={[textStyles.primary_text, FigureTableStyles.bold]}>
          {asText(field(inning, 'scores_full'))}
        </Text>
      </View>
      <Divider />
      <View style={[CommonStyles.scorecard_row, FigureTableStyles.row]}>
        <Text style={[textStyles.primary_text, styles.did_not_bat_label]}>Did not bat</Text>
        <Text style={[textStyles.primary_text, styles.did_not_bat_names]}>
          {didNotBatText(inning)}
        </Text>
      </View>
      <Divider />
    </View>
  );
}

/** "12( b 1, lb 2, w 5, nb 4)", or with penalty runs "20( b 6, lb 5, w 0, nb 4, p 5)" */
function extrasText(inning: unknown): string {
  // Reads one figure by its key under the inning's `extra_runs`.
  const extra = (name: string) => asText(field(inning, 'extra_runs', name));
  // Penalty runs have a part only in an innings that has any.
  const penalty = asCount(field(inning, 'extra_runs', 'penalty'));
  // A penalty of 0 is falsy and adds nothing, like a missing one; 5 adds ", p 5" before the
  // closing bracket.
  const p = penalty ? `, p ${penalty}` : '';
  return `${extra('total')}( b ${extra('byes')}, lb ${extra('legbyes')}, w ${extra('wides')}, nb ${extra('noballs')}${p})`;
}

/**
 * Two players A and B give "A , B"; an empty list gives an empty string, leaving the label with
 * nothing beside it.
 */
function didNotBatText(inning: unknown): string {
  return asList(field(inning, 'did_not_bat'))
    .map((player) => asText(field(player, 'name')))
    .join(' , ');
}

// As the kit's accordion title: the open one in the theme's primary colour.
const useTitleStyles = themedStyles((colors) => ({
  section_title: { backgroundColor: colors.background, paddingRight: 24 },
  title_open: { color: colors.primary, fontSize: 16, ...kitTextStyles.list_title },
  title_closed: { color: colors.onSurface, fontSize: 16, ...kitTextStyles.list_title },
}));

/**
 * The label and the names share their row's free width one part to two, which leaves long name
 * lists more room to wrap.
 */
const styles = StyleSheet.create({
  other_detail: { marginVertical: 10 },
  did_not_bat_label: { flex: 1 },
  did_not_bat_names: { flex: 2 },
});
