/*
 * Pins down the service's command line at three levels. Most cases call parseFlags in this process
 * and compare the whole options object or the exact refusal. A pair of cases starts the real entry
 * point as a child process and reads its exit code and stderr. The last group checks the argument
 * list that serviceArgs builds for npm start, then feeds that list back through parseFlags, so the
 * two must agree on flag names, values and repeats.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { FlagError, parseFlags } from './flags';
import { DEFAULTS } from './options';

const MAIN = fileURLToPath(new URL('../main.ts', import.meta.url));

describe('the command line', () => {
  it('takes every flag, in both spellings', () => {
    // Mixes "--flag value" with "--flag=value". The zeros for port and list limit show that 0
    // counts as a given value, not as an absent one, and the public URL loses its trailing slash.
    assert.deepEqual(
      parseFlags([
        '--port',
        '0',
        '--host=0.0.0.0',
        '--data',
        '/tmp/x',
        '--seed=42',
        '--speed',
        '2.5',
        '--schedule',
        'completed',
        '--faults',
        '--public-url',
        'https://scores.example.com/api/',
        '--list-limit=0',
        '--epoch',
        '1767225600',
      ]),
      {
        port: 0,
        host: '0.0.0.0',
        data: '/tmp/x',
        seed: 42,
        speed: 2.5,
        schedule: 'completed',
        faults: true,
        help: false,
        publicUrl: 'https://scores.example.com/api',
        listLimit: 0,
        epoch: 1767225600,
      },
    );
    // Strict deep equality tells a missing key from one set to undefined, so data, publicUrl and
    // epoch must stay off the object when their flags are not given.
    assert.deepEqual(parseFlags([]), { ...DEFAULTS, help: false });
  });

  describe('refuses a bad flag or value, naming the flag and what it accepts', () => {
    // Each pair is an argument list and the message it must produce. Patterns ending in $ fix the
    // whole message; the others fix only its beginning.
    const cases: [string[], RegExp][] = [
      [['--schedule', 'foo'], /^--schedule must be one of: mixed, completed \(got "foo"\)$/],
      [['--port', '70000'], /^--port must be a whole number from 0 to 65535 \(got "70000"\)$/],
      [['--port', '-1'], /^--port must be a whole number from 0 to 65535 \(got "-1"\)$/],
      [['--port', '--seed', '3'], /^--port needs a value$/],
      [['--port', 'http'], /^--port must be a whole number/],
      [
        ['--speed', '0'],
        /^--speed must be a number greater than 0 and at most 100000 \(got "0"\)$/,
      ],
      [['--speed', 'fast'], /^--speed must be a number/],
      [['--seed', '1.5'], /^--seed must be a whole number from 0 to 4294967295/],
      [['--seed'], /^--seed needs a value$/],
      [['--host', 'a b'], /^--host must be a host name or IP address/],
      [['--data='], /^--data must be the path of a folder/],
      [['--faults=yes'], /^--faults takes no value/],
      [
        ['--colour', 'red'],
        /^unknown argument "--colour"; flags are: --port, --host, --data, --seed, --speed, --schedule, --faults, --public-url, --list-limit, --epoch, --help$/,
      ],
      [['4000'], /^unknown argument "4000"/],
      [['-p', '1'], /^unknown argument "-p"/],
      [['--colour=red'], /^unknown argument "--colour=red"/],
      [['--', '--port', '1'], /^unknown argument "--port"/],
      [['--help=no'], /^--help takes no value \(got "no"\)$/],
      [['--host'], /^--host needs a value$/],
      [['--public-url', 'ftp://x'], /^--public-url must be an http:\/\/ or https:\/\/ URL/],
      [['--public-url', 'http://u:p@x'], /^--public-url must be/],
      [['--public-url', 'https://x/?a=1'], /^--public-url must be/],
      [['--public-url', 'scores.example.com'], /^--public-url must be/],
      [
        ['--list-limit', '-5'],
        /^--list-limit must be a whole number from 0 to 1000000 \(got "-5"\)$/,
      ],
      [['--list-limit', 'all'], /^--list-limit must be a whole number/],
      [
        ['--epoch', '1.5'],
        /^--epoch must be Unix time in whole seconds, from 0 to 253402300799 \(got "1.5"\)$/,
      ],
      [['--epoch', 'now'], /^--epoch must be Unix time/],
      [['--port', '1', '--port', '2'], /^--port is given more than once$/],
    ];
    for (const [argv, message] of cases)
      it(JSON.stringify(argv), () => {
        // Checks the class as well as the text: an error coming straight from Node's parser would
        // fail here even if it named the flag.
        assert.throws(
          () => parseFlags(argv),
          (err: unknown) => err instanceof FlagError && message.test(err.message),
        );
      });
  });

  it('exits with code 2 and the reason when started wrongly', () => {
    // Runs the entry point with the current Node binary. If a bad command line were accepted and
    // the service kept running, the timeout would kill it and leave status null, so the comparison
    // with 2 fails instead of the test hanging.
    const run = (...args: string[]) =>
      spawnSync(process.execPath, ['--import', 'tsx', MAIN, ...args], {
        encoding: 'utf8',
        timeout: 20_000,
      });
    const bad = run('--schedule', 'foo');
    assert.equal(bad.status, 2);
    assert.match(bad.stderr, /--schedule must be one of: mixed, completed \(got "foo"\)/);
    // parseFlags accepts this path, since it refuses only an empty one; the refusal comes later,
    // when the folder is read, and must end with the same exit code.
    const missing = run('--data', '/no/such/folder');
    assert.equal(missing.status, 2);
    assert.match(
      missing.stderr,
      /--data must be a folder of Cricsheet JSON files: cannot read \/no\/such\/folder \(ENOENT\)/,
    );
  });
});

describe("npm start's command line for the service", () => {
  describe("lets the user's own flags win over the ones it chooses", () => {
    const cases: [string[], string | undefined, string[]][] = [
      [
        [],
        '192.168.1.5',
        ['--host', '0.0.0.0', '--public-url', 'http://192.168.1.5:4000', '--port', '4000'],
      ],
      [[], undefined, ['--host', '0.0.0.0', '--port', '4000']],
      [['--host', '127.0.0.1'], '192.168.1.5', ['--port', '4000', '--host', '127.0.0.1']],
      [['--host=::1', '--port=5000'], '192.168.1.5', ['--host=::1', '--port=5000']],
      [
        ['--port', '5000'],
        '10.0.0.2',
        ['--host', '0.0.0.0', '--public-url', 'http://10.0.0.2:5000', '--port', '5000'],
      ],
      [
        ['--public-url', 'https://x.example'],
        '10.0.0.2',
        ['--host', '0.0.0.0', '--port', '4000', '--public-url', 'https://x.example'],
      ],
    ];
    for (const [user, lan, expected] of cases)
      it(`${JSON.stringify(user)} on ${lan ?? 'no network'}`, async () => {
        // The specifier is computed at run time, so TypeScript cannot infer the module's type and
        // the cast supplies the signature.
        const { serviceArgs } = (await import(
          new URL('../../../scripts/serviceArgs.mjs', import.meta.url).href
        )) as {
          serviceArgs: (args: string[], lan?: string) => string[];
        };
        const args = serviceArgs(user, lan);
        assert.deepEqual(args, expected);
        // A flag left in twice or a malformed URL would make this throw, even if the expected list
        // above had the same mistake.
        assert.doesNotThrow(() => parseFlags(args));
      });
  });
});
