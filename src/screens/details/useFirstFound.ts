import { useState } from 'react';

import type { Id } from '@/records/types';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';

const nothing = () => undefined;

/**
 * What `find` first finds in the store for the match `matchId`, kept from then on as a pressed
 * card's record is: a later arrival does not redraw what was made from it. Kept with its id,
 * so another match starts afresh; `find` undefined looks for nothing.
 */
export function useFirstFound<T>(
  matchId: Id | undefined,
  find: ((state: RootState, matchId: Id) => T | undefined) | undefined,
): T | undefined {
  const [kept, setKept] = useState<{ matchId: Id; value: T } | undefined>(undefined);
  const found = kept && kept.matchId === matchId ? kept.value : undefined;
  const looking = find !== undefined && matchId !== undefined && found === undefined;
  const held = useAppSelector(looking ? (state) => find(state, matchId) : nothing);
  if (looking && held !== undefined) setKept({ matchId, value: held });
  return found ?? (looking ? held : undefined);
}
