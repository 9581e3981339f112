// The browser's early list request: sent as the bundle starts on the Home address, taken once.
import { startStubService, json, type StubService } from '@/test/stubService';

type Early = typeof import('@/services/earlyRequests.web');

function loadAt(pathname: string): Early {
  Object.defineProperty(globalThis, 'window', {
    value: { ...globalThis, location: { pathname } },
    configurable: true,
  });
  let early!: Early;
  jest.isolateModules(() => {
    early = require('@/services/earlyRequests.web');
  });
  return early;
}

describe('early requests in the browser', () => {
  let service: StubService;
  const savedWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  beforeEach(async () => {
    service = await startStubService(json({ ok: true }));
  });
  afterEach(async () => {
    if (savedWindow) Object.defineProperty(globalThis, 'window', savedWindow);
    await service.close();
  });

  it('asks for the recent list once on the Home address and hands it out once', async () => {
    const { takeEarlyResponse } = loadAt('/');
    const url = `${process.env.EXPO_PUBLIC_SCORE_SERVICE_URL}listmatches/2`;
    const first = takeEarlyResponse('GET', url);
    expect(first).toBeDefined();
    expect(await (await first!).json()).toEqual({ ok: true });
    expect(takeEarlyResponse('GET', url)).toBeUndefined();
    expect(service.requests.map((r) => r.url)).toEqual(['/listmatches/2']);
  });

  it('asks nothing on another address', () => {
    const fetch = jest.spyOn(globalThis, 'fetch');
    const { takeEarlyResponse } = loadAt('/match/7/live');
    const url = `${process.env.EXPO_PUBLIC_SCORE_SERVICE_URL}listmatches/2`;
    expect(takeEarlyResponse('GET', url)).toBeUndefined();
    // The early request is sent as the module loads, or not at all.
    expect(fetch).not.toHaveBeenCalled();
  });
});
