// The command line of the service, read by Node's own parser in strict mode. Every refusal
// names the flag and what it accepts.

import { parseArgs } from 'node:util';

import { DEFAULTS, MAXIMA, type Options, SCHEDULES } from './options';
import type { ScheduleMode } from '../clock/schedule';

export class FlagError extends Error {}

const OPTIONS = {
  port: { type: 'string' },
  host: { type: 'string' },
  data: { type: 'string' },
  seed: { type: 'string' },
  speed: { type: 'string' },
  schedule: { type: 'string' },
  faults: { type: 'boolean' },
  'public-url': { type: 'string' },
  'list-limit': { type: 'string' },
  epoch: { type: 'string' },
  help: { type: 'boolean' },
} as const;

const FLAG_LIST = Object.keys(OPTIONS)
  .map((name) => `--${name}`)
  .join(', ');

function quoted(v: string): string {
  return JSON.stringify(v);
}

/** Says what is wrong with a command line Node's strict parser refused, in the service's words. */
function explain(argv: string[]): string {
  const { tokens } = parseArgs({ args: argv, options: OPTIONS, strict: false, tokens: true });
  for (const token of tokens) {
    if (token.kind === 'option-terminator') continue;
    if (token.kind === 'positional' || !(token.name in OPTIONS)) {
      return `unknown argument ${quoted(argv[token.index])}; flags are: ${FLAG_LIST}`;
    }
    const flag = `--${token.name}`;
    const type = OPTIONS[token.name as keyof typeof OPTIONS].type;
    if (type === 'boolean' && token.value !== undefined) {
      return `${flag} takes no value (got ${quoted(token.value)})`;
    }
    if (
      type === 'string' &&
      (token.value === undefined || (!token.inlineValue && token.value.startsWith('-')))
    ) {
      return `${flag} needs a value`;
    }
  }
  return `the command line could not be read; flags are: ${FLAG_LIST}`;
}

function wholeNumber(flag: string, value: string, max: number, what?: string): number {
  if (!/^[0-9]{1,15}$/.test(value) || Number(value) > max) {
    throw new FlagError(
      `${flag} must be ${what ?? `a whole number from 0 to ${max}`} (got ${quoted(value)})`,
    );
  }
  return Number(value);
}

function publicUrl(value: string): string {
  const refuse = () =>
    new FlagError(
      `--public-url must be an http:// or https:// URL without query, fragment or user, such as https://scores.example.com (got ${quoted(value)})`,
    );
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw refuse();
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username !== '' ||
    url.password !== '' ||
    url.search !== '' ||
    url.hash !== '' ||
    value.includes('?') ||
    value.includes('#') ||
    /[\s"<>\\]/.test(value)
  ) {
    throw refuse();
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

/**
 * Node's parser refuses `--port -1` as ambiguous; a value with a single leading dash is taken
 * as the flag's value, so the refusal is about the value itself.
 */
function joinDashValues(argv: string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const next = argv[i + 1];
    const name = arg.startsWith('--') ? arg.slice(2) : '';
    if (
      name in OPTIONS &&
      OPTIONS[name as keyof typeof OPTIONS].type === 'string' &&
      next !== undefined &&
      next.startsWith('-') &&
      !next.startsWith('--')
    ) {
      out.push(`${arg}=${next}`);
      i++;
    } else out.push(arg);
  }
  return out;
}

function strictParse(argv: string[]) {
  try {
    return parseArgs({
      args: argv,
      options: OPTIONS,
      strict: true,
      allowPositionals: false,
      tokens: true,
    });
  } catch {
    throw new FlagError(explain(argv));
  }
}

export function parseFlags(rawArgv: string[]): Options {
  const argv = joinDashValues(rawArgv);
  const parsed = strictParse(argv);
  const seen = new Set<string>();
  for (const token of parsed.tokens) {
    if (token.kind !== 'option') continue;
    if (seen.has(token.name)) throw new FlagError(`--${token.name} is given more than once`);
    seen.add(token.name);
  }
  const v = parsed.values;
  const options: Options = { ...DEFAULTS, help: v.help === true, faults: v.faults === true };
  if (v.port !== undefined) options.port = wholeNumber('--port', v.port, MAXIMA.port);
  if (v.host !== undefined) {
    if (!/^[A-Za-z0-9.:-]{1,253}$/.test(v.host)) {
      throw new FlagError(
        `--host must be a host name or IP address such as 127.0.0.1 or 0.0.0.0 (got ${quoted(v.host)})`,
      );
    }
    options.host = v.host;
  }
  if (v.data !== undefined) {
    if (v.data === '')
      throw new FlagError('--data must be the path of a folder of Cricsheet JSON files (got "")');
    options.data = v.data;
  }
  if (v.seed !== undefined) options.seed = wholeNumber('--seed', v.seed, MAXIMA.seed);
  if (v.speed !== undefined) {
    const n = /^[0-9]+(\.[0-9]+)?$/.test(v.speed) ? Number(v.speed) : NaN;
    if (!(n > 0 && n <= MAXIMA.speed)) {
      throw new FlagError(
        `--speed must be a number greater than 0 and at most ${MAXIMA.speed} (got ${quoted(v.speed)})`,
      );
    }
    options.speed = n;
  }
  if (v.schedule !== undefined) {
    if (!SCHEDULES.includes(v.schedule as ScheduleMode)) {
      throw new FlagError(
        `--schedule must be one of: ${SCHEDULES.join(', ')} (got ${quoted(v.schedule)})`,
      );
    }
    options.schedule = v.schedule as ScheduleMode;
  }
  if (v['public-url'] !== undefined) options.publicUrl = publicUrl(v['public-url']);
  if (v['list-limit'] !== undefined)
    options.listLimit = wholeNumber('--list-limit', v['list-limit'], MAXIMA.listLimit);
  if (v.epoch !== undefined)
    options.epoch = wholeNumber(
      '--epoch',
      v.epoch,
      MAXIMA.epoch,
      `Unix time in whole seconds, from 0 to ${MAXIMA.epoch}`,
    );
  return options;
}
