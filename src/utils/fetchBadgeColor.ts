import { asText } from '@/records/read';

const BADGE_COLORS: Record<string, string> = { '4': '#00bfff', '6': '#90ee90', w: '#ff4500' };

export const DEFAULT_BADGE_COLOR = '#dcdcdc';

/** The background of a ball-outcome badge; the outcome is compared exactly, as text. */
export function fetchBadgeColor(outcome: unknown): string {
  return Object.hasOwn(BADGE_COLORS, asText(outcome))
    ? BADGE_COLORS[asText(outcome)]
    : DEFAULT_BADGE_COLOR;
}
