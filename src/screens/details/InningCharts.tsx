// The shape of an inning, drawn under its scorecard: runs per over with its wickets, then the
// total after each over beside the innings before it. Loaded on demand (InningChartsSlot).
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { oversOf } from '@/records/overs';
import { asText, field } from '@/records/read';
import { Circle, G, Line, Path, Rect, Svg, SvgText } from '@/screens/details/chartSvg';
import {
  barChartText,
  overTicks,
  valueScale,
  wormPoints,
  wormText,
  type ChartSeries,
} from '@/screens/details/inningChartModel';
import { CommonStyles } from '@/shell/CommonStyles';
import { useAppTheme } from '@/shell/useAppTheme';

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
const LOOKS: readonly SeriesLook[] = [
  { color: '#b81212', solid: true, dash: undefined, mark: 'circle' },
  { color: '#1f5fa8', solid: false, dash: '6 3', mark: 'square' },
  { color: '#6b3fa0', solid: true, dash: '2 2', mark: 'triangle' },
  { color: '#2f7d32', solid: false, dash: '8 3 2 3', mark: 'diamond' },
];
const lookOf = (index: number) => LOOKS[index % LOOKS.length];

const BAR_PLOT_HEIGHT = 130;
const WORM_PLOT_HEIGHT = 150;
const FONT = 10;
const GRID = '#d9d9d9';
// SVG text takes no font from the app's texts around it.
const CHART_FONT = 'Roboto-Regular';
// Totals are read out at each of these in a Test, at each fifty in a shorter match.
const TEST_MILESTONE = 100;
const SHORT_MILESTONE = 50;

interface Indexed extends ChartSeries {
  look: SeriesLook;
}

function seriesAt(innings: readonly unknown[], index: number): Indexed {
  const inning = innings[index];
  const name = asText(field(inning, 'name'));
  return {
    name: name === '' ? `Inning ${index + 1}` : name,
    overs: oversOf(inning),
    look: lookOf(index),
  };
}

