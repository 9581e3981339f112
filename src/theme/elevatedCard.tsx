// A match card's raised box: Paper's elevated card at its highest level. The page draws the
// same box from fixed styles (elevatedCard.web.tsx). A drawing function, not a component, so
// that drawing a card draws no view of the app's beyond the card itself.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

export type DrawCard = (style: StyleProp<ViewStyle>, children: ReactNode) => ReactNode;

const drawCard: DrawCard = (style, children) => (
  <Card elevation={5} style={style}>
    {children}
  </Card>
);

/** How to draw a card's raised box in the theme shown. */
export function useElevatedCard(): DrawCard {
  return drawCard;
}
