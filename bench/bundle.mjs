// Bundle size: the gzip size of the app's web JavaScript against a baseline app on the same
// navigation and component libraries with one empty screen, both built here; the Android
// bundle beside it.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  buildAppAndroid,
  buildAppWeb,
  buildBaseline,
  bundleFiles,
  sourceMapOf,
} from './_build.mjs';
import { figure } from './_figures.mjs';

const kB = (bytes) => bytes / 1024;
const gzipOf = (files) =>
  files.reduce((sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length, 0);
const rawOf = (files) => files.reduce((sum, path) => sum + statSync(path).size, 0);

/** Source text by package (or app folder), to say where the app's extra weight comes from. */
function sourceByPackage(files) {
  const sizes = new Map();
  for (const file of files) {
    const map = sourceMapOf(file);
    if (!map) continue;
    map.sources.forEach((source, index) => {
      const inModules = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
      const key = inModules
        ? inModules[1]
        : source.replace(/^.*?\/(src\/[^/]+|bench\/baseline)\/.*$/, '$1');
      sizes.set(key, (sizes.get(key) ?? 0) + (map.sourcesContent?.[index]?.length ?? 0));
    });
  }
  return sizes;
}

/** The scripts the page itself names: what loads before the first screen can draw. */
function pageScripts(output) {
  const html = readFileSync(join(output, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => join(output, m[1]));
}

const appOut = buildAppWeb();
const baseOut = buildBaseline('web');
const appWeb = bundleFiles(appOut, 'web');
const baseWeb = bundleFiles(baseOut, 'web');
const appGzip = gzipOf(pageScripts(appOut));
const baseGzip = gzipOf(pageScripts(baseOut));
const likeAppGzip = gzipOf(pageScripts(buildBaseline('web', { likeApp: true })));
figure('bundle web js gzip kB, loaded by the page', kB(appGzip), 'report', 1);
figure('bundle web js gzip kB, with screens loaded on demand', kB(gzipOf(appWeb)), 'report', 1);
figure('bundle web baseline js gzip kB', kB(baseGzip), 'report', 1);
figure('bundle web js gzip ratio app/baseline, loaded by the page', appGzip / baseGzip, '<= 1.15');
figure('bundle web baseline under the app settings js gzip kB', kB(likeAppGzip), 'report', 1);
figure(
  'bundle web js gzip ratio app/baseline under the app settings, loaded by the page',
  appGzip / likeAppGzip,
  '<= 1.10',
);

const app = sourceByPackage(appWeb);
const base = sourceByPackage(baseWeb);
const extra = [...app]
  .map(([key, size]) => [key, size - (base.get(key) ?? 0)])
  .filter(([, size]) => size > 2048)
  .sort((a, b) => b[1] - a[1])
  .slice(0, 6)
  .map(([key, size]) => `${key} ${kB(size).toFixed(0)}`)
  .join(', ');
figure('bundle web largest additions over baseline, source kB', extra || 'none');

const appAndroid = bundleFiles(buildAppAndroid(), 'android');
const baseAndroid = bundleFiles(buildBaseline('android'), 'android');
figure('bundle android hbc kB', kB(rawOf(appAndroid)), 'report', 1);
figure('bundle android hbc gzip kB', kB(gzipOf(appAndroid)), 'report', 1);
figure('bundle android baseline hbc kB', kB(rawOf(baseAndroid)), 'report', 1);
figure('bundle android hbc ratio app/baseline', rawOf(appAndroid) / rawOf(baseAndroid), '<= 1.10');
