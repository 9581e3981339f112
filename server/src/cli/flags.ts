// The command line of the service. Every refusal names the flag and what it accepts.

import type { ScheduleMode } from '../clock/schedule';
import { DEFAULTS } from '../service';

export interface Options {
  port: number;
  host: string;
  data?: string;
  seed: number;
  speed: number;
  schedule: ScheduleMode;
  faults: boolean;
  help: boolean;
}

export class FlagError extends Error {}

export const USAGE = `Usage: npm run service -- [flags]
  --port N             port to listen on, 0-65535 (default 4000; 0 picks a free one)
  --host NAME          address to listen on (default 127.0.0.1)
  --data DIR           serve the Cricsheet JSON match files of DIR instead of simulated matches
  --seed N             seed of the simulator and the timetable, a whole number 0-4294967295 (default 1)
  --speed X            how many times faster than real time live matches move, a number > 0 up to 100000 (default 1)
  --schedule MODE      mixed (completed, live and upcoming matches) or completed (every match finished); default mixed
  --faults             enable the test-only /__faults routes
  --help               show this text`;

const SCHEDULES: ScheduleMode[] = ['mixed', 'completed'];
const VALUED = new Set(['--port', '--host', '--data', '--seed', '--speed', '--schedule']);
const SWITCHES = new Set(['--faults', '--help']);

function quoted(v: string): string {
  return JSON.stringify(v);
}

export function parseFlags(argv: string[]): Options {
  const options: Options = { ...DEFAULTS, help: false };
  const seen = new Set<string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const eq = arg.indexOf('=');
    const flag = arg.startsWith('--') && eq > 0 ? arg.slice(0, eq) : arg;
    if (!VALUED.has(flag) && !SWITCHES.has(flag)) {
      throw new FlagError(
        `unknown argument ${quoted(arg)}; flags are: ${[...VALUED, ...SWITCHES].join(', ')}`,
      );
    }
    if (seen.has(flag)) throw new FlagError(`${flag} is given more than once`);
    seen.add(flag);
    if (SWITCHES.has(flag)) {
      if (eq > 0) throw new FlagError(`${flag} takes no value (got ${quoted(arg.slice(eq + 1))})`);
      if (flag === '--faults') options.faults = true;
      else options.help = true;
      continue;
    }
    let value: string;
    if (eq > 0) value = arg.slice(eq + 1);
    else {
      const next = argv[i + 1];
      if (next === undefined || next.startsWith('--')) throw new FlagError(`${flag} needs a value`);
      value = next;
      i++;
    }
    switch (flag) {
      case '--port': {
        if (!/^[0-9]{1,5}$/.test(value) || Number(value) > 65535) {
          throw new FlagError(
            `--port must be a whole number from 0 to 65535 (got ${quoted(value)})`,
          );
        }
        options.port = Number(value);
        break;
      }
      case '--host':
        if (!/^[A-Za-z0-9.:-]{1,253}$/.test(value)) {
          throw new FlagError(
            `--host must be a host name or IP address such as 127.0.0.1 or 0.0.0.0 (got ${quoted(value)})`,
          );
        }
        options.host = value;
        break;
      case '--data':
        if (value === '')
          throw new FlagError(
            '--data must be the path of a folder of Cricsheet JSON files (got "")',
          );
        options.data = value;
        break;
      case '--seed':
        if (!/^[0-9]{1,10}$/.test(value) || Number(value) > 4294967295) {
          throw new FlagError(
            `--seed must be a whole number from 0 to 4294967295 (got ${quoted(value)})`,
          );
        }
        options.seed = Number(value);
        break;
      case '--speed': {
        const n = /^[0-9]+(\.[0-9]+)?$/.test(value) ? Number(value) : NaN;
        if (!(n > 0 && n <= 100000)) {
          throw new FlagError(
            `--speed must be a number greater than 0 and at most 100000 (got ${quoted(value)})`,
          );
        }
        options.speed = n;
        break;
      }
      case '--schedule':
        if (!SCHEDULES.includes(value as ScheduleMode)) {
          throw new FlagError(
            `--schedule must be one of: ${SCHEDULES.join(', ')} (got ${quoted(value)})`,
          );
        }
        options.schedule = value as ScheduleMode;
        break;
    }
  }
  return options;
}
