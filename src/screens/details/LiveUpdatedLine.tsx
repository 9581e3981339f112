// Under a live match's score: when that score was last confirmed (a 304 included), and, while
// live update is off, the way to turn it on (the Live tab takes no pull-down). When the score
// is not current the line says so instead, as the tab's one line about its time.
import { memo } from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Id } from '@/records/types';
import { setLiveUpdateEnabled, useLiveUpdateEnabled } from '@/settings/liveUpdateSetting';
import { useAppSelector } from '@/store/hooks';
import { selectMatchArrival } from '@/store/selectors';
import { textSize } from '@/theme/textSize';
import { themedStyles } from '@/theme/useAppTheme';
import { formatClockTime } from '@/utils/time';

const turnOn = () => void setLiveUpdateEnabled(true);

/**
 * When the match's details were last confirmed by the service, a body or a 304, as the line
 * shows it; undefined when that is not known. Selected as shown, so an answer in the same
 * minute redraws nothing.
 */
export function useUpdatedTime(matchId: Id | undefined): string | undefined {
  return useAppSelector((s) => {
    const at = selectMatchArrival(s, matchId).arrivedAt;
    return at === undefined ? undefined : formatClockTime(at);
  });
}

/**
 * `asOf`, when given, is the line saying the score is not current, shown in the time's place.
 * The line reads its own time, so a 304 in a new minute redraws the line alone.
 */
export const LiveUpdatedLine = memo(function LiveUpdatedLine({
  matchId,
  asOf,
}: {
  matchId: Id | undefined;
  asOf?: string;
}) {
  const time = useUpdatedTime(matchId);
  const on = useLiveUpdateEnabled();
  const styles = useStyles();
  if (time === undefined && asOf === undefined) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.text} {...(asOf !== undefined && { role: 'status' as const })}>
        {asOf ?? `Updated ${time}`}
      </Text>
      {!on && (
        <Button mode="text" compact onPress={turnOn} labelStyle={styles.button}>
          Update automatically
        </Button>
      )}
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  text: { fontFamily: 'Roboto-Regular', fontSize: textSize(12), color: colors.mutedText },
  button: { fontSize: textSize(12), marginVertical: 2 },
}));
