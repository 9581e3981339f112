import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { useEffect, useMemo } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { Card, Divider } from 'react-native-paper';

import type { MatchDetailsTabsParamList } from '@/navigation/types';
import { hasField, livescoreOf, scorecardOf, statusOf } from '@/records/match';
import { asList, asRecord, asText, field, keyOf, textOrDash, type Rec } from '@/records/read';
import { BatsmanRow, batsmanRowInputs } from '@/screens/details/BatsmanRow';
import { BowlerRow, bowlerRowInputs } from '@/screens/details/BowlerRow';
import { CommentaryRow } from '@/screens/details/CommentaryRow';
import { FigureHeaderRow } from '@/screens/details/FigureHeaderRow';
import { KeyValueRow } from '@/screens/details/KeyValueRow';
import { NotStartedView } from '@/screens/details/NotStartedView';
import { ScoreBadge } from '@/screens/details/ScoreBadge';
import { useFetchMatchDetails, useMatchDetails } from '@/screens/details/useMatchDetails';
import { useSpokenChanges } from '@/screens/details/useSpokenChanges';
import { CommonStyles } from '@/shell/CommonStyles';
import { DisplayStrings } from '@/utils/DisplayStrings';
import { renderTeamLogo } from '@/utils/renderTeamLogo';

type Props = MaterialTopTabScreenProps<MatchDetailsTabsParamList, 'Live'>;

export function MatchLiveTab({ route }: Props) {
  const { match } = route.params;
  const details = useMatchDetails(match);
  const fetchMatchDetails = useFetchMatchDetails(match);

  useEffect(() => {
    fetchMatchDetails();
  }, [fetchMatchDetails]);
  useSpokenChanges(details);

  // Reversed once per body, not on every draw: a commentary may hold thousands of entries.
  const commentaries = useMemo(() => shownCommentaries(details), [details]);

  if (statusOf(match) === DisplayStrings.upcoming || !hasField(details, 'livescore')) {
    return <NotStartedView />;
  }
  return (
    <View style={CommonStyles.container}>
      {renderLiveHeader(details)}
      {renderCommentaries(livescoreOf(details), commentaries)}
    </View>
  );
}

// The inning summary as label and value, in the order the rows are drawn.
interface SummaryItem {
  label: string;
  value: string;
}

function inningSummaryItems(inning: Rec): SummaryItem[] {
  const partnership = asRecord(inning.current_partnership);
  const lastWicket = asRecord(inning.last_wicket);
  return [
    {
      label: 'Current Partnership : ',
      value: partnership
        ? `${asText(partnership.runs)} run ( ${asText(partnership.overs)} ov)`
        : '---',
    },
    {
      label: 'Last Wicket : ',
      value: lastWicket
        ? `${asText(lastWicket.name)} ${asText(lastWicket.runs)} (${asText(lastWicket.balls)})`
        : '---',
    },
    { label: 'CRR : ', value: asText(field(inning, 'equations', 'runrate')) },
    { label: 'Last 10 overs : ', value: textOrDash(inning.last_ten_overs) },
  ];
}

const RECENT_BALLS_SHOWN = 6;
const NO_ENTRIES: readonly unknown[] = [];

/** The live score's commentary, last entry of the body first. */
function shownCommentaries(details: unknown): readonly unknown[] {
  const entries = livescoreOf(details)?.commentaries;
  return Array.isArray(entries) ? [...entries].reverse() : NO_ENTRIES;
}

const renderCommentary: ListRenderItem<unknown> = ({ item }) => <CommentaryRow commentary={item} />;
// The key is the position in the shown order, last entry of the body first.
const commentaryKey = (_item: unknown, index: number) => String(index);

function renderTeam(team: unknown) {
  return (
    <View style={CommonStyles.center_everything}>
      {renderTeamLogo(field(team, 'logo_url'))}
      <Text style={CommonStyles.primary_text}>{asText(field(team, 'short_name'))}</Text>
    </View>
  );
}

