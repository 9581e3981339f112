// The browser's early list request: sent as the bundle starts on the Home address, taken once,
// and, once read, answering the grid's request in the same frame.
import { PAGE_REQUEST_GLOBAL, sendHomeListRequest } from '@/services/homeListRequest';
import { startStubService, json, type StubService } from '@/test/stubService';

type Early = typeof import('@/services/earlyRequests.web');
type Store = typeof import('@/store/store');
type Actions = typeof import('@/store/actions');

const LIST_URL = `${process.env.EXPO_PUBLIC_SCORE_SERVICE_URL}listmatches/2`;

function setPath(pathname: string, page: Record<string, unknown> = {}) {
  Object.defineProperty(globalThis, 'window', {
    value: { ...globalThis, location: { pathname }, ...page },
    configurable: true,
  });
}

function loadAt(pathname: string, page?: Record<string, unknown>): Early {
  setPath(pathname, page);
  let early!: Early;
  jest.isolateModules(() => {
    early = require('@/services/earlyRequests.web');
  });
  return early;
}

/** The store and its creators, with the request function taking the browser's early answers. */
function appAt(pathname: string) {
  setPath(pathname);
  let app!: { early: Early; store: Store['store']; actions: Actions };
  jest.isolateModules(() => {
    jest.doMock('@/services/earlyRequests', () =>
      jest.requireActual('@/services/earlyRequests.web'),
    );
    app = {
      early: require('@/services/earlyRequests'),
      store: require('@/store/store').store,
      actions: require('@/store/actions'),
    };
  });
  return app;
}

describe('early requests in the browser', () => {
  let service: StubService;
  const savedWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  beforeEach(async () => {
    service = await startStubService(json([{ match_id: 1 }]));
  });
  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    if (savedWindow) Object.defineProperty(globalThis, 'window', savedWindow);
    await service.close();
  });

  it('asks for the recent list once on the Home address and hands it out once', async () => {
    const { takeEarlyAnswer } = loadAt('/');
    const first = takeEarlyAnswer('GET', LIST_URL);
    expect(first).toBeDefined();
    const answer = await first!.promise;
    expect(answer).toMatchObject({ status: 200, ok: true, text: '[{"match_id":1}]' });
    expect(first!.answer).toBe(answer);
    expect(takeEarlyAnswer('GET', LIST_URL)).toBeUndefined();
    expect(service.requests.map((r) => r.url)).toEqual(['/listmatches/2']);
  });

  // The built page's own script sends the request before the bundle runs, as this module would.
  function pageRequest(changes: Partial<{ url: string; etag: string }> = {}) {
    const sent = sendHomeListRequest(process.env.EXPO_PUBLIC_SCORE_SERVICE_URL as string);
    return { ...sent, url: changes.url ?? sent.url, entry: { ...sent.entry, ...changes } };
  }

  it("takes the page's own request instead of sending its own, once", async () => {
    const sent = pageRequest();
    const { takeEarlyAnswer } = loadAt('/', { [PAGE_REQUEST_GLOBAL]: sent });
    expect(takeEarlyAnswer('GET', LIST_URL)).toBe(sent.entry);
    expect(await sent.entry.promise).toMatchObject({ status: 200, text: '[{"match_id":1}]' });
    expect(service.requests).toHaveLength(1);
  });

  it.each([
    ['another score service', { url: 'http://127.0.0.1:1/listmatches/2' }],
    ['another kept list (kept by another tab since)', { etag: '"older"' }],
  ])("sends its own when the page's request was for %s", async (_, changes) => {
    const sent = pageRequest(changes);
    const { takeEarlyAnswer } = loadAt('/', { [PAGE_REQUEST_GLOBAL]: sent });
    const own = takeEarlyAnswer('GET', LIST_URL);
    expect(own).not.toBe(sent.entry);
    expect(await own!.promise).toMatchObject({ status: 200 });
    // The page's own request went out too: the bundle sent a second one.
    await sent.entry.promise;
    expect(service.requests).toHaveLength(2);
  });

  it('asks nothing on another address, and draws at once', () => {
    const fetch = jest.spyOn(globalThis, 'fetch');
    const { takeEarlyAnswer, afterEarlyAnswers } = loadAt('/match/7/live');
    expect(takeEarlyAnswer('GET', LIST_URL)).toBeUndefined();
    // The early request is sent as the module loads, or not at all.
    expect(fetch).not.toHaveBeenCalled();
    const draw = jest.fn();
    afterEarlyAnswers(draw);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('draws once the answer is in', async () => {
    const { takeEarlyAnswer, afterEarlyAnswers } = loadAt('/');
    const draw = jest.fn();
    afterEarlyAnswers(draw);
    expect(draw).not.toHaveBeenCalled();
    await takeEarlyAnswer('GET', LIST_URL)!.promise;
    await new Promise((resolve) => setImmediate(resolve));
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['never answers', () => new Promise<Response>(() => {})],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('draws anyway, once, when the service %s', async (_, answer) => {
    jest.useFakeTimers();
    jest.spyOn(globalThis, 'fetch').mockImplementation(answer);
    const { afterEarlyAnswers } = loadAt('/');
    const draw = jest.fn();
    afterEarlyAnswers(draw);
    await jest.advanceTimersByTimeAsync(1000);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('fills the grid slot in the same dispatch once the answer has been read', async () => {
    const { early, store, actions } = appAt('/');
    await new Promise<void>((resolve) => early.afterEarlyAnswers(resolve));
    store.dispatch(actions.getMatchList(2));
    expect(store.getState().MatchesList.All).toEqual([{ match_id: 1 }]);
    // The grid's own request was the early one.
    expect(service.requests).toHaveLength(1);
  });

  it('keeps the slot and reports the failure at once for a failing early answer', async () => {
    await service.close();
    service = await startStubService((_req, res) => {
      res.statusCode = 500;
      res.end('down');
    });
    const { early, store, actions } = appAt('/');
    await new Promise<void>((resolve) => early.afterEarlyAnswers(resolve));
    const before = store.getState().MatchesList;
    const notified = jest.fn();
    store.subscribe(notified);
    store.dispatch(actions.getMatchList(2));
    // The failure went through the store at once (after the ask's leaving), changed no list in
    // it, and is known as a failure.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(store.getState().MatchesList).toBe(before);
    expect(store.getState().Arrivals.lists.All).toMatchObject({ failed: true, asking: 0 });
    // An unhandled rejection would fail the test run after this point.
    await new Promise((resolve) => setImmediate(resolve));
    expect(service.requests).toHaveLength(1);
  });
});
