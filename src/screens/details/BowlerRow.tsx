import { memo } from 'react';
import { Text, View } from 'react-native';

import { asText, field } from '@/records/read';
import { FigureCells, spokenFigures } from '@/screens/details/FigureCells';
import { HEADERS } from '@/screens/details/FigureHeaderRow';
import { FigureTableStyles } from '@/screens/details/figureTableStyles';
import { StatColumn } from '@/screens/details/StatColumn';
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
      <FigureCells
        label={spokenFigures(HEADERS.bowling.columns, [
          asText(props.over),
          asText(props.maiden),
          asText(props.run),
          asText(props.wicket),
          asText(props.econ_rate),
        ])}
      >
        <StatColumn text={asText(props.over)} />
        <StatColumn text={asText(props.maiden)} />
        <StatColumn text={asText(props.run)} />
        <StatColumn text={asText(props.wicket)} bold />
        <StatColumn text={asText(props.econ_rate)} wide />
      </FigureCells>
    </View>
  );
});
