// Builds the benchmarks need: the app's web and Android bundles and the baseline app's,
// each into bench/out/. A build is reused while its inputs are unchanged (a hash of them is
// kept beside it); BENCH_REBUILD=1 builds afresh.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const benchDir = dirname(fileURLToPath(import.meta.url));
export const repoRoot = join(benchDir, '..');
export const outDir = join(benchDir, 'out');
const baselineDir = join(benchDir, 'baseline');
const expoCli = join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');

/** The score service address the app's bench web build asks; bench servers listen here. */
// BENCH_PORT moves it, so two checkouts can run their benchmarks side by side.
export const BENCH_SERVICE_PORT = Number(process.env.BENCH_PORT ?? 4391);
export const BENCH_SERVICE_URL = `http://127.0.0.1:${BENCH_SERVICE_PORT}/`;

function filesUnder(dir, keep) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // Expo's own state (.expo/) changes with every build.
    if (entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path, keep));
    else if (keep(path)) found.push(path);
  }
  return found;
}

function hashOf(paths) {
  const hash = createHash('sha256');
  for (const path of [...paths].sort()) {
    hash.update(relative(repoRoot, path));
    hash.update(readFileSync(path));
  }
  return hash.digest('hex');
}

// Tests are never bundled, so changing one need not cost a build.
const isAppSource = (path) => /\.(tsx?|jsx?|json)$/.test(path) && !/\.test\.tsx?$/.test(path);

function appInputs() {
  return [
    ...filesUnder(join(repoRoot, 'src'), isAppSource),
    ...[
      'index.ts',
      'app.config.ts',
      'babel.config.js',
      'metro.config.js',
      'package-lock.json',
      'scripts/fonts.js',
      'scripts/finishWebBuild.mjs',
      'scripts/pageFrame.js',
      'assets/icon.svg',
    ].map((name) => join(repoRoot, name)),
  ].filter((path) => existsSync(path));
}

function baselineInputs() {
  return [...filesUnder(baselineDir, () => true), join(repoRoot, 'package-lock.json')];
}

function exportBundle({ cwd, platform, output, env, inputs, finish = false }) {
  const stamp = join(output, '.bench-inputs');
  const key = `${platform}:${JSON.stringify(env)}:${hashOf(inputs)}`;
  if (
    process.env.BENCH_REBUILD !== '1' &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === key
  ) {
    return output;
  }
  rmSync(output, { recursive: true, force: true });
  // One transform cache per output and settings: its key leaves out EXPO_PUBLIC_* values, so a
  // build for another service port must not reuse this one's transforms.
  const settings = createHash('sha256').update(JSON.stringify(env)).digest('hex').slice(0, 12);
  const cacheDir = join(outDir, 'cache', `${basename(output)}-${settings}`);
  mkdirSync(cacheDir, { recursive: true });
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    // Web maps say where the weight is; Android is built as `npm run build:android` builds it.
    [
      expoCli,
      'export',
      '-p',
      platform,
      '--output-dir',
      output,
      ...(platform === 'web' ? ['--source-maps'] : []),
    ],
    {
      cwd,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        NODE_ENV: 'production',
        // Metro's transform cache lives under the temporary folder and its key leaves out
        // EXPO_PUBLIC_* values, so a build sharing it can ship another build's service URL.
        TMPDIR: cacheDir,
        ...env,
      },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`${platform} build in ${cwd} failed:\n${result.stdout}\n${result.stderr}`);
  }
  // The app's web build is finished as `npm run build:web` finishes it: icons, manifest, frame
  // and service worker.
  if (finish) {
    const finished = spawnSync(
      process.execPath,
      [join(repoRoot, 'scripts', 'finishWebBuild.mjs'), output],
      // The page's head asks the service the bundle was built for.
      { encoding: 'utf8', env: { ...process.env, ...env } },
    );
    if (finished.status !== 0) throw new Error(`finishing ${output} failed:\n${finished.stderr}`);
  }
  writeFileSync(stamp, key);
  console.error(
    `built ${relative(repoRoot, output)} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  return output;
}

/** The app's web build, asking the bench service address. */
export const buildAppWeb = () =>
  exportBundle({
    cwd: repoRoot,
    platform: 'web',
    output: join(outDir, 'web'),
    env: { EXPO_PUBLIC_SCORE_SERVICE_URL: BENCH_SERVICE_URL },
    inputs: appInputs(),
    finish: true,
  });

export const buildAppAndroid = () =>
  exportBundle({
    cwd: repoRoot,
    platform: 'android',
    output: join(outDir, 'android'),
    env: {},
    inputs: appInputs(),
  });

/**
 * The baseline app: the same navigation and component libraries and one empty screen, under
 * Expo's bundler settings; `likeApp` builds it under the app's own (Paper's import rewrite,
 * and requires inlined on the web), to tell what the settings win from what the app costs.
 */
export const buildBaseline = (platform, { likeApp = false } = {}) =>
  exportBundle({
    cwd: baselineDir,
    platform,
    output: join(outDir, `baseline-${likeApp ? 'like-app-' : ''}${platform}`),
    env: likeApp ? { BASELINE_LIKE_APP: '1' } : {},
    inputs: baselineInputs(),
  });

/** The JavaScript (or Hermes bytecode) files of a build, source maps left out. */
export function bundleFiles(output, platform) {
  const dir = join(output, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/** The source map beside a bundle, when the build wrote one. */
export function sourceMapOf(bundle) {
  const path = `${bundle}.map`;
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}
