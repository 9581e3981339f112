/*
 * Exercises the HTTP service as a client meets it: status codes, JSON errors, headers, logo links
 * and the shape of the match bodies. One service is started for the whole suite and shared by the
 * tests. Most requests are injected into the app in-process, while those that depend on the wire
 * go over loopback to its listening port. The tables of cases become one test per row, registered
 * before the service exists, so a row may touch it only inside its test body.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { defaultPublicUrl } from '../service';
import { type TestService, serve } from '../testkit/serve';

/**
 * Sends the text byte for byte over a plain socket, since an HTTP client would refuse to write
 * such requests. The promise settles when the connection closes, with whatever came back, possibly
 * an empty string.
 */
function rawRequest(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // The callback runs once connected, when `socket` is already assigned; `end` writes the text
    // and closes the sending half, while the answer can still be read.
    const socket = connect(port, '127.0.0.1', () => socket.end(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('close', () => resolve(answer));
    // A close follows an error, but the promise is rejected by then and the later `resolve` does
    // nothing.
    socket.on('error', reject);
  });
}

/** A URL short enough to name a test by. */
const shortened = (url: string) => (url.length > 60 ? `${url.slice(0, 30)}… (${url.length})` : url);

describe('the HTTP service', () => {
  let service: TestService;
  let port: number;
  before(async () => {
    // Port 0 lets the system pick a free port, so the number is known only from the address
    // `listen` returns.
    service = await serve({ port: 0 });
    port = Number(new URL(await service.listen()).port);
  });
  after(() => service.app.close());

  // The given headers are spread last, so a test may replace the default Host. The cast only
  // satisfies the types: 'DELETE' still goes out as DELETE.
  const inject = (method: string, url: string, headers: Record<string, string> = {}) =>
    service.app.inject({
      method: method as 'GET',
      url,
      headers: { host: 'scores.test:4000', ...headers },
    });

  describe('answers bad requests with a specific JSON error', () => {
    // Each row is method, URL, expected status and a pattern for the `error` text.
    // `/listmatches/33` checks that a code is matched whole and not by its first digit; the id of
    // 5000 digits is over the router's limit of 200 characters for a parameter, so it gets a 400
    // and not the 404 of an unknown match.
    const cases: [string, string, number, RegExp][] = [
      ['GET', '/listmatches/0', 400, /status must be 1 \(upcoming\), 2 \(recent\) or 3 \(live\)/],
      ['GET', '/listmatches/live', 400, /status must be/],
      ['GET', '/listmatches/33', 400, /status must be/],
      ['GET', '/live/999999', 404, /no match with id "999999"/],
      ['GET', '/live/..%2F..%2Fetc%2Fpasswd', 404, /no match/],
      ['GET', '/live/%E0%A4%A', 400, /bad request/],
      ['GET', `/live/${'9'.repeat(5000)}`, 400, /bad request: a path segment is too long/],
      ['GET', '/logos/../../package.json', 404, /no such/],
      ['GET', '/logos/1.svg', 404, /no such logo/],
      ['GET', '/logos/abc.png', 404, /no such logo/],
      ['GET', '/nothing/here', 404, /no such path/],
      ['GET', '/__faults/set?mode=status500', 404, /no such path/],
      ['POST', '/listmatches/3', 405, /method POST is not allowed/],
      ['DELETE', '/live/700001', 405, /not allowed/],
      ['PUT', '/anything', 405, /not allowed/],
    ];
    for (const [method, url, status, error] of cases)
      it(`${method} ${shortened(url)}: ${status}`, async () => {
        const res = await inject(method, url);
        assert.equal(res.statusCode, status, `${method} ${url}: ${res.body}`);
        assert.match(res.headers['content-type'] as string, /^application\/json/);
        assert.match(res.json().error, error);
      });
  });

  describe('heads a malformed URL’s 400 as every other answer, an ETag aside', () => {
    // Compares which headers are present, not their values, and sorts them so that order does not
    // matter.
    const names = (res: { headers: Record<string, unknown> }) =>
      Object.keys(res.headers)
        .filter((n) => !['etag', 'date', 'connection', 'keep-alive', 'content-length'].includes(n))
        .sort();
    for (const url of ['/live/%E0%A4%A', `/live/${'9'.repeat(5000)}`])
      it(shortened(url), async () => {
        // An unknown match passes through the usual hooks, so its 404 is the yardstick; a
        // malformed URL is answered before them and has to set the same headers itself.
        const usual = names(await inject('GET', '/live/999999', { origin: 'https://app.test' }));
        const res = await inject('GET', url, { origin: 'https://app.test' });
        assert.equal(res.statusCode, 400);
        assert.deepEqual(names(res), usual);
      });
  });

  describe('survives malformed requests on the wire', () => {
    for (const [what, text] of [
      ['a path of 20,000 characters', `GET /${'a'.repeat(20000)} HTTP/1.1\r\nHost: x\r\n\r\n`],
      ['a broken escape', 'GET /live/%%30 HTTP/1.1\r\nHost: x\r\n\r\n'],
      ['a method HTTP has not', 'BREW /live/1 HTTP/1.1\r\nHost: x\r\n\r\n'],
      ['no HTTP at all', 'this is not http\r\n\r\n'],
      [
        'a length that is no number',
        'GET /listmatches/3 HTTP/1.1\r\nHost: x\r\nContent-Length: nope\r\n\r\n',
      ],
    ])
      it(what, async () => {
        const answer = await rawRequest(port, text);
        // Any 4xx will do, because these requests are refused at different stages, some by the
        // HTTP parser and some by the routes.
        assert.match(answer, /^HTTP\/1\.1 4\d\d /, answer.slice(0, 80));
        // A second, ordinary request shows that the bad one did not take the server down.
        const res = await fetch(`http://127.0.0.1:${port}/listmatches/3`);
        assert.equal(res.status, 200, 'still serving');
      });
  });

  describe('builds logo URLs from its public URL alone, never from the Host header', () => {
    // Gathers logo links from both bodies that carry them, the list and the details. It needs at
    // least one live match, as it reads the first item.
    const logosOf = async (svc: TestService, host?: string) => {
      const list = await svc.app.inject({
        method: 'GET',
        url: '/listmatches/3',
        headers: host === undefined ? {} : { host },
      });
      const item = list.json().info.response.items[0];
      const details = (
        await svc.app.inject({ method: 'GET', url: `/live/${item.match_id}` })
      ).json();
      return [
        item.teama.logo_url,
        item.teamb.logo_url,
        details.scorecard.response.teama.logo_url,
        ...details.squad.response.teams.map((t: { thumb_url: string }) => t.thumb_url),
      ] as string[];
    };
    for (const host of ['evil.example:8080', '0.0.0.0:4000', '10.0.2.2:4000', undefined])
      it(`Host: ${host ?? '(none)'}`, async () => {
        for (const url of await logosOf(service, host)) {
          // The pattern is built from a string to include the port picked at start, hence the
          // doubled backslashes.
          assert.match(url, new RegExp(`^http://127\\.0\\.0\\.1:${port}/logos/\\d+\\.svg$`), host);
        }
      });
    it('Host: evil.example, behind a proxy', async () => {
      // The public URL has a path, and `/api` must survive in front of `/logos/`.
      const behindProxy = await serve({ port: 0, publicUrl: 'https://scores.example.com/api' });
      try {
        for (const url of await logosOf(behindProxy, 'evil.example'))
          assert.match(url, /^https:\/\/scores\.example\.com\/api\/logos\/\d+\.svg$/);
      } finally {
        // Closed even when an assertion fails, as the suite's own `after` closes only the shared
        // service.
        await behindProxy.app.close();
      }
    });
  });

  it('defaults its public URL to an address clients can reach', () => {
    assert.equal(defaultPublicUrl('127.0.0.1', 4000), 'http://127.0.0.1:4000');
    // An IPv6 address needs brackets in a URL, or its colons would run into the port.
    assert.equal(defaultPublicUrl('::1', 4000), 'http://[::1]:4000');
    assert.equal(
      defaultPublicUrl('0.0.0.0', 4000, () => '192.168.1.20'),
      'http://192.168.1.20:4000',
    );
    assert.equal(
      defaultPublicUrl('::', 4001, () => '10.0.0.7'),
      'http://10.0.0.7:4001',
    );
    assert.equal(
      defaultPublicUrl('0.0.0.0', 4000, () => undefined),
      'http://127.0.0.1:4000',
    );
  });

  it('serves each team logo as a cacheable SVG', async () => {
    const live = (await service.list(3)).info!.response!.items![0];
    // Keeps only the path of the advertised link and fetches it over loopback from the running
    // server.
    const url = `http://127.0.0.1:${port}${new URL(live.teama!.logo_url!).pathname}`;
    const res = await fetch(url);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type')!, /^image\/svg\+xml/);
    assert.match(res.headers.get('cache-control')!, /max-age=\d+/);
    const svg = await res.text();
    assert.match(svg, /^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    assert.ok(svg.includes(`>${live.teama!.short_name}<`), 'shows the initials');
    // Sending back the ETag just received must give a 304, so an unchanged logo is not sent twice.
    const again = await fetch(url, { headers: { 'if-none-match': res.headers.get('etag')! } });
    assert.equal(again.status, 304);
  });

  it('lets any origin read it, with GET, HEAD and the preflight', async () => {
    const res = await inject('GET', '/listmatches/3', { origin: 'http://localhost:8081' });
    assert.equal(res.headers['access-control-allow-origin'], '*');
    const head = await inject('HEAD', '/live/700001');
    assert.equal(head.statusCode, 200);
    // Origin together with the requested method is what marks an OPTIONS request as a CORS
    // preflight.
    const pre = await inject('OPTIONS', '/live/700001', {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'content-type',
    });
    assert.equal(pre.statusCode, 204);
    assert.match(String(pre.headers['access-control-allow-methods']), /GET/);
  });

  it('gives an upcoming match its squads only', async () => {
    const upcoming = (await service.list(1)).info!.response!.items![0];
    const body = await service.details(upcoming.match_id!);
    // Keys are sorted, so the check is on the exact set: an extra `scorecard` or `livescore`
    // before play would fail it.
    assert.deepEqual(Object.keys(body).sort(), ['match_id', 'squad']);
    // Score and toss are present but empty before play, so a reader gets a string either way.
    assert.equal(upcoming.teama!.scores_full, '');
    assert.equal(upcoming.toss!.text, '');
    const live = (await service.list(3)).info!.response!.items![0];
    assert.deepEqual(Object.keys(await service.details(live.match_id!)).sort(), [
      'livescore',
      'match_id',
      'scorecard',
      'squad',
    ]);
  });
});
