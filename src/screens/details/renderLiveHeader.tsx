// The Live tab's score header: each side's badge and score, the side batting marked, and the
// live score's status note.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Card } from 'react-native-paper';

import { BattingMark } from '@/components/BattingMark';
import { livescoreOf, scorecardOf } from '@/records/match';
import { asSide, asText, field, type Rec } from '@/records/read';
import { CommonStyles, type TextStyles } from '@/theme/CommonStyles';
import { fitContent } from '@/theme/fitContent';
import { ScreenLayoutStyles } from '@/theme/screenLayout';
import { startFontScale } from '@/theme/textSize';
import { DisplayStrings } from '@/utils/DisplayStrings';
import { renderTeamLogo } from '@/utils/renderTeamLogo';
import { scoreText } from '@/utils/scoreText';

function renderTeam(team: unknown, text: TextStyles) {
  return (
    <View style={CommonStyles.center_everything}>
      {renderTeamLogo(field(team, 'logo_url'))}
      <Text style={text.primary_text}>{asText(field(team, 'short_name'))}</Text>
    </View>
  );
}

/**
 * One side's score; the side batting has the bat beside it, standing in the space the score
 * keeps on its right, so the header is no wider for it.
 */
function renderScore(
  score: string,
  style: StyleProp<TextStyle>,
  batting: boolean,
  text: TextStyles,
) {
  const shown = scoreText(score);
  if (!batting) return <Text style={[text.primary_text, style, fitContent]}>{shown}</Text>;
  return (
    <View style={[styles.batting_score, style, styles.mark_room, fitContent]}>
      <Text style={[text.primary_text, styles.batting_score_text]}>{shown}</Text>
      <BattingMark spoken />
    </View>
  );
}

function renderInningScore(scorecard: Rec, text: TextStyles) {
  const scoreA = asText(field(scorecard, 'teama', 'scores_full'));
  const scoreB = asText(field(scorecard, 'teamb', 'scores_full'));
  const batting = asSide(scorecard.batting_side);
  return (
    <View style={CommonStyles.stats_row}>
      {renderScore(scoreA, styles.score, batting === 'teama', text)}
      {renderScore(scoreB, styles.score, batting === 'teamb', text)}
    </View>
  );
}

/** One side of a header that gives each team a line: its badge, then its score beside it. */
function renderSideScore(team: unknown, batting: boolean, text: TextStyles) {
  return (
    <View style={styles.side}>
      {renderTeam(team, text)}
      {renderScore(asText(field(team, 'scores_full')), styles.side_score, batting, text)}
    </View>
  );
}

/**
 * Whether a window this wide holds the three blocks side by side: room for two scores of a
 * one-day match, each at least as wide as "(49.4 ov)". A Test's innings, or a small screen
 * with large text, give each team a line.
 */
export const fitsSideBySide = (windowWidth: number) => windowWidth >= 206 + 125 * startFontScale();

/**
 * The header card. On its own it stays above the list under it; `inList` draws it as the list's
 * first row, for a screen on its side, where a fixed header would leave the list little room.
 * `footer` goes under the status note, inside the card.
 */
export function renderLiveHeader(
  details: unknown,
  sideBySide: boolean,
  text: TextStyles,
  inList = false,
  footer?: ReactNode,
) {
  const scorecard = scorecardOf(details);
  if (!scorecard) return null;
  const livescore = livescoreOf(details);
  const byLines = asText(scorecard.format_str) === DisplayStrings.TEST || !sideBySide;
  const card = (
    <Card elevation={5} style={styles.header_card} testID="live-header">
      <Card.Content style={styles.header_content}>
        {byLines ? (
          <View>
            {renderSideScore(scorecard.teama, asSide(scorecard.batting_side) === 'teama', text)}
            {renderSideScore(scorecard.teamb, asSide(scorecard.batting_side) === 'teamb', text)}
          </View>
        ) : (
          <View style={CommonStyles.stats_row}>
            {renderTeam(scorecard.teama, text)}
            {renderInningScore(scorecard, text)}
            {renderTeam(scorecard.teamb, text)}
          </View>
        )}
        {livescore && (
          <Text style={[text.primary_text, styles.status_note]}>
            {asText(livescore.status_note)}
          </Text>
        )}
        {footer}
      </Card.Content>
    </Card>
  );
  if (inList) return <View style={ScreenLayoutStyles.readable}>{card}</View>;
  return (
    <ScrollView style={styles.header_scroll} contentContainerStyle={ScreenLayoutStyles.readable}>
      {card}
    </ScrollView>
  );
}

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
});
