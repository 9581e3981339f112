import { memo } from 'react';
import { Text, View } from 'react-native';

import { BATTING_COLUMNS } from '@/screens/details/BatsmanRow';
import { BOWLING_COLUMNS } from '@/screens/details/BowlerRow';
import { FALL_OF_WICKET_COLUMNS } from '@/screens/details/FallOfWicketRow';
import { FigureTableStyles } from '@/screens/details/figureTableStyles';
import { StatColumn, type FigureColumn } from '@/screens/details/StatColumn';
import { CommonStyles, useTextStyles } from '@/theme/CommonStyles';

export type FigureTableKind = 'batting' | 'bowling' | 'fallOfWickets';

const HEADERS: Record<FigureTableKind, { name: string; columns: readonly FigureColumn<never>[] }> =
  {
    batting: { name: 'Batsman', columns: BATTING_COLUMNS },
    bowling: { name: 'Bowler', columns: BOWLING_COLUMNS },
    fallOfWickets: { name: 'FallOfWicket', columns: FALL_OF_WICKET_COLUMNS },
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
          {columns.map((column) => (
            <StatColumn key={column.header} text={column.header} bold wide={column.wide} />
          ))}
        </View>
      </View>
    </View>
  );
});
