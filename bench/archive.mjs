// The score service on a whole archive: a folder of 5,000 matches made by renumbering
// copies of the curated Cricsheet files, served by the production build. Prints the start
// time, resident memory after start and after 1,000 details requests, and the latency of
// cold (first) and warm details answers: first for a start with no start-up index (every
// file read), then for a later start from the index the first one wrote.
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { figure, median } from './_figures.mjs';

const { MatchStatus } = await tsImport('../src/config/matchLists.ts', import.meta.url);
const { DEFAULTS } = await tsImport('../server/src/cli/options.ts', import.meta.url);

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const MATCHES = 5000;
const DETAILS = 1000;
const folder = join(root, 'bench', 'out', `archive-${MATCHES}`);
const source = join(root, 'data', 'cricsheet');
const indexDir = join(root, 'bench', 'out', `archive-${MATCHES}-index`);

function buildFolder() {
  const originals = readdirSync(source).filter((n) => n.endsWith('.json'));
  if (existsSync(folder) && readdirSync(folder).length === MATCHES) return;
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  for (let i = 0; i < MATCHES; i++)
    copyFileSync(join(source, originals[i % originals.length]), join(folder, `${100001 + i}.json`));
}

function rssMb(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) / 1024;
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

buildFolder();
const built = spawnSync('npm', ['run', '--silent', 'build:service'], {
  cwd: root,
  stdio: 'ignore',
});
if (built.status !== 0) throw new Error('npm run build:service failed');

async function measure(later) {
  const began = performance.now();
  const child = spawn(
    process.execPath,
    [join(root, 'server', 'dist', 'main.mjs'), '--data', folder, '--port', '0'],
    { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, OVERTIDE_INDEX_DIR: indexDir } },
  );
  const address = await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`service exited with ${code}: ${out}`)));
  });
  const startSeconds = (performance.now() - began) / 1000;
  const rssStart = rssMb(child.pid);

  try {
    const lists = {};
    for (const code of Object.values(MatchStatus)) {
      const text = await (await fetch(`${address}/listmatches/${code}`)).text();
      lists[code] = { bytes: text.length, items: JSON.parse(text).info.response.items.length };
    }
    const ids = Array.from(
      { length: DETAILS },
      (_, i) => 100001 + Math.floor((i * MATCHES) / DETAILS),
    );
    const cold = [];
    const warm = [];
    for (const id of ids) {
      let t = performance.now();
      const res = await fetch(`${address}/live/${id}`);
      await res.text();
      if (res.status !== 200) throw new Error(`/live/${id} answered ${res.status}`);
      cold.push(performance.now() - t);
      t = performance.now();
      await (await fetch(`${address}/live/${id}`)).text();
      warm.push(performance.now() - t);
    }
    const rssAfter = rssMb(child.pid);

    const how = later ? ', later start from the index' : ', first start (no index)';
    figure(`archive: start with ${MATCHES} matches${how}, s`, startSeconds, '<= 5');
    figure(`archive: resident memory after start${how}, MB`, rssStart, '<= 300', 0);
    figure(
      `archive: resident memory after ${DETAILS} details requests${how}, MB`,
      rssAfter,
      '<= 300',
      0,
    );
    figure(`archive: cold details p50${how}, ms`, median(cold), 'report', 1);
    figure(`archive: cold details p99${how}, ms`, percentile(cold, 99), '<= 50', 1);
    figure(`archive: warm details p50${how}, ms`, median(warm), 'report', 1);
    if (!later)
      for (const code of Object.values(MatchStatus))
        figure(
          `archive: listmatches/${code} (--list-limit ${DEFAULTS.listLimit})`,
          `${lists[code].items} matches, ${(lists[code].bytes / 1024).toFixed(0)} kB`,
        );
  } finally {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
  }
}

rmSync(indexDir, { recursive: true, force: true });
await measure(false);
await measure(true);
