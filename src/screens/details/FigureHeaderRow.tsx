import { memo } from 'react';
import { Text, View } from 'react-native';

import { FigureTableStyles } from '@/screens/details/figureTableStyles';
import { StatColumn } from '@/screens/details/StatColumn';
import { CommonStyles, useTextStyles } from '@/theme/CommonStyles';

export type FigureTableKind = 'batting' | 'bowling' | 'fallOfWickets';

export const HEADERS: Record<FigureTableKind, { name: string; columns: readonly string[] }> = {
  batting: { name: 'Batsman', columns: ['R', 'B', '4s', '6s', 'SR'] },
  bowling: { name: 'Bowler', columns: ['O', 'M', 'R', 'W', 'ER'] },
  fallOfWickets: { name: 'FallOfWicket', columns: ['Score', 'Over'] },
};

/** The header band naming a figure table's columns. */
export const FigureHeaderRow = memo(function FigureHeaderRow({ kind }: { kind: FigureTableKind }) {
  const textStyles = useTextStyles();
  const { name, columns } = HEADERS[kind];
  return (
    <View style={[textStyles.content_header, FigureTableStyles.header_band]}>
      <View style={[CommonStyles.scorecard_row, FigureTableStyles.header_row]}>
        <View style={[CommonStyles.player_row, FigureTableStyles.name_column]}>
          <Text style={[textStyles.primary_text, FigureTableStyles.header_text]}>{name}</Text>
        </View>
        <View style={[CommonStyles.stats_row, FigureTableStyles.figures]}>
          {columns.map((column, index) => (
            <StatColumn key={column} text={column} bold wide={index === 4} />
          ))}
        </View>
      </View>
    </View>
  );
});
