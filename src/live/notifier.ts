// The phone's alerts: local notifications shown while the app runs, in front or behind.
import type { Alert } from '@/live/alertDecision';

export type AlertAvailability = 'granted' | 'ask' | 'blocked' | 'unavailable' | 'no-worker';

type NotificationsModule = typeof import('expo-notifications');

let kit: NotificationsModule | null | undefined;

// Loaded when alerts are first needed, so an app that never asks for one never loads it.
function notifications(): NotificationsModule | undefined {
  if (kit === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      kit = require('expo-notifications') as NotificationsModule;
      kit.setNotificationHandler({
        handleNotification: () =>
          Promise.resolve({
            shouldShowBanner: true,
            shouldShowList: true,
            shouldPlaySound: true,
            shouldSetBadge: false,
          }),
      });
    } catch {
      kit = null;
    }
  }
  return kit ?? undefined;
}

function availabilityOf(answer: { granted: boolean; canAskAgain: boolean }): AlertAvailability {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'ask' : 'blocked';
}

export async function alertAvailability(): Promise<AlertAvailability> {
  const module = notifications();
  if (!module) return 'unavailable';
  try {
    return availabilityOf(await module.getPermissionsAsync());
  } catch {
    return 'unavailable';
  }
}

export async function askForAlerts(): Promise<AlertAvailability> {
  const module = notifications();
  if (!module) return 'unavailable';
  try {
    const now = await module.getPermissionsAsync();
    if (now.granted || !now.canAskAgain) return availabilityOf(now);
    return availabilityOf(await module.requestPermissionsAsync());
  } catch {
    return 'unavailable';
  }
}

export async function showAlert(alert: Alert): Promise<boolean> {
  const module = notifications();
  if (!module) return false;
  try {
    // The match's tag as the identifier: a newer alert of the match replaces the older one.
    await module.scheduleNotificationAsync({
      identifier: alert.tag,
      content: { title: alert.title, body: alert.body, data: { path: alert.path } },
      trigger: null,
    });
    return true;
  } catch {
    return false;
  }
}

/** Calls `open` with the match's path when an alert is pressed; gives the way to stop. */
export function onAlertOpened(open: (path: string) => void): () => void {
  const module = notifications();
  if (!module) return () => {};
  const subscription = module.addNotificationResponseReceivedListener((response) => {
    const path: unknown = response.notification.request.content.data?.path;
    if (typeof path === 'string' && path.startsWith('/match/')) open(path);
  });
  return () => subscription.remove();
}

export const BLOCKED_HOW =
  "Alerts are blocked. To allow them, allow notifications for OverTide in the phone's settings, then turn the alert on again.";
export const UNAVAILABLE_WHY = 'This phone cannot show alerts.';
export const NO_WORKER_WHY = UNAVAILABLE_WHY;
