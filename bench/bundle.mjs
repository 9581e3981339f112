// Bundle size: the gzip size of the app's web JavaScript against a baseline app on the same
// navigation and component libraries with one empty screen, both built here; the Android
// bundle beside it.
import { readFileSync, statSync } from 'node:fs';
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

const appWeb = bundleFiles(buildAppWeb(), 'web');
const baseWeb = bundleFiles(buildBaseline('web'), 'web');
const appGzip = gzipOf(appWeb);
const baseGzip = gzipOf(baseWeb);
figure('bundle web js gzip kB', kB(appGzip), 'report', 1);
figure('bundle web baseline js gzip kB', kB(baseGzip), 'report', 1);
figure('bundle web js gzip ratio app/baseline', appGzip / baseGzip, '<= 1.15');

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
figure('bundle android hbc ratio app/baseline', rawOf(appAndroid) / rawOf(baseAndroid), 'report');
