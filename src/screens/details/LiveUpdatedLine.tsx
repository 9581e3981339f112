// Under a live match's score: when that score arrived, and, while live update is off, the way
// to turn it on (the Live tab takes no pull-down).
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { setLiveUpdateEnabled, useLiveUpdateEnabled } from '@/shell/liveUpdateSetting';
import { textSize } from '@/shell/textSize';
import { themedStyles } from '@/shell/useAppTheme';
import { arrivalTimeOf } from '@/store/arrivalTimes';
import { formatClockTime } from '@/utils/time';

const turnOn = () => void setLiveUpdateEnabled(true);

export function LiveUpdatedLine({ details }: { details: unknown }) {
  const on = useLiveUpdateEnabled();
  const styles = useStyles();
  const at = arrivalTimeOf(details);
  if (at === undefined) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.text}>Updated {formatClockTime(at)}</Text>
      {!on && (
        <Button mode="text" compact onPress={turnOn} labelStyle={styles.button}>
          Update automatically
        </Button>
      )}
    </View>
  );
}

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
