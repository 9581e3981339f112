// Puts the service together from its options: the matches, their timetable and the HTTP app.

import { networkInterfaces } from 'node:os';

import type { FastifyInstance } from 'fastify';

import { ScoreBoard } from './bodies/scoreBoard';
import { DEFAULTS, type ServiceOptions } from './cli/options';
import { type Clock, placeMatches } from './clock/schedule';
import { buildApp, loadHttp } from './http/app';
import { type ConnectionLimits, LIMITS, limitedServer, startingCap } from './http/connections';
import { type StreamOptions, streamCap } from './http/events';
import { TeamRegistry } from './model/teams';
import type { Warn } from './sources/cricsheetFolder';
import { cricsheetSource, simulatedSource } from './sources/matchSource';

export interface Service {
  app: FastifyInstance;
  board: ScoreBoard;
  source: string;
  /** Starts listening and answers the address, e.g. http://127.0.0.1:4000. */
  listen(): Promise<string>;
  /** The base URL logo URLs are built on. */
  publicUrl(): string;
  /** Stops taking requests and drops every open connection within `graceMs`. */
  close(graceMs?: number): Promise<void>;
}

function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** The machine's first address on a network, which phones on that network can reach. */
export function lanAddress(): string | undefined {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return undefined;
}

/** Where clients reach a service listening on host:port, when no --public-url says. */
export function defaultPublicUrl(host: string, port: number, lan = lanAddress): string {
  const everywhere = host === '0.0.0.0' || host === '::' || host === '[::]';
  const reachable = everywhere ? (lan() ?? '127.0.0.1') : host;
  return `http://${hostForUrl(reachable)}:${port}`;
}

export async function createService(
  options: Partial<ServiceOptions> = {},
  env: {
    clock?: Clock;
    warn?: Warn;
    limits?: ConnectionLimits;
    /** Bounds of the event streams; without them, from the connection limits. */
    streams?: Partial<StreamOptions>;
    progress?: Warn;
    /** Folder to keep a large data folder's start-up index in; none is kept without it. */
    indexDir?: string;
    /** Where errors and warnings of requests go, as JSON lines; stderr without it. */
    log?: NodeJS.WritableStream;
  } = {},
): Promise<Service> {
  const opts = { ...DEFAULTS, ...options };
  // A failure to load shows where the app is built.
  loadHttp().catch(() => {});
  const clock = env.clock ?? Date.now;
  const warn = env.warn ?? ((m: string) => console.warn(`warning: ${m}`));
  const progress = env.progress ?? ((m: string) => console.log(m));
  const teams = new TeamRegistry();
  const matches =
    opts.data !== undefined
      ? await cricsheetSource(opts.data, teams, opts.seed, warn, progress, env.indexDir)
      : simulatedSource(opts.seed, teams);
  const scheduled = placeMatches(matches.slotted, {
    now: opts.epoch !== undefined ? opts.epoch * 1000 : clock(),
    speed: opts.speed,
    mode: opts.schedule,
    seed: opts.seed,
  });
  const board = new ScoreBoard(scheduled, clock, { listLimit: opts.listLimit, load: matches.load });
  // Counted once the data is read, when the process holds what it will hold while serving.
  const limits = env.limits ?? { ...LIMITS, maxConnections: startingCap() };
  let publicUrl = opts.publicUrl ?? defaultPublicUrl(opts.host, opts.port);
  const app = await buildApp({
    board,
    teams,
    faults: opts.faults,
    streams: {
      maxStreams: streamCap(limits.maxConnections),
      ...env.streams,
    },
    publicUrl: () => publicUrl,
    clock,
    cache: { speed: opts.speed, fixedEpoch: opts.epoch !== undefined },
    // Fastify's own logger (pino): one JSON line per error or warning, with the request's id
    // and, by its serialisers, the method and URL but never a body.
    logger: { level: 'warn', stream: env.log ?? process.stderr },
    server: {
      serverFactory: (handler) => limitedServer(handler, limits),
      // Closing drops idle keep-alive connections; stalled ones are dropped by close().
      forceCloseConnections: 'idle',
    },
  });
  let listening = `http://${hostForUrl(opts.host)}:${opts.port}`;
  return {
    app,
    board,
    source: matches.description,
    publicUrl: () => publicUrl,
    async listen() {
      await app.listen({ port: opts.port, host: opts.host });
      const address = app.server.address();
      if (address && typeof address === 'object') {
        listening = `http://${hostForUrl(opts.host)}:${address.port}`;
        if (opts.publicUrl === undefined) publicUrl = defaultPublicUrl(opts.host, address.port);
      }
      return listening;
    },
    async close(graceMs = 1000) {
      const closing = app.close();
      // A client that never finishes its request must not hold the exit.
      const force = setTimeout(() => app.server.closeAllConnections(), graceMs);
      try {
        await closing;
      } finally {
        clearTimeout(force);
      }
    },
  };
}
