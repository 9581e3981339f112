// `npm start`: the score service and the app's dev server side by side, with the addresses
// a browser and a phone use. Extra arguments go to the score service (e.g. --data DIR) and
// win over the ones chosen here (e.g. --host 127.0.0.1).
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

import { flagValue, serviceArgs } from './serviceArgs.mjs';

const userArgs = process.argv.slice(2);

const SERVICE_PORT = flagValue(userArgs, 'port') ?? '4000';
const APP_PORT = Number(process.env.RCT_METRO_PORT || 8081);

function lanAddress() {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return null;
}

const children = [];
function run(name, command, args, env = {}) {
  // Each child leads its own process group, so stopping it also stops what it started.
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    detached: true,
  });
  child.on('exit', (code, signal) => {
    if (signal === null && code !== 0) {
      console.error(`${name} stopped with exit code ${code}`);
      stopAll(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

function stopAll(code = 0) {
  for (const child of children) {
    if (child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
process.on('SIGHUP', () => stopAll(0));

const lan = lanAddress();
run('score service', 'npx', ['tsx', 'server/src/main.ts', ...serviceArgs(userArgs, lan)]);
run('app dev server', 'npx', ['expo', 'start', '--web', '--port', String(APP_PORT)], {
  EXPO_OFFLINE: '1',
  // Nothing fetched at start: the dev server would otherwise begin downloading the standalone
  // React Native DevTools as it starts (and say it failed, with no network). The browser's own
  // DevTools still debug the app.
  EXPO_UNSTABLE_HEADLESS: '1',
});

setTimeout(() => {
  console.log('\nOverTide is starting:');
  console.log(`  in a browser:        http://localhost:${APP_PORT}`);
  if (lan) console.log(`  on a phone (Expo Go): exp://${lan}:${APP_PORT}`);
  if (lan && flagValue(userArgs, 'host') === undefined) {
    console.log(`  score service:       http://${lan}:${SERVICE_PORT}/listmatches/3`);
  }
  console.log('Press Ctrl+C to stop both.\n');
}, 1500);
