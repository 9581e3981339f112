// Identical score service replicas behind a real nginx running deploy/nginx.conf, on free
// loopback ports with everything under one temporary folder: for tests and benchmarks.

import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const MAIN = fileURLToPath(new URL('../main.ts', import.meta.url));
const CONF = fileURLToPath(new URL('../../../deploy/nginx.conf', import.meta.url));
const DEPLOY_PORTS = ['127.0.0.1:4001', '127.0.0.1:4002', '127.0.0.1:4003'];

export function nginxPath(): string {
  const candidates = [process.env.NGINX_PATH, '/usr/sbin/nginx', '/usr/bin/nginx'];
  for (const c of candidates) if (c && existsSync(c)) return c;
  const which = spawnSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' });
  if (which.status === 0 && which.stdout.trim()) return which.stdout.trim();
  throw new Error('nginx is not installed: apt-get install -y nginx, or set NGINX_PATH');
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export class Replica {
  private child?: ChildProcess;

  constructor(
    readonly port: number,
    private readonly flags: string[],
  ) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', MAIN, '--port', String(this.port), ...this.flags],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    this.child = child;
    await new Promise<void>((resolve, reject) => {
      let out = '';
      const seen = (chunk: Buffer) => {
        out += chunk.toString();
        if (/listening on/.test(out)) resolve();
      };
      child.stdout!.on('data', seen);
      child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
      child.once('exit', (code) => reject(new Error(`replica exited with ${code}: ${out}`)));
    });
  }

  /** The replica's process id while it runs. */
  get pid(): number | undefined {
    const child = this.child;
    return child && child.exitCode === null && child.signalCode === null ? child.pid : undefined;
  }

  /** Ends it at once, as a crash would: no signal handler runs. */
  async kill(): Promise<void> {
    const child = this.child;
    if (!child || child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    await exited;
    this.child = undefined;
  }

  async stop(): Promise<void> {
    const child = this.child;
    if (!child || child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
}

export interface Fleet {
  /** nginx's address, e.g. http://127.0.0.1:41234 */
  url: string;
  replicas: Replica[];
  /** One line per request: status, cache status, upstream address, time, URI. */
  accessLog: string;
  /** How long nginx goes on reading a refused request's body, however it trickles. */
  lingeringMs: number;
  stop(): Promise<void>;
}

/** Rewrites deploy/nginx.conf for `dir`, `port` and the replicas' ports, failing if it no longer has what is rewritten. */
export function nginxConfig(
  dir: string,
  port: number,
  upstreams: number[],
  workers = 2,
  lingeringSeconds?: number,
): string {
  let conf = readFileSync(CONF, 'utf8');
  const swap = (from: string | RegExp, to: string) => {
    const next = conf.replace(from, to);
    if (next === conf) throw new Error(`deploy/nginx.conf has no ${String(from)}`);
    conf = next;
  };
  swap(/^worker_processes .*;$/m, `worker_processes ${workers};`);
  swap(/^pid .*;$/m, `pid ${join(dir, 'nginx.pid')};`);
  swap(/\/var\/log\/nginx\//g, `${dir}/`);
  swap(/\/var\/cache\/nginx\//g, `${dir}/cache/`);
  swap(/listen 8080;/, `listen 127.0.0.1:${port};`);
  if (lingeringSeconds !== undefined)
    swap(/^( *lingering_time )\d+s;$/m, `$1${lingeringSeconds}s;`);
  const servers = upstreams.map(
    (p) => `        server 127.0.0.1:${p} max_fails=2 fail_timeout=5s;`,
  );
  swap(
    new RegExp(DEPLOY_PORTS.map((p) => ` *server ${p.replace(/\./g, '\\.')} [^\\n]*\\n`).join('')),
    `${servers.join('\n')}\n`,
  );
  return conf;
}

export async function startFleet(options: {
  replicas: number;
  flags: string[];
  workers?: number;
  /** Shortens the bound on reading a refused body, so that a test need not wait it out. */
  lingeringSeconds?: number;
  /** A last change to the configuration, such as more connections for a benchmark. */
  adjust?: (conf: string) => string;
}): Promise<Fleet> {
  const dir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'overtide-nginx-'));
  // nginx's workers may run as another user when it starts as root.
  chmodSync(dir, 0o777);
  for (const sub of ['cache', 'cache/overtide-temp', 'cache/overtide']) {
    mkdirSync(join(dir, sub), { recursive: true });
    chmodSync(join(dir, sub), 0o777);
  }
  const replicas: Replica[] = [];
  for (let i = 0; i < options.replicas; i++)
    replicas.push(new Replica(await freePort(), options.flags));
  await Promise.all(replicas.map((r) => r.start()));
  const port = await freePort();
  const confPath = join(dir, 'nginx.conf');
  const conf = nginxConfig(
    dir,
    port,
    replicas.map((r) => r.port),
    options.workers,
    options.lingeringSeconds,
  );
  writeFileSync(confPath, options.adjust ? options.adjust(conf) : conf);
  const nginx = spawn(nginxPath(), ['-p', dir, '-c', confPath, '-g', 'daemon off;'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let nginxErr = '';
  nginx.stderr!.on('data', (c: Buffer) => (nginxErr += c.toString()));
  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (nginx.exitCode === null) {
      const exited = new Promise((resolve) => nginx.once('exit', resolve));
      nginx.kill('SIGTERM');
      await exited;
    }
    await Promise.all(replicas.map((r) => r.stop()));
  };
  for (let i = 0; ; i++) {
    try {
      const res = await fetch(`${url}/`);
      await res.arrayBuffer();
      if (res.ok) break;
    } catch {
      // not up yet
    }
    if (nginx.exitCode !== null || i > 100) {
      await stop();
      throw new Error(`nginx did not start: ${nginxErr}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  const lingeringMs =
    1000 *
    (options.lingeringSeconds ??
      Number(/^ *lingering_time (\d+)s;$/m.exec(readFileSync(confPath, 'utf8'))?.[1]));
  return { url, replicas, accessLog: join(dir, 'overtide-access.log'), lingeringMs, stop };
}