function renderInningScore(scorecard: Rec) {
  const scoreA = asText(field(scorecard, 'teama', 'scores_full'));
  const scoreB = asText(field(scorecard, 'teamb', 'scores_full'));
  if (asText(scorecard.format_str) === DisplayStrings.TEST) {
    return (
      <View>
        <Text style={[CommonStyles.primary_text, styles.test_score_a]}>{scoreA}</Text>
        <Text style={[CommonStyles.primary_text, styles.test_score_b]}>{scoreB}</Text>
      </View>
    );
  }
  return (
    <View style={CommonStyles.stats_row}>
      <Text style={[CommonStyles.primary_text, styles.score]}>{scoreA}</Text>
      <Text style={[CommonStyles.primary_text, styles.score]}>{scoreB}</Text>
    </View>
  );
}

function renderLiveHeader(details: unknown) {
  const scorecard = scorecardOf(details);
  if (!scorecard) return null;
  const livescore = livescoreOf(details);
  return (
    <ScrollView style={styles.header_scroll}>
      <Card elevation={5} style={styles.header_card}>
        <Card.Content style={styles.header_content}>
          <View style={CommonStyles.stats_row}>
            {renderTeam(scorecard.teama)}
            {renderInningScore(scorecard)}
            {renderTeam(scorecard.teamb)}
          </View>
          {livescore && (
            <Text style={[CommonStyles.primary_text, styles.status_note]}>
              {asText(livescore.status_note)}
            </Text>
          )}
        </Card.Content>
      </Card>
    </ScrollView>
  );
}

function renderRecentBalls(inning: Rec) {
  const recent = inning.recent_scores;
  if (typeof recent !== 'string' || recent === '') return null;
  const balls = recent.split(',').slice(0, RECENT_BALLS_SHOWN);
  return (
    <KeyValueRow label="Recent : ">
      {balls.map((ball, index) => (
        <ScoreBadge key={index} outcome={ball} size={25} />
      ))}
    </KeyValueRow>
  );
}

function renderExtras(live: Rec) {
  const inning = asRecord(live.live_inning);
  if (!inning) return null;
  return (
    <View style={styles.summary}>
      {inningSummaryItems(inning).map(({ label, value }) => (
        <KeyValueRow key={label} label={label} value={value} />
      ))}
      {renderRecentBalls(inning)}
    </View>
  );
}

function renderLiveFeed(live: Rec) {
  const batsmen = asList(live.batsmen);
  const bowlers = asList(live.bowlers);
  return (
    <View>
      {batsmen.length > 0 && <FigureHeaderRow kind="batting" />}
      {batsmen.map((b, index) => (
        <BatsmanRow key={keyOf(field(b, 'batsman_id'), index)} {...batsmanRowInputs(b)} />
      ))}
      {bowlers.length > 0 && <FigureHeaderRow kind="bowling" />}
      {bowlers.map((b, index) => (
        <BowlerRow key={keyOf(field(b, 'bowler_id'), index)} {...bowlerRowInputs(b)} />
      ))}
      {renderExtras(live)}
    </View>
  );
}

function renderCommentaries(livescore: Rec | undefined, commentaries: readonly unknown[]) {
  if (!livescore || !Array.isArray(livescore.commentaries)) return null;
  return (
    <FlatList
      data={commentaries}
      renderItem={renderCommentary}
      keyExtractor={commentaryKey}
      ListHeaderComponent={renderLiveFeed(livescore)}
      ItemSeparatorComponent={Divider}
      removeClippedSubviews
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  header_scroll: { flexGrow: 0, flexShrink: 0 },
  header_card: { marginVertical: 5, marginHorizontal: 5 },
  header_content: { paddingHorizontal: 8 },
  test_score_a: { marginHorizontal: 20, paddingVertical: 5 },
  test_score_b: { marginHorizontal: 20 },
  score: { paddingHorizontal: 20 },
  status_note: { textAlign: 'center' },
  summary: { marginHorizontal: 10 },
});
