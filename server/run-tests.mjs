// Runs every test file under server/src with Node's test runner; Node 20's --test takes no globs.

import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('./src', import.meta.url));
const files = readdirSync(root, { recursive: true })
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => relative(process.cwd(), join(root, f)))
  .sort();
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', ...process.argv.slice(2), ...files],
  {
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
