// What the Live tab says while its match's stream cannot be had and the poll stands in.
import { useSyncExternalStore } from 'react';

import { streamHealthOf, subscribeStreams } from '@/live/streamRegistry';
import { useLiveUpdateEnabled } from '@/settings/liveUpdateSetting';

export const STREAM_LOST = 'Live stream lost · checking every 15 s';

export function useStreamNotice(matchId: string | undefined): string | undefined {
  const enabled = useLiveUpdateEnabled();
  const read = () =>
    enabled && matchId !== undefined && streamHealthOf(matchId) === 'failed'
      ? STREAM_LOST
      : undefined;
  return useSyncExternalStore(subscribeStreams, read, read);
}
