// The navigators' web views use no gesture library, so the page carries none of it.
import { StyleSheet, View } from 'react-native';

import type { GestureRootProps } from '@/app/GestureRoot';

export function GestureRoot({ children }: GestureRootProps) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
