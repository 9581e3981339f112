import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { Fragment, useEffect, useMemo } from 'react';
import {
  Dimensions,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Card, Divider } from 'react-native-paper';

import type { MatchDetailsTabsParamList } from '@/navigation/types';
import { hasField, livescoreOf, scorecardOf, statusOf } from '@/records/match';
import {
  asCount,
  asList,
  asRecord,
  asSide,
  asText,
  countsOf,
  field,
  isMarked,
  keyOf,
  textOrDash,
  type Rec,
} from '@/records/read';
import { BatsmanRow, batsmanRowInputs } from '@/screens/details/BatsmanRow';
import { BowlerRow, bowlerRowInputs } from '@/screens/details/BowlerRow';
import { CommentaryRow } from '@/screens/details/CommentaryRow';
import { FigureHeaderRow } from '@/screens/details/FigureHeaderRow';
import { KeyValueRow } from '@/screens/details/KeyValueRow';
import { NotStartedView } from '@/screens/details/NotStartedView';
import { outcomeLabel, ScoreBadge } from '@/screens/details/ScoreBadge';
import { useFetchMatchDetails, useMatchDetails } from '@/screens/details/useMatchDetails';
import { useSpokenChanges } from '@/screens/details/useSpokenChanges';
import { BattingMark } from '@/shell/BattingMark';
import { CommonStyles } from '@/shell/CommonStyles';
import { fitContent } from '@/shell/fitContent';
import { ScreenLayoutStyles } from '@/shell/screenLayout';
import { startFontScale } from '@/shell/textSize';
import { DisplayStrings } from '@/utils/DisplayStrings';
import { renderTeamLogo } from '@/utils/renderTeamLogo';
import { scoreText } from '@/utils/scoreText';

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
  const completed = statusOf(match) === DisplayStrings.completed;
  return (
    <View style={CommonStyles.container}>
      {renderLiveHeader(details)}
      {renderCommentaries(livescoreOf(details), commentaries, completed)}
    </View>
  );
}

// The inning summary as label and value, in the order the rows are drawn.
interface SummaryItem {
  label: string;
  value: string;
}

function inningSummaryItems(inning: Rec, completed: boolean): SummaryItem[] {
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
    ...chaseItems(inning, completed),
    { label: 'Last 10 overs : ', value: textOrDash(inning.last_ten_overs) },
  ];
}

