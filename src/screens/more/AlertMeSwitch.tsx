// "Alert me" for one match or one followed team: a small switch that asks for the system's
// permission when the first alert is turned on.
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { setAlertMe } from '@/live/alertPermission';
import { spacePresses } from '@/platform/spacePresses';
import { kitTextStyles } from '@/theme/kitTextStyles';
import { textSize } from '@/theme/textSize';
import { themedStyles } from '@/theme/useAppTheme';

export const ALERT_ME = 'Alert me';

export interface AlertMeSwitchProps {
  which: 'match' | 'team';
  /** The match's id, or the team's key. */
  alertKey: string;
  on: boolean;
  /** What a screen reader says: "Alert me of India". */
  spoken: string;
}

export function AlertMeSwitch({ which, alertKey, on, spoken }: AlertMeSwitchProps) {
  const styles = useStyles();
  const toggle = () => void setAlertMe(which, alertKey, !on);
  return (
    <TouchableRipple
      onPress={toggle}
      {...spacePresses(toggle)}
      role="switch"
      aria-checked={on}
      accessibilityLabel={spoken}
      style={styles.target}
    >
      <View style={styles.content}>
        <Text style={styles.label}>{ALERT_ME}</Text>
        <View style={[styles.track, on ? styles.track_on : styles.track_off]}>
          <View style={[styles.thumb, on ? styles.thumb_on : styles.thumb_off]} />
        </View>
      </View>
    </TouchableRipple>
  );
}

const useStyles = themedStyles((colors) => ({
  target: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8, borderRadius: 8 },
  content: { flexDirection: 'row', alignItems: 'center' },
  label: {
    ...kitTextStyles.list_title,
    // The app's one face, as every text it draws.
    fontFamily: 'Roboto-Regular',
    fontSize: textSize(14),
    color: colors.onSurface,
    marginRight: 8,
  },
  track: {
    width: 40,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  track_on: {
    backgroundColor: colors.primary,
    borderColor: colors.primary,
    alignItems: 'flex-end',
  },
  track_off: {
    backgroundColor: colors.surfaceVariant,
    borderColor: colors.outline,
    alignItems: 'flex-start',
  },
  thumb: { borderRadius: 8 },
  thumb_on: { width: 16, height: 16, backgroundColor: colors.onPrimary },
  thumb_off: { width: 12, height: 12, backgroundColor: colors.outline, marginLeft: 1 },
}));
