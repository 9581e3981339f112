import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

/**
 * A list row that nothing presses, drawn as the kit's list row draws one with no press handler
 * and no description: the same boxes, paddings and title text. The kit's row sets up a ripple,
 * press and hover state and merges its theme for each row it mounts; a commentary of thousands
 * of rows mounts them by the screenful whenever its kind is changed, and that is what held up the
 * frame.
 */
export function PlainListRow({
  title,
  left,
  style,
  titleStyle,
}: {
  title: string;
  left?: ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}) {
  const { colors, fonts } = useAppTheme();
  return (
    <View style={[styles.touchable, styles.container, style]}>
      <View style={styles.row}>
        {left}
        <View style={styles.content}>
          <Text
            selectable={false}
            style={[
              styles.text,
              fonts.default,
              styles.ltr,
              styles.title,
              { color: colors.onSurface },
              titleStyle,
            ]}
          >
            {title}
          </Text>
        </View>
      </View>
    </View>
  );
}

// The kit's own values for a row of its third design with a title alone.
const styles = StyleSheet.create({
  touchable: {
    position: 'relative',
    ...(Platform.OS === 'web' && { cursor: 'auto', transition: '150ms background-color' }),
  },
  container: { paddingVertical: 8, paddingRight: 24 },
  row: { width: '100%', flexDirection: 'row', marginVertical: 6 },
  content: { paddingLeft: 16, flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
  text: { textAlign: 'left' },
  ltr: { writingDirection: 'ltr' },
  title: { fontSize: 16 },
});
