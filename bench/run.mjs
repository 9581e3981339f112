// `npm run bench`: runs every benchmark under bench/ in turn. Each prints its own figures as
// `name: value (goal)` lines; a benchmark that fails is reported and the rest still run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => /\.(mjs|ts)$/.test(name) && !name.endsWith('.d.ts'))
  .filter((name) => name !== 'run.mjs' && !name.startsWith('_'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();

let failed = 0;
for (const name of files) {
  console.log(`\n# ${name}`);
  const args = name.endsWith('.ts') ? ['tsx', join(here, name)] : ['node', join(here, name)];
  const result = spawnSync('npx', args, { stdio: 'inherit' });
  if (result.status !== 0) {
    failed += 1;
    console.log(`${name}: failed (exit ${result.status})`);
  }
}
process.exit(failed === 0 ? 0 : 1);
