// What the suite needs of the machine beyond npm, found before anything runs: Chromium for the
// browser tests and nginx for the replicas test. Where one is missing it is installed with
// apt-get when that can be done without asking (root, or sudo without a password, on Debian);
// otherwise the run stops at once with the one command to run. `npm test` and `.ci/run` both
// begin here.
//
//   node scripts/preflight.mjs
//   import { preflight } from './preflight.mjs'
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumPath } from '../e2e/chromium.mjs';

/** Found on PATH, or undefined. */
function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 && found.stdout.trim() ? found.stdout.trim() : undefined;
}

// Looked for where the tests look: CHROMIUM_PATH or Debian's Chromium (e2e/chromium.mjs), and
// NGINX_PATH or nginx where Debian puts it (server/src/testkit/replicas.ts).
const NEEDS = [
  {
    pkg: 'chromium',
    setting: 'CHROMIUM_PATH',
    found: () => {
      try {
        return existsSync(chromiumPath());
      } catch {
        return false;
      }
    },
  },
  {
    pkg: 'nginx',
    setting: 'NGINX_PATH',
    found: () =>
      [process.env.NGINX_PATH, '/usr/sbin/nginx', '/usr/bin/nginx'].some(
        (p) => p && existsSync(p),
      ) || onPath('nginx') !== undefined,
  },
];

const missing = () => NEEDS.filter((need) => !need.found());

/** How apt-get can be run here without a question, if it can: as root, or by sudo -n. */
function aptRunner() {
  if (!existsSync('/etc/debian_version') || !onPath('apt-get')) return undefined;
  if (process.getuid?.() === 0) return [];
  if (onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0)
    return ['sudo', '-n'];
  return undefined;
}

/** Exits the process, with the command to run, when something stays missing. */
export function preflight() {
  const lacking = missing();
  if (lacking.length === 0) return;
  const pkgs = lacking.map((need) => need.pkg);
  const runner = aptRunner();
  if (runner) {
    console.log(`installing ${pkgs.join(' and ')}, which the tests need`);
    const apt = (args) => {
      const [command, ...rest] = [...runner, 'apt-get', ...args];
      return spawnSync(command, rest, {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }).status;
    };
    if (apt(['update']) === 0) apt(['install', '-y', ...pkgs]);
    if (missing().length === 0) return;
  }
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  console.error(
    `The tests need ${pkgs.join(' and ')}, not found on this machine. Install with:\n\n` +
      `  ${sudo}apt-get update && ${sudo}apt-get install -y ${missing()
        .map((need) => need.pkg)
        .join(' ')}\n\n` +
      `(or, installed elsewhere, set ${lacking.map((need) => need.setting).join(' / ')})`,
  );
  process.exit(1);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) preflight();
