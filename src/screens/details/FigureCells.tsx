// A batting or bowling row's figures, read by a screen reader one by one with their column
// ("R 93, B 92, 4s 5, 6s 1, SR 101.09") rather than as a run of numbers.
import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { FigureTableStyles } from '@/screens/details/figureTableStyles';
import type { FigureColumn } from '@/screens/details/StatColumn';
import { CommonStyles } from '@/theme/CommonStyles';

/** What a reader hears for a row's figures, each after its column; an empty one is left out. */
export function spokenFigures<P>(columns: readonly FigureColumn<P>[], row: P): string {
  return columns
    .map((column) => {
      const figure = column.text(row);
      return figure ? `${column.header} ${figure}` : '';
    })
    .filter((part) => part !== '')
    .join(', ');
}

export function FigureCells({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View
      style={[CommonStyles.stats_row, FigureTableStyles.figures]}
      role="group"
      accessible
      accessibilityLabel={label}
    >
      {/* A phone's reader takes the accessible box as one; a browser's would read the
          figures again after the name. */}
      <View style={CommonStyles.stats_row} {...(Platform.OS === 'web' && { 'aria-hidden': true })}>
        {children}
      </View>
    </View>
  );
}
