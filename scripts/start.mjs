// `npm start`: the score service and the app's dev server side by side, with the addresses
// a browser and a phone use. Extra arguments go to the score service (e.g. --data DIR).
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

const SERVICE_PORT = 4000;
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

// Listen on every interface so a phone on the same network can reach the service.
run('score service', 'npx', [
  'tsx',
  'server/src/main.ts',
  '--host',
  '0.0.0.0',
  '--port',
  String(SERVICE_PORT),
  ...process.argv.slice(2),
]);
run('app dev server', 'npx', ['expo', 'start', '--web', '--port', String(APP_PORT)], {
  EXPO_OFFLINE: '1',
});

const lan = lanAddress();
setTimeout(() => {
  console.log('\nOverTide is starting:');
  console.log(`  in a browser:        http://localhost:${APP_PORT}`);
  if (lan) {
    console.log(`  on a phone (Expo Go): exp://${lan}:${APP_PORT}`);
    console.log(`  score service:       http://${lan}:${SERVICE_PORT}/listmatches/3`);
  }
  console.log('Press Ctrl+C to stop both.\n');
}, 1500);
