// First visit: every byte `/` downloads in its first 10 seconds with no click (the page, its
// scripts, the screens it fetches on demand, fonts, images, the service worker and what it
// keeps), each as nginx with gzip sends it, by kind, against the least app's. The score
// service's answers are left out: they are the scores, not the app. A fresh browser context
// each visit, so nothing comes from a cache.
import { freshPage, launchBrowser } from './_browser.mjs';
import { BENCH_SERVICE_PORT, buildAppWeb, buildBaseline } from './_build.mjs';
import { serveCompressed } from './_compressed.mjs';
import { figure, median, rounds } from './_figures.mjs';
import { startScoreService } from './_service.mjs';

const ROUNDS = rounds(3);
const WINDOW_MS = 10_000;

const KINDS = {
  scripts: /\.m?js$/,
  fonts: /\.(ttf|otf|woff2?)$/,
  images: /\.(png|jpe?g|gif|webp|svg|ico)$/,
};
const kindOf = (path) =>
  Object.keys(KINDS).find((kind) => KINDS[kind].test(path.replace(/ \(page\)$/, ''))) ?? 'page';

async function visit(browser, dir) {
  const site = await serveCompressed(dir);
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(site.url);
    await page.waitForTimeout(WINDOW_MS);
    const bytes = { scripts: 0, fonts: 0, images: 0, page: 0 };
    for (const { path, bytes: n } of site.sent) bytes[kindOf(path)] += n;
    return {
      ...bytes,
      total: Object.values(bytes).reduce((a, b) => a + b, 0),
      sent: [...site.sent],
    };
  } finally {
    await context.close();
    await site.close();
  }
}

const builds = {
  app: buildAppWeb(),
  baseline: buildBaseline('web'),
  likeApp: buildBaseline('web', { likeApp: true }),
};
const service = await startScoreService(BENCH_SERVICE_PORT);
const browser = await launchBrowser();
/** @type {Record<string, Awaited<ReturnType<typeof visit>>[]>} */
const runs = { app: [], baseline: [], likeApp: [] };
try {
  for (let round = 0; round < ROUNDS; round++) {
    for (const which of Object.keys(builds)) runs[which].push(await visit(browser, builds[which]));
  }
} finally {
  await browser.close();
  await service.close();
}

const kB = (which, key) => median(runs[which].map((run) => run[key])) / 1024;
for (const which of ['app', 'baseline', 'likeApp']) {
  const label = { app: 'app', baseline: 'baseline', likeApp: 'baseline under the app settings' }[
    which
  ];
  const parts = ['scripts', 'fonts', 'images', 'page']
    .map((kind) => `${kind} ${kB(which, kind).toFixed(1)}`)
    .join(', ');
  figure(`firstVisit ${label} kB gzip`, `${kB(which, 'total').toFixed(1)} (${parts})`);
}
figure(
  'firstVisit ratio app/baseline bytes',
  kB('app', 'total') / kB('baseline', 'total'),
  '<= 1.00',
);
figure(
  'firstVisit ratio app/baseline under the app settings bytes',
  kB('app', 'total') / kB('likeApp', 'total'),
  'report',
);
if (process.env.BENCH_VERBOSE === '1') {
  for (const { path, bytes } of runs.app[0].sent) console.log(`  ${bytes}\t${path}`);
}