/** The chase's rows, each only when the body gives its figure. */
function chaseItems(inning: Rec, completed: boolean): SummaryItem[] {
  const items: SummaryItem[] = [];
  const left = asCount(field(inning, 'equations', 'balls_left'));
  const rate = asText(field(inning, 'equations', 'required_runrate'));
  // A rate means nothing once the match is over or the balls are gone.
  if (rate !== '' && !completed && left !== 0) items.push({ label: 'RRR : ', value: rate });
  const target = asText(field(inning, 'equations', 'target'));
  if (target !== '') {
    const value =
      left === undefined ? target : `${target} (${left} ${left === 1 ? 'ball' : 'balls'} left)`;
    items.push({ label: 'Target : ', value });
  }
  return items;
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

/**
 * One side's score; the side batting has the bat beside it, standing in the space the score
 * keeps on its right, so the header is no wider for it.
 */
function renderScore(score: string, style: StyleProp<TextStyle>, batting: boolean) {
  const shown = scoreText(score);
  if (!batting) return <Text style={[CommonStyles.primary_text, style, fitContent]}>{shown}</Text>;
  return (
    <View style={[styles.batting_score, style, styles.mark_room, fitContent]}>
      <Text style={[CommonStyles.primary_text, styles.batting_score_text]}>{shown}</Text>
      <BattingMark spoken />
    </View>
  );
}

function renderInningScore(scorecard: Rec) {
  const scoreA = asText(field(scorecard, 'teama', 'scores_full'));
  const scoreB = asText(field(scorecard, 'teamb', 'scores_full'));
  const batting = asSide(scorecard.batting_side);
  return (
    <View style={CommonStyles.stats_row}>
      {renderScore(scoreA, styles.score, batting === 'teama')}
      {renderScore(scoreB, styles.score, batting === 'teamb')}
    </View>
  );
}

/** One side of a header that gives each team a line: its badge, then its score beside it. */
function renderSideScore(team: unknown, batting: boolean) {
  return (
    <View style={styles.side}>
      {renderTeam(team)}
      {renderScore(asText(field(team, 'scores_full')), styles.side_score, batting)}
    </View>
  );
}

// The three blocks side by side need room for two scores of a one-day match, each at least as
// wide as "(49.4 ov)"; a Test's innings, or a small screen with large text, give each team a line.
const SIDE_BY_SIDE = Dimensions.get('window').width >= 206 + 125 * startFontScale();

function renderLiveHeader(details: unknown) {
  const scorecard = scorecardOf(details);
  if (!scorecard) return null;
  const livescore = livescoreOf(details);
  const byLines = asText(scorecard.format_str) === DisplayStrings.TEST || !SIDE_BY_SIDE;
  return (
    <ScrollView style={styles.header_scroll} contentContainerStyle={ScreenLayoutStyles.readable}>
      <Card elevation={5} style={styles.header_card}>
        <Card.Content style={styles.header_content}>
          {byLines ? (
            <View>
              {renderSideScore(scorecard.teama, asSide(scorecard.batting_side) === 'teama')}
              {renderSideScore(scorecard.teamb, asSide(scorecard.batting_side) === 'teamb')}
            </View>
          ) : (
            <View style={CommonStyles.stats_row}>
              {renderTeam(scorecard.teama)}
              {renderInningScore(scorecard)}
              {renderTeam(scorecard.teamb)}
            </View>
          )}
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

/**
 * The recent balls cut where each over began, each over read as one: "Over 13: four, wicket"
 * (overs counted from one, as the end-of-over rows count them).
 */
function renderBallsByOver(balls: string[], overs: number[]) {
  const groups: { over: number; first: number; balls: string[] }[] = [];
  balls.forEach((ball, index) => {
    const last = groups.at(-1);
    if (last && last.over === overs[index]) last.balls.push(ball);
    else groups.push({ over: overs[index], first: index, balls: [ball] });
  });
  return groups.map((group, g) => (
    <Fragment key={group.first}>
      {g > 0 && <View style={styles.over_divider} />}
      <View
        accessible
        role="group"
        accessibilityLabel={`Over ${group.over + 1}: ${group.balls.map(outcomeLabel).join(', ')}`}
        style={[styles.over_group, GROUP_WIDTHS[group.balls.length - 1]]}
      >
        {group.balls.map((ball, index) => (
          <ScoreBadge key={group.first + index} outcome={ball} size={25} />
        ))}
      </View>
    </Fragment>
  ));
}

function renderRecentBalls(inning: Rec) {
  const recent = inning.recent_scores;
  if (typeof recent !== 'string' || recent === '') return null;
  const balls = recent.split(',').slice(0, RECENT_BALLS_SHOWN);
  const overs = countsOf(inning.recent_overs, balls.length);
  return (
    <KeyValueRow label="Recent : ">
      {overs
        ? renderBallsByOver(balls, overs)
        : balls.map((ball, index) => <ScoreBadge key={index} outcome={ball} size={25} />)}
    </KeyValueRow>
  );
}

function renderExtras(live: Rec, completed: boolean) {
  const inning = asRecord(live.live_inning);
  if (!inning) return null;
  return (
    <View style={styles.summary}>
      {inningSummaryItems(inning, completed).map(({ label, value }) => (
        <KeyValueRow key={label} label={label} value={value} />
      ))}
      {renderRecentBalls(inning)}
    </View>
  );
}

function renderLiveFeed(live: Rec, completed: boolean) {
  const batsmen = asList(live.batsmen);
  const bowlers = asList(live.bowlers);
  // The marks name who faces and who bowls next, so a finished match carries none.
  const marked = (record: unknown, name: string) => !completed && isMarked(field(record, name));
  return (
    <View>
      {batsmen.length > 0 && <FigureHeaderRow kind="batting" />}
      {batsmen.map((b, index) => (
        <BatsmanRow
          key={keyOf(field(b, 'batsman_id'), index)}
          {...batsmanRowInputs(b)}
          {...(marked(b, 'striker') && { on_strike: true })}
        />
      ))}
      {bowlers.length > 0 && <FigureHeaderRow kind="bowling" />}
      {bowlers.map((b, index) => (
        <BowlerRow
          key={keyOf(field(b, 'bowler_id'), index)}
          {...bowlerRowInputs(b)}
          {...(marked(b, 'current_bowler') && { bowling: true })}
        />
      ))}
      {renderExtras(live, completed)}
    </View>
  );
}

function renderCommentaries(
  livescore: Rec | undefined,
  commentaries: readonly unknown[],
  completed: boolean,
) {
  if (!livescore || !Array.isArray(livescore.commentaries)) return null;
  return (
    <FlatList
      data={commentaries}
      renderItem={renderCommentary}
      keyExtractor={commentaryKey}
      ListHeaderComponent={renderLiveFeed(livescore, completed)}
      ItemSeparatorComponent={Divider}
      contentContainerStyle={ScreenLayoutStyles.readable}
      removeClippedSubviews
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={7}
    />
  );
}

// An over's share of the row is its count of balls, as when each ball stood on its own; one
// style per count, so no style is built while drawing.
const GROUP_WIDTHS = Array.from(
  { length: RECENT_BALLS_SHOWN },
  (_, i) => StyleSheet.create({ width: { flex: i + 1 } }).width,
);

const styles = StyleSheet.create({
  header_scroll: { flexGrow: 0, flexShrink: 0 },
  header_card: { marginVertical: 5, marginHorizontal: 5 },
  header_content: { paddingHorizontal: 8 },
  side: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  side_score: { flex: 1, marginHorizontal: 10 },
  score: { paddingHorizontal: 20 },
  batting_score: { flexDirection: 'row', alignItems: 'center' },
  batting_score_text: { flexShrink: 1 },
  // The bat is 20 wide with its margins: the right-hand space of a score.
  mark_room: { paddingRight: 0, marginRight: 0 },
  status_note: { textAlign: 'center' },
  summary: { marginHorizontal: 10 },
  // At large text a group's badges go on to a second line rather than past the screen.
  over_group: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  // Where the latest over began.
  over_divider: { width: 1, alignSelf: 'stretch', backgroundColor: '#9e9e9e', marginVertical: 2 },
});
