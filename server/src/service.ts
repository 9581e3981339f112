// Puts the service together from its options: the matches, their timetable and the HTTP app.

import type { FastifyInstance } from 'fastify';

import { ScoreBoard } from './bodies/scoreBoard';
import type { Options } from './cli/flags';
import { type Clock, type SlottedMatch, placeMatches, slotsFor } from './clock/schedule';
import { buildApp } from './http/app';
import { TeamRegistry } from './model/teams';
import { simulatedSlate } from './sim/catalog';
import { type Warn, loadCricsheetFolder } from './sources/cricsheetFolder';

export interface Service {
  app: FastifyInstance;
  board: ScoreBoard;
  source: string;
  /** Starts listening and answers the address, e.g. http://127.0.0.1:4000. */
  listen(): Promise<string>;
}

export type ServiceOptions = Pick<
  Options,
  'port' | 'host' | 'data' | 'seed' | 'speed' | 'schedule' | 'faults'
>;

export const DEFAULTS: ServiceOptions = {
  port: 4000,
  host: '127.0.0.1',
  seed: 1,
  speed: 1,
  schedule: 'mixed',
  faults: false,
};

function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

export async function createService(
  options: Partial<ServiceOptions> = {},
  env: { clock?: Clock; warn?: Warn } = {},
): Promise<Service> {
  const opts = { ...DEFAULTS, ...options };
  const clock = env.clock ?? Date.now;
  const warn = env.warn ?? ((m: string) => console.warn(`warning: ${m}`));
  const teams = new TeamRegistry();
  let slotted: SlottedMatch[];
  let source: string;
  if (opts.data !== undefined) {
    slotted = slotsFor(loadCricsheetFolder(opts.data, teams, warn), opts.seed);
    source = `Cricsheet files from ${opts.data}`;
  } else {
    slotted = simulatedSlate(opts.seed, teams);
    source = `simulated matches, seed ${opts.seed}`;
  }
  const scheduled = placeMatches(slotted, {
    now: clock(),
    speed: opts.speed,
    mode: opts.schedule,
    seed: opts.seed,
  });
  const board = new ScoreBoard(scheduled, clock);
  let listening = `http://${hostForUrl(opts.host)}:${opts.port}`;
  const app = await buildApp({
    board,
    teams,
    faults: opts.faults,
    fallbackOrigin: () => listening,
  });
  return {
    app,
    board,
    source,
    async listen() {
      await app.listen({ port: opts.port, host: opts.host });
      const address = app.server.address();
      if (address && typeof address === 'object')
        listening = `http://${hostForUrl(opts.host)}:${address.port}`;
      return listening;
    },
  };
}
