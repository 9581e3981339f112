// The servers of one Playwright worker: its own copy of the web build on its own static server,
// talking to its own score service, so workers never share a service's state (faults armed,
// the simulator's clock) and never wait on each other's ports.
//
// Ports: E2E_PORT (default 4310) is the one the web build was made for (`build:e2e`); nothing
// listens there. Worker `w` (its parallel index, 0 to workers - 1) owns the PORTS_PER_WORKER
// ports from E2E_PORT + PORTS_PER_WORKER * (w + 1). Each worker's copy of the build has the
// built-in service address swapped for its own service's, so the page talks to that service
// directly, with no routing in the browser.
import { spawn, type ChildProcess } from 'node:child_process';
import { link, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';

import { withPagePolicy } from '../scripts/pagePolicy.mjs';
import { compressedCopies } from '../scripts/precompress.mjs';

export const BUILT_PORT = Number(process.env.E2E_PORT ?? 4310);
export const PORTS_PER_WORKER = 7;

/** The ports of worker `index`, by what listens there. */
export function workerPorts(index: number) {
  const base = BUILT_PORT + PORTS_PER_WORKER * (index + 1);
  return {
    /** The web build. */
    app: base,
    /** The simulated matches of seed 7, its fault routes on: what the page talks to. */
    service: base + 1,
    /** Free for a test to start a service of its own on (one at a time). */
    spare: base + 2,
    /** Simulated matches that hardly move: every poll's answer unchanged. */
    frozen: base + 3,
    /** The repository's Cricsheet files. */
    real: base + 4,
    /** Simulated matches 60 times faster than real time, for a test that needs many balls. */
    fast: base + 5,
    /** A copy of the web build talking to the fast service. */
    fastApp: base + 6,
  };
}

/** The highest port a run of `workers` workers uses. */
export const lastPort = (workers: number) => workerPorts(workers - 1).fastApp;

/** This worker's ports (a worker's parallel index is set before any test file loads). */
export const PORTS = workerPorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0));
export const origin = (port: number) => `http://127.0.0.1:${port}`;

const BUILD_DIR = 'dist-e2e';
const REWRITTEN = new Set(['.js', '.mjs', '.html', '.json', '.map', '.txt', '.webmanifest']);

/** A copy of the web build whose built-in service address is `service`; other files linked. */
async function copyBuild(service: string): Promise<string> {
  const built = `${origin(BUILT_PORT)}/`;
  const to = await mkdtemp(join(tmpdir(), 'overtide-e2e-app-'));
  let found = 0;
  const walk = async (rel: string) => {
    for (const entry of await readdir(join(BUILD_DIR, rel), { withFileTypes: true })) {
      const path = join(rel, entry.name);
      if (entry.isDirectory()) {
        await mkdir(join(to, path));
        await walk(path);
      } else if (REWRITTEN.has(extname(entry.name))) {
        const text = await readFile(join(BUILD_DIR, path), 'utf8');
        if (text.includes(built)) found += 1;
        else if (path !== 'index.html') {
          // Unchanged: linked as it is, so its precompressed copies stay as new as it is.
          await link(join(BUILD_DIR, path), join(to, path));
          continue;
        }
        const moved = text.replaceAll(built, `${service}/`);
        // The page's policy names its inline scripts by their hashes, which the address changed.
        const written = path === 'index.html' ? withPagePolicy(moved, service) : moved;
        await writeFile(join(to, path), written);
        if (written !== text) rewrote.push([path, Buffer.from(written)]);
      } else {
        await link(join(BUILD_DIR, path), join(to, path));
      }
    }
  };
  // The build's precompressed copies of a rewritten file hold the old address: made again.
  const rewrote: [string, Buffer][] = [];
  const recompress = async () => {
    for (const [path, bytes] of rewrote) {
      const copies = await compressedCopies(bytes, path);
      for (const [suffix, copy] of Object.entries(copies)) {
        const at = join(to, path + suffix);
        // A link shares the build's own file: unlinked first, never written through.
        const had = await rm(at).then(
          () => true,
          () => false,
        );
        if (had) await writeFile(at, copy);
      }
    }
  };
  try {
    await walk('');
    await recompress();
  } catch (error) {
    await rm(to, { recursive: true, force: true });
    throw new Error(`no web build in ${BUILD_DIR} (run E2E_PORT=${BUILT_PORT} npm run build:e2e)`, {
      cause: error,
    });
  }
  if (found === 0) {
    await rm(to, { recursive: true, force: true });
    throw new Error(
      `${BUILD_DIR} was not built for port ${BUILT_PORT}: run E2E_PORT=${BUILT_PORT} npm run build:e2e`,
    );
  }
  return to;
}

export interface Running {
  url: string;
  stop(): Promise<void>;
}

/** Serves this worker's copy of the web build, pointed at `service`. */
export async function startApp(port: number, service: string): Promise<Running> {
  const dir = await copyBuild(service);
  try {
    const site = await startNode(
      ['scripts/serveStatic.mjs', '--dir', dir, '--port', String(port)],
      /^serving /m,
      `static server on port ${port}`,
    );
    return {
      url: `${origin(port)}/`,
      stop: async () => {
        await site.stop();
        await rm(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
}

const children = new Set<ChildProcess>();
// A worker that ends without tearing its fixtures down still takes its services with it.
process.once('exit', () => {
  for (const child of children) child.kill('SIGKILL');
});

/**
 * Starts the score service with these flags on `port`; ready once it has said it listens (it
 * says so only once its stop signals are handled, so a stop right after is a clean one).
 */
export async function startService(port: number, flags: string[]): Promise<Running> {
  // A page is sent to any other service by a route on its own service's address, so every
  // service names its logos under that address: the one the page's policy takes images from,
  // which the route then takes on to the service itself.
  const named = flags.includes('--public-url')
    ? flags
    : [...flags, '--public-url', origin(PORTS.service)];
  const service = await startNode(
    ['--import', 'tsx', 'server/src/main.ts', '--port', String(port), ...named],
    /listening on /,
    `score service ${flags.join(' ')} on port ${port}`,
  );
  return { url: origin(port), stop: service.stop };
}

/** Runs Node with `args` until stopped; ready once its output matches `ready`. */
function startNode(args: string[], ready: RegExp, what: string): Promise<Running> {
  return retryWhileBusy(async () => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    children.add(child);
    let said = '';
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    void exited.then(() => children.delete(child));
    const started = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), 60_000);
      const hear = (chunk: Buffer) => {
        said += chunk;
        if (ready.test(said)) {
          clearTimeout(timer);
          resolve(true);
        }
      };
      child.stdout!.on('data', hear);
      child.stderr!.on('data', hear);
      void exited.then(() => {
        clearTimeout(timer);
        resolve(false);
      });
    });
    if (!started) {
      child.kill('SIGKILL');
      await exited;
      const error = new Error(`${what}: ${said.trim() || 'no word in 60 s'}`);
      if (/EADDRINUSE/.test(said)) Object.assign(error, { code: 'EADDRINUSE' });
      throw error;
    }
    return {
      url: '',
      // Not a graceful close: a page's kept-alive connections would hold that up.
      stop: async () => {
        if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
        await exited;
      },
    };
  });
}

/**
 * A worker started in place of one that failed gets the same ports; the old one's servers may
 * still be letting go of them for a moment.
 */
async function retryWhileBusy<T>(start: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await start();
    } catch (error) {
      if ((error as { code?: string }).code !== 'EADDRINUSE' || attempt >= 20) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}
