import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { FlagError, parseFlags } from './flags';

const MAIN = fileURLToPath(new URL('../main.ts', import.meta.url));

describe('the command line', () => {
  it('takes every flag, in both spellings', () => {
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
      },
    );
    assert.deepEqual(parseFlags([]), {
      port: 4000,
      host: '127.0.0.1',
      seed: 1,
      speed: 1,
      schedule: 'mixed',
      faults: false,
      help: false,
    });
  });

  it('refuses a bad flag or value, naming the flag and what it accepts', () => {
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
        /^unknown argument "--colour"; flags are: --port, --host, --data, --seed, --speed, --schedule, --faults, --help$/,
      ],
      [['4000'], /^unknown argument "4000"/],
      [['--port', '1', '--port', '2'], /^--port is given more than once$/],
    ];
    for (const [argv, message] of cases) {
      assert.throws(
        () => parseFlags(argv),
        (err: unknown) => err instanceof FlagError && message.test(err.message),
        argv.join(' '),
      );
    }
  });

  it('exits with code 2 and the reason when started wrongly', () => {
    const run = (...args: string[]) =>
      spawnSync(process.execPath, ['--import', 'tsx', MAIN, ...args], {
        encoding: 'utf8',
        timeout: 20_000,
      });
    const bad = run('--schedule', 'foo');
    assert.equal(bad.status, 2);
    assert.match(bad.stderr, /--schedule must be one of: mixed, completed \(got "foo"\)/);
    const missing = run('--data', '/no/such/folder');
    assert.equal(missing.status, 2);
    assert.match(
      missing.stderr,
      /--data must be a folder of Cricsheet JSON files: cannot read \/no\/such\/folder \(ENOENT\)/,
    );
  });
});
