import { ajax, ServiceError } from '@/services/ajax';
import { getMatchDetailService, getMatchService } from '@/services/matchService';
import { json, startStubService, type StubService } from '@/test/stubService';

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
    ['../listmatches/3', '/live/..%2Flistmatches%2F3'],
  ] as const)('sends the details id %p as one path segment', async (id, path) => {
    await getMatchDetailService(id);
    expect(service.requests[0].url).toBe(path);
  });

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
