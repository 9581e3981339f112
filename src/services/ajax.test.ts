import type { ServerResponse } from 'node:http';

import {
  ajax,
  askAnew,
  forgetHeldBodies,
  heldEtagOf,
  holdKeptBody,
  lookUpKeptBodies,
  ServiceError,
} from '@/services/ajax';
import type { EarlyAnswer } from '@/services/earlyAnswer';
import { getMatchDetailService, getMatchService } from '@/services/matchService';
import { json, startStubService, type StubRequest, type StubService } from '@/test/stubService';

describe('the request function against a loopback service', () => {
  let service: StubService;
  beforeEach(async () => {
    service = await startStubService(json({ ok: true }));
  });
  afterEach(() => service.close());

  it.each([
    [1, '/listmatches/1'],
    [2, '/listmatches/2'],
    [3, '/listmatches/3'],
    [undefined, '/listmatches/1'],
  ] as const)('asks for the list of status %p at %s', async (status, path) => {
    await getMatchService(status);
    expect(service.requests.map((r) => [r.method, r.url])).toEqual([['GET', path]]);
  });

  it.each([
    [42, '/live/42'],
    ['a/b?c#d', '/live/a%2Fb%3Fc%23d'],
    ['../listmatches/3', '/live/%2E%2E%2Flistmatches%2F3'],
    ['%2e%2e', '/live/%252e%252e'],
    ['...', '/live/%2E%2E%2E'],
    ['1.5', '/live/1%2E5'],
  ] as const)('sends the details id %p as one path segment', async (id, path) => {
    await getMatchDetailService(id);
    expect(service.requests[0].url).toBe(path);
    // The URL the client builds keeps the segment as it was sent.
    expect(new URL(`http://h/base${path}`).pathname).toBe(`/base${path}`);
  });

  it.each(['.', '..', '\uD800', 'a\uDC00'])(
    'asks nothing for the details id %p, which no URL can carry as a segment',
    async (id) => {
      await expect(getMatchDetailService(id)).rejects.toBeInstanceOf(ServiceError);
      expect(service.requests).toEqual([]);
    },
  );

  it('carries Authorization only with a token', async () => {
    await ajax('GET', 'x');
    await ajax('GET', 'x', undefined, 'secret');
    expect(service.requests[0].headers.authorization).toBeUndefined();
    expect(service.requests[1].headers.authorization).toBe('Bearer secret');
  });

  it('sets Content-Type by the form-data flag when a body goes out', async () => {
    await ajax('POST', 'x', { a: 1 });
    await ajax('POST', 'x', 'a=1', undefined, true);
    await ajax('GET', 'x');
    expect(service.requests.map((r) => r.headers['content-type'])).toEqual([
      'application/json',
      'multipart/form-data',
      undefined,
    ]);
  });

  it('yields the parsed body alone on success', async () => {
    service.handle(json({ info: { response: { items: [{ match_id: 7 }] } } }));
    await expect(getMatchService(3)).resolves.toEqual({
      info: { response: { items: [{ match_id: 7 }] } },
    });
  });

  it.each([
    ['a 404', json({ error: 'no such match' }, 404), 404],
    ['a 500', json({ error: 'broken' }, 500), 500],
  ])('fails for %s', async (_name, handler, status) => {
    service.handle(handler);
    await expect(getMatchDetailService(1)).rejects.toMatchObject({
      name: 'ServiceError',
      status,
    });
  });

  it('fails for a body that is not JSON', async () => {
    service.handle((_req, res) => res.end('<html>oops</html>'));
    await expect(getMatchService(2)).rejects.toBeInstanceOf(ServiceError);
  });

  it('fails with the client error when nothing listens', async () => {
    await service.close();
    await expect(getMatchService(2)).rejects.toThrow('fetch failed');
    service = await startStubService();
  });
});

