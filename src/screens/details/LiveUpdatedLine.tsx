// Under a live match's score: when that score arrived, and, while live update is off, the way
// to turn it on (the Live tab takes no pull-down).
import { memo } from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { setLiveUpdateEnabled, useLiveUpdateEnabled } from '@/settings/liveUpdateSetting';
import { arrivalTimeOf } from '@/store/arrivalTimes';
import { textSize } from '@/theme/textSize';
import { themedStyles } from '@/theme/useAppTheme';
import { formatClockTime } from '@/utils/time';

const turnOn = () => void setLiveUpdateEnabled(true);

/** When the held details arrived, as the line shows it; undefined when that is not known. */
export function updatedTimeOf(details: unknown): string | undefined {
  const at = arrivalTimeOf(details);
  return at === undefined ? undefined : formatClockTime(at);
}

// Given the shown time rather than the details, so an answer in the same minute redraws none.
export const LiveUpdatedLine = memo(function LiveUpdatedLine({ time }: { time?: string }) {
  const on = useLiveUpdateEnabled();
  const styles = useStyles();
  if (time === undefined) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.text}>Updated {time}</Text>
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
