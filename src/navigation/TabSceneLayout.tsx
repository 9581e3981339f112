import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { OutOfTabOrder } from '@/components/OutOfTabOrder';

/**
 * The layout of each page of a top tab set: the pages beside the chosen one are drawn, ready to
 * swipe to, but out of the keyboard's reach until chosen.
 */
export function TabSceneLayout({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  return <OutOfTabOrder hidden={!shown}>{children}</OutOfTabOrder>;
}

export const tabSceneLayout = ({ children }: { children: ReactNode }) => (
  <TabSceneLayout>{children}</TabSceneLayout>
);
