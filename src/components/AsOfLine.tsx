import { memo } from 'react';
import { Text } from 'react-native';

import { textSize } from '@/theme/textSize';
import { themedStyles } from '@/theme/useAppTheme';

/**
 * The quiet line over a list or tab that is not current; nothing when `text` is undefined.
 * Its tab or list redraws with every answer, the line only when its text changes.
 */
export const AsOfLine = memo(function AsOfLine({ text }: { text: string | undefined }) {
  const styles = useStyles();
  if (text === undefined) return null;
  return (
    <Text style={styles.line} role="status" accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
});

const useStyles = themedStyles((colors) => ({
  line: {
    fontFamily: 'Roboto-Regular',
    fontSize: textSize(12),
    color: colors.mutedText,
    textAlign: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
}));
