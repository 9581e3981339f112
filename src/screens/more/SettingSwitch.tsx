// A switch of the More screen. The whole row is the control, so it is one target for a finger
// and one switch for a screen reader.
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { spacePresses } from '@/platform/spacePresses';
import { useTextStyles } from '@/theme/CommonStyles';
import { kitTextStyles } from '@/theme/kitTextStyles';
import { themedStyles } from '@/theme/useAppTheme';

/**
 * The switch keeps no state of its own: onChange receives the value wanted, and the row looks
 * unchanged until the owner passes that value back as `on`.
 */
export interface SettingSwitchProps {
  title: string;
  on: boolean;
  onChange: (next: boolean) => void;
}

export function SettingSwitch({ title, on, onChange }: SettingSwitchProps) {
  const textStyles = useTextStyles();
  const styles = useStyles();
  // Works from the `on` of this render, so two presses before a redraw both ask for the same
  // value.
  const toggle = () => onChange(!on);
  return (
    <TouchableRipple
      onPress={toggle}
      {...spacePresses(toggle)}
      role="switch"
      aria-checked={on}
      accessibilityLabel={title}
      style={styles.row}
    >
      <View style={styles.content}>
        <Text style={[textStyles.primary_text, styles.title]}>{title}</Text>
        <View style={[styles.track, on ? styles.track_on : styles.track_off]}>
          <View style={[styles.thumb, on ? styles.thumb_on : styles.thumb_off]} />
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The thumb keeps an even gap in both positions. Border 2 and padding 4 put the content 6 from the
 * track's edge. Off, a margin of 2 makes that 8, matching (32 - 16) / 2 above and below; on, a
 * margin of -2 makes it 4, matching (32 - 24) / 2. In the title, the colour follows the spread and
 * so wins over list_title, while fontSize precedes it and gives way to any size set there.
 */
const useStyles = themedStyles((colors) => ({
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  content: { flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    fontSize: 16,
    ...kitTextStyles.list_title,
    color: colors.onSurface,
    marginRight: 16,
  },
  track: {
    width: 52,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    justifyContent: 'center',
    paddingHorizontal: 4,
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
  thumb: { borderRadius: 12 },
  thumb_on: { width: 24, height: 24, backgroundColor: colors.onPrimary, marginRight: -2 },
  thumb_off: { width: 16, height: 16, backgroundColor: colors.outline, marginLeft: 2 },
}));
