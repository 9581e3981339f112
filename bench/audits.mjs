// Audits: Lighthouse in its mobile profile (a mid-range phone's CPU and a slow 4G network,
// simulated) on the production web build, served as nginx with gzip serves it, against the real
// score service: Home, the Live list, a live match's Live tab and a finished match's Scorecard.
// Prints each category's score and the largest contentful paint, total blocking time and
// cumulative layout shift, beside the least app's on its one screen. Debian's Chromium, started
// by Lighthouse's own launcher; nothing is downloaded.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import {
  BENCH_SERVICE_PORT,
  BENCH_SERVICE_URL,
  buildAppWeb,
  buildBaseline,
  outDir,
} from './_build.mjs';
import { serveCompressed } from './_compressed.mjs';
import { figure, median, rounds } from './_figures.mjs';
import { startScoreService } from './_service.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.mjs';

const ROUNDS = rounds(3);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const GOALS = {
  performance: '>= 0.98',
  accessibility: '>= 1.00',
  'best-practices': '>= 1.00',
  seo: '>= 0.90',
};
const METRICS = {
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
};

/** One match id of a list (3 live, 2 recent) from the service the build asks. */
async function firstMatchOf(status, format) {
  const response = await fetch(new URL(`listmatches/${status}`, BENCH_SERVICE_URL));
  const body = await response.json();
  const items = body?.info?.response?.items ?? [];
  const match = items.find((item) => !format || item.format === format) ?? items[0];
  if (!match) throw new Error(`the service lists no match of status ${status}`);
  return String(match.match_id);
}

async function audit(port, url, name) {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES },
    // The mobile profile is Lighthouse's default; its simulated throttling is kept.
    undefined,
  );
  if (!result) throw new Error(`Lighthouse gave nothing for ${url}`);
  const { categories, audits } = result.lhr;
  // The whole report, to read what a finding is made of.
  writeFileSync(
    join(outDir, `audits-${name.replaceAll(' ', '-')}.json`),
    JSON.stringify(result.lhr),
  );
  // The audits that cost a category points: weighted in it and scored below 1.
  const failing = CATEGORIES.flatMap((c) =>
    (categories[c]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ({ id: `${c}/${ref.id}`, score: audits[ref.id].score })),
  );
  return {
    scores: Object.fromEntries(CATEGORIES.map((c) => [c, categories[c]?.score ?? NaN])),
    metrics: Object.fromEntries(
      Object.entries(METRICS).map(([key, id]) => [key, audits[id]?.numericValue ?? NaN]),
    ),
    failing: failing.map((a) => `${a.id} (${a.score})`),
  };
}

const appDir = buildAppWeb();
const baselineDir = buildBaseline('web');
const service = await startScoreService(BENCH_SERVICE_PORT);
const app = await serveCompressed(appDir);
const baseline = await serveCompressed(baselineDir);
const root = typeof process.getuid === 'function' && process.getuid() === 0;
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...(root ? ['--no-sandbox'] : [])],
});

const live = await firstMatchOf(3, 'T20');
const finished = await firstMatchOf(2, 'Test');
const pages = {
  home: '',
  'live list': 'matches/live',
  'live tab': `match/${encodeURIComponent(live)}/live`,
  scorecard: `match/${encodeURIComponent(finished)}/scorecard`,
};

/** @type {Record<string, Awaited<ReturnType<typeof audit>>[]>} */
const runs = {};
try {
  for (let round = 0; round < ROUNDS; round++) {
    for (const [name, path] of Object.entries(pages)) {
      (runs[name] ??= []).push(await audit(chrome.port, app.url + path, name));
    }
    (runs.baseline ??= []).push(await audit(chrome.port, baseline.url, 'baseline'));
  }
} finally {
  chrome.kill();
  await app.close();
  await baseline.close();
  await service.close();
}

const med = (name, pick) => median(runs[name].map(pick));
for (const name of Object.keys(pages)) {
  for (const category of CATEGORIES) {
    figure(
      `audits ${name} ${category}`,
      med(name, (r) => r.scores[category]),
      GOALS[category],
    );
  }
}
for (const name of [...Object.keys(pages), 'baseline']) {
  const label = name === 'baseline' ? 'least app' : name;
  figure(
    `audits ${label} LCP ms`,
    med(name, (r) => r.metrics.lcp),
    'report',
    0,
  );
  figure(
    `audits ${label} TBT ms`,
    med(name, (r) => r.metrics.tbt),
    'report',
    0,
  );
  figure(
    `audits ${label} CLS`,
    med(name, (r) => r.metrics.cls),
    name === 'baseline' ? 'report' : '0',
    3,
  );
}
// What keeps a score below 1, named, so a finding is either mended or kept on purpose.
for (const name of Object.keys(pages)) {
  const seen = [...new Set(runs[name].flatMap((r) => r.failing))];
  if (seen.length) console.log(`audits ${name} findings: ${seen.join(', ')}`);
}
