// The last step of a web build (`npm run build:web`, `build:e2e`, the benchmarks' build), run on
// the folder Expo exported: the icons, the favicon and the Apple touch icon drawn from the one
// source image (assets/icon.svg), the web app manifest, the app's frame and the links to them
// in the page, and the service worker that keeps the page, its scripts and its fonts for
// offline starts. The dev server never runs it, so `npm start` registers no service worker.
//
//   node scripts/finishWebBuild.mjs dist
import { Buffer } from 'node:buffer';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';

import { Resvg } from '@resvg/resvg-js';
import { build } from 'esbuild';
import { generateSW } from 'workbox-build';

import { serviceOriginOf, withPagePolicy } from './pagePolicy.mjs';
import { precompress } from './precompress.mjs';

const require = createRequire(import.meta.url);
const frame = require('./pageFrame.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE_IMAGE = join(root, 'assets', 'icon.svg');

/** The source image drawn `size` pixels square; `bleed` fills its corners with the background. */
function drawIcon(size, { bleed = false } = {}) {
  let svg = readFileSync(SOURCE_IMAGE, 'utf8');
  if (bleed) {
    // A maskable or home-screen icon is cut to the platform's own shape: no see-through corner.
    const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    svg =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">` +
      `<rect width="512" height="512" fill="${frame.light.header}"/>${inner}</svg>`;
  }
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

/** A Windows icon file holding PNG images, one per size. */
function icoOf(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map(({ png }) => png)]);
}

function writeIcons(dir) {
  mkdirSync(join(dir, 'icons'), { recursive: true });
  writeFileSync(join(dir, 'icons', 'icon-192.png'), drawIcon(192));
  writeFileSync(join(dir, 'icons', 'icon-512.png'), drawIcon(512));
  writeFileSync(join(dir, 'icons', 'icon-maskable-512.png'), drawIcon(512, { bleed: true }));
  writeFileSync(join(dir, 'apple-touch-icon.png'), drawIcon(180, { bleed: true }));
  writeFileSync(
    join(dir, 'favicon.ico'),
    icoOf([16, 32, 48].map((size) => ({ size, png: drawIcon(size) }))),
  );
}

