// What the user asked to be alerted of: matches, followed teams, and the kinds of event.
// Nothing is alerted until a match or a team is asked for; the kinds are all on at first.
import { useSyncExternalStore } from 'react';

import { keptSet } from '@/live/keptSet';
import { keptValue, readOnOff, type KeptValue } from '@/settings/keptValue';

export const ALERT_KINDS = ['wickets', 'milestones', 'innings', 'result', 'start'] as const;
export type AlertKind = (typeof ALERT_KINDS)[number];

export const ALERT_KIND_TITLES: Record<AlertKind, string> = {
  wickets: 'Wickets',
  milestones: 'Fifties and hundreds',
  innings: 'End of an innings',
  result: 'Result',
  start: 'Start of play',
};

const kindSwitches = Object.fromEntries(
  ALERT_KINDS.map((kind) => [
    kind,
    keptValue({ key: `overtide.alerts.kind.${kind}`, initial: true, read: readOnOff }),
  ]),
) as Record<AlertKind, KeptValue<boolean>>;

// Far more than anyone follows at once; a kept list past it was not written by this app.
const MAX_ALERTED = 50;
export const alertedMatches = keptSet('overtide.alerts.matches', MAX_ALERTED);
export const alertedTeams = keptSet('overtide.alerts.teams', MAX_ALERTED);

export function loadAlertSettings(): Promise<void> {
  return Promise.all([
    alertedMatches.load(),
    alertedTeams.load(),
    ...ALERT_KINDS.map((kind) => kindSwitches[kind].load()),
  ]).then(() => {});
}

export const isKindOn = (kind: AlertKind) => kindSwitches[kind].get();
export const setKindOn = (kind: AlertKind, on: boolean) => kindSwitches[kind].set(on);

/** Hears a change of any alert setting. */
export function subscribeAlertSettings(listener: () => void): () => void {
  const stops = [
    alertedMatches.subscribe(listener),
    alertedTeams.subscribe(listener),
    ...ALERT_KINDS.map((kind) => kindSwitches[kind].subscribe(listener)),
  ];
  return () => stops.forEach((stop) => stop());
}

export function useKindOn(kind: AlertKind): boolean {
  const one = kindSwitches[kind];
  return useSyncExternalStore(one.subscribe, one.get, one.get);
}

export function useMatchAlerted(matchId: string | undefined): boolean {
  const read = () => matchId !== undefined && alertedMatches.has(matchId);
  return useSyncExternalStore(alertedMatches.subscribe, read, read);
}

export function useTeamAlerted(teamKey: string): boolean {
  const read = () => alertedTeams.has(teamKey);
  return useSyncExternalStore(alertedTeams.subscribe, read, read);
}

/** Whether any match or team is to be alerted of. */
export const anyAlertAsked = () =>
  alertedMatches.values().size > 0 || alertedTeams.values().size > 0;

export function useAnyAlertAsked(): boolean {
  return useSyncExternalStore(subscribeAlertSettings, anyAlertAsked, anyAlertAsked);
}
