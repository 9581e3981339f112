// Who is likely to win, and how sure: under the Live tab's inning summary. A first innings'
// projected total, a chase's chances with their worm over by over, or a Test's results, each
// said to be for two average sides.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Prediction } from '@/analysis/matchPrediction';
import { percentText, type Chance } from '@/analysis/winModel';
import { SectionHeaderBand } from '@/screens/details/SectionHeaderBand';
import { useTextStyles } from '@/theme/CommonStyles';
import { themedStyles } from '@/theme/useAppTheme';

const AVERAGE = 'For two average sides';

const rangeText = (c: Chance) => {
  const [low, high] = [percentText(c.low), percentText(c.high)];
  return low === high ? '' : `, likely ${low} to ${high}`;
};

/** What the block says, line by line. */
export function predictionLines(prediction: Prediction): string[] {
  switch (prediction.kind) {
    case 'projection': {
      const { total, low, high } = prediction.projection;
      return [`Projected ${total}, likely ${low} to ${high}`];
    }
    case 'chase': {
      const { chance: c, chasing, defending } = prediction;
      const other: Chance = { p: 1 - c.p, low: 1 - c.high, high: 1 - c.low };
      return [
        `${chasing} ${percentText(c.p)}${rangeText(c)}`,
        `${defending} ${percentText(other.p)}${rangeText(other)}`,
      ];
    }
    case 'test': {
      const { win, draw, loss } = prediction.chances;
      return [
        `${prediction.chasing} win ${percentText(win.p)}${rangeText(win)}`,
        `Draw ${percentText(draw.p)}${rangeText(draw)}`,
        `${prediction.defending} win ${percentText(loss.p)}${rangeText(loss)}`,
      ];
    }
  }
}

/** The worm read out: the chance before the chase, at every fifth over and now. */
export function wormText(prediction: Extract<Prediction, { kind: 'chase' }>): string {
  const points = prediction.worm.filter((pt, i, all) => pt.over % 5 === 0 || i === all.length - 1);
  const said = points.map((pt) =>
    pt.over === 0
      ? `at the start ${percentText(pt.p)}`
      : `after over ${pt.over} ${percentText(pt.p)}`,
  );
  return `Chance of ${prediction.chasing}: ${said.join(', ')}`;
}

export const WinChance = memo(function WinChance({ prediction }: { prediction: Prediction }) {
  const textStyles = useTextStyles();
  const looks = useLooks();
  const lines = predictionLines(prediction);
  const title = prediction.kind === 'projection' ? 'Projected total' : 'Chances';
  return (
    <View testID="win-chance">
      <SectionHeaderBand title={title} />
      <View style={styles.body} accessible accessibilityLabel={`${lines.join('. ')}. ${AVERAGE}`}>
        {lines.map((line) => (
          <Text key={line} style={[textStyles.primary_text, styles.line]}>
            {line}
          </Text>
        ))}
        <Text style={[textStyles.primary_text, looks.muted]}>{AVERAGE}</Text>
      </View>
      {prediction.kind === 'chase' && prediction.worm.length > 1 && (
        <Worm prediction={prediction} />
      )}
    </View>
  );
});

/** The chasing side's chance over by over, as bars from the middle line of an even chance. */
function Worm({ prediction }: { prediction: Extract<Prediction, { kind: 'chase' }> }) {
  const textStyles = useTextStyles();
  const looks = useLooks();
  const description = wormText(prediction);
  return (
    <View style={styles.body}>
      <Text style={[textStyles.primary_text, styles.line]}>Chance over by over</Text>
      <View
        style={[styles.worm, looks.frame]}
        accessible
        role="img"
        accessibilityLabel={description}
        testID="chance-worm"
      >
        {prediction.worm.map((pt) => (
          <View key={pt.over} style={styles.column}>
            <View style={[styles.mark, looks.bar, { top: `${(1 - pt.p) * 100}%` }]} />
          </View>
        ))}
        <View style={[styles.even, looks.even]} pointerEvents="none" />
      </View>
      <Text style={[textStyles.primary_text, looks.muted]}>{description}</Text>
    </View>
  );
}

const useLooks = themedStyles((colors) => ({
  muted: { color: colors.mutedText, fontStyle: 'italic' as const },
  bar: { backgroundColor: colors.chartSeries[0] },
  frame: { borderColor: colors.outline },
  even: { backgroundColor: colors.outline },
}));

const styles = StyleSheet.create({
  body: { paddingHorizontal: 10, paddingVertical: 6 },
  line: { marginVertical: 2 },
  worm: {
    flexDirection: 'row',
    height: 64,
    borderBottomWidth: 1,
    borderTopWidth: 1,
    marginVertical: 6,
  },
  column: { flex: 1, maxWidth: 24 },
  // The chance after each over, a short stroke at its height: 100% at the top.
  mark: { position: 'absolute', left: 0, right: 0, height: 4, marginTop: -2, borderRadius: 2 },
  even: { position: 'absolute', left: 0, right: 0, top: '50%', height: 1 },
});
