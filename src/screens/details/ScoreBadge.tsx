import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Badge } from 'react-native-paper';

import { asText } from '@/records/read';
import { textBoxScale } from '@/theme/textSize';
import { themedStyles } from '@/theme/useAppTheme';
import { badgeColorKey } from '@/utils/fetchBadgeColor';

export interface ScoreBadgeProps {
  outcome: unknown;
  /** Diameter: 25 in the recent-balls row, 20 in commentary rows. */
  size: number;
  style?: StyleProp<TextStyle>;
}

const NAMED_OUTCOMES: Record<string, string> = {
  '0': 'dot ball',
  '1': '1 run',
  '4': 'four',
  '6': 'six',
  w: 'wicket',
};

/** What a screen reader says for a ball's outcome. */
export function outcomeLabel(outcome: string): string {
  if (Object.hasOwn(NAMED_OUTCOMES, outcome)) return NAMED_OUTCOMES[outcome];
  if (/^\d+$/.test(outcome)) return `${outcome} runs`;
  return outcome === '' ? 'no outcome' : outcome;
}

const BOX_SCALE = textBoxScale();

/** One ball's outcome on its colour. */
export const ScoreBadge = memo(function ScoreBadge({ outcome, size, style }: ScoreBadgeProps) {
  const text = asText(outcome);
  const styles = useStyles();
  return (
    <Badge
      size={size * BOX_SCALE}
      accessible
      accessibilityLabel={outcomeLabel(text)}
      style={[styles.badge, styles[badgeColorKey(outcome)], style]}
    >
      {text}
    </Badge>
  );
});

// One style per colour `fetchBadgeColor` can give, so no style is built while drawing.
const useStyles = themedStyles((colors) => ({
  // The kit's badge names no face of its own: the app's one.
  badge: { alignSelf: 'center', color: colors.badgeText, fontFamily: 'Roboto-Regular' },
  badgeFour: { backgroundColor: colors.badgeFour },
  badgeSix: { backgroundColor: colors.badgeSix },
  badgeWicket: { backgroundColor: colors.badgeWicket },
  badgeOther: { backgroundColor: colors.badgeOther },
}));
