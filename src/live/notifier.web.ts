// The page's alerts: the service worker shows them, so that one comes once however many tabs
// of the page hear the event, and pressing it can open or focus the match in any of them.
import type { Alert } from '@/live/alertDecision';

/**
 * `granted`: alerts can be shown. `ask`: the browser has not been asked yet. `blocked`: the
 * user refused. `unavailable`: the browser has no notifications. `no-worker`: the page's
 * service worker is not running, and it is the one that shows them.
 */
export type AlertAvailability = 'granted' | 'ask' | 'blocked' | 'unavailable' | 'no-worker';

export const ALERT_MESSAGE = 'overtide-alert';

// The page registers its worker once it is idle; a switch pressed before then waits this long.
const WORKER_WAIT_MS = 4000;

const hasNotifications = () =>
  typeof window !== 'undefined' &&
  'Notification' in window &&
  typeof navigator !== 'undefined' &&
  'serviceWorker' in navigator;

async function registration(): Promise<ServiceWorkerRegistration | undefined> {
  try {
    const found = await navigator.serviceWorker.getRegistration();
    if (found?.active) return found;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), WORKER_WAIT_MS);
    });
    const ready = await Promise.race([navigator.serviceWorker.ready, late]);
    clearTimeout(timer);
    return ready?.active ? ready : undefined;
  } catch {
    return undefined;
  }
}

function permissionNow(): AlertAvailability {
  if (!hasNotifications()) return 'unavailable';
  const permission = Notification.permission;
  return permission === 'granted' ? 'granted' : permission === 'denied' ? 'blocked' : 'ask';
}

export async function alertAvailability(): Promise<AlertAvailability> {
  const now = permissionNow();
  if (now === 'unavailable' || now === 'blocked') return now;
  return (await registration()) ? now : 'no-worker';
}

/** Asks the browser, which shows its own question; call only when the user turns an alert on. */
export async function askForAlerts(): Promise<AlertAvailability> {
  const now = await alertAvailability();
  if (now !== 'ask') return now;
  try {
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'granted' : answer === 'denied' ? 'blocked' : 'ask';
  } catch {
    return 'unavailable';
  }
}

/** Hands the alert to the service worker; false when there is none to show it. */
export async function showAlert(alert: Alert): Promise<boolean> {
  if (permissionNow() !== 'granted') return false;
  const worker = (await registration())?.active;
  if (!worker) return false;
  worker.postMessage({ type: ALERT_MESSAGE, alert });
  return true;
}

/** The worker opens the match itself when an alert is pressed. */
export function onAlertOpened(_open: (path: string) => void): () => void {
  return () => {};
}

export const BLOCKED_HOW =
  'Alerts are blocked for this site. To allow them, open the site settings from the address bar and allow notifications, then turn the alert on again.';
export const UNAVAILABLE_WHY = 'This browser cannot show alerts.';
export const NO_WORKER_WHY =
  "Alerts cannot be shown: the page's service worker is not running (a private window, or workers turned off). Reload the page to try again.";