describe('asking again for a body the app holds', () => {
  let service: StubService;
  beforeEach(async () => {
    forgetHeldBodies();
    service = await startStubService();
  });
  afterEach(() => service.close());

  /** Answers with the body and its tag, or 304 when If-None-Match names the tag. */
  const tagged =
    (body: () => unknown, tag: () => string) => (req: StubRequest, res: ServerResponse) => {
      if (req.headers['if-none-match'] === tag()) {
        res.writeHead(304, { ETag: tag() });
        res.end();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json', ETag: tag() });
      res.end(JSON.stringify(body()));
    };

  it('sends If-None-Match for the held body and gives the same record for a 304', async () => {
    let version = 1;
    service.handle(
      tagged(
        () => ({ over: version }),
        () => `"v${version}"`,
      ),
    );
    const first = await getMatchDetailService(5);
    const again = await getMatchDetailService(5);
    version = 2;
    const changed = await getMatchDetailService(5);
    expect(service.requests.map((r) => r.headers['if-none-match'])).toEqual([
      undefined,
      '"v1"',
      '"v1"',
    ]);
    expect(again).toBe(first);
    expect(changed).toEqual({ over: 2 });
    // Tags are kept per address: another match is asked without one.
    await getMatchDetailService(6);
    expect(service.requests[3].headers['if-none-match']).toBeUndefined();
  });

  it.each([
    ['an equal body with the same tag', () => ({ over: 1 }), () => '"v1"'],
    ['an equal body from a service that sends no tag', () => ({ over: 1 }), undefined],
  ])('gives the same record for %s', async (_case, body, tag) => {
    service.handle(
      tag
        ? (_req, res) => {
            res.writeHead(200, { ETag: tag() });
            res.end(JSON.stringify(body()));
          }
        : json(body()),
    );
    const first = await getMatchService(3);
    expect(await getMatchService(3)).toBe(first);
  });

  it('gives a new record for a changed body from a service that sends no tag', async () => {
    let over = 1;
    service.handle((req, res) => json({ over: over++ })(req, res));
    const first = await getMatchService(3);
    expect(await getMatchService(3)).not.toBe(first);
    expect(service.requests[1].headers['if-none-match']).toBeUndefined();
  });

  it.each([
    ['a short body', 3],
    // Long enough to be drawn a task after it is read.
    ['a long body', 4_000],
  ])('gives %s with one ball more keeping the records of the balls it held', async (_c, n) => {
    let balls = n;
    const body = () => ({
      tag: `v${balls}`,
      commentaries: Array.from({ length: balls }, (_, i) => ({ ball: i, text: 'x'.repeat(64) })),
    });
    service.handle(tagged(body, () => `"v${balls}"`));
    type Body = ReturnType<typeof body>;
    const first = (await getMatchDetailService(7)) as Body;
    balls += 1;
    const next = (await getMatchDetailService(7)) as Body;
    expect(next).toEqual(body());
    const kept = next.commentaries.filter((entry, i) => entry === first.commentaries[i]);
    expect(kept).toHaveLength(n);
  });

  it('keeps the held body after a failed ask, and still asks with its tag', async () => {
    service.handle(
      tagged(
        () => ({ over: 1 }),
        () => '"v1"',
      ),
    );
    const first = await getMatchDetailService(5);
    service.handle(json({ error: 'down' }, 500));
    await expect(getMatchDetailService(5)).rejects.toBeInstanceOf(ServiceError);
    service.handle(
      tagged(
        () => ({ over: 1 }),
        () => '"v1"',
      ),
    );
    expect(await getMatchDetailService(5)).toBe(first);
    expect(service.requests.at(-1)?.headers['if-none-match']).toBe('"v1"');
  });

  it('fails for a 304 to an ask that named no tag', async () => {
    service.handle((_req, res) => {
      res.writeHead(304);
      res.end();
    });
    await expect(getMatchService(1)).rejects.toMatchObject({ name: 'ServiceError', status: 304 });
  });

  it("asks a kept body's URL with its tag, and a 304 gives the kept record", async () => {
    service.handle(
      tagged(
        () => ({ over: 9 }),
        () => '"k1"',
      ),
    );
    const kept = { over: 1 };
    holdKeptBody('live/5', '"k1"', kept);
    expect(await getMatchDetailService(5)).toBe(kept);
    expect(service.requests[0].headers['if-none-match']).toBe('"k1"');
    expect(heldEtagOf('live/5')).toBe('"k1"');
  });

  it('asks a path nothing is held for with the ETag of a body the device kept, and a 304 gives it', async () => {
    service.handle(
      tagged(
        () => ({ over: 9 }),
        () => '"k8"',
      ),
    );
    const kept = { over: 8 };
    lookUpKeptBodies((path) => (path === 'live/88' ? { etag: '"k8"', body: kept } : undefined));
    try {
      expect(await getMatchDetailService(88)).toBe(kept);
      expect(service.requests[0].headers['if-none-match']).toBe('"k8"');
    } finally {
      lookUpKeptBodies(undefined);
    }
  });
});

describe("the page's early answer", () => {
  let service: StubService;
  beforeEach(async () => {
    service = await startStubService(json([{ match_id: 'asked again' }]));
  });
  afterEach(() => {
    jest.dontMock('@/services/earlyRequests');
    return service.close();
  });

  /** The request function and its store helpers, with `early` as the page's early answer. */
  function withEarly(early: EarlyAnswer) {
    let modules!: {
      ajax: typeof import('@/services/ajax');
      service: typeof import('@/services/matchService');
    };
    jest.isolateModules(() => {
      jest.doMock('@/services/earlyRequests', () => ({ takeEarlyAnswer: () => early }));
      // A fresh registry's modules can only be had by require.
      /* eslint-disable @typescript-eslint/no-require-imports */
      modules = { ajax: require('@/services/ajax'), service: require('@/services/matchService') };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return modules;
  }

  const notModified = (etag: string): EarlyAnswer => {
    const answer = { status: 304, ok: false, etag, text: '' };
    return { etag, answer, promise: Promise.resolve(answer) };
  };

  it('gives the kept body for a 304 to the ETag held', async () => {
    const { ajax, service: matches } = withEarly(notModified('"k1"'));
    const kept = [{ match_id: 'kept' }];
    ajax.holdKeptBody('listmatches/2', '"k1"', kept);
    expect(await matches.getMatchService(2)).toBe(kept);
    expect(service.requests).toHaveLength(0);
  });

  it.each([
    ['another body is held (kept by another tab in between)', '"k2"'],
    ['no body is held', undefined],
  ])('asks again whole for a 304 when %s', async (_, held) => {
    const { ajax, service: matches } = withEarly(notModified('"k1"'));
    if (held) ajax.holdKeptBody('listmatches/2', held, [{ match_id: 'kept' }]);
    expect(await matches.getMatchService(2)).toEqual([{ match_id: 'asked again' }]);
    expect(service.requests.map((r) => r.headers['if-none-match'])).toEqual([held]);
  });
});

describe('asks for one URL at once', () => {
  let service: StubService;
  beforeEach(async () => {
    forgetHeldBodies();
    service = await startStubService();
  });
  afterEach(() => service.close());

  it('share the one request in flight, and ask anew once it has ended', async () => {
    service.handle(json({ over: 1 }));
    const asks = [getMatchDetailService(5), getMatchDetailService(5), getMatchDetailService(5)];
    const other = getMatchDetailService(6);
    const bodies = await Promise.all(asks);
    await other;
    expect(bodies[1]).toBe(bodies[0]);
    expect(bodies[2]).toBe(bodies[0]);
    expect(service.requests.map((r) => r.url)).toEqual(['/live/5', '/live/6']);
    await getMatchDetailService(5);
    expect(service.requests).toHaveLength(3);
  });

  it('send one asked anew (a pull-down) even while another is on its way', async () => {
    service.handle(json({ over: 1 }));
    const first = getMatchService(3);
    let again: Promise<unknown> | undefined;
    askAnew(() => {
      again = getMatchService(3);
    });
    const joined = getMatchService(3);
    await Promise.all([first, again, joined]);
    expect(service.requests).toHaveLength(2);
    // Later asks join the newest one.
    await expect(joined).resolves.toBe(await again);
  });

  it('share a failure too, and the next ask is sent', async () => {
    service.handle(json({ error: 'down' }, 500));
    const asks = [getMatchService(3), getMatchService(3)];
    for (const ask of asks) await expect(ask).rejects.toBeInstanceOf(ServiceError);
    expect(service.requests).toHaveLength(1);
    service.handle(json({ over: 1 }));
    await expect(getMatchService(3)).resolves.toEqual({ over: 1 });
  });
});
