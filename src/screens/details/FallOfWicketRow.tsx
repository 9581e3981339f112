import { memo } from 'react';
import { Text, View } from 'react-native';

import { asText } from '@/records/read';
import { FigureTableStyles } from '@/screens/details/figureTableStyles';
import { StatColumn } from '@/screens/details/StatColumn';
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
        <StatColumn text={scoreAtWicket(props.score, props.number)} />
        <StatColumn text={asText(props.over)} />
      </View>
    </View>
  );
});
