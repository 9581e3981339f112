import type { OverPoint } from '@/records/overs';
import {
  barChartText,
  barsLayout,
  chartFont,
  overTicks,
  sameInnings,
  valueLabelY,
  valueScale,
  valueTicks,
  wormLayout,
  wormText,
} from '@/screens/details/inningChartModel';

const overs = (...list: [number, number][]): OverPoint[] =>
  list.map(([runs, wickets], i) => ({ number: i + 1, runs, wickets }));

describe('the overs axis', () => {
  it.each([
    // overs, width of one over, label width, labelled overs
    [20, 15, 24, [5, 10, 15, 20]],
    [50, 6, 24, [5, 10, 15, 20, 25, 30, 35, 40, 45, 50]],
    [90, 3.4, 24, [10, 20, 30, 40, 50, 60, 70, 80, 90]],
    [180, 1.7, 24, [20, 40, 60, 80, 100, 120, 140, 160, 180]],
    [3, 100, 24, []],
  ])('%i overs at %f points each are labelled far enough apart', (last, width, label, ticks) => {
    const labelled = overTicks(last, width, label);
    expect(labelled).toEqual(ticks);
    const gaps = labelled.slice(1).map((t, i) => (t - labelled[i]) * width);
    expect(gaps.every((gap) => gap >= label)).toBe(true);
  });
});

describe('the runs axis', () => {
  it.each([
    [0, 4, 1],
    [7, 8, 2],
    [22, 25, 5],
    [36, 40, 10],
    [181, 200, 50],
    [445, 500, 100],
  ])('tops %i at %i in steps of %i', (largest, max, step) => {
    expect(valueScale(largest)).toEqual({ max, step });
  });
});

describe('the charts in words', () => {
  const first = { name: 'India Innings', overs: overs([8, 0], [12, 1], [4, 0]) };
  const chase = { name: 'Australia Innings', overs: overs([6, 0], [0, 2], [15, 1]) };

  it('tells the runs per over: totals, best and worst overs, where wickets fell', () => {
    expect(barChartText(chase, first)).toBe(
      'Runs per over. Australia Innings: 21 runs in 3 overs. Most: 15 runs in over 3. ' +
        'Fewest: 0 runs in over 2. Wickets fell in overs 2 (2) and 3. ' +
        'Beside each over, India Innings: 24 runs in 3 overs. Most: 12 runs in over 2. ' +
        'Fewest: 4 runs in over 3. A wicket fell in over 2.',
    );
    expect(barChartText({ name: 'X', overs: overs([1, 0], [1, 0]) })).toBe(
      'Runs per over. X: 2 runs in 2 overs. Most: 1 run in overs 1 and 2. ' +
        'Fewest: 1 run in overs 1 and 2. No wickets fell.',
    );
  });

  it('tells the totals: where each inning ended, its milestones and the chase against the first', () => {
    const long = { name: 'NZ Innings', overs: overs([30, 0], [25, 1], [50, 0]) };
    expect(wormText([long], 50)).toBe(
      'Total after each over. NZ Innings: 105 for 1 after 3 overs; 50 in over 2 and 100 in over 3. ' +
        'A wicket fell in over 2.',
    );
    // A milestone reached exactly counts: at the end of the inning and on the way.
    expect(wormText([{ name: 'A', overs: overs([30, 0], [20, 1]) }], 50)).toBe(
      'Total after each over. A: 50 for 1 after 2 overs; 50 in over 2. A wicket fell in over 2.',
    );
    expect(wormText([{ name: 'B', overs: overs([25, 0], [25, 0], [60, 0]) }], 50)).toBe(
      'Total after each over. B: 110 for 0 after 3 overs; 50 in over 2 and 100 in over 3. No wickets fell.',
    );
    expect(wormText([first, chase], 50)).toBe(
      'Total after each over. India Innings: 24 for 1 after 3 overs. A wicket fell in over 2. ' +
        'Australia Innings: 21 for 3 after 3 overs. Wickets fell in overs 2 (2) and 3. ' +
        'After 3 overs, India Innings had 24 for 1.',
    );
  });
});

