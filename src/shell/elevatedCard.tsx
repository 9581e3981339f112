// A match card's raised box: Paper's elevated card at its highest level. The page draws the
// same box from fixed styles (elevatedCard.web.tsx). A function, not a component, so that
// drawing a card draws no view of the app's beyond the card itself.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

import type { AppTheme } from '@/shell/theme';

export function elevatedCard(
  _theme: AppTheme,
  style: StyleProp<ViewStyle>,
  children: ReactNode,
): ReactNode {
  return (
    <Card elevation={5} style={style}>
      {children}
    </Card>
  );
}
