// The win model's arithmetic, shared by the script that learns it (server/src/winModel/learn.ts)
// and the app that reads it: how a chase's state becomes the model's inputs, and the buckets of
// the learned tables. No imports: the script compiles it as it is.

export type LimitedFormat = 'T20' | 'ODI';

export const LIMIT_BALLS: Record<LimitedFormat, number> = { T20: 120, ODI: 300 };

/** A Test's time: five days of 90 overs. */
export const TEST_BALLS = 450 * 6;

/** The rungs of the runs-per-ball needed, of the balls left and of the runs needed. */
const RATE_KNOTS = [0.5, 0.8, 1.1, 1.5, 2];
const BALL_KNOTS = [6, 18, 48];
const RUN_KNOTS = [10, 30];

/** The pieces of `x` between knots: each rises with `x`, and together they add up to it. */
function pieces(x: number, knots: readonly number[]): number[] {
  const out: number[] = [];
  let from = 0;
  for (const k of knots) {
    out.push(Math.min(Math.max(x - from, 0), k - from));
    from = k;
  }
  out.push(Math.max(x - from, 0));
  return out;
}

/**
 * The chase model's inputs for `needed` runs from `balls` left with `wickets` in hand. Each
 * input moves one way in each of the three (or not at all) and its coefficient has a fixed sign
 * (see CHASE_SIGNS), so the chance can only rise with balls and wickets in hand and fall with
 * the runs needed, however the coefficients come out. The runs per ball needed and the runs
 * needed are cut in pieces, wickets in hand are steps and the last balls have pieces of their
 * own, so the chance can bend where a chase does; runs over the root of the balls left is how
 * far behind a side is in units of how much its score can still vary; and the runs per ball
 * needed weighs more as the balls run out.
 */
export function chaseFeatures(needed: number, balls: number, wickets: number, limit: number) {
  const rate = needed / (balls + 6);
  const w = wickets / 10;
  const root = Math.sqrt(balls / limit);
  const steps: number[] = [];
  for (let k = 2; k <= 10; k++) steps.push(wickets >= k ? 1 : 0);
  return [
    1,
    ...pieces(rate, RATE_KNOTS),
    ...pieces(needed, RUN_KNOTS).map((x) => x / 30),
    needed / Math.sqrt((balls + 6) * limit),
    rate * (1 - balls / limit),
    ...steps,
    root,
    ...pieces(balls, BALL_KNOTS)
      .slice(0, BALL_KNOTS.length)
      .map((x, i) => x / (BALL_KNOTS[i] - (BALL_KNOTS[i - 1] ?? 0))),
    w * (balls / limit),
  ];
}

/** 0: free; -1: at most 0; +1: at least 0. */
export const CHASE_SIGNS = [
  0,
  ...[-1, -1, -1, -1, -1, -1],
  ...[-1, -1, -1],
  -1,
  -1,
  ...[1, 1, 1, 1, 1, 1, 1, 1, 1],
  1,
  ...[1, 1, 1],
  1,
] as const;

export function logistic(z: number): number {
  return 1 / (1 + Math.exp(-z));
}

/** A Test's fourth innings, bucketed: runs needed, wickets in hand, overs left in the match. */
export const TEST_RUN_EDGES = [25, 50, 100, 150, 200, 250, 300, 400];
export const TEST_WICKET_EDGES = [3, 5, 7, 9];
export const TEST_OVER_EDGES = [15, 30, 60, 90, 150, 250];

/** The index of the bucket `value` falls in: below the first edge is 0. */
export function bucketOf(value: number, edges: readonly number[]): number {
  let i = 0;
  while (i < edges.length && value >= edges[i]) i++;
  return i;
}

export function testCell(needed: number, wickets: number, oversLeft: number): number {
  const r = bucketOf(needed, TEST_RUN_EDGES);
  const w = bucketOf(wickets, TEST_WICKET_EDGES);
  const o = bucketOf(oversLeft, TEST_OVER_EDGES);
  return (r * (TEST_WICKET_EDGES.length + 1) + w) * (TEST_OVER_EDGES.length + 1) + o;
}