describe('where the charts draw', () => {
  const first = { name: 'A', overs: overs([8, 0], [12, 1], [4, 0]) };
  const chase = { name: 'B', overs: overs([6, 0], [0, 2], [15, 1]) };

  it('puts the innings of an over side by side in its slot, wickets stacked on the bar', () => {
    const { frame: f, bars, markSize } = barsLayout(300, 10, [first, chase]);
    const base = f.top + f.plotHeight;
    for (const over of [1, 2, 3]) {
      const [a, b] = bars.filter((bar) => bar.over === over);
      expect(a.x + a.width).toBeCloseTo(b.x);
      expect(a.x).toBeGreaterThanOrEqual(f.left);
      expect(b.x + b.width).toBeLessThanOrEqual(f.left + f.plotWidth);
    }
    for (const bar of bars) {
      expect(bar.y + bar.height).toBeCloseTo(base);
      expect(bar.y).toBeGreaterThanOrEqual(f.top);
      bar.wickets.forEach((mark, w) => {
        expect(mark.x).toBeCloseTo(bar.x + bar.width / 2);
        expect(mark.y).toBeCloseTo(bar.y - markSize * (w + 0.5));
        expect(mark.y - markSize / 2).toBeGreaterThanOrEqual(0);
      });
    }
    expect(bars.find((bar) => bar.series === 1 && bar.over === 2)?.height).toBe(0);
  });

  it('runs each line from nought before the first ball, its wickets on it', () => {
    const { frame: f, lines } = wormLayout(300, 10, [first, chase]);
    const base = f.top + f.plotHeight;
    expect(lines.map((line) => line.path.startsWith(`M${f.left} ${base}L`))).toEqual([true, true]);
    expect(lines[1].falls.map(({ over, wicket }) => [over, wicket])).toEqual([
      [2, 1],
      [2, 2],
      [3, 1],
    ]);
    expect(valueTicks(f).map((tick) => tick.at)).toEqual(
      [...Array(valueTicks(f).length).keys()].map(
        (i) => base - (i * f.scale.step * f.plotHeight) / f.scale.max,
      ),
    );
  });

  // Roboto's own ascent and descent (1900 and 500 of 2048 units a size).
  const ascent = 1900 / 2048;
  const descent = 500 / 2048;
  const quiet = { name: 'A', overs: overs([8, 0], [12, 0], [4, 0]) };
  const oneEach = { name: 'A', overs: overs([8, 1], [12, 1], [4, 1]) };
  it.each([
    ['100%', 'no wicket', 1, quiet],
    ['100%', 'one wicket an over', 1, oneEach],
    ['200%', 'no wicket', 2, quiet],
    ['200%', 'one wicket an over', 2, oneEach],
  ])('at %s text with %s the top value clears the axis title', (_size, _w, scale, series) => {
    const font = chartFont(scale);
    const titleBottom = font * (1 + descent);
    for (const { frame } of [barsLayout(600, font, [series]), wormLayout(600, font, [series])]) {
      const top = valueTicks(frame).find((tick) => tick.value === frame.scale.max)!;
      expect(valueLabelY(top.at, font) - font * ascent).toBeGreaterThan(titleBottom + 1);
    }
  });

  // A Test's first innings of 141 overs on a 360-wide screen at 200% text: the 140th over's
  // label would stand half past the right edge.
  it.each([
    ['bars', barsLayout],
    ['worm', wormLayout],
  ] as const)('keeps every over label of the %s chart inside it', (_chart, layout) => {
    const font = chartFont(2);
    const long = {
      name: 'A',
      overs: overs(
        ...Array.from({ length: 141 }, (_, k): [number, number] => [3 + (k % 5), k % 17 ? 0 : 1]),
      ),
    };
    const width = 320;
    const ticks = layout(width, font, [long]).overs;
    expect(ticks.length).toBeGreaterThan(0);
    for (const { value, at } of ticks)
      expect(at + (String(value).length * 0.57 * font) / 2).toBeLessThanOrEqual(width);
  });

  it('tells a redraw from a body whose drawn overs did not change', () => {
    const inning = (name: string, runs: number) => ({
      name,
      overs: [{ number: 1, runs, wickets: 0 }],
    });
    expect(sameInnings([inning('A', 4)], [inning('A', 4)])).toBe(true);
    expect(sameInnings([inning('A', 4)], [inning('A', 5)])).toBe(false);
    expect(sameInnings([inning('A', 4)], [inning('B', 4)])).toBe(false);
    expect(sameInnings([inning('A', 4)], [inning('A', 4), inning('B', 1)])).toBe(false);
  });
});
