// One partnership of the Scorecard: the wicket, the pair with their shares, runs and balls,
// and a bar of its runs against the inning's biggest stand, read out as text.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { Partnership } from '@/analysis/partnerships';
import { SectionHeaderBand } from '@/screens/details/SectionHeaderBand';
import { useTextStyles } from '@/theme/CommonStyles';
import { themedStyles } from '@/theme/useAppTheme';

export interface PartnershipRowProps {
  partnership: Partnership;
  /** Runs of the inning's biggest stand, the bar's full length. */
  most: number;
}

/** "1st", "2nd", "3rd", "4th", ..., "11th", "12th", "13th", "21st". */
export function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  const suffix = ['th', 'st', 'nd', 'rd'][n % 10] ?? 'th';
  return `${n}${suffix}`;
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The stand as the row draws it: a heading, the pair, and the whole in one sentence. */
export function partnershipText(p: Partnership, estimated: boolean) {
  const balls = p.balls === undefined ? '' : `, ${plural(p.balls, 'ball', 'balls')}`;
  const heading = `${ordinal(p.wicket)} wicket: ${plural(p.runs, 'run', 'runs')}${balls}${
    p.unbroken ? ', unbroken' : ''
  }`;
  const pair = p.batters
    .map((b) => (b.runs === undefined ? b.name : `${b.name} ${b.runs} (${b.balls ?? 0})`))
    .join(', ');
  const note = estimated ? 'estimated from the fall of wickets' : '';
  const spoken = [
    heading,
    p.batters
      .map((b) => (b.runs === undefined ? b.name : `${b.name} ${b.runs} from ${b.balls ?? 0}`))
      .join(' and '),
    note,
  ]
    .filter((part) => part !== '')
    .join('. ');
  return { heading, pair, note, spoken };
}

export const PartnershipRow = memo(function PartnershipRow({
  partnership: p,
  most,
}: PartnershipRowProps) {
  const { estimated } = p;
  const textStyles = useTextStyles();
  const looks = useBarStyles();
  const { heading, pair, note, spoken } = partnershipText(p, estimated);
  const share = most > 0 ? Math.min(1, p.runs / most) : 0;
  const [first, second] = p.batters;
  const known = !estimated && first?.runs !== undefined && second?.runs !== undefined;
  const batRuns = known ? first.runs! + second.runs! : 0;
  return (
    <View style={styles.row} accessible accessibilityLabel={spoken} testID="partnership-row">
      <Text style={textStyles.primary_text}>{heading}</Text>
      {pair !== '' && <Text style={textStyles.player_name}>{pair}</Text>}
      {note !== '' && <Text style={[textStyles.primary_text, looks.note]}>{note}</Text>}
      <View style={styles.track} aria-hidden>
        <View style={[styles.bar, { flex: share }]}>
          {known && batRuns > 0 ? (
            <>
              <View style={[looks.first, { flex: first.runs! }]} />
              <View style={[looks.second, { flex: second.runs! }]} />
              {p.runs > batRuns && <View style={[looks.extras, { flex: p.runs - batRuns }]} />}
            </>
          ) : (
            <View style={[looks.first, styles.whole]} />
          )}
        </View>
        <View style={{ flex: 1 - share }} />
      </View>
    </View>
  );
});

/** The inning's stands under their band, drawn as one block of the scorecard's list. */
export const Partnerships = memo(function Partnerships({
  stands,
}: {
  stands: readonly Partnership[];
}) {
  const most = Math.max(...stands.map((p) => p.runs));
  return (
    <View>
      <SectionHeaderBand title="Partnerships" />
      {stands.map((p, i) => (
        <View key={i}>
          <PartnershipRow partnership={p} most={most} />
          {i < stands.length - 1 && <Divider />}
        </View>
      ))}
    </View>
  );
});

const useBarStyles = themedStyles((colors) => ({
  first: { backgroundColor: colors.chartSeries[0] },
  // Told apart from the first by its lighter fill and a border, not by colour alone.
  second: {
    backgroundColor: colors.background,
    borderWidth: 2,
    borderColor: colors.chartSeries[0],
  },
  extras: { backgroundColor: colors.outline },
  note: { color: colors.mutedText, fontStyle: 'italic' as const },
}));

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 6 },
  track: { flexDirection: 'row', height: 10, marginTop: 4 },
  bar: { flexDirection: 'row', minWidth: 2 },
  whole: { flex: 1 },
});
