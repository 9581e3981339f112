// The learned win model read for one state: a chase's chance with its range, a first innings'
// projected total with its likely range, a Test's fourth-innings result chances. Every answer
// is for two average sides; a state the model has no footing in gives no answer.
import {
  chaseFeatures,
  LIMIT_BALLS,
  logistic,
  testCell,
  type LimitedFormat,
} from '@/analysis/winModelCore';
import { WIN_MODEL_FIGURES } from '@/analysis/winModelFigures';

/** A chance from 0 to 1 and the range the model is sure of it within. */
export interface Chance {
  p: number;
  low: number;
  high: number;
}

const clamp01 = (x: number) => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : NaN);
const certain = (p: number): Chance => ({ p, low: p, high: p });

function chanceWith(beta: readonly number[], x: number[]): number {
  let z = 0;
  for (let j = 0; j < x.length; j++) z += (beta[j] ?? 0) * x[j];
  return logistic(z);
}

/** The most runs an over has been seen to need: beyond it the model learned nothing. */
const MOST_PER_BALL = 4;

/**
 * The chasing side's chance with `needed` runs from `balls` with `wickets` in hand. The end is
 * certain (nothing needed: 100%; no balls or wickets left: 0%); a state past anything learned
 * (more balls than the match has, 500 needed from 6) has no answer.
 */
export function chaseChance(
  format: LimitedFormat,
  needed: number,
  balls: number,
  wickets: number,
): Chance | undefined {
  if (![needed, balls, wickets].every(Number.isInteger)) return undefined;
  const limit = LIMIT_BALLS[format];
  if (balls < 0 || balls > limit || wickets < 0 || wickets > 10) return undefined;
  if (needed <= 0) return certain(1);
  if (balls === 0 || wickets === 0) return certain(0);
  if (needed > MOST_PER_BALL * balls + 6) return undefined;
  const figures = WIN_MODEL_FIGURES.chase[format];
  const x = chaseFeatures(needed, balls, wickets, limit);
  const p = clamp01(chanceWith(figures.beta, x));
  const fits = figures.bootstrap.map((beta) => chanceWith(beta, x)).sort((a, b) => a - b);
  // The tenth to the ninetieth hundredth of the refits, never narrower than the chance itself.
  const low = clamp01(Math.min(p, fits[Math.floor(fits.length * 0.1)] ?? p));
  const high = clamp01(Math.max(p, fits[Math.ceil(fits.length * 0.9) - 1] ?? p));
  if ([p, low, high].some(Number.isNaN)) return undefined;
  return { p, low, high };
}

export interface Projection {
  total: number;
  low: number;
  high: number;
}

/** A first innings' total, from `runs` for `wickets` after `balls`; undefined once it is over. */
export function projectedTotal(
  format: LimitedFormat,
  runs: number,
  balls: number,
  wickets: number,
): Projection | undefined {
  if (![runs, balls, wickets].every(Number.isInteger) || runs < 0) return undefined;
  const limit = LIMIT_BALLS[format];
  if (balls < 0 || balls >= limit || wickets < 0 || wickets >= 10) return undefined;
  const row = WIN_MODEL_FIGURES.projection[format][Math.floor(balls / 6)];
  const cell = row?.[wickets];
  if (!cell) return undefined;
  // Part of the over is bowled: that share of the over's runs to come is left out.
  const overLeft = limit - Math.floor(balls / 6) * 6;
  const share = (limit - balls) / overLeft;
  const [mean, low, high] = cell;
  return {
    total: Math.round(runs + mean * share),
    low: Math.round(runs + low * share),
    high: Math.round(runs + high * share),
  };
}

export interface TestChances {
  win: Chance;
  draw: Chance;
  loss: Chance;
}

/** The side batting fourth's chances, `needed` from `oversLeft` of the five days. */
export function testChances(
  needed: number,
  wickets: number,
  oversLeft: number,
): TestChances | undefined {
  if (![needed, wickets].every(Number.isInteger) || !Number.isFinite(oversLeft)) return undefined;
  if (wickets < 0 || wickets > 10 || oversLeft < 0) return undefined;
  if (needed <= 0) return { win: certain(1), draw: certain(0), loss: certain(0) };
  if (wickets === 0) return { win: certain(0), draw: certain(0), loss: certain(1) };
  const counts = (WIN_MODEL_FIGURES.test as Record<string, readonly number[]>)[
    String(testCell(needed, wickets, oversLeft))
  ];
  if (!counts) return undefined;
  const n = counts[0] + counts[1] + counts[2];
  const chance = (c: number): Chance => {
    const p = (c + 0.5) / (n + 1.5);
    // The range of a share of n matches, about four chances in five.
    const spread = 1.28 * Math.sqrt((p * (1 - p)) / n);
    return { p, low: clamp01(p - spread), high: clamp01(p + spread) };
  };
  return { win: chance(counts[0]), draw: chance(counts[1]), loss: chance(counts[2]) };
}

/**
 * "64%": a whole percentage from 0 to 100, never more, never less, never "NaN%". Only a
 * certainty (the end of a match) reads 0% or 100%: any other chance is at least 1% and at
 * most 99%.
 */
export function percentText(p: number): string {
  if (!Number.isFinite(p)) return '0%';
  const clamped = Math.min(1, Math.max(0, p));
  const n = Math.round(clamped * 100);
  return `${clamped > 0 && clamped < 1 ? Math.min(99, Math.max(1, n)) : n}%`;
}
