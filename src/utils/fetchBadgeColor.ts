import { asText } from '@/records/read';
import type { AppColors } from '@/theme/theme';

export type BadgeColorKey = 'badgeFour' | 'badgeSix' | 'badgeWicket' | 'badgeOther';

const BADGE_KEYS: Record<string, BadgeColorKey> = {
  '4': 'badgeFour',
  '6': 'badgeSix',
  w: 'badgeWicket',
};

/** Which of the theme's badge colours an outcome takes; it is compared exactly, as text. */
export function badgeColorKey(outcome: unknown): BadgeColorKey {
  const text = asText(outcome);
  return Object.hasOwn(BADGE_KEYS, text) ? BADGE_KEYS[text] : 'badgeOther';
}

/** The background of a ball-outcome badge in the given theme's colours. */
export function fetchBadgeColor(outcome: unknown, colors: Pick<AppColors, BadgeColorKey>): string {
  return colors[badgeColorKey(outcome)];
}
