// Home's "Live now": the matches being played, in a row above the grid of results, followed
// teams' first, each opening its match. Drawn only while its switch on More is on; off, Home is
// its grid alone and asks for nothing more.
import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useLiveUpdate } from '@/polling/useLiveUpdate';
import { listItems, statusOf, teamName } from '@/records/match';
import { field, keyOf, textOrDash, type Rec } from '@/records/read';
import type { MatchRecord } from '@/records/types';
import { MatchStatus } from '@/services/matchService';
import { favouritesFirst, useFavourites } from '@/settings/favourites';
import { useLiveOnHomeEnabled } from '@/settings/liveOnHomeSetting';
import { getLiveMatchList } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectLiveList } from '@/store/selectors';
import { useElevatedCard } from '@/theme/elevatedCard';
import { startFontScale, textSize } from '@/theme/textSize';
import { themedStyles } from '@/theme/useAppTheme';
import { DisplayStrings } from '@/utils/DisplayStrings';
import { scoreText } from '@/utils/scoreText';

export const LIVE_NOW_TITLE = 'Live now';

/** The request the row makes, for Home's pull-down to make too. */
export function useAskLiveNow(): () => PromiseLike<unknown> | undefined {
  const dispatch = useAppDispatch();
  return useCallback(() => {
    const action = getLiveMatchList(MatchStatus.Live);
    dispatch(action);
    return action.payload;
  }, [dispatch]);
}

export function LiveNowRow() {
  const enabled = useLiveOnHomeEnabled();
  return enabled ? <LiveNow /> : null;
}

function LiveNow() {
  const slot = useAppSelector(selectLiveList);
  const { keys } = useFavourites();
  const ask = useAskLiveNow();
  const themed = useThemedStyles();
  useEffect(() => {
    void ask();
  }, [ask]);
  // Like the Live list, asked again on the live schedule while Home is in front.
  useLiveUpdate(ask, true);
  const live = useMemo(() => {
    const items = listItems(slot)?.filter((m) => statusOf(m) === DisplayStrings.live);
    return items && favouritesFirst(items, keys);
  }, [slot, keys]);
  // Until the live list first arrives the row holds its place, so that the grid below does not
  // jump down when it comes; with nothing live it goes.
  if (!live)
    return (
      <View style={styles.section} testID="live-now-pending" aria-hidden>
        <Text style={themed.title}>{LIVE_NOW_TITLE}</Text>
        <View style={{ height: PENDING_HEIGHT }} />
      </View>
    );
  if (live.length === 0) return null;
  return (
    <View style={styles.section} testID="live-now">
      <Text style={themed.title} role="heading" aria-level={2}>
        {LIVE_NOW_TITLE}
      </Text>
      <ScrollView horizontal contentContainerStyle={styles.row}>
        {live.map((match, index) => (
          <LiveNowCard key={keyOf(match.match_id, index)} match={match} />
        ))}
      </ScrollView>
    </View>
  );
}

const LiveNowCard = memo(function LiveNowCard({ match }: { match: Rec }) {
  const navigation = useNavigation();
  const drawCard = useElevatedCard();
  const themed = useThemedStyles();
  const onPress = useCallback(
    () => navigation.dispatch(StackActions.push('MatchDetails', { match: match as MatchRecord })),
    [navigation, match],
  );
  const side = (s: 'teama' | 'teamb') => ({
    code: textOrDash(field(match, s, 'short_name')),
    score: scoreText(textOrDash(field(match, s, 'scores_full'))),
  });
  const a = side('teama');
  const b = side('teamb');
  const note = textOrDash(field(match, 'status_note'));
  // The teams, then every text shown, in order (so a voice user can say any of them), without
  // the commas that join a grid card's: read as one live match, apart from the grid's cards.
  const label = `Live now: ${textOrDash(teamName(match, 'teama'))} v ${textOrDash(
    teamName(match, 'teamb'),
  )}. LIVE ${a.code} ${a.score} ${b.code} ${b.score} ${note}`;
  return drawCard(
    [styles.card, { width: CARD_WIDTH }],
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.press}
    >
      <View style={styles.content}>
        <Text style={themed.badge}>LIVE</Text>
        {[a, b].map((team, index) => (
          <View key={index} style={styles.team}>
            <Text style={[themed.text, styles.code]} numberOfLines={1}>
              {team.code}
            </Text>
            <Text style={themed.text}>{team.score}</Text>
          </View>
        ))}
        <Text style={themed.note} numberOfLines={2}>
          {note}
        </Text>
      </View>
    </TouchableRipple>,
  );
});

// Wide enough for a Test's "(132.4 ov)" beside its code at the start's text size.
const CARD_WIDTH = 180 * Math.max(1, startFontScale());

/** Pixels and text points together: a sum on a phone, a CSS sum in rem and px on the web. */
const pixelsAndText = (px: number, points: number): number => {
  const text = textSize(points);
  return typeof text === 'number' ? px + text : (`calc(${text} + ${px}px)` as unknown as number);
};
// The place a row of cards takes below its title, held until the live list comes: a card's
// height at the normal text size, growing with the text, and its margins.
const PENDING_HEIGHT = pixelsAndText(16, 152);

const styles = StyleSheet.create({
  section: { paddingTop: 8 },
  row: { paddingHorizontal: 10, paddingBottom: 6 },
  card: { marginHorizontal: 5, marginVertical: 5 },
  press: { borderRadius: 12 },
  content: { padding: 10 },
  team: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  code: { minWidth: 44, marginRight: 6 },
});

const useThemedStyles = themedStyles((colors) => ({
  title: {
    fontFamily: 'Roboto-Regular',
    fontSize: textSize(16),
    color: colors.onSurface,
    marginHorizontal: 20,
  },
  text: { fontFamily: 'Roboto-Regular', fontSize: textSize(14), color: colors.text },
  note: {
    fontFamily: 'Roboto-Regular',
    fontSize: textSize(11),
    color: colors.statusText,
    marginTop: 4,
  },
  badge: {
    alignSelf: 'flex-start',
    fontFamily: 'Roboto-Regular',
    fontSize: textSize(10),
    fontWeight: 'bold',
    color: colors.onLiveBadge,
    backgroundColor: colors.liveBadge,
    borderRadius: 3,
    paddingHorizontal: 4,
    overflow: 'hidden',
  },
}));
