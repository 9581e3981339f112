// One match in a list: competition, both teams and a status line, drawn by the match's status.
import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { BattingMark } from '@/components/BattingMark';
import { matchIdOf, statusOf, teamName } from '@/records/match';
import { asSide, asText, field, textOrDash } from '@/records/read';
import type { MatchRecord } from '@/records/types';
import { FavouriteMark } from '@/screens/lists/FavouriteMark';
import { useIsFavouriteMatch } from '@/settings/favourites';
import { getMatchDetails } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectLatestDetails, selectLiveCardShown } from '@/store/selectors';
import { CommonStyles, useTextStyles } from '@/theme/CommonStyles';
import { useElevatedCard } from '@/theme/elevatedCard';
import { fitContent } from '@/theme/fitContent';
import { textSize } from '@/theme/textSize';
import { themedStyles } from '@/theme/useAppTheme';
import { DisplayStrings } from '@/utils/DisplayStrings';
import { renderTeamLogo } from '@/utils/renderTeamLogo';
import { scoreText } from '@/utils/scoreText';
import { useStartsIn } from '@/utils/startsIn';
import { formatStartTime } from '@/utils/time';

export interface MatchCardProps {
  match: MatchRecord;
  /** Extra style for the card's outer box (the Home grid sets its width). */
  overrideStyle?: StyleProp<ViewStyle>;
}

const selectNoDetails = () => undefined;

const SEPARATOR = ' \u2B24 ';

type Form = 'upcoming' | 'scores' | 'live' | null;

function formOf(status: string): Form {
  if (status === DisplayStrings.upcoming) return 'upcoming';
  if (status === DisplayStrings.completed) return 'scores';
  if (status === DisplayStrings.live) return 'live';
  return null;
}

export const MatchCard = memo(function MatchCard({ match, overrideStyle }: MatchCardProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const textStyles = useTextStyles();
  const drawCard = useElevatedCard();
  const themed = useThemedStyles();
  const form = formOf(statusOf(match));
  const matchId = matchIdOf(match);
  const isLive = form === 'live';
  // Only a live card reads the held details, so their arrival redraws no other card.
  const details = useAppSelector(isLive ? selectLatestDetails : selectNoDetails);
  // A yes or no, so its other arrivals redraw nothing.
  const liveShown = useAppSelector((s) => isLive && selectLiveCardShown(s, matchId));
  const shown = form === 'scores' || form === 'upcoming' || liveShown;
  const favourite = useIsFavouriteMatch(match);
  // Only an upcoming card says how soon, and redraws as the minutes pass.
  const startsIn = useStartsIn(form === 'upcoming' ? match.timestamp_start : undefined);

  useEffect(() => {
    if (isLive && matchId !== undefined) dispatch(getMatchDetails(matchId));
  }, [dispatch, isLive, matchId]);

  useEffect(() => {
    if (isLive && shown) {
      console.debug(`match ${asText(matchId)} matchdetails ${asText(field(details, 'match_id'))}`);
    }
  });

  const onPress = useCallback(
    () => navigation.dispatch(StackActions.push('MatchDetails', { match })),
    [navigation, match],
  );

  if (!shown) return null;

  const upcoming = form === 'upcoming';
  // A live record that says which side is in carries the in-play marks; one that does not
  // (another score service) draws as a completed card.
  const batting = isLive ? asSide(field(match, 'batting_side')) : undefined;
  const statusLine = upcoming
    ? textOrDash(formatStartTime(match.timestamp_start, 'LLLL'))
    : textOrDash(field(match, 'status_note'));
  // Both sides by full name, then every text the card shows, in order: a voice user can say
  // any of them to press the card, and a screen reader hears the scores too.
  const label = [
    `${spokenName(match, 'teama')} v ${spokenName(match, 'teamb')}`,
    ...(favourite ? ['Followed team'] : []),
    // Who is in comes before the shown texts, which must stay together in the name.
    ...(batting ? [`${spokenName(match, batting)} batting`, 'Live'] : []),
    textOrDash(field(match, 'subtitle')),
    textOrDash(field(match, 'competition', 'title')),
    sideText(match, 'teama', upcoming),
    sideText(match, 'teamb', upcoming),
    statusLine,
    ...(upcoming && startsIn !== undefined ? [startsIn] : []),
  ].join(', ');
  const seriesLine = (
    <Text
      style={batting || favourite ? themed.series_text : themed.secondary_text}
      numberOfLines={2}
    >
      {textOrDash(field(match, 'subtitle'))}
      {SEPARATOR}
      {textOrDash(field(match, 'competition', 'title'))}
    </Text>
  );

  return drawCard(
    [CommonStyles.card, overrideStyle],
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.press}
    >
      <View style={styles.content}>
        {batting || favourite ? (
          <View style={styles.series_row}>
            {favourite && <FavouriteMark />}
            {batting && <Text style={themed.live_badge}>LIVE</Text>}
            {seriesLine}
          </View>
        ) : (
          seriesLine
        )}
        {upcoming
          ? renderNameRow(match, 'teama', themed)
          : renderScoreRow(match, 'teama', themed, batting)}
        {upcoming
          ? renderNameRow(match, 'teamb', themed)
          : renderScoreRow(match, 'teamb', themed, batting)}
        <Text style={textStyles.status_text}>{statusLine}</Text>
        {upcoming && startsIn !== undefined && (
          <Text style={[textStyles.status_text, styles.starts_in]}>{startsIn}</Text>
        )}
      </View>
    </TouchableRipple>,
  );
});

