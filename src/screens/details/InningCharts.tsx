// The shape of an inning, drawn under its scorecard: runs per over with its wickets, then the
// total after each over beside the innings before it. Loaded on demand (InningChartsSlot).
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { regularInningCount } from '@/records/match';
import { Circle, G, Line, Path, Rect, Svg, SvgText } from '@/screens/details/chartSvg';
import {
  barChartText,
  barsLayout,
  chartFont,
  inningSeries,
  markPath,
  sameInnings,
  valueLabelY,
  valueTicks,
  wormLayout,
  wormText,
  type AxisTick,
  type ChartFrame,
  type ChartSeries,
} from '@/screens/details/inningChartModel';
import { useTextStyles } from '@/theme/CommonStyles';
import { startFontScale } from '@/theme/textSize';
import type { AppColors } from '@/theme/theme';
import { themedStyles, useAppTheme } from '@/theme/useAppTheme';

export interface InningChartsProps {
  /** The scorecard's innings, in order. */
  innings: readonly unknown[];
  /** The open inning. */
  index: number;
  test: boolean;
}

/**
 * How each inning is told apart, by position in the match: never by colour alone, also by
 * the bar's fill, the line's dashes and the shape of its wicket marks.
 */
interface SeriesLook {
  color: string;
  /** Bars: a solid bar, or a pale one under a solid top edge. */
  solid: boolean;
  dash: string | undefined;
  mark: 'circle' | 'square' | 'triangle' | 'diamond';
}
const LOOKS: readonly Omit<SeriesLook, 'color'>[] = [
  { solid: true, dash: undefined, mark: 'circle' },
  { solid: false, dash: '6 3', mark: 'square' },
  { solid: true, dash: '2 2', mark: 'triangle' },
  { solid: false, dash: '8 3 2 3', mark: 'diamond' },
];
const lookOf = (index: number, colors: AppColors): SeriesLook => ({
  ...LOOKS[index % LOOKS.length],
  color: colors.chartSeries[index % colors.chartSeries.length],
});
// SVG text takes no font from the app's texts around it.
const CHART_FONT = 'Roboto-Regular';
const axisText = (font: number, fill: string) => ({ fontSize: font, fontFamily: CHART_FONT, fill });
// Totals are read out at each of these in a Test, at each fifty in a shorter match.
const TEST_MILESTONE = 100;
const SHORT_MILESTONE = 50;

interface Indexed extends ChartSeries {
  look: SeriesLook;
}

function seriesAt(innings: readonly unknown[], index: number, colors: AppColors): Indexed {
  return { ...inningSeries(innings[index], index), look: lookOf(index, colors) };
}

function InningChartsView({ innings, index, test }: InningChartsProps) {
  const { colors } = useAppTheme();
  const { width: windowWidth, fontScale } = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>();
  // The charts compare the match's own innings; a super over is not charted.
  if (index >= regularInningCount(innings)) return null;
  const own = seriesAt(innings, index, colors);
  if (own.overs.length === 0) return null;
  // Overs pair up across the two innings of a limited-overs match; a Test's do not.
  const first = !test && index === 1 ? seriesAt(innings, 0, colors) : undefined;
  const other = first && first.overs.length > 0 ? first : undefined;
  const lines = innings
    .slice(0, index + 1)
    .map((_, i) => seriesAt(innings, i, colors))
    .filter((s) => s.overs.length > 0);
  const width = Math.max(0, (measured ?? windowWidth) - 2 * styles.charts.paddingHorizontal);
  // A browser's reader sets its default text size, which the window's font scale does not see.
  const font = chartFont(Math.max(fontScale, startFontScale()));
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  return (
    <View style={styles.charts} onLayout={onLayout} testID="inning-charts">
      <ChartBlock
        title="Runs per over"
        description={barChartText(own, other)}
        legend={other ? [other, own] : [own]}
        kind="bars"
      >
        <RunsPerOver width={width} font={font} own={own} other={other} />
      </ChartBlock>
      <ChartBlock
        title="Total after each over"
        description={wormText(lines, test ? TEST_MILESTONE : SHORT_MILESTONE)}
        legend={lines}
        kind="lines"
      >
        <TotalsByOver width={width} font={font} lines={lines} />
      </ChartBlock>
    </View>
  );
}

// A new body with the same overs (most of a live match's updates, between overs) redraws
// nothing here.
function sameCharts(before: InningChartsProps, after: InningChartsProps): boolean {
  if (before.index !== after.index || before.test !== after.test) return false;
  // The innings a chart under `index` draws: those up to it.
  const drawn = ({ innings, index }: InningChartsProps) => innings.slice(0, index + 1);
  return sameInnings(drawn(before), drawn(after));
}

export const InningCharts = memo(InningChartsView, sameCharts);

function ChartBlock(props: {
  title: string;
  description: string;
  legend: readonly Indexed[];
  kind: 'bars' | 'lines';
  children: ReactNode;
}) {
  const textStyles = useTextStyles();
  const themed = useThemedStyles();
  return (
    // One image for a screen reader, read as its description; its drawn parts are not read.
    <View style={styles.block} accessible role="img" aria-label={props.description}>
      <Text style={[textStyles.primary_text, styles.title]}>{props.title}</Text>
      <View style={styles.legend}>
        {props.legend.map((s) => (
          <View key={s.name} style={styles.legend_item}>
            <Svg width={22} height={12}>
              {props.kind === 'bars' ? (
                <BarShape x={6} y={1} width={10} height={11} look={s.look} />
              ) : (
                <>
                  <Line
                    x1={0}
                    y1={6}
                    x2={22}
                    y2={6}
                    stroke={s.look.color}
                    strokeWidth={2}
                    strokeDasharray={s.look.dash}
                  />
                  <Mark x={11} y={6} size={7} look={s.look} />
                </>
              )}
            </Svg>
            <Text style={[textStyles.secondary_text, themed.legend_text]}>{s.name}</Text>
          </View>
        ))}
      </View>
      {props.children}
    </View>
  );
}

