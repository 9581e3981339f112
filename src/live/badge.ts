// The number of followed matches live now: on the installed app's badge, where the browser
// has one, and at the start of the page's title.
import { useSyncExternalStore } from 'react';

let count = 0;
const listeners = new Set<() => void>();

type BadgeNavigator = Navigator & {
  setAppBadge?: (n?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

export function setLiveBadge(next: number) {
  const n = Math.max(0, Math.floor(next));
  if (n === count) return;
  count = n;
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as
    BadgeNavigator | undefined;
  try {
    // Only an installed app has a badge; elsewhere these refuse, which is no concern here.
    if (n > 0) nav?.setAppBadge?.(n)?.catch(() => {});
    else nav?.clearAppBadge?.()?.catch(() => {});
  } catch {
    // A browser without badges.
  }
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const prefix = () => (count > 0 ? `(${count}) ` : '');

/** "(2) " while two followed matches are live; empty when none are. */
export function useBadgePrefix(): string {
  return useSyncExternalStore(subscribe, prefix, prefix);
}