type Side = 'teama' | 'teamb';

/** The name a screen reader says, "---" for a team without one. */
const spokenName = (match: MatchRecord, side: Side) => textOrDash(teamName(match, side));

/** A team row's texts as the card shows them: the full name, or short name and score. */
function sideText(match: MatchRecord, side: Side, upcoming: boolean): string {
  if (upcoming) return textOrDash(field(match, side, 'name'));
  return `${textOrDash(field(match, side, 'short_name'))} ${textOrDash(field(match, side, 'scores_full'))}`;
}

function renderNameRow(match: MatchRecord, side: Side, themed: CardStyles) {
  return (
    <View style={styles.team_row}>
      {renderTeamLogo(field(match, side, 'logo_url'))}
      <Text style={[themed.primary_text, styles.fill]} numberOfLines={1}>
        {textOrDash(field(match, side, 'name'))}
      </Text>
    </View>
  );
}

// The code and the score share the row; a score too wide for its half goes under them whole.
function renderScoreRow(match: MatchRecord, side: Side, themed: CardStyles, batting?: Side) {
  const shortName = textOrDash(field(match, side, 'short_name'));
  return (
    <View style={[styles.team_row, styles.wrap]}>
      {renderTeamLogo(field(match, side, 'logo_url'))}
      {batting === side ? (
        // The bat stands at the end of the name's share, right before the score, so the
        // scores of both rows still line up.
        <View style={[styles.fill, styles.batting_name, fitContent]}>
          <Text style={[themed.primary_text, styles.fill]} numberOfLines={1}>
            {shortName}
          </Text>
          <BattingMark spoken={false} />
        </View>
      ) : (
        <Text style={[themed.primary_text, styles.fill, fitContent]} numberOfLines={1}>
          {shortName}
        </Text>
      )}
      <Text style={[themed.primary_text, styles.fill, fitContent]}>
        {scoreText(textOrDash(field(match, side, 'scores_full')))}
      </Text>
    </View>
  );
}

const useThemedStyles = themedStyles((colors) => ({
  primary_text: { fontFamily: 'Roboto-Regular', fontSize: textSize(14), color: colors.text },
  secondary_text: { fontFamily: 'Roboto-Regular', fontSize: textSize(10), color: colors.text },
  series_text: {
    fontFamily: 'Roboto-Regular',
    fontSize: textSize(10),
    flex: 1,
    color: colors.text,
  },
  // Said in text, not by colour alone.
  live_badge: {
    fontFamily: 'Roboto-Regular',
    fontSize: textSize(10),
    fontWeight: 'bold',
    color: colors.onLiveBadge,
    backgroundColor: colors.liveBadge,
    borderRadius: 3,
    paddingHorizontal: 4,
    marginRight: 6,
    overflow: 'hidden',
  },
}));

type CardStyles = ReturnType<typeof useThemedStyles>;

const styles = StyleSheet.create({
  // Weight by growing only: a row whose score went on to a second line keeps its height.
  team_row: {
    flexGrow: 1,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    marginVertical: 5,
  },
  fill: { flex: 1 },
  wrap: { flexWrap: 'wrap' },
  // The ripple follows the card's rounded corners.
  press: { borderRadius: 12 },
  content: { padding: 10 },
  series_row: { flexDirection: 'row', alignItems: 'center' },
  batting_name: { flexDirection: 'row', alignItems: 'center' },
  starts_in: { fontWeight: 'bold', marginTop: 2 },
});