function InningChartsView({ innings, index, test }: InningChartsProps) {
  const { width: windowWidth, fontScale } = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>();
  const own = seriesAt(innings, index);
  if (own.overs.length === 0) return null;
  // Overs pair up across the two innings of a limited-overs match; a Test's do not.
  const first = !test && index === 1 ? seriesAt(innings, 0) : undefined;
  const other = first && first.overs.length > 0 ? first : undefined;
  const lines = innings
    .slice(0, index + 1)
    .map((_, i) => seriesAt(innings, i))
    .filter((s) => s.overs.length > 0);
  const width = Math.max(0, (measured ?? windowWidth) - 2 * styles.charts.paddingHorizontal);
  const font = FONT * Math.min(Math.max(fontScale, 1), 1.6);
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

/** The innings a chart under `index` draws: those up to it. */
function drawnInnings({ innings, index }: InningChartsProps) {
  return innings.slice(0, index + 1);
}

// A new body with the same overs (most of a live match's updates, between overs) redraws
// nothing here.
function sameCharts(before: InningChartsProps, after: InningChartsProps): boolean {
  if (before.index !== after.index || before.test !== after.test) return false;
  const a = drawnInnings(before);
  const b = drawnInnings(after);
  return (
    a.length === b.length &&
    a.every((inning, i) => {
      const [x, y] = [oversOf(inning), oversOf(b[i])];
      return (
        asText(field(inning, 'name')) === asText(field(b[i], 'name')) &&
        x.length === y.length &&
        x.every(
          (o, k) => o.number === y[k].number && o.runs === y[k].runs && o.wickets === y[k].wickets,
        )
      );
    })
  );
}

export const InningCharts = memo(InningChartsView, sameCharts);

function ChartBlock(props: {
  title: string;
  description: string;
  legend: readonly Indexed[];
  kind: 'bars' | 'lines';
  children: ReactNode;
}) {
  const { colors } = useAppTheme();
  return (
    // One image for a screen reader, read as its description; its drawn parts are not read.
    <View style={styles.block} accessible role="img" aria-label={props.description}>
      <Text style={[CommonStyles.primary_text, styles.title]}>{props.title}</Text>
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
            <Text style={[CommonStyles.secondary_text, { color: colors.onSurfaceVariant }]}>
              {s.name}
            </Text>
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
  const r = size / 2;
  const common = { testID, fill: look.color, stroke: 'white', strokeWidth: 1 };
  switch (look.mark) {
    case 'circle':
      return <Circle {...common} cx={x} cy={y} r={r} />;
    case 'square':
      return <Rect {...common} x={x - r} y={y - r} width={size} height={size} />;
    case 'triangle':
      return <Path {...common} d={`M${x} ${y - r}L${x + r} ${y + r}L${x - r} ${y + r}Z`} />;
    case 'diamond':
      return <Path {...common} d={`M${x} ${y - r}L${x + r} ${y}L${x} ${y + r}L${x - r} ${y}Z`} />;
  }
}

/** Room for the value axis' labels and the overs axis below the plot. */
function frame(width: number, font: number, largest: number, plotHeight: number, top: number) {
  const scale = valueScale(largest);
  const left = Math.ceil(String(scale.max).length * font * 0.62) + 8;
  const right = 6;
  const plotWidth = Math.max(0, width - left - right);
  const bottom = font * 2 + 10;
  return { scale, left, plotWidth, top, plotHeight, height: top + plotHeight + bottom };
}

function ValueAxis(props: {
  f: ReturnType<typeof frame>;
  font: number;
  width: number;
  label: string;
}) {
  const { f, font, width, label } = props;
  const { colors } = useAppTheme();
  const y = (value: number) => f.top + f.plotHeight - (value / f.scale.max) * f.plotHeight;
  const ticks: number[] = [];
  for (let v = 0; v <= f.scale.max; v += f.scale.step) ticks.push(v);
  return (
    <G>
      <SvgText
        x={0}
        y={font}
        fontSize={font}
        fontFamily={CHART_FONT}
        fill={colors.onSurfaceVariant}
      >
        {label}
      </SvgText>
      {ticks.map((v) => (
        <G key={v}>
          <Line x1={f.left} y1={y(v)} x2={width} y2={y(v)} stroke={GRID} strokeWidth={1} />
          <SvgText
            x={f.left - 4}
            y={y(v) + font * 0.35}
            fontSize={font}
            fontFamily={CHART_FONT}
            textAnchor="end"
            fill={colors.onSurfaceVariant}
          >
            {String(v)}
          </SvgText>
        </G>
      ))}
    </G>
  );
}

function OversAxis(props: {
  f: ReturnType<typeof frame>;
  font: number;
  lastOver: number;
  /** The x of an over's label. */
  x: (over: number) => number;
  overWidth: number;
  width: number;
}) {
  const { f, font, lastOver, x, overWidth, width } = props;
  const { colors } = useAppTheme();
  const base = f.top + f.plotHeight;
  const ticks = overTicks(lastOver, overWidth, font * 2.4);
  return (
    <G>
      <Line x1={f.left} y1={base} x2={width} y2={base} stroke={colors.onSurfaceVariant} />
      {ticks.map((over) => (
        <SvgText
          key={over}
          x={x(over)}
          y={base + font + 3}
          fontSize={font}
          fontFamily={CHART_FONT}
          textAnchor="middle"
          fill={colors.onSurfaceVariant}
        >
          {String(over)}
        </SvgText>
      ))}
      <SvgText
        x={width}
        y={base + font * 2 + 6}
        fontSize={font}
        fontFamily={CHART_FONT}
        textAnchor="end"
        fill={colors.onSurfaceVariant}
      >
        Overs
      </SvgText>
    </G>
  );
}

function RunsPerOver(props: { width: number; font: number; own: Indexed; other?: Indexed }) {
  const { width, font, own, other } = props;
  const all = other ? [other, own] : [own];
  const lastOver = Math.max(...all.map((s) => s.overs[s.overs.length - 1].number));
  const mostRuns = Math.max(...all.flatMap((s) => s.overs.map((o) => o.runs)));
  const mostWickets = Math.max(...all.flatMap((s) => s.overs.map((o) => o.wickets)));
  const slot0 = Math.max(1, (width - 40) / lastOver);
  const barWidth = Math.max(1, (slot0 * 0.8) / all.length);
  const markSize = Math.min(Math.max(barWidth, 5), 7);
  const f = frame(width, font, mostRuns, BAR_PLOT_HEIGHT, font + 6 + mostWickets * markSize);
  const slot = f.plotWidth / lastOver;
  const bar = Math.max(1, (slot * 0.8) / all.length);
  const runsHeight = (runs: number) => (runs / f.scale.max) * f.plotHeight;
  const base = f.top + f.plotHeight;
  const slotX = (over: number) => f.left + (over - 1) * slot + slot * 0.1;

  return (
    <Svg width={width} height={f.height}>
      <ValueAxis f={f} font={font} width={width} label="Runs" />
      {all.map((s, k) =>
        s.overs.map((o) => {
          const x = slotX(o.number) + k * bar;
          const h = runsHeight(o.runs);
          const id = `${s === own ? 'own' : 'other'}-${o.number}`;
          return (
            <G key={id}>
              <BarShape
                testID={`bar-${id}`}
                x={x}
                y={base - h}
                width={bar}
                height={h}
                look={s.look}
              />
              {Array.from({ length: o.wickets }, (_, w) => (
                <Mark
                  key={w}
                  testID={`wicket-${id}-${w + 1}`}
                  x={x + bar / 2}
                  y={base - h - markSize * (w + 0.5)}
                  size={markSize}
                  look={s.look}
                />
              ))}
            </G>
          );
        }),
      )}
      <OversAxis
        f={f}
        font={font}
        lastOver={lastOver}
        x={(over) => f.left + (over - 0.5) * slot}
        overWidth={slot}
        width={width}
      />
    </Svg>
  );
}

function TotalsByOver(props: { width: number; font: number; lines: readonly Indexed[] }) {
  const { width, font, lines } = props;
  const paths = lines.map((s) => ({ s, points: wormPoints(s.overs) }));
  const lastOver = Math.max(...paths.map((p) => p.points[p.points.length - 1].over));
  const largest = Math.max(...paths.map((p) => p.points[p.points.length - 1].total));
  const mostWickets = Math.max(...lines.flatMap((s) => s.overs.map((o) => o.wickets)));
  const markSize = 6;
  const f = frame(width, font, largest, WORM_PLOT_HEIGHT, font + 6 + mostWickets * markSize);
  const overWidth = f.plotWidth / lastOver;
  const x = (over: number) => f.left + over * overWidth;
  const y = (total: number) => f.top + f.plotHeight - (total / f.scale.max) * f.plotHeight;

  return (
    <Svg width={width} height={f.height}>
      <ValueAxis f={f} font={font} width={width} label="Runs" />
      {paths.map(({ s, points }, k) => (
        <G key={s.name}>
          <Path
            testID={`line-${k}`}
            d={points.map((p, i) => `${i === 0 ? 'M' : 'L'}${x(p.over)} ${y(p.total)}`).join('')}
            fill="none"
            stroke={s.look.color}
            strokeWidth={2}
            strokeDasharray={s.look.dash}
          />
          {points.flatMap((p) =>
            Array.from({ length: p.wickets }, (_, w) => (
              <Mark
                key={`${p.over}-${w}`}
                testID={`fall-${k}-${p.over}-${w + 1}`}
                x={x(p.over)}
                y={y(p.total) - markSize * w}
                size={markSize}
                look={s.look}
              />
            )),
          )}
        </G>
      ))}
      <OversAxis f={f} font={font} lastOver={lastOver} x={x} overWidth={overWidth} width={width} />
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
