// The navigators' web views use no gesture library, so the page carries none of it.
import { StyleSheet, View } from 'react-native';

import type { GestureRootProps } from '@/app/GestureRoot';
import type { Twin } from '@/platform/twin';

export function GestureRoot({ children }: GestureRootProps) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });

/** Holds while this file offers what its base does, each name typed to fit. */
export type Twinned = Twin<
  typeof import('@/app/GestureRoot.web'),
  typeof import('@/app/GestureRoot')
>;
