// `npm test`: the whole suite. App unit and component tests, the score service's tests, then the
// browser tests against a production web build. Stops at the first part that fails.
import { spawnSync } from 'node:child_process';

// The app tests run as `npm run test:unit` runs them. Its heap cap keeps each Jest worker's heap
// near what it holds (V8 otherwise lets it grow to several times that), so a worker is torn
// down within the half second Jest gives it once its files are done.
const steps = [
  ['app tests', 'npm', ['run', '--silent', 'test:unit']],
  ['score service tests', 'npm', ['run', '--silent', 'test:service']],
  ['web build for the browser tests', 'npm', ['run', '--silent', 'build:e2e']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

for (const [name, command, args, env = {}] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll tests passed.');
