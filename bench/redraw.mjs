// Redraw economy: runs the render-count Jest file (kept out of `npm test`) and prints its
// figures: renders caused by one arrival against the least the design allows.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { outDir, repoRoot } from './_build.mjs';
import { figure } from './_figures.mjs';

const results = join(outDir, 'redraw.json');
// An earlier run's counts must not pass for this one's; `force` lets the file be absent.
rmSync(results, { force: true });
const run = spawnSync(
  'npx',
  ['jest', '--config', 'bench/jest.bench.config.js', 'bench/redraw.bench.tsx'],
  {
    cwd: repoRoot,
    env: { ...process.env, TZ: 'America/New_York' },
    encoding: 'utf8',
  },
);
// Jest's output is held back and shown only on failure. `status` is null when a signal ended the
// run or it never started, hence the fallback to 1.
if (run.status !== 0) {
  process.stdout.write(run.stdout);
  process.stderr.write(run.stderr);
  process.exit(run.status ?? 1);
}
const { details, list, nothing } = JSON.parse(readFileSync(results, 'utf8'));

/**
 * Largest count first: `{ A: 1, B: 20 }` gives "B 20, A 1".
 */
const tally = (counts) =>
  Object.entries(counts)
    .sort((a, b) => b[1] - a[1])
    .map(([name, count]) => `${name} ${count}`)
    .join(', ');

for (const [label, counts] of [
  ['details arrival', details],
  ['list arrival', list],
]) {
  figure(`redraw ${label} app view renders`, counts.appRenders, 'report', 0);
  figure(`redraw ${label} least the design allows`, counts.least, 'report', 0);
  figure(`redraw ${label} renders by view`, tally(counts.app));
  figure(`redraw ${label} match cards by status`, tally(counts.cardsByStatus));
  figure(`redraw ${label} all component renders, libraries too`, counts.allRenders, 'report', 0);
  // The divisor is above zero: the bench fails, ending this script earlier, unless live cards were
  // mounted. 33 renders against 22 gives 1.5.
  figure(`redraw ${label} ratio renders/least`, counts.appRenders / counts.least, '1.0');
}
// No ratio here, as the least is 0.
figure('redraw unstored action app view renders', nothing.appRenders, '0', 0);
