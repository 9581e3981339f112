// Views drawn but not shown (a closed drawer, a top tab's pages beside the chosen one) kept out
// of the keyboard's order and the reader's: in a browser they are still on the page, beside or
// behind what is shown, so a Tab would land on them. The base file is a phone's.
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OutOfTabOrderProps } from '@/components/OutOfTabOrder';
import type { Twin } from '@/platform/twin';

export function OutOfTabOrder({ hidden, children }: OutOfTabOrderProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (node) node.inert = hidden;
  }, [hidden]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/** Holds while this file offers what its base does, each name typed to fit. */
export type Twinned = Twin<
  typeof import('@/components/OutOfTabOrder.web'),
  typeof import('@/components/OutOfTabOrder')
>;
