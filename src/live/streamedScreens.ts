// The streams the live screens follow: a match's details screen its match's, the Live list
// those of the live matches it lists.
import { useMemo } from 'react';

import type { StreamedScreen } from '@/live/followStreams';
import { listItems, matchIdOf, statusOf } from '@/records/match';
import { heldEtagOf } from '@/services/ajax';
import { matchIdSegment } from '@/services/matchService';
import { DisplayStrings } from '@/utils/DisplayStrings';

/** A details screen asks only for an event whose ETag is not the one its details came with. */
export function useDetailsStreams(matchId: string | undefined): StreamedScreen | undefined {
  return useMemo(() => {
    const segment = matchId === undefined ? undefined : matchIdSegment(matchId);
    if (matchId === undefined || segment === undefined) return undefined;
    const path = `live/${segment}`;
    return { ids: [matchId], changed: (event) => heldEtagOf(path) !== event.etag };
  }, [matchId]);
}

// A screenful of cards and then some: a list longer than this follows the first ones.
const MAX_LIST_STREAMS = 12;

/**
 * The Live list's cards draw from the list, so an event asks for the list again; the poll goes
 * on as well, since only the list tells of a match that has just started.
 */
export function useListStreams(slot: unknown): StreamedScreen | undefined {
  const items = listItems(slot);
  const key = (items ?? [])
    .filter((item) => statusOf(item) === DisplayStrings.live)
    .map((item) => matchIdOf(item))
    .filter((id) => id !== undefined)
    .slice(0, MAX_LIST_STREAMS)
    .map(String)
    .join('\n');
  return useMemo(
    () =>
      key === '' ? undefined : { ids: key.split('\n'), changed: () => true, keepPolling: true },
    [key],
  );
}
