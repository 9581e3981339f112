// Shared by the benchmarks: medians, and the one-line figure format `name: value (goal)`.

export function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Prints one figure; `goal` is e.g. "<= 1.15" or "report" for a figure with none. */
export function figure(name, value, goal = 'report', digits = 2) {
  const shown = typeof value === 'number' ? value.toFixed(digits) : String(value);
  console.log(`${name}: ${shown} (${goal})`);
}

/** How many rounds each timed figure runs; BENCH_ROUNDS overrides. */
export function rounds(fallback) {
  const asked = Number(process.env.BENCH_ROUNDS);
  return Number.isInteger(asked) && asked > 0 ? asked : fallback;
}
