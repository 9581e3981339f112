import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Badge } from 'react-native-paper';

import { asText } from '@/records/read';
import { textBoxScale } from '@/shell/textSize';
import { fetchBadgeColor } from '@/utils/fetchBadgeColor';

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
  const color = fetchBadgeColor(outcome);
  return (
    <Badge
      size={size * BOX_SCALE}
      accessible
      accessibilityLabel={outcomeLabel(text)}
      style={[styles.badge, Object.hasOwn(colors, color) ? colors[color] : colors.other, style]}
    >
      {text}
    </Badge>
  );
});

const styles = StyleSheet.create({
  badge: { alignSelf: 'center', color: 'black' },
});

// One style per colour `fetchBadgeColor` can give, so no style is built while drawing.
const colors: Record<string, TextStyle> = StyleSheet.create({
  '#00bfff': { backgroundColor: '#00bfff' },
  '#90ee90': { backgroundColor: '#90ee90' },
  '#ff4500': { backgroundColor: '#ff4500' },
  '#dcdcdc': { backgroundColor: '#dcdcdc' },
  other: { backgroundColor: '#dcdcdc' },
});
