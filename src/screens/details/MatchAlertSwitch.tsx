// "Alert me" on a match's Info tab, for a match that is on or still to come.
import { StyleSheet, View } from 'react-native';

import { useMatchAlerted } from '@/live/alertSettings';
import { matchName } from '@/navigation/pageTitle';
import { matchIdOf, statusOf } from '@/records/match';
import { AlertMeSwitch } from '@/screens/more/AlertMeSwitch';
import { AlertProblemLine } from '@/screens/more/AlertsSection';
import { DisplayStrings } from '@/utils/DisplayStrings';

export function MatchAlertSwitch({ match }: { match: unknown }) {
  const id = matchIdOf(match);
  const matchId = id === undefined ? undefined : String(id);
  const on = useMatchAlerted(matchId);
  const status = statusOf(match);
  // A finished match has nothing more to tell; one opened by its address shows it once known.
  if (
    matchId === undefined ||
    (status !== DisplayStrings.live && status !== DisplayStrings.upcoming)
  ) {
    return null;
  }
  return (
    <View style={styles.row}>
      <AlertMeSwitch
        which="match"
        alertKey={matchId}
        on={on}
        spoken={`Alert me of ${matchName(match)}`}
      />
      <AlertProblemLine />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', marginHorizontal: 2, marginTop: 4 },
});
