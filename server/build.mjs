// `npm run build:service`: the score service as plain JavaScript in server/dist, run by
// `npm run service:prod` with Node alone. Packages stay outside the bundle and come from
// the dependencies.
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const here = (path) => fileURLToPath(new URL(path, import.meta.url));
const outdir = here('./dist');
rmSync(outdir, { recursive: true, force: true });
await build({
  // The worker is read as a sibling of the module that starts it.
  entryPoints: {
    main: here('./src/main.ts'),
    summaryWorker: here('./src/sources/summaryWorker.ts'),
  },
  outdir,
  // .mjs: the package itself is not an ES module package.
  outExtension: { '.js': '.mjs' },
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  sourcemap: true,
  logLevel: 'warning',
});
console.log(`score service built into ${outdir}`);
