// What the service can be started with: every option, its default and its bounds, and the
// help text told from them, so the parser, the service and the help never disagree.

import type { ScheduleMode } from '../clock/schedule';

export interface Options {
  port: number;
  host: string;
  data?: string;
  seed: number;
  speed: number;
  schedule: ScheduleMode;
  faults: boolean;
  help: boolean;
  /** Base URL phones and browsers reach the service at; logo URLs are built from it alone. */
  publicUrl?: string;
  /** Most matches one list sends, those nearest in time; 0 sends them all. */
  listLimit: number;
  /** Unix seconds the timetable starts from, so identical replicas agree. */
  epoch?: number;
}

/** What the service itself is built from: every option but the command line's own. */
export type ServiceOptions = Omit<Options, 'help'>;

export const DEFAULTS: ServiceOptions = {
  port: 4000,
  host: '127.0.0.1',
  seed: 1,
  speed: 1,
  schedule: 'mixed',
  faults: false,
  listLimit: 50,
};

/** The largest value each bounded option takes; the least is 0 (above 0 for the speed). */
export const MAXIMA = {
  port: 65535,
  seed: 4294967295,
  speed: 100000,
  listLimit: 1_000_000,
  epoch: 253402300799, // 9999-12-31T23:59:59Z
} as const;

export const SCHEDULES: readonly ScheduleMode[] = ['mixed', 'completed'];

const D = DEFAULTS;
const M = MAXIMA;

export const USAGE = `Usage: npm run service -- [flags]
  --port N             port to listen on, 0-${M.port} (default ${D.port}; 0 picks a free one)
  --host NAME          address to listen on (default ${D.host})
  --data DIR           serve the Cricsheet JSON match files of DIR instead of simulated matches
  --seed N             seed of the simulator and the timetable, a whole number 0-${M.seed} (default ${D.seed})
  --speed X            how many times faster than real time live matches move, a number > 0 up to ${M.speed} (default ${D.speed})
  --schedule MODE      mixed (completed, live and upcoming matches) or completed (every match finished); default ${D.schedule}
  --faults             enable the test-only /__faults routes
  --public-url URL     http:// or https:// address clients reach the service at, used for logo URLs
                       (default the listening address; the machine's LAN address when listening on 0.0.0.0 or ::)
  --list-limit N       most matches one list sends, those nearest in time, a whole number 0-${M.listLimit} (default ${D.listLimit}; 0 sends all)
  --epoch SECONDS      Unix time in whole seconds the timetable starts from (default the moment the service starts);
                       replicas started with the same flags answer the same bytes
  --help               show this text`;
