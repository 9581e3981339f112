// Whether alerts can be shown, asked of the system only when the user turns one on, and what
// the switches say when they cannot.
import { useSyncExternalStore } from 'react';

import { alertedMatches, alertedTeams } from '@/live/alertSettings';
import {
  alertAvailability,
  askForAlerts,
  BLOCKED_HOW,
  NO_WORKER_WHY,
  UNAVAILABLE_WHY,
  type AlertAvailability,
} from '@/live/notifier';

let problem: AlertAvailability | undefined;
const listeners = new Set<() => void>();

function setProblem(next: AlertAvailability | undefined) {
  if (next === problem) return;
  problem = next;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** What stands in the way of alerts, in words; undefined when nothing does. */
export function problemText(availability: AlertAvailability | undefined): string | undefined {
  switch (availability) {
    case 'blocked':
      return BLOCKED_HOW;
    case 'unavailable':
      return UNAVAILABLE_WHY;
    case 'no-worker':
      return NO_WORKER_WHY;
    default:
      return undefined;
  }
}

export function useAlertProblem(): string | undefined {
  const read = () => problemText(problem);
  return useSyncExternalStore(subscribe, read, read);
}

/** Asks the system if it has not been asked, and says whether alerts can now be shown. */
export async function allowAlerts(): Promise<boolean> {
  const answer = await askForAlerts();
  setProblem(answer === 'granted' || answer === 'ask' ? undefined : answer);
  return answer === 'granted';
}

/** Looks again without asking (permission taken back in the browser's settings, say). */
export async function recheckAlerts(): Promise<void> {
  const now = await alertAvailability();
  setProblem(now === 'granted' || now === 'ask' ? undefined : now);
}

/** Turns "Alert me" on or off for a match (its id) or a followed team (its key). */
export async function setAlertMe(which: 'match' | 'team', key: string, on: boolean) {
  const set = which === 'match' ? alertedMatches : alertedTeams;
  if (on && !(await allowAlerts())) return;
  await set.set(key, on);
}
