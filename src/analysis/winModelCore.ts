// The win model's arithmetic, shared by the script that learns it (server/src/winModel/learn.ts)
// and the app that reads it: how a chase's state becomes the model's inputs, and the buckets of
// the learned tables. No imports: the script compiles it as it is.

export type LimitedFormat = 'T20' | 'ODI';

export const LIMIT_BALLS: Record<LimitedFormat, number> = { T20: 120, ODI: 300 };

/** A Test's time: five days of 90 overs. */
export const TEST_BALLS = 450 * 6;

/**
 * The chase model's inputs for `needed` runs from `balls` left with `wickets` in hand. Each
 * coefficient has a fixed sign (see CHASE_SIGNS), so the chance can only rise with balls and
 * wickets in hand and fall with the runs needed.
 */
export function chaseFeatures(needed: number, balls: number, wickets: number, limit: number) {
  const rate = needed / (balls + 6);
  const w = wickets / 10;
  return [1, rate, Math.log1p(needed), w, w * (balls / limit), rate * (1 - w), w * w];
}

/** 0: free; -1: at most 0; +1: at least 0. */
export const CHASE_SIGNS = [0, -1, -1, 1, 1, -1, 1] as const;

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
