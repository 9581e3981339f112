// The small star on the card of a followed team's match. Silent: the card's name says it.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { useAppTheme } from '@/theme/useAppTheme';

export const FavouriteMark = memo(function FavouriteMark() {
  const { colors } = useAppTheme();
  return (
    <View
      testID="favourite-mark"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={styles.box}
    >
      <AppIcon icon="star" size={16} color={colors.favourite} overrideStyle={styles.mark} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginRight: 4 },
  mark: { margin: 0 },
});
