import { memo } from 'react';
import { Text, View } from 'react-native';

import { FigureTableStyles } from '@/screens/details/figureTableStyles';
import { CommonStyles, useTextStyles } from '@/theme/CommonStyles';

export interface StatColumnProps {
  text: string;
  /** The fifth column of the batting and bowling tables is twice as wide. */
  wide?: boolean;
  bold?: boolean;
}

/** One figure column of a table row or header band. */
// Memoised: a row with one changed figure redraws only that column.
export const StatColumn = memo(function StatColumn({
  text,
  wide = false,
  bold = false,
}: StatColumnProps) {
  const textStyles = useTextStyles();
  return (
    <View
      style={[
        CommonStyles.stats_container,
        wide && FigureTableStyles.wide_column,
        FigureTableStyles.figures,
        FigureTableStyles.figure_column,
      ]}
    >
      <Text style={[textStyles.primary_text, bold && FigureTableStyles.bold]}>{text}</Text>
    </View>
  );
});
