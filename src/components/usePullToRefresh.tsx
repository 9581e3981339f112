// Pull-down refresh for scroll views and lists on the phone; the browser's is in the .web file.
import { useMemo } from 'react';
import { RefreshControl, type ScrollViewProps } from 'react-native';

import { askAnew } from '@/services/ajax';

export type PullToRefreshProps = Pick<
  ScrollViewProps,
  'refreshControl' | 'onPointerDown' | 'onTouchStart'
>;

/** Props to spread onto a ScrollView or FlatList: `<FlatList {...pull} ... />`. */
export function usePullToRefresh(onRefresh: () => void): PullToRefreshProps {
  // The list changes when the new body arrives, so the spinner is never left spinning.
  return useMemo(
    () => ({
      refreshControl: <RefreshControl refreshing={false} onRefresh={() => askAnew(onRefresh)} />,
    }),
    [onRefresh],
  );
}
