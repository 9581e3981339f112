// What the inning charts draw and say, apart from how: scales, thinned labels, cumulative
// totals, where each bar, line and mark stands, and the text a screen reader reads in place
// of each chart.
import { oversOf, type OverPoint } from '@/records/overs';
import { asText, field } from '@/records/read';

export interface ChartSeries {
  name: string;
  overs: readonly OverPoint[];
}

/** An inning's overs under the name the charts give it; one without a name is told by its place. */
export function inningSeries(inning: unknown, index: number): ChartSeries {
  const name = asText(field(inning, 'name'));
  return { name: name === '' ? `Inning ${index + 1}` : name, overs: oversOf(inning) };
}

/** Whether two lists of innings draw the same: the same names and the same overs. */
export function sameInnings(a: readonly unknown[], b: readonly unknown[]): boolean {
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

export interface WormPoint {
  over: number;
  total: number;
  wickets: number;
}

/** The total after each over, from 0 before the first ball. */
export function wormPoints(overs: readonly OverPoint[]): WormPoint[] {
  const points: WormPoint[] = [{ over: 0, total: 0, wickets: 0 }];
  let total = 0;
  for (const o of overs) {
    total += o.runs;
    points.push({ over: o.number, total, wickets: o.wickets });
  }
  return points;
}

/** A round top for a value axis and its tick step, about five ticks high, never below 4. */
export function valueScale(largest: number): { max: number; step: number } {
  const top = Math.max(largest, 4);
  const rough = top / 5;
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  const step = Math.max(
    1,
    [1, 2, 5, 10].map((m) => m * magnitude).find((s) => s >= rough)!,
  );
  return { max: Math.ceil(top / step) * step, step: Math.round(step) };
}

const OVER_STEPS = [5, 10, 20, 25, 50, 100];

/**
 * The over numbers that carry a label: every five overs, or fewer where five overs are
 * narrower than a label, so labels never overlap.
 */
export function overTicks(lastOver: number, overWidth: number, labelWidth: number): number[] {
  const step =
    OVER_STEPS.find((s) => s * overWidth >= labelWidth) ?? OVER_STEPS[OVER_STEPS.length - 1];
  const ticks: number[] = [];
  for (let over = step; over <= lastOver; over += step) ticks.push(over);
  return ticks;
}

const FONT = 10;
export const BAR_PLOT_HEIGHT = 130;
export const WORM_PLOT_HEIGHT = 150;

/** The charts' text size: the app's text scale, held within what the axes leave room for. */
export function chartFont(fontScale: number): number {
  return FONT * Math.min(Math.max(fontScale, 1), 1.6);
}

// How far a text's box reaches above and below its baseline, as shares of its size (Roboto's).
const ASCENT = 0.93;
const DESCENT = 0.25;
// A value's label is centred on its line: its baseline stands this share of the text below it.
const LABEL_DROP = 0.35;

/** The baseline of a value's label beside its line at `at`. */
export const valueLabelY = (at: number, font: number) => at + font * LABEL_DROP;

/**
 * The top of a chart's plot: below the value axis' title (its baseline at `font`), with room
 * for the wicket marks stacked over the tallest bar. The top value's label stands partly above
 * the plot, so a chart with few marks is still lowered enough for that label to clear the
 * title, which at a large text size the marks' room alone does not.
 */
export function plotTop(font: number, marksHeight: number): number {
  const labelClear = font * (1 + DESCENT) + 2 + font * (ASCENT - LABEL_DROP);
  return Math.max(font + 6 + marksHeight, Math.ceil(labelClear));
}

/** A chart's plot and the room around it for the value axis' labels and the overs axis. */
export interface ChartFrame {
  scale: { max: number; step: number };
  left: number;
  plotWidth: number;
  top: number;
  plotHeight: number;
  height: number;
}

export function chartFrame(
  width: number,
  font: number,
  largest: number,
  plotHeight: number,
  top: number,
): ChartFrame {
  const scale = valueScale(largest);
  const left = Math.ceil(String(scale.max).length * font * 0.62) + 8;
  // Room for half of the last over's label, which grows with the text.
  const right = Math.ceil((6 * font) / FONT);
  const plotWidth = Math.max(0, width - left - right);
  const bottom = font * 2 + 10;
  return { scale, left, plotWidth, top, plotHeight, height: top + plotHeight + bottom };
}

/** The height of a value on the value axis. */
export function valueY(f: ChartFrame, value: number): number {
  return f.top + f.plotHeight - (value / f.scale.max) * f.plotHeight;
}

/** A labelled value on an axis and where it stands along it. */
export interface AxisTick {
  value: number;
  at: number;
}

export function valueTicks(f: ChartFrame): AxisTick[] {
  const ticks: AxisTick[] = [];
  for (let v = 0; v <= f.scale.max; v += f.scale.step) ticks.push({ value: v, at: valueY(f, v) });
  return ticks;
}

/** A digit's width in Roboto, as a share of the text size. */
const DIGIT = 0.57;

/**
 * The labelled overs, each at the x its chart gives it; a label centred so near the chart's
 * right edge (`right`) that it would pass it is left off (the 140th of a 141-over inning).
 */
function overAxisTicks(
  lastOver: number,
  overWidth: number,
  font: number,
  x: (over: number) => number,
  right: number,
): AxisTick[] {
  return overTicks(lastOver, overWidth, font * 2.4)
    .map((over) => ({ value: over, at: x(over) }))
    .filter(({ value, at }) => at + (String(value).length * DIGIT * font) / 2 <= right);
}

/** A point on a chart. */
export interface ChartPoint {
  x: number;
  y: number;
}

/** One over's bar of one inning, with its wickets' marks stacked on it. */
export interface BarSpot {
  /** The position of its inning among those drawn. */
  series: number;
  over: number;
  x: number;
  y: number;
  width: number;
  height: number;
  wickets: ChartPoint[];
}

export interface BarsLayout {
  frame: ChartFrame;
  markSize: number;
  bars: BarSpot[];
  overs: AxisTick[];
}

/** Runs per over: the innings' bars side by side in each over's slot. */
export function barsLayout(width: number, font: number, all: readonly ChartSeries[]): BarsLayout {
  const lastOver = Math.max(...all.map((s) => s.overs[s.overs.length - 1].number));
  const mostRuns = Math.max(...all.flatMap((s) => s.overs.map((o) => o.runs)));
  const mostWickets = Math.max(...all.flatMap((s) => s.overs.map((o) => o.wickets)));
  const slot0 = Math.max(1, (width - 40) / lastOver);
  const barWidth = Math.max(1, (slot0 * 0.8) / all.length);
  const markSize = Math.min(Math.max(barWidth, 5), 7);
  const top = plotTop(font, mostWickets * markSize);
  const f = chartFrame(width, font, mostRuns, BAR_PLOT_HEIGHT, top);
  const slot = f.plotWidth / lastOver;
  const bar = Math.max(1, (slot * 0.8) / all.length);
  const runsHeight = (runs: number) => (runs / f.scale.max) * f.plotHeight;
  const base = f.top + f.plotHeight;
  const slotX = (over: number) => f.left + (over - 1) * slot + slot * 0.1;
  const bars = all.flatMap((s, k) =>
    s.overs.map((o) => {
      const x = slotX(o.number) + k * bar;
      const h = runsHeight(o.runs);
      const wickets = Array.from({ length: o.wickets }, (_, w) => ({
        x: x + bar / 2,
        y: base - h - markSize * (w + 0.5),
      }));
      return { series: k, over: o.number, x, y: base - h, width: bar, height: h, wickets };
    }),
  );
  const overs = overAxisTicks(lastOver, slot, font, (over) => f.left + (over - 0.5) * slot, width);
  return { frame: f, markSize, bars, overs };
}

/** One inning's line of totals and the marks of the wickets that fell along it. */
export interface WormLine {
  path: string;
  falls: (ChartPoint & { over: number; wicket: number })[];
}

export interface WormLayout {
  frame: ChartFrame;
  markSize: number;
  lines: WormLine[];
  overs: AxisTick[];
}

/** The total after each over, one line an inning. */
export function wormLayout(width: number, font: number, lines: readonly ChartSeries[]): WormLayout {
  const paths = lines.map((s) => wormPoints(s.overs));
  const lastOver = Math.max(...paths.map((points) => points[points.length - 1].over));
  const largest = Math.max(...paths.map((points) => points[points.length - 1].total));
  const mostWickets = Math.max(...lines.flatMap((s) => s.overs.map((o) => o.wickets)));
  const markSize = 6;
  const top = plotTop(font, mostWickets * markSize);
  const f = chartFrame(width, font, largest, WORM_PLOT_HEIGHT, top);
  const overWidth = f.plotWidth / lastOver;
  const x = (over: number) => f.left + over * overWidth;
  const y = (total: number) => valueY(f, total);
  return {
    frame: f,
    markSize,
    lines: paths.map((points) => ({
      path: points.map((p, i) => `${i === 0 ? 'M' : 'L'}${x(p.over)} ${y(p.total)}`).join(''),
      falls: points.flatMap((p) =>
        Array.from({ length: p.wickets }, (_, w) => ({
          over: p.over,
          wicket: w + 1,
          x: x(p.over),
          y: y(p.total) - markSize * w,
        })),
      ),
    })),
    overs: overAxisTicks(lastOver, overWidth, font, x, width),
  };
}

/** The outline of a pointed wicket mark of half-width `r` centred on (x, y). */
export function markPath(shape: 'triangle' | 'diamond', x: number, y: number, r: number): string {
  return shape === 'triangle'
    ? `M${x} ${y - r}L${x + r} ${y + r}L${x - r} ${y + r}Z`
    : `M${x} ${y - r}L${x + r} ${y}L${x} ${y + r}L${x - r} ${y}Z`;
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
const runs = (n: number) => plural(n, 'run', 'runs');

/** "4", "4 and 9", "4, 9 and 18" */
function listed(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

function oversWith(overs: readonly OverPoint[], value: number): string {
  const numbers = overs.filter((o) => o.runs === value).map((o) => String(o.number));
  const shown = numbers.length > 3 ? [...numbers.slice(0, 3), 'others'] : numbers;
  return `${numbers.length === 1 ? 'over' : 'overs'} ${listed(shown)}`;
}

function wicketOvers(overs: readonly OverPoint[]): string {
  const fell = overs.filter((o) => o.wickets > 0);
  if (fell.length === 0) return 'No wickets fell';
  const where = fell.map((o) => (o.wickets > 1 ? `${o.number} (${o.wickets})` : `${o.number}`));
  return `${fell.length === 1 ? 'A wicket fell in over' : 'Wickets fell in overs'} ${listed(where)}`;
}

function shape(series: ChartSeries): string {
  const { overs } = series;
  const total = overs.reduce((sum, o) => sum + o.runs, 0);
  const most = Math.max(...overs.map((o) => o.runs));
  const least = Math.min(...overs.map((o) => o.runs));
  return (
    `${series.name}: ${runs(total)} in ${plural(overs.length, 'over', 'overs')}. ` +
    `Most: ${runs(most)} in ${oversWith(overs, most)}. ` +
    `Fewest: ${runs(least)} in ${oversWith(overs, least)}. ` +
    `${wicketOvers(overs)}.`
  );
}

/** The runs-per-over chart in words: totals, the best and worst overs, where wickets fell. */
export function barChartText(own: ChartSeries, other?: ChartSeries): string {
  const beside = other ? ` Beside each over, ${shape(other)}` : '';
  return `Runs per over. ${shape(own)}${beside}`;
}

/** The totals chart in words: where each inning ended, its milestones and its wickets. */
export function wormText(series: readonly ChartSeries[], milestone: number): string {
  const parts = series.map(({ name, overs }) => {
    const points = wormPoints(overs);
    const last = points[points.length - 1];
    const down = overs.reduce((sum, o) => sum + o.wickets, 0);
    const reached: string[] = [];
    for (let mark = milestone; mark <= last.total; mark += milestone) {
      const at = points.find((p) => p.total >= mark)!;
      reached.push(`${mark} in over ${at.over}`);
    }
    const steps = reached.length > 0 ? `; ${listed(reached)}` : '';
    return `${name}: ${last.total} for ${down} after ${plural(last.over, 'over', 'overs')}${steps}. ${wicketOvers(overs)}.`;
  });
  return `Total after each over. ${parts.join(' ')}${sameStage(series)}`;
}

/** In a chase, where the side batting first stood after as many overs. */
function sameStage(series: readonly ChartSeries[]): string {
  if (series.length !== 2) return '';
  const [first, chase] = series;
  const over = chase.overs[chase.overs.length - 1]?.number;
  const at = wormPoints(first.overs).filter((p) => p.over <= over);
  const point = at[at.length - 1];
  if (over === undefined || point.over !== over) return '';
  const down = first.overs.filter((o) => o.number <= over).reduce((sum, o) => sum + o.wickets, 0);
  return ` After ${plural(over, 'over', 'overs')}, ${first.name} had ${point.total} for ${down}.`;
}
