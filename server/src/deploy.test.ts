// The production set-up in small: two replicas with one --epoch behind nginx running
// deploy/nginx.conf. They answer the same bytes, the cache keeps answering while a replica
// is stopped, and a replica started again answers the same bytes as the other.

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { type Fleet, startFleet } from './testkit/replicas';
import type { MatchListBody } from '../../src/records/types';

/**
 * One hour before the run, in whole seconds, and worked out once so that both replicas are started
 * with the same number.
 */
const EPOCH = Math.floor(Date.now() / 1000) - 3600;

/**
 * For checks on text: fetch has already undone any gzip or br coding by the time the body is read,
 * so bodies asked for in different codings can be compared as strings. Use rawGet where the path's
 * spelling or the bytes on the wire matter.
 */
async function get(url: string, headers: Record<string, string> = {}) {
  const res = await fetch(url, { headers });
  return { status: res.status, headers: res.headers, body: await res.text() };
}

/** Asks for `path` exactly as written: fetch would tidy its dot segments and slashes away. */
function rawGet(base: string, path: string, headers: Record<string, string> = {}) {
  const { hostname, port } = new URL(base);
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // http.request sends the path as given and leaves the body compressed, so content-encoding
      // and the bytes are those nginx sent. It adds no Accept-Encoding of its own, so leaving the
      // header out asks for a plain answer.
      const req = request({ hostname, port, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

/** Both replicas at one moment; asked again if a ball fell between the two asks. */
async function bothAnswer(fleet: Fleet, path: string) {
  // At most four asks, attempts 0 to 3. The last pair is returned even when the bodies differ, so
  // replicas that really disagree fail the caller's assertion instead of looping for ever.
  for (let attempt = 0; ; attempt++) {
    // Asked by the replicas' own addresses, not through nginx, so a cached copy cannot hide a
    // difference between them.
    const [a, b] = await Promise.all(fleet.replicas.map((r) => get(r.url + path)));
    if (a.body === b.body || attempt === 3) return [a, b];
  }
}

// The tests run in order against one fleet, so what one leaves in nginx's cache and access log is
// there for the next. A new test that asks for a spare match's clean path would spoil the
// malformed-path cases.
describe('replicas behind nginx', { timeout: 120_000 }, () => {
  let fleet: Fleet;
  let paths: string[];
  /** Matches no other test asks for, so their clean paths are not yet cached. */
  let spare: string[];
  before(async () => {
    fleet = await startFleet({
      replicas: 2,
      flags: ['--epoch', String(EPOCH), '--seed', '5', '--public-url', 'https://scores.test'],
      lingeringSeconds: 3,
    });
    const lists = await Promise.all(
      [1, 2, 3].map(async (c) => JSON.parse((await get(`${fleet.url}/listmatches/${c}`)).body)),
    );
    // The first match of each list. With the three lists put before them, paths[0] to paths[2] are
    // lists and paths[3] to paths[5] are matches, so paths[4] is the first match of list 2. An
    // empty list throws here and fails the whole suite.
    const ids = (lists as MatchListBody[]).map((l) => l.info!.response!.items![0].match_id);
    paths = ['/listmatches/1', '/listmatches/2', '/listmatches/3', ...ids.map((i) => `/live/${i}`)];
    spare = (lists as MatchListBody[])
      .flatMap((l) => l.info!.response!.items!.map((m) => String(m.match_id)))
      .filter((id) => !ids.map(String).includes(id));
  });
  // The fleet is still undefined if startFleet threw, hence the optional call.
  after(() => fleet?.stop());

  it('answers the same bytes from each replica', async () => {
    for (const path of paths) {
      const [a, b] = await bothAnswer(fleet, path);
      assert.equal(a.status, 200, path);
      assert.equal(a.body, b.body, path);
      // nginx may pass a request to either replica, so a tag handed out by one has to be good for
      // the other.
      assert.equal(a.headers.get('etag'), b.headers.get('etag'), path);
    }
  });

  it('caches by the service’s Cache-Control and answers If-None-Match itself', async () => {
    const path = paths[4]; // a finished match: kept for a day
    const first = await get(fleet.url + path, { 'accept-encoding': 'br' });
    const again = await get(fleet.url + path, { 'accept-encoding': 'br' });
    // Only the second answer must be a hit; the first may have filled the cache or found it
    // filled.
    assert.equal(again.headers.get('x-cache-status'), 'HIT');
    assert.equal(again.body, first.body);
    const etag = again.headers.get('etag')!;
    const cached = await get(fleet.url + path, { 'accept-encoding': 'br', 'if-none-match': etag });
    assert.equal(cached.status, 304);
    const failure = await get(`${fleet.url}/__nothing`);
    assert.equal(failure.status, 404);
  });

  describe('never keeps an answer to a malformed path for the good one, in any encoding', () => {
    const malformed = [
      (id: string) => `/live/./${id}`,
      (id: string) => `//live/${id}`,
      (id: string) => `/live//${id}`,
      (id: string) => `/live%2F${id}`,
      (id: string) => `/x/../live/${id}`,
    ];
    const encodings = ['', 'gzip', 'br'];
    // Each case asks for a match of its own, whose good path is not yet cached.
    let n = 0;
    // Three encodings by five paths use up fifteen spare matches; with all of them run, the gzip
    // cases take spare[5] to spare[9]. The titles show <id> because they are built before the
    // before hook has filled spare, which is why the id is picked inside the test.
    for (const encoding of encodings)
      for (const path of malformed)
        it(`${path('<id>')} (${encoding || 'identity'})`, async () => {
          const id = spare[n++];
          assert.ok(id !== undefined, `${spare.length} spare matches`);
          const headers: Record<string, string> = encoding ? { 'accept-encoding': encoding } : {};
          // The malformed path must go first. Were the good one asked before it, its answer would
          // already be cached and the second request would prove nothing about what the bad path
          // left behind.
          const bad = await rawGet(fleet.url, path(id), headers);
          assert.notEqual(bad.status, 200, path(id));
          const good = await rawGet(fleet.url, `/live/${id}`, headers);
          assert.equal(good.status, 200, `/live/${id} after ${path(id)}`);
          assert.equal(good.headers['content-encoding'], encoding || undefined);
        });
    it("nor a list's good path", async () => {
      const bad = await rawGet(fleet.url, '/listmatches//3');
      assert.notEqual(bad.status, 200);
      assert.equal((await rawGet(fleet.url, '/listmatches/3')).status, 200);
    });
  });

  it('costs the replicas no more for any spelling of a match than for its plain path', async () => {
    const plain = paths[4]; // a finished match
    const id = plain.slice('/live/'.length);
    // The digits 0 to 9 are the bytes 0x30 to 0x39, so putting %3 before each one escapes it: 42
    // becomes %34%32. This holds only for ids made of digits.
    const escaped = [...id].map((c) => `%3${c}`).join('');
    const spellings = [
      `/live/0${id}`,
      `/live/000${id}`,
      `/live/${escaped}`,
      `/live/%3${id[0]}${id.slice(1)}`,
      `/%6Cive/${id}`,
      `/%6cive/${id}`,
      `/l%69ve/${id}`,
      `/%6C%69%76%65/0${id}`,
      `/live/${id}#x`,
      `/live/0${id}?r=2`,
    ];
    const times = ['', 'br', 'gzip'];
    for (const encoding of times) {
      const headers: Record<string, string> = encoding ? { 'accept-encoding': encoding } : {};
      // The plain path is asked for first in each encoding, so its own trip to a replica, if it
      // needs one, is in the log that the spellings are measured against.
      assert.equal((await rawGet(fleet.url, plain, headers)).status, 200);
      for (const path of spellings) {
        const res = await rawGet(fleet.url, path, headers);
        // Only the spelling with a fragment may answer 200. The others must be turned away, and
        // with a body that carries no match data.
        if (res.status === 200) assert.ok(path.endsWith('#x'), `${path} answered with the body`);
        else assert.doesNotMatch(res.body.toString('latin1'), /matchInfo|match_id/, path);
      }
      // The wanted path is still served whole after every spelling.
      const after = await rawGet(fleet.url, plain, headers);
      assert.equal(after.status, 200);
    }
    // Each logged request names its upstream, or "-" when nginx answered it itself.
    const lines = readFileSync(fleet.accessLog, 'utf8').split('\n');
    // Counts over the whole log since the fleet started, earlier tests included. The fourth field
    // is the upstream and the quoted last field is the path compared with the list.
    const reached = (uris: string[]) =>
      lines.filter((line) => {
        const m = /^\S+ \d+ \S+ (\S+) \S+ "(.*)"$/.exec(line);
        return m !== null && m[1] !== '-' && uris.includes(m[2]);
      }).length;
    // Ten spellings in three encodings make thirty requests, and together they may reach the
    // replicas no more often than the plain path did.
    const spelt = reached(spellings);
    assert.ok(spelt <= reached([plain]), `${spelt} spelt requests reached the replicas`);
  });

  it('keeps an id that is one escaped segment as it is spelt', async () => {
    const res = await rawGet(fleet.url, '/live/wc%2F2024%2Ffinal');
    assert.equal(res.status, 404);
    // The decoded id in the message shows that the service got the id as one segment. Had the
    // slashes been unescaped on the way, the path would have had three segments after /live.
    assert.equal(JSON.parse(res.body.toString()).error, 'no match with id "wc/2024/final"');
  });

  it('sends a policy that lets an answer run, load or be framed by nothing', async () => {
    // A served match and two odd spellings, so the header is checked on refusals as well as on a
    // good answer.
    for (const path of [paths[4], '/live/0' + paths[4].slice('/live/'.length), '/%6Cive/1']) {
      const res = await rawGet(fleet.url, path);
      assert.equal(
        res.headers['content-security-policy'],
        "default-src 'none'; frame-ancestors 'self'",
        `${path} (${res.status})`,
      );
    }
  });

  for (const query of ['?r=1', '?r=2&x=y', '?'])
    it(`answers a query the service ignores from the cache: ${query}`, async () => {
      const path = paths[3];
      // Makes sure the bare path is cached, so the hit below can only come from the query being
      // left out of the cache's key.
      const first = await rawGet(fleet.url, path);
      const again = await rawGet(fleet.url, path + query);
      assert.equal(again.headers['x-cache-status'], 'HIT');
      assert.deepEqual(again.body, first.body);
    });

  describe('takes a coding weighted q=0 as refused, and one weighted more as taken', () => {
    for (const [accept, encoding] of [
      ['gzip, br;q=0', 'gzip'],
      ['br;q=0, gzip;q=0', undefined],
      ['br; q=0.000, gzip; q=0.5', 'gzip'],
      ['gzip;q=0.001, br;q=1.0', 'br'],
      // A weight may end in zeros and still not be nothing.
      ['gzip;q=0.50, br;q=0', 'gzip'],
      ['br;q=0.100', 'br'],
      ['gzip;q=0.010', 'gzip'],
      ['BR', 'br'],
      ['brotli, xgzip', undefined],
    ] as const)
      it(`${accept}: ${encoding ?? 'identity'}`, async () => {
        // Sent by rawGet since the coding chosen is the thing tested; an expected undefined means
        // the answer has no Content-Encoding header at all. The last two rows check that names
        // match in either case, and whole: brotli is not br.
        const res = await rawGet(fleet.url, paths[4], { 'accept-encoding': accept });
        assert.equal(res.status, 200);
        assert.equal(res.headers['content-encoding'], encoding);
      });
  });

  // The service reads no body: one sent is refused at nginx whichever way its length is given.
  for (const [what, head, body] of [
    ['a length', 'GET /listmatches/3 HTTP/1.1\r\nContent-Length: 5', 'hello'],
    [
      'chunks',
      'GET /listmatches/3 HTTP/1.1\r\nTransfer-Encoding: chunked',
      '5\r\nhello\r\n0\r\n\r\n',
    ],
    [
      'chunks, to a POST',
      'POST /live/1 HTTP/1.1\r\nTransfer-Encoding: chunked',
      '5\r\nhello\r\n0\r\n\r\n',
    ],
    ['one empty chunk', 'GET /listmatches/3 HTTP/1.1\r\nTransfer-Encoding: chunked', '0\r\n\r\n'],
  ] as const)
    it(`refuses a request with a body given by ${what}, before the replicas see it`, async () => {
      const { hostname, port } = new URL(fleet.url);
      const answer = await new Promise<string>((resolve, reject) => {
        // Written by hand on a socket so the body's framing is exactly the row's. Connection:
        // close makes the server end the connection, and the close event is what resolves the
        // promise with the full text.
        const socket = connect(Number(port), hostname, () =>
          socket.write(`${head}\r\nHost: x\r\nConnection: close\r\n\r\n${body}`),
        );
        let text = '';
        socket.setEncoding('latin1');
        socket.on('data', (chunk: string) => (text += chunk));
        socket.on('error', reject);
        socket.on('close', () => resolve(text));
      });
      assert.match(answer, /^HTTP\/1\.1 413 /);
      // Any of these statuses would mean the request had got as far as the cache or a replica.
      assert.doesNotMatch(answer, /x-cache-status: (MISS|HIT|EXPIRED|STALE)/i);
    });

  it('drops a trickled request body within the service’s bound on a whole request', async () => {
    const { hostname, port } = new URL(fleet.url);
    const began = Date.now();
    const held = await new Promise<number>((resolve) => {
      const socket = connect(Number(port), hostname, () => {
        // Promises 10,000 bytes and sends one. At a byte a second the rest would take over two and
        // a half hours.
        socket.write('POST /live/1 HTTP/1.1\r\nHost: x\r\nContent-Length: 10000\r\n\r\na');
      });
      // A byte each second: inside every between-reads timeout, so only a bound on the whole
      // body ends it.
      const trickle = setInterval(() => socket.write('a'), 1000);
      // A write after nginx has hung up raises an error, which would be thrown without a listener.
      // The close event that follows does the reporting.
      socket.on('error', () => {});
      // Reads and drops the answer; left unread, it could hold back the close event.
      socket.resume();
      // Keeps a failure from hanging: the socket is destroyed after the bound plus ten seconds,
      // which is past the three seconds of slack allowed below, so the assertion fails.
      const giveUp = setTimeout(() => socket.destroy(), fleet.lingeringMs + 10_000);
      socket.on('close', () => {
        clearInterval(trickle);
        clearTimeout(giveUp);
        resolve(Date.now() - began);
      });
    });
    assert.ok(held < fleet.lingeringMs + 3000, `held ${held} ms`);
  });

  it('serves cached answers while a replica is stopped, and the same bytes once it is back', async () => {
    const warm = new Map<string, string>();
    for (const path of paths) warm.set(path, (await get(fleet.url + path)).body);
    const [first, second] = fleet.replicas;
    await first.stop();
    for (const path of paths) {
      const res = await get(fleet.url + path);
      assert.equal(res.status, 200, `${path} with one replica stopped`);
      // Only a hit must equal the warmed body. Anything else may come fresh from the other
      // replica, after another ball.
      if (res.headers.get('x-cache-status') === 'HIT') assert.equal(res.body, warm.get(path));
    }
    // With both stopped, what is in the cache is still served.
    await second.stop();
    // The finished match is the one to ask for here, as its long cache life outlasts the test,
    // while other answers may have expired with no replica left to renew them.
    const finished = await get(fleet.url + paths[4]);
    assert.equal(finished.status, 200);
    assert.equal(finished.body, warm.get(paths[4]));

    await Promise.all([first.start(), second.start()]);
    for (const path of paths) {
      const [a, b] = await bothAnswer(fleet, path);
      assert.equal(a.body, b.body, `${path} after the restart`);
    }
  });
});
