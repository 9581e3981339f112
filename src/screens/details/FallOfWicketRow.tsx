import { memo } from 'react';
import { Text, View } from 'react-native';

import { asText } from '@/records/read';
import { FigureTableStyles } from '@/screens/details/figureTableStyles';
import { figureColumns, type FigureColumn } from '@/screens/details/StatColumn';
import { CommonStyles, useTextStyles } from '@/theme/CommonStyles';

export interface FallOfWicketRowProps {
  name: unknown;
  number: unknown;
  score: unknown;
  over: unknown;
}

/** "120-3": the team's score when the third wicket fell. */
function scoreAtWicket(score: unknown, number: unknown): string {
  const [runs, wicket] = [asText(score), asText(number)];
  return runs === '' && wicket === '' ? '' : `${runs}-${wicket}`;
}

/** The fall-of-wickets table's columns, read by its header band and its rows alike. */
export const FALL_OF_WICKET_COLUMNS: readonly FigureColumn<FallOfWicketRowProps>[] = [
  { header: 'Score', text: (row) => scoreAtWicket(row.score, row.number) },
  { header: 'Over', text: (row) => asText(row.over) },
];

export const FallOfWicketRow = memo(function FallOfWicketRow(props: FallOfWicketRowProps) {
  const textStyles = useTextStyles();
  return (
    <View style={[CommonStyles.scorecard_row, FigureTableStyles.row]}>
      <Text
        style={[textStyles.player_name, CommonStyles.player_row, FigureTableStyles.name_column]}
      >
        {asText(props.name)}
      </Text>
      <View style={[CommonStyles.stats_row, FigureTableStyles.figures]}>
        {figureColumns(FALL_OF_WICKET_COLUMNS, props)}
      </View>
    </View>
  );
});
