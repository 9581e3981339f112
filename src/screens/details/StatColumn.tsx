import { memo } from 'react';
import { Text, View } from 'react-native';

import { FigureTableStyles } from '@/screens/details/figureTableStyles';
import { CommonStyles, useTextStyles } from '@/theme/CommonStyles';

export interface StatColumnProps {
  text: string;
  /** Twice as wide: the rate that ends the batting and bowling tables. */
  wide?: boolean;
  bold?: boolean;
}

/** One column of a figure table: its header, and what a row of inputs `P` shows in it. */
export interface FigureColumn<P> {
  header: string;
  text: (row: P) => string;
  bold?: boolean;
  wide?: boolean;
}

/** A row's figures, a column each, in its table's order. */
export const figureColumns = <P,>(columns: readonly FigureColumn<P>[], row: P) =>
  columns.map((column) => (
    <StatColumn key={column.header} text={column.text(row)} bold={column.bold} wide={column.wide} />
  ));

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
