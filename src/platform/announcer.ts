// Says a short text to a screen reader without interrupting it: the platform's announcement
// on a phone, a polite live region on the web (the .web file).
import { AccessibilityInfo } from 'react-native';

/** Makes ready to speak while the returned release has not been called. */
export function holdAnnouncer(): () => void {
  return () => {};
}

// Queued behind whatever the screen reader is saying (iOS); TalkBack never cuts speech short
// for an announcement.
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}
