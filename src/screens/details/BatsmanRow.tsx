import { memo } from 'react';
import { Text, View } from 'react-native';

import { asText, field } from '@/records/read';
import { FigureCells, spokenFigures } from '@/screens/details/FigureCells';
import { FigureTableStyles } from '@/screens/details/figureTableStyles';
import { figureColumns, type FigureColumn } from '@/screens/details/StatColumn';
import { CommonStyles, useTextStyles } from '@/theme/CommonStyles';

export interface BatsmanRowProps {
  name: unknown;
  /** Only the scorecard passes it; an empty or missing value shows no second line. */
  how_out?: unknown;
  run: unknown;
  balls: unknown;
  fours: unknown;
  sixes: unknown;
  strike_rate: unknown;
  /** Live tab only: faces the next ball, marked as scorecards print it. */
  on_strike?: boolean;
}

/** The batting table's columns, read by its header band and its rows alike. */
export const BATTING_COLUMNS: readonly FigureColumn<BatsmanRowProps>[] = [
  { header: 'R', text: (row) => asText(row.run), bold: true },
  { header: 'B', text: (row) => asText(row.balls) },
  { header: '4s', text: (row) => asText(row.fours) },
  { header: '6s', text: (row) => asText(row.sixes) },
  { header: 'SR', text: (row) => asText(row.strike_rate), wide: true },
];

/** A row's inputs from a batting record; the scorecard adds `how_out`. */
export function batsmanRowInputs(record: unknown): BatsmanRowProps {
  return {
    name: field(record, 'name'),
    run: field(record, 'runs'),
    balls: field(record, 'balls_faced'),
    fours: field(record, 'fours'),
    sixes: field(record, 'sixes'),
    strike_rate: field(record, 'strike_rate'),
  };
}

export const BatsmanRow = memo(function BatsmanRow(props: BatsmanRowProps) {
  const textStyles = useTextStyles();
  const howOut = asText(props.how_out);
  return (
    <View style={[CommonStyles.scorecard_row, FigureTableStyles.row]}>
      <View style={[CommonStyles.player_row, FigureTableStyles.name_column]}>
        {props.on_strike ? (
          <Text
            style={textStyles.player_name}
            accessibilityLabel={`${asText(props.name)}, on strike`}
          >
            {`${asText(props.name)}*`}
          </Text>
        ) : (
          <Text style={textStyles.player_name}>{asText(props.name)}</Text>
        )}
        {howOut !== '' && (
          <Text style={[textStyles.secondary_text, FigureTableStyles.how_out]}>{howOut}</Text>
        )}
      </View>
      <FigureCells label={spokenFigures(BATTING_COLUMNS, props)}>
        {figureColumns(BATTING_COLUMNS, props)}
      </FigureCells>
    </View>
  );
});
