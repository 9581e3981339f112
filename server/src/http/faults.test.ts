/*
 * Drives fault injection over real sockets and checks both the broken answers and the recovery
 * after them. The tests share one service, which holds a single fault at a time, so they depend on
 * running in order and on each one using up or clearing the fault it set. Requests go through a
 * helper that turns every outcome, even a dropped connection, into a value to assert on.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { type TestService, serve } from '../testkit/serve';

/**
 * On a reset no response was seen, so status and headers are absent and body is empty; on a cut,
 * body holds what arrived before the break.
 */
interface Answer {
  status?: number;
  headers?: Record<string, unknown>;
  body: string;
  /** How the exchange ended: a whole body, a body cut short, or a dropped connection. */
  ending: 'complete' | 'cut' | 'reset';
}

/**
 * Never rejects: a failure is reported through ending. Several events may fire for one broken
 * exchange, and the first to resolve decides. With agent false each request gets its own
 * connection, so one that a fault destroys is not shared with the next request.
 */
function get(port: number, path: string): Promise<Answer> {
  return new Promise((resolve) => {
    const req = request({ host: '127.0.0.1', port, path, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body, ending: 'complete' }),
      );
      res.on('error', () =>
        resolve({ status: res.statusCode, headers: res.headers, body, ending: 'cut' }),
      );
      res.on('aborted', () =>
        resolve({ status: res.statusCode, headers: res.headers, body, ending: 'cut' }),
      );
    });
    req.on('error', () => resolve({ body: '', ending: 'reset' }));
    req.end();
  });
}

describe('fault mode', () => {
  let service: TestService;
  let port: number;
  before(async () => {
    service = await serve({ port: 0, faults: true });
    port = Number(new URL(await service.listen()).port);
  });
  after(() => service.app.close());

  // Fails at once, showing the service's message, when a fault is refused; otherwise a mistyped
  // query would surface later as a fault that never struck.
  const set = async (query: string) => {
    const res = await get(port, `/__faults/set?${query}`);
    assert.equal(res.status, 200, res.body);
  };

  it('fails the next responses under a path in the chosen way, then recovers', async () => {
    const checks: [string, (a: Answer) => void][] = [
      ['status500', (a) => assert.equal(a.status, 500)],
      ['status404', (a) => assert.equal(a.status, 404)],
      [
        'notjson',
        (a) => {
          // The status is a success, so only parsing the body reveals the fault.
          assert.equal(a.status, 200);
          assert.throws(() => JSON.parse(a.body));
        },
      ],
      [
        'truncated',
        (a) => {
          assert.equal(a.ending, 'cut');
          // The header promises the full length in bytes while half of them are sent, so the text
          // received must be shorter than the promise but not empty.
          assert.ok(a.body.length > 0 && a.body.length < Number(a.headers!['content-length']));
          assert.throws(() => JSON.parse(a.body));
        },
      ],
      ['reset', (a) => assert.equal(a.ending, 'reset')],
    ];
    for (const [mode, check] of checks) {
      await set(`mode=${mode}&count=2&path=/listmatches/`);
      // Asked while the fault is armed: a path outside the prefix must not use up the count. It
      // stays at 2, the two requests after this take it to 1 and then 0, and the third is served
      // normally.
      const untouched = await get(port, '/live/700001');
      assert.equal(untouched.status, 200, `${mode}: a path outside the prefix is served`);
      check(await get(port, '/listmatches/3'));
      check(await get(port, '/listmatches/2'));
      const next = await get(port, '/listmatches/3');
      assert.equal(next.status, 200, `${mode}: only the next two fail`);
      JSON.parse(next.body);
    }
  });

  it('delays by the given time and clears on demand', async () => {
    // The prefix lacks its leading slash on purpose or not, the service adds one, so it matches as
    // /live/.
    await set('mode=delay&ms=1500&count=5&path=live/');
    const finished: string[] = [];
    // Both requests start before either is awaited, so finished records the order in which answers
    // arrive, not the order of asking.
    const slow = get(port, '/live/700001').then((a) => (finished.push('delayed'), a));
    const quick = get(port, '/listmatches/3').then((a) => (finished.push('other'), a));
    assert.equal((await slow).status, 200);
    assert.equal((await quick).status, 200);
    assert.deepEqual(
      finished,
      ['other', 'delayed'],
      'the delayed answer comes after one asked later',
    );
    // Only one of the five delays has been spent, so the fault would outlive this test if it were
    // not cleared.
    assert.equal((await get(port, '/__faults/clear')).status, 200);
    const res = await get(port, '/listmatches/1');
    assert.equal(res.status, 200);
  });

  it('leaves a CORS preflight alone: it breaks answers the app reads', async () => {
    await get(port, '/__faults/set?mode=status500&count=1&path=/listmatches');
    // Injected into the same app, so it meets the same armed fault. With a count of 1, a preflight
    // that consumed it would leave the GET below a 200 instead of the expected 500.
    const preflight = await service.app.inject({
      method: 'OPTIONS',
      url: '/listmatches/3',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'if-none-match',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal((await get(port, '/listmatches/3')).status, 500);
    const good = await get(port, '/listmatches/3');
    assert.equal(good.status, 200);
    assert.equal(good.headers!['cache-control'], 'no-store', 'nothing is kept while faults are on');
  });

  // The value -5 fails because only digits are accepted, while 0 is a valid number that falls
  // below the minimum count of 1.
  for (const [query, message] of [
    [
      'mode=explode',
      /mode must be one of: status500, status404, notjson, truncated, delay, reset \(got "explode"\)/,
    ],
    ['mode=delay&ms=-5', /ms must be a whole number from 0 to 60000/],
    ['mode=status500&count=0', /count must be a whole number from 1 to 1000/],
  ] as const)
    it(`refuses a bad fault with the parameter and what it accepts: ${query}`, async () => {
      // Calls get directly, because the set helper insists on a 200.
      const res = await get(port, `/__faults/set?${query}`);
      assert.equal(res.status, 400);
      assert.match(JSON.parse(res.body).error, message);
    });
});
