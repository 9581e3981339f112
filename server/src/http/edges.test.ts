// What the service says where Node, not the app, answers (a request Node's parser refuses),
// and what its log tells of a request that failed inside it.

import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { PassThrough } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import { type Service, createService } from '../service';

/** Sends `text` as it stands and reads the whole answer until the service closes. */
function rawRequest(port: number, text: string): Promise<string> {
  // Settles when the connection closes, so it suits only requests after which the service hangs
  // up; were the connection kept open, the promise would stay pending. On a socket error the
  // rejection comes first, and the resolve from the later close has no effect.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    // Latin-1 maps each byte to one character, so a chunk boundary inside a multi-byte character
    // cannot garble the text.
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('answers the service gives outside its routes', () => {
  let service: Service;
  let port: number;
  const lines: Record<string, unknown>[] = [];
  before(async () => {
    const log = new PassThrough();
    log.on('data', (chunk: Buffer) => {
      // Each chunk must hold whole log lines: a record split across two chunks would make
      // JSON.parse throw here.
      for (const line of chunk.toString().split('\n').filter(Boolean)) lines.push(JSON.parse(line));
    });
    service = await createService({ port: 0, host: '127.0.0.1' }, { log, warn: () => {} });
    // Added before listen, since Fastify takes no new routes once it has started.
    service.app.get('/__broken', async () => {
      throw new Error('the engine broke');
    });
    // Port 0 lets the system pick a free port, so the real one is known only from the URL that
    // listen returns.
    port = Number(new URL(await service.listen()).port);
  });
  after(() => service.close());

  const refused: [string, string, number, RegExp][] = [
    [
      'a header line with no colon',
      'GET / HTTP/1.1\r\nHost: x\r\nNo colon here\r\n\r\n',
      400,
      /bad request/,
    ],
    ['a request line that is not HTTP', 'HELLO\r\n\r\n', 400, /bad request/],
    [
      'a header with a bare CR',
      'GET / HTTP/1.1\r\nHost: x\r\nX-A: 1\r2\r\n\r\n',
      400,
      /bad request/,
    ],
    [
      'headers past the bound',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      /header fields too large/,
    ],
  ];
  // This loop registers tests before the before hook has run; port is therefore read inside each
  // test, when it is set.
  for (const [name, text, status, error] of refused) {
    it(`heads its ${status} to ${name} as every other answer`, async () => {
      const answer = await rawRequest(port, text);
      const [head, body] = answer.split('\r\n\r\n');
      assert.match(head, new RegExp(`^HTTP/1\\.1 ${status} `), answer.slice(0, 200));
      // Splitting at the blank line took the last header's line end with it. Putting it back lets
      // each pattern below match a whole line, from one CRLF to the next, wherever the header
      // stands.
      const headers = `${head.toLowerCase()}\r\n`;
      assert.match(headers, /\r\naccess-control-allow-origin: \*\r\n/);
      assert.match(headers, /\r\nx-content-type-options: nosniff\r\n/);
      assert.match(headers, /\r\ncache-control: no-store\r\n/);
      assert.match(headers, /\r\ncontent-type: application\/json; charset=utf-8\r\n/);
      assert.match(headers, /\r\nconnection: close\r\n/);
      assert.match(JSON.parse(body).error, error);
    });
  }

  it('logs a failure inside the service with its method and URL, and answers a plain 500', async () => {
    const res = await fetch(`http://127.0.0.1:${port}/__broken?x=1`);
    assert.equal(res.status, 500);
    assert.deepEqual(await res.json(), { error: 'internal error' });
    // Level 50 is error in pino, Fastify's logger.
    const line = lines.find((l) => l.level === 50);
    assert.ok(line, JSON.stringify(lines));
    assert.equal(line.method, 'GET');
    assert.equal(line.url, '/__broken?x=1');
    assert.ok(typeof line.reqId === 'string' && line.reqId !== '');
    assert.match(JSON.stringify(line), /the engine broke/);
  });
});
