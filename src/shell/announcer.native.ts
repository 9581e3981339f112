import { AccessibilityInfo } from 'react-native';

export function holdAnnouncer(): () => void {
  return () => {};
}

// Queued behind whatever the screen reader is saying (iOS); TalkBack never cuts speech short
// for an announcement.
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}
