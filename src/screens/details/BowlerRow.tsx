import { memo } from 'react';
import { Text, View } from 'react-native';

import { asText, field } from '@/records/read';
import { FigureCells, spokenFigures } from '@/screens/details/FigureCells';
import { FigureTableStyles } from '@/screens/details/figureTableStyles';
import { figureColumns, type FigureColumn } from '@/screens/details/StatColumn';
import { CommonStyles, useTextStyles } from '@/theme/CommonStyles';

export interface BowlerRowProps {
  name: unknown;
  over: unknown;
  maiden: unknown;
  run: unknown;
  wicket: unknown;
  econ_rate: unknown;
  /** Live tab only: bowls the current over, marked as scorecards print it. */
  bowling?: boolean;
}

/** The bowling table's columns, read by its header band and its rows alike. */
export const BOWLING_COLUMNS: readonly FigureColumn<BowlerRowProps>[] = [
  { header: 'O', text: (row) => asText(row.over) },
  { header: 'M', text: (row) => asText(row.maiden) },
  { header: 'R', text: (row) => asText(row.run) },
  { header: 'W', text: (row) => asText(row.wicket), bold: true },
  { header: 'ER', text: (row) => asText(row.econ_rate), wide: true },
];

/** A row's inputs from a bowling record. */
export function bowlerRowInputs(record: unknown): BowlerRowProps {
  return {
    name: field(record, 'name'),
    over: field(record, 'overs'),
    maiden: field(record, 'maidens'),
    run: field(record, 'runs_conceded'),
    wicket: field(record, 'wickets'),
    econ_rate: field(record, 'econ'),
  };
}

export const BowlerRow = memo(function BowlerRow(props: BowlerRowProps) {
  const textStyles = useTextStyles();
  return (
    <View style={[CommonStyles.scorecard_row, FigureTableStyles.row]}>
      <View style={[CommonStyles.player_row, FigureTableStyles.name_column]}>
        {props.bowling ? (
          <Text
            style={textStyles.player_name}
            accessibilityLabel={`${asText(props.name)}, bowling`}
          >
            {`${asText(props.name)}*`}
          </Text>
        ) : (
          <Text style={textStyles.player_name}>{asText(props.name)}</Text>
        )}
      </View>
      <FigureCells label={spokenFigures(BOWLING_COLUMNS, props)}>
        {figureColumns(BOWLING_COLUMNS, props)}
      </FigureCells>
    </View>
  );
});
