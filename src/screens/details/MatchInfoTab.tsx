import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, List } from 'react-native-paper';

import { AppIcon } from '@/components/AppIcon';
import { AsOfLine } from '@/components/AsOfLine';
import { usePullToRefresh } from '@/components/usePullToRefresh';
import type { MatchDetailsTabsParamList } from '@/navigation/types';
import { squadOf, statusOf } from '@/records/match';
import { asList, asRecord, asText, field, textOrDash, type Rec } from '@/records/read';
import type { SquadRecord } from '@/records/types';
import { addToCalendar } from '@/screens/details/addToCalendar';
import { DetailsGap } from '@/screens/details/DetailsGap';
import { FavouriteStar } from '@/screens/details/FavouriteStar';
import { KeyValueRow } from '@/screens/details/KeyValueRow';
import { MatchAlertSwitch } from '@/screens/details/MatchAlertSwitch';
import { calendarEventOf } from '@/screens/details/matchCalendar';
import { isBareMatch } from '@/screens/details/openedMatch';
import { SectionHeaderBand } from '@/screens/details/SectionHeaderBand';
import { SeriesRow } from '@/screens/details/SeriesRow';
import { sideOfEntry } from '@/screens/details/squadTeams';
import {
  useAskAsTabOpens,
  useFetchMatchDetails,
  useDetailsNotice,
  useMatchDetails,
} from '@/screens/details/useMatchDetails';
import { venueClockSuffix } from '@/screens/details/venueClock';
import { teamOf } from '@/settings/favourites';
import { CommonStyles, KeyValueStyles, useTextStyles } from '@/theme/CommonStyles';
import { kitTextStyles } from '@/theme/kitTextStyles';
import { ScreenLayoutStyles } from '@/theme/screenLayout';
import { useAppTheme } from '@/theme/useAppTheme';
import { DisplayStrings } from '@/utils/DisplayStrings';
import { useStartsIn } from '@/utils/startsIn';
import { formatStartTime } from '@/utils/time';

type Props = MaterialTopTabScreenProps<MatchDetailsTabsParamList, 'Info'>;

// The team rows redraw with each details answer; the chevron, the same every time, does not.
const Chevron = memo(function Chevron() {
  const { colors } = useAppTheme();
  return <AppIcon icon="chevron-right" size={25} color={colors.chevron} />;
});
const renderChevron = () => <Chevron />;

export function MatchInfoTab({ route }: Props) {
  const { match } = route.params;
  const details = useMatchDetails(match);
  const navigation = useNavigation();
  const fetchMatchDetails = useFetchMatchDetails(match);
  const pull = usePullToRefresh(fetchMatchDetails);
  const upcoming = statusOf(match) === DisplayStrings.upcoming;
  const notice = useDetailsNotice(match, details !== undefined && !upcoming);
  // The facts come from the list; only the squad waits on the details.
  const infoLine =
    !upcoming && details === undefined && notice.gap === 'unreached'
      ? 'The squads could not be reached. Pull down to try again.'
      : notice.asOf;
  // A match no list holds and the service does not know: its rows stay "---", under the word
  // that it was not found and the way Home.
  const missing = details === undefined && notice.gap === 'missing' && isBareMatch(match);

  useAskAsTabOpens(match, fetchMatchDetails);

  // Only a match yet to start, and one with a start time, can be put in a calendar.
  const event = useMemo(
    () => (statusOf(match) === DisplayStrings.upcoming ? calendarEventOf(match) : undefined),
    [match],
  );

  const renderSquad = () => {
    const squad = squadOf(details);
    if (statusOf(match) === DisplayStrings.upcoming || !squad) return null;
    const response = field(squad, 'response');
    const teams = asList(field(response, 'teams'));
    // Every row opens the same whole squad record, on its first tab; the match goes along so
    // the squads can follow its teams.
    const openSquads = () => navigation.navigate('Squads', { squad: squad as SquadRecord, match });
    return (
      <View>
        <SectionHeaderBand title="Squad" />
        {teams.map((team, index) => {
          const title = asText(field(team, 'title'));
          // The team as the match's record names it: a followed team is known by those names.
          const side = sideOfEntry(response, team, index);
          const followed = side && teamOf(field(match, side));
          return (
            <View key={index} style={styles.team_row}>
              {followed && <FavouriteStar team={followed} />}
              <List.Item
                title={title}
                titleStyle={kitTextStyles.list_title}
                style={[KeyValueStyles.row_right_icon, styles.team_item]}
                right={renderChevron}
                onPress={openSquads}
                accessibilityRole="button"
                accessibilityLabel={title === '' ? 'Team squad' : title}
              />
            </View>
          );
        })}
      </View>
    );
  };

  const renderInfo = () => {
    const rec: Rec = asRecord(match) ?? {};
    const start = rec.timestamp_start;
    // A match opened by its address shows "---" in every row until its record is found.
    const value = isBareMatch(match) ? textOrDash : (text: string) => text;
    return (
      <View>
        <SectionHeaderBand title="Info" />
        <View style={styles.info_rows}>
          <KeyValueRow
            label="Match Format"
            value={value(asText(field(rec, 'competition', 'match_format')))}
          />
          <SeriesRow match={rec} value={value(asText(field(rec, 'competition', 'title')))} />
          <KeyValueRow label="Date Start" value={value(formatStartTime(start, 'LL'))} />
          <KeyValueRow
            label="Time"
            value={value(formatStartTime(start, 'LT')) + venueClockSuffix(rec)}
          />
          {upcoming && <StartsInLine start={start} />}
          <KeyValueRow label="Toss" value={textOrDash(field(rec, 'toss', 'text'))} />
          <KeyValueRow label="Umpires" value={textOrDash(rec.umpires)} />
          <KeyValueRow label="Venue" value={value(asText(field(rec, 'venue', 'name')))} />
          <KeyValueRow label="Location" value={value(asText(field(rec, 'venue', 'location')))} />
        </View>
      </View>
    );
  };

  const renderCalendar = () =>
    event && (
      <Button
        mode="outlined"
        icon="calendar-plus"
        onPress={() => void addToCalendar(event)}
        style={styles.calendar}
        labelStyle={kitTextStyles.button_label}
      >
        Add to calendar
      </Button>
    );

  return (
    <ScrollView
      contentContainerStyle={[CommonStyles.unbordered_container, ScreenLayoutStyles.readable]}
      {...pull}
    >
      <AsOfLine text={infoLine} />
      {missing && <DetailsGap gap="missing" onRetry={fetchMatchDetails} />}
      <MatchAlertSwitch match={match} />
      {renderCalendar()}
      {renderSquad()}
      {renderInfo()}
    </ScrollView>
  );
}

/** How soon the match starts, under its date and time; nothing when there is nothing to say. */
function StartsInLine({ start }: { start: unknown }) {
  const startsIn = useStartsIn(start);
  const textStyles = useTextStyles();
  if (startsIn === undefined) return null;
  return <Text style={[textStyles.status_text, styles.starts_in]}>{startsIn}</Text>;
}

const styles = StyleSheet.create({
  starts_in: { fontWeight: 'bold', marginHorizontal: 10, marginVertical: 4 },
  info_rows: { marginHorizontal: 10 },
  team_row: { flexDirection: 'row', alignItems: 'center' },
  team_item: { flex: 1 },
  calendar: { alignSelf: 'flex-start', marginHorizontal: 10, marginVertical: 12 },
});