function BarShape(props: {
  x: number;
  y: number;
  width: number;
  height: number;
  look: SeriesLook;
  testID?: string;
}) {
  const { x, y, width, height, look, testID } = props;
  if (look.solid)
    return <Rect testID={testID} x={x} y={y} width={width} height={height} fill={look.color} />;
  const edge = Math.min(2, height);
  return (
    <G>
      <Rect
        testID={testID}
        x={x}
        y={y}
        width={width}
        height={height}
        fill={look.color}
        fillOpacity={0.3}
      />
      <Rect x={x} y={y} width={width} height={edge} fill={look.color} />
    </G>
  );
}

/** A wicket mark centred on (x, y), its shape the inning's. */
function Mark(props: { x: number; y: number; size: number; look: SeriesLook; testID?: string }) {
  const { x, y, size, look, testID } = props;
  const { colors } = useAppTheme();
  const r = size / 2;
  const common = { testID, fill: look.color, stroke: colors.chartMarkStroke, strokeWidth: 1 };
  switch (look.mark) {
    case 'circle':
      return <Circle {...common} cx={x} cy={y} r={r} />;
    case 'square':
      return <Rect {...common} x={x - r} y={y - r} width={size} height={size} />;
    case 'triangle':
    case 'diamond':
      return <Path {...common} d={markPath(look.mark, x, y, r)} />;
  }
}

function ValueAxis(props: { f: ChartFrame; font: number; width: number; label: string }) {
  const { f, font, width, label } = props;
  const { colors } = useAppTheme();
  const text = axisText(font, colors.onSurfaceVariant);
  return (
    <G>
      <SvgText x={0} y={font} {...text}>
        {label}
      </SvgText>
      {valueTicks(f).map(({ value, at }) => (
        <G key={value}>
          <Line x1={f.left} y1={at} x2={width} y2={at} stroke={colors.chartGrid} strokeWidth={1} />
          <SvgText x={f.left - 4} y={valueLabelY(at, font)} {...text} textAnchor="end">
            {String(value)}
          </SvgText>
        </G>
      ))}
    </G>
  );
}

function OversAxis(props: {
  f: ChartFrame;
  font: number;
  ticks: readonly AxisTick[];
  width: number;
}) {
  const { f, font, ticks, width } = props;
  const { colors } = useAppTheme();
  const text = axisText(font, colors.onSurfaceVariant);
  const base = f.top + f.plotHeight;
  return (
    <G>
      <Line x1={f.left} y1={base} x2={width} y2={base} stroke={colors.onSurfaceVariant} />
      {ticks.map(({ value, at }) => (
        <SvgText key={value} x={at} y={base + font + 3} {...text} textAnchor="middle">
          {String(value)}
        </SvgText>
      ))}
      <SvgText x={width} y={base + font * 2 + 6} {...text} textAnchor="end">
        Overs
      </SvgText>
    </G>
  );
}

function RunsPerOver(props: { width: number; font: number; own: Indexed; other?: Indexed }) {
  const { width, font, own, other } = props;
  const all = other ? [other, own] : [own];
  const { frame: f, markSize, bars, overs } = barsLayout(width, font, all);
  return (
    <Svg width={width} height={f.height}>
      <ValueAxis f={f} font={font} width={width} label="Runs" />
      {bars.map((b) => {
        const id = `${all[b.series] === own ? 'own' : 'other'}-${b.over}`;
        const { look } = all[b.series];
        return (
          <G key={id}>
            <BarShape
              testID={`bar-${id}`}
              x={b.x}
              y={b.y}
              width={b.width}
              height={b.height}
              look={look}
            />
            {b.wickets.map((mark, w) => (
              <Mark
                key={w}
                testID={`wicket-${id}-${w + 1}`}
                x={mark.x}
                y={mark.y}
                size={markSize}
                look={look}
              />
            ))}
          </G>
        );
      })}
      <OversAxis f={f} font={font} ticks={overs} width={width} />
    </Svg>
  );
}

function TotalsByOver(props: { width: number; font: number; lines: readonly Indexed[] }) {
  const { width, font, lines } = props;
  const layout = wormLayout(width, font, lines);
  const f = layout.frame;
  return (
    <Svg width={width} height={f.height}>
      <ValueAxis f={f} font={font} width={width} label="Runs" />
      {layout.lines.map(({ path, falls }, k) => (
        <G key={lines[k].name}>
          <Path
            testID={`line-${k}`}
            d={path}
            fill="none"
            stroke={lines[k].look.color}
            strokeWidth={2}
            strokeDasharray={lines[k].look.dash}
          />
          {falls.map((fall) => (
            <Mark
              key={`${fall.over}-${fall.wicket - 1}`}
              testID={`fall-${k}-${fall.over}-${fall.wicket}`}
              x={fall.x}
              y={fall.y}
              size={layout.markSize}
              look={lines[k].look}
            />
          ))}
        </G>
      ))}
      <OversAxis f={f} font={font} ticks={layout.overs} width={width} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  charts: { paddingHorizontal: 10, paddingBottom: 10 },
  block: { marginTop: 10 },
  title: { fontWeight: 'bold', marginBottom: 4 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 4 },
  legend_item: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
});

const useThemedStyles = themedStyles((colors) => ({
  legend_text: { color: colors.onSurfaceVariant },
}));
