// Two tabs of the page share one local storage: a value one writes is announced to the others
// (the "storage" event fires in every tab but the writer), so each can read it again rather
// than write back what it held, which would undo the other's change.
import type { Twin } from '@/platform/twin';

/** Calls `listener` when another tab of the page writes `key` (or clears the storage). */
export function onKeptChangeElsewhere(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => {};
  }
  const onStorage = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

/** Holds while this file offers what its base does, each name typed to fit. */
export type Twinned = Twin<
  typeof import('@/settings/otherTabs.web'),
  typeof import('@/settings/otherTabs')
>;
