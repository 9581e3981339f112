// What CI runs once the clean install is done (`.ci/run`): lint, typecheck, the README's test
// command and both production builds, side by side, each part's output printed whole under its
// own heading. Any failure fails the run.
import { runParts } from './parts.mjs';

/** @returns {import('./parts.mjs').Step} */
const npm = (script, options = {}) => ['npm', ['run', '--silent', script], options];

const passed = await runParts('CI', [
  // The tests time things; the rest yields the processors to them.
  { name: 'lint', steps: [npm('lint', { yielding: true })] },
  { name: 'typecheck', steps: [npm('typecheck', { yielding: true })] },
  { name: 'npm test', steps: [['npm', ['test']]] },
  { name: 'web build', steps: [npm('build:web', { ownTmp: true, yielding: true })] },
  { name: 'android build', steps: [npm('build:android', { ownTmp: true, yielding: true })] },
]);
process.exit(passed ? 0 : 1);
