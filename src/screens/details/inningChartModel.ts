// What the inning charts draw and say, apart from how: scales, thinned labels, cumulative
// totals and the text a screen reader reads in place of each chart.
import type { OverPoint } from '@/records/overs';

export interface ChartSeries {
  name: string;
  overs: readonly OverPoint[];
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
