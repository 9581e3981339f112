import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PlainListRow } from '@/components/PlainListRow';
import { asText, field } from '@/records/read';
import { renderOverEnd } from '@/screens/details/renderOverEnd';
import { ScoreBadge } from '@/screens/details/ScoreBadge';
import { CommonStyles, useTextStyles } from '@/theme/CommonStyles';
import { kitTextStyles } from '@/theme/kitTextStyles';
import { themedStyles } from '@/theme/useAppTheme';

const OVER_END_EVENT = 'overend';

/** "12.3" for the third ball of over 12. */
function ballNumber(over: unknown, ball: unknown): string {
  const [o, b] = [asText(over), asText(ball)];
  return o === '' && b === '' ? '' : `${o}.${b}`;
}

/** One commentary entry: an end-of-over summary or one ball with its outcome. */
export const CommentaryRow = memo(function CommentaryRow({ commentary }: { commentary: unknown }) {
  const textStyles = useTextStyles();
  const themed = useThemedStyles();
  const title = asText(field(commentary, 'commentary'));
  const over = field(commentary, 'over');
  if (asText(field(commentary, 'event')) === OVER_END_EVENT) {
    return (
      <PlainListRow
        style={themed.over_end}
        title={title}
        titleStyle={kitTextStyles.list_title}
        left={
          <View style={[styles.left_column, styles.over_box, themed.over_box]}>
            <Text style={textStyles.primary_text}>{renderOverEnd(over)}</Text>
            <Text style={textStyles.primary_text}>Ov</Text>
          </View>
        }
      />
    );
  }
  return (
    <PlainListRow
      title={title}
      titleStyle={kitTextStyles.list_title}
      left={
        <View style={[CommonStyles.center_everything, styles.left_column]}>
          <Text style={textStyles.primary_text}>{ballNumber(over, field(commentary, 'ball'))}</Text>
          <ScoreBadge outcome={field(commentary, 'score')} size={20} style={styles.ball_badge} />
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  // Ball numbers and over ends share one width, so the titles line up.
  left_column: { minWidth: 44 },
  over_box: {
    borderRightWidth: 1,
    paddingRight: 5,
    justifyContent: 'center',
    alignItems: 'center',
  },
  ball_badge: { marginTop: 3 },
});

const useThemedStyles = themedStyles((colors) => ({
  over_end: { backgroundColor: colors.overEnd },
  // The kit's border is black unless told; the line must show on the dark row too.
  over_box: { borderRightColor: colors.overEndText },
}));
