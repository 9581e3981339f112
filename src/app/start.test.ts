/*
 * Runs the real start against a store, the device storage and a stub service, and looks at the
 * store as it stands when the draw callback fires. Kept lists are written to storage before the
 * start, because startApp reads them before it draws. What comes after the draw, a request or its
 * answer, is polled for with until.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startApp } from '@/app/start';
import { forgetHeldBodies } from '@/services/ajax';
import { selectListArrival } from '@/store/selectors';
import { createAppStore } from '@/store/store';
import { json, startStubService, type StubService } from '@/test/stubService';

const list = (...ids: number[]) => ({
  info: { response: { items: ids.map((id) => ({ match_id: id, status_str: 'Completed' })) } },
});
/**
 * The tag keeps its inner quotes, as an HTTP entity tag does, so the same text can be looked for
 * in the if-none-match header.
 */
const kept = (body: unknown, arrivedAt = 1_700_000_000_000) =>
  JSON.stringify({ version: 1, savedAt: arrivedAt, data: { etag: '"k"', arrivedAt, body } });

/** Starts the app; resolves with the store as it was when the root view first drew. */
function start() {
  const store = createAppStore();
  // The state is read inside the draw callback, so atDraw stays the first frame's state while the
  // store goes on changing.
  return new Promise<{ store: typeof store; atDraw: ReturnType<typeof store.getState> }>(
    (resolve) => startApp(store, () => resolve({ store, atDraw: store.getState() })),
  );
}

/** Resolves once `check` passes, trying again for a few seconds. */
async function until(check: () => void) {
  // Tries 0 to 100 leave 100 waits of 50 ms, about five seconds; then the check's own error is
  // thrown, so the failure shows what differed.
  for (let tries = 0; ; tries++) {
    try {
      check();
      return;
    } catch (error) {
      if (tries >= 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

let service: StubService;
beforeEach(async () => {
  forgetHeldBodies();
  // No kept list uses id 9, so a store holding it was filled by the service.
  service = await startStubService(json(list(9)));
});
afterEach(() => service.close());

describe('the start', () => {
  it('fills the store with what was kept before the first draw, and asks for the Home list', async () => {
    await AsyncStorage.setItem('overtide.scores.list.All', kept(list(1, 2)));
    await AsyncStorage.setItem('overtide.scores.list.Live', kept(list(3)));
    const { atDraw } = await start();
    expect(atDraw.MatchesList.All).toEqual(list(1, 2));
    expect(atDraw.MatchesList.Live).toEqual(list(3));
    // The arrival time is the kept one, not the time of the start, and one request is already
    // counted because startApp dispatches it before drawing.
    expect(selectListArrival(atDraw, 'All')).toEqual({
      arrivedAt: 1_700_000_000_000,
      fresh: false,
      failed: false,
      asking: 1,
    });
    // The whole request log is compared, so a second request, say for the kept Live list, would
    // fail this.
    await until(() =>
      expect(service.requests.map((r) => [r.url, r.headers['if-none-match']])).toEqual([
        ['/listmatches/2', '"k"'],
      ]),
    );
  });

  it.each([
    ['nothing kept', undefined],
    ['a kept list that is not JSON', '{"version":1,'],
    ['a kept list of another version', kept(list(1)).replace('"version":1', '"version":9')],
  ])('with %s, draws with the store as on a first start', async (_case, raw) => {
    if (raw !== undefined) await AsyncStorage.setItem('overtide.scores.list.All', raw);
    const { atDraw, store } = await start();
    expect(atDraw.MatchesList.All).toEqual({});
    await until(() => expect(store.getState().MatchesList.All).toEqual(list(9)));
  });

  it('knows the followed teams at the first draw, so a kept grid is drawn in their order', async () => {
    const india = { name: 'India', short_name: 'IND' };
    let followedAtDraw: boolean | undefined;
    // Fresh modules: the followed teams are read once a run, and this file's other starts
    // have read them already.
    await jest.isolateModulesAsync(async () => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of each */
      const storage: typeof AsyncStorage = require('@react-native-async-storage/async-storage');
      // Storage is required afresh too, so the values written below reach the same copy that this
      // startApp reads.
      const fresh: typeof import('@/app/start') = require('@/app/start');
      const favourites: typeof import('@/settings/favourites') = require('@/settings/favourites');
      const stores: typeof import('@/store/store') = require('@/store/store');
      /* eslint-enable @typescript-eslint/no-require-imports */
      await storage.setItem('overtide.scores.list.All', kept(list(1, 2)));
      await storage.setItem(
        favourites.FAVOURITES_KEY,
        JSON.stringify({ version: 1, savedAt: 1, data: [india] }),
      );
      await new Promise<void>((resolve) =>
        fresh.startApp(stores.createAppStore(), () => {
          // Asked inside the callback: after it, a late load could hide a wrong order.
          followedAtDraw = favourites.isFavourite(india);
          resolve();
        }),
      );
    });
    expect(followedAtDraw).toBe(true);
  });

  it('draws even when the storage refuses to be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('SecurityError'));
    try {
      const { atDraw } = await start();
      expect(atDraw.MatchesList.All).toEqual({});
    } finally {
      // Restored even when the expectation fails, or later tests would meet the refusing storage.
      jest.restoreAllMocks();
    }
  });
});
