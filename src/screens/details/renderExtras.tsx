// The Live tab's inning summary: the partnership, the last wicket, the rates and the chase,
// then the latest balls grouped by over.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { asCount, asRecord, asText, countsOf, field, textOrDash, type Rec } from '@/records/read';
import { KeyValueRow } from '@/screens/details/KeyValueRow';
import { outcomeLabel, ScoreBadge } from '@/screens/details/ScoreBadge';
import { textBoxScale } from '@/theme/textSize';
import { themedStyles } from '@/theme/useAppTheme';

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
      {g > 0 && <OverDivider />}
      <View
        accessible
        role="group"
        accessibilityLabel={`Over ${group.over + 1}: ${group.balls.map(outcomeLabel).join(', ')}`}
        style={[styles.over_group, styles.room_for_a_ball, GROUP_WIDTHS[group.balls.length - 1]]}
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

export function renderExtras(live: Rec, completed: boolean) {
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

// An over's share of the row is its count of balls, as when each ball stood on its own; one
// style per count, so no style is built while drawing.
const GROUP_WIDTHS = Array.from(
  { length: RECENT_BALLS_SHOWN },
  (_, i) => StyleSheet.create({ width: { flex: i + 1 } }).width,
);

const styles = StyleSheet.create({
  summary: { marginHorizontal: 10 },
  // A share of one ball beside an over of five is narrower than a badge at large text; a group
  // keeps room for one, or its badge would stand past the screen's edge.
  room_for_a_ball: { minWidth: 25 * textBoxScale() },
  // At large text a group's badges go on to a second line rather than past the screen.
  over_group: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
});

/** Where the latest over began. */
function OverDivider() {
  return <View style={useDividerStyles().over_divider} />;
}

const useDividerStyles = themedStyles((colors) => ({
  over_divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.overDivider,
    marginVertical: 2,
  },
}));