/** A CSS colour as the manifest's #rrggbb. */
function hexOf(colour) {
  const rgba = colour.match(/^rgba?\((\d+),\s*(\d+),\s*(\d+)/);
  if (!rgba) return colour;
  return `#${rgba
    .slice(1, 4)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`;
}

// What the installed app and search results say of the page.
const DESCRIPTION = 'Live cricket scores, scorecards and ball-by-ball commentary';

function writeManifest(dir) {
  const manifest = {
    name: frame.name,
    short_name: frame.name,
    description: DESCRIPTION,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: frame.light.header,
    background_color: hexOf(frame.light.background),
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
  writeFileSync(join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
}

const HEAD = `
    <meta name="description" content="${DESCRIPTION}" />
    <meta name="theme-color" content="${frame.light.header}" media="(prefers-color-scheme: light)" />
    <meta name="theme-color" content="${frame.dark.header}" media="(prefers-color-scheme: dark)" />
    <link rel="manifest" href="/manifest.webmanifest" />
    <link rel="icon" href="/favicon.ico" sizes="16x16 32x32 48x48" />
    <link rel="apple-touch-icon" href="/apple-touch-icon.png" />
    <style id="app-frame">
      body { margin: 0; background: ${frame.light.background}; }
      .app-frame { flex: 1; display: flex; flex-direction: column; }
      .app-frame-header {
        height: ${frame.headerHeight}px; box-sizing: border-box; padding: 0 16px;
        display: flex; align-items: center;
        background: ${frame.light.header}; color: ${frame.light.headerContent};
        font: 500 1.125rem Roboto-Regular, Roboto, system-ui, sans-serif;
      }
      .app-frame-body { flex: 1; display: flex; align-items: center; justify-content: center; }
      .app-frame-loading {
        width: 36px; height: 36px; box-sizing: border-box; border-radius: 50%;
        border: 4px solid ${frame.light.primary}; border-right-color: transparent;
        animation: app-frame-turn 0.8s linear infinite;
      }
      @keyframes app-frame-turn { to { transform: rotate(360deg); } }
      @media (prefers-reduced-motion: reduce) { .app-frame-loading { animation: none; } }
      .app-frame-tabs {
        height: calc(60px + 0.75rem); display: flex;
        border-top: 1px solid rgba(0, 0, 0, 0.12);
        font: 0.75rem Roboto-Regular, Roboto, system-ui, sans-serif; color: ${frame.light.accent};
      }
      .app-frame-tabs span { flex: 1; display: flex; align-items: flex-end; justify-content: center; padding-bottom: 8px; }
      .app-frame-tabs span:first-child { color: ${frame.light.primary}; }
      noscript {
        display: block; padding: 16px; color: ${frame.light.text};
        font: 1rem Roboto-Regular, Roboto, system-ui, sans-serif;
      }
      @media (prefers-color-scheme: dark) {
        body { background: ${frame.dark.background}; }
        noscript { color: ${frame.dark.text}; }
        .app-frame-header { background: ${frame.dark.header}; color: ${frame.dark.headerContent}; }
        .app-frame-loading { border-color: ${frame.dark.primary}; border-right-color: transparent; }
        .app-frame-tabs { color: ${frame.dark.accent}; border-top-color: rgba(255, 255, 255, 0.12); }
        .app-frame-tabs span:first-child { color: ${frame.dark.primary}; }
      }
    </style>
    <noscript><style>.app-frame-body, .app-frame-tabs { display: none; }</style></noscript>`;

// The frame sits in the root element, which the app's first frame replaces.
// Until the first screen is drawn: the header, a loading sign, and the bottom bar (read by no
// screen reader: the app's own bar replaces it).
const FRAME = [
  '<div class="app-frame">',
  `<div class="app-frame-header">${frame.title}</div>`,
  '<div class="app-frame-body"><div class="app-frame-loading" role="progressbar" aria-label="Loading"></div></div>',
  `<div class="app-frame-tabs" aria-hidden="true">${frame.tabs.map((t) => `<span>${t}</span>`).join('')}</div>`,
  '</div>',
].join('');

// Registered once the page has loaded and is idle, so neither the worker's start nor its
// downloads compete with the first cards.
const REGISTER = `<script>if ('serviceWorker' in navigator) addEventListener('load', function () { var register = function () { navigator.serviceWorker.register('/sw.js').catch(function () {}); }; if (window.requestIdleCallback) requestIdleCallback(register, { timeout: 3000 }); else setTimeout(register, 1000); });</script>`;

// The page's own first request, built from the app's modules as the bundle is (the same
// service address, the same reading of the kept list) but apart from it, to run in the page
// before the bundle does. Only the address comes from this process's environment, so it is
// checked against the bundle.
/** The score service's base URL the bundle was built with, if one was given. */
const serviceUrlOfBuild = () => process.env.EXPO_PUBLIC_SCORE_SERVICE_URL || undefined;

async function pageRequestScript(dir) {
  const serviceUrl = process.env.EXPO_PUBLIC_SCORE_SERVICE_URL;
  const { outputFiles } = await build({
    entryPoints: [join(root, 'src', 'services', 'pageRequest.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    platform: 'browser',
    target: 'es2020',
    legalComments: 'none',
    logLevel: 'silent',
    define: {
      'process.env.EXPO_PUBLIC_SCORE_SERVICE_URL': serviceUrl
        ? JSON.stringify(serviceUrl)
        : 'undefined',
      'process.env.NODE_ENV': '"production"',
      __DEV__: 'false',
    },
    // Read by the development address only, which a production script never reaches.
    external: ['react-native', 'expo-constants'],
    plugins: [noAsyncStorage],
  });
  const script = outputFiles[0].text.trim();
  const asked = pageRequestUrl(script);
  const bundleDir = join(dir, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(bundleDir).find((name) => /^index-.*\.js$/.test(name));
  const base = asked.slice(0, asked.lastIndexOf('listmatches/'));
  if (!entry || !readFileSync(join(bundleDir, entry), 'utf8').includes(base)) {
    throw new Error(
      `the page's first request would ask ${asked}, but the bundle was built for another score service: give this step the EXPO_PUBLIC_SCORE_SERVICE_URL the export had`,
    );
  }
  // Inside <script>, "</" would end the element early.
  return `<script>${script.replaceAll('</', '<\\/')}</script>`;
}

// The kept list is read synchronously from local storage; the storage module itself, which
// the script never calls, stays out.
const noAsyncStorage = {
  name: 'no-async-storage',
  setup(build) {
    build.onResolve({ filter: /^@react-native-async-storage\/async-storage$/ }, () => ({
      path: 'async-storage',
      namespace: 'unused',
    }));
    build.onLoad({ filter: /.*/, namespace: 'unused' }, () => ({ contents: 'export default {};' }));
  },
};

/** The URL the page's request script asks for on the Home address of a fresh browser. */
function pageRequestUrl(script) {
  let asked;
  const fakeFetch = (url) => {
    asked = url;
    return new Promise(() => {});
  };
  runInNewContext(script, { window: { location: { pathname: '/' } }, fetch: fakeFetch, URL });
  if (typeof asked !== 'string')
    throw new Error('the page\'s request script asks for nothing on "/"');
  return asked;
}

async function finishPage(dir) {
  const path = join(dir, 'index.html');
  let html = readFileSync(path, 'utf8');
  if (html.includes('id="app-frame"')) return;
  const request = await pageRequestScript(dir);
  const withRoot = html.replace('<div id="root"></div>', `<div id="root">${FRAME}</div>`);
  if (withRoot === html || !html.includes('</head>') || !html.includes('</body>')) {
    throw new Error(`${path} has no empty root element, or no head and body to finish`);
  }
  html = withRoot
    .replace('</head>', `${HEAD}\n  </head>`)
    // After the bundle's tags, so the browser has asked for the bundle before the script runs
    // (a script running in the head holds the parser, and with it the bundle's request), and
    // still before the bundle, which runs only once the page is parsed.
    .replace('</body>', `${request}\n${REGISTER}\n</body>`);
  // Last, once every inline script is written: the policy names each by its hash.
  writeFileSync(path, withPagePolicy(html, serviceOriginOf(serviceUrlOfBuild())));
}

// Files named by their content's hash never change, so the worker takes them from the HTTP cache
// the page has just filled rather than asking for them again.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

// The worker's part in alerts, beside it and loaded into it.
const ALERTS_WORKER = 'alerts-worker.js';

// The address the worker keeps the page under: the static server answers it with the page, and
// nothing links to it.
const KEPT_PAGE = 'index.html?offline';

function keptPageUnderItsOwnAddress(manifest) {
  return {
    manifest: manifest.map((entry) =>
      entry.url === 'index.html' ? { ...entry, url: KEPT_PAGE } : entry,
    ),
    warnings: [],
  };
}

async function writeServiceWorker(dir) {
  writeFileSync(join(dir, ALERTS_WORKER), readFileSync(join(root, 'scripts', 'alertsWorker.js')));
  const { count, size, warnings } = await generateSW({
    importScripts: [`/${ALERTS_WORKER}`],
    globDirectory: dir,
    // The page, every script it loads (the screens fetched on demand too) and its fonts.
    globPatterns: ['index.html', '_expo/static/js/web/*.js', 'assets/**/*.{ttf,otf,woff,woff2}'],
    // Expo keeps a package's assets under their own node_modules path, which the default leaves out.
    globIgnores: [],
    swDest: join(dir, 'sw.js'),
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cacheId: 'overtide',
    // A new build's worker takes over as soon as it is installed, and every page is asked for
    // from the network first, so a fan is never kept on an old build past one reload.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // "/" is a navigation like any other: from the network while there is one, not the kept page.
    directoryIndex: null,
    // The precache answers any address it holds before every other route, so the page is kept
    // under an address of its own rather than "/index.html", which is asked for like any other.
    manifestTransforms: [keptPageUnderItsOwnAddress],
    // Only navigations are routed besides the precache: with no network every address gets
    // the kept page. Nothing else is cached: the score service's
    // answers are never seen by the worker.
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: `/${KEPT_PAGE}` } },
      },
    ],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

/** Finishes the web build in `dir`. */
export async function finishWebBuild(dir) {
  const out = resolve(dir);
  writeIcons(out);
  writeManifest(out);
  await finishPage(out);
  const kept = await writeServiceWorker(out);
  // Last, so the page and the worker as written are what the copies hold.
  await precompress(out);
  return kept;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/finishWebBuild.mjs <exported web build folder>');
    process.exit(2);
  }
  finishWebBuild(dir).then(
    ({ count, size }) =>
      console.log(`finished ${dir}: ${count} files (${(size / 1024).toFixed(0)} kB) kept offline`),
    (error) => {
      console.error(`cannot finish the web build in ${dir}: ${error.message}`);
      process.exit(1);
    },
  );
}
