/*
 * Runs the real store, its keeper and the device storage against a stub HTTP service, to pin down
 * what outlives a restart of the app. Each case asks for scores, flushes the delayed writes with
 * `keptScoresWritten`, then looks at the raw storage keys or calls `restart` to read them into a
 * second store. Held bodies, the match index and the keeping setting live in modules rather than
 * in a store, so two stores share them unless they are reset between starts and tests.
 */
import type { ServerResponse } from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetHeldBodies } from '@/services/ajax';
import { isKeepScoresEnabled, setKeepScoresEnabled } from '@/settings/keepScoresSetting';
import {
  getLiveMatchList,
  getMatchDetails,
  getMatchList,
  getRecentMatchList,
  getUpcomingMatchList,
} from '@/store/actions';
import {
  forgetKeptScoresRun,
  KEPT_CHARS_BOUND,
  keptScoresWritten,
  MATCHES_KEPT,
  readKeptScores,
} from '@/store/keptScores';
import { selectDetailsOf, selectListArrival, selectMatchArrival } from '@/store/selectors';
import { createAppStore, type AppStore } from '@/store/store';
import { json, startStubService, type StubRequest, type StubService } from '@/test/stubService';

const list = (...ids: number[]) => ({
  info: { response: { items: ids.map((id) => ({ match_id: id, status_str: 'Live' })) } },
});
/**
 * `filler` sets the stored size: each plain 'x' adds one character to the JSON, which lets a test
 * reach the size bound with few matches.
 */
const details = (id: number, filler = '') => ({
  match_id: id,
  scorecard: { response: { innings: [], note: filler } },
});

/** Answers with the body and its tag, or 304 when If-None-Match names the tag. */
const tagged = (body: unknown, tag: string) => (req: StubRequest, res: ServerResponse) => {
  // The whole header is compared, quotes included, so tags are passed as '"L1"'. The 304 has no
  // body, so the asker must still hold the earlier one.
  if (req.headers['if-none-match'] === tag) {
    res.writeHead(304, { ETag: tag });
    res.end();
    return;
  }
  res.writeHead(200, { 'Content-Type': 'application/json', ETag: tag });
  res.end(JSON.stringify(body));
};

/** Resolves once no ask is in flight. */
function answered(store: AppStore) {
  // A failed ask counts as ended too, since the reducer lowers `asking` for failures as well as
  // for answers.
  const idle = () => {
    const { lists, matches } = store.getState().Arrivals;
    return [...Object.values(lists), ...Object.values(matches)].every((a) => a.asking === 0);
  };
  return new Promise<void>((resolve) => {
    // Idleness is checked only on a notification: a store that has asked for nothing is already
    // idle, and checking at once would resolve before the ask began.
    const stop = store.subscribe(() => {
      if (!idle()) return;
      stop();
      resolve();
    });
  });
}

async function ask(store: AppStore, action: ReturnType<typeof getMatchDetails>) {
  // Listening starts before the dispatch, so no notification of this ask can be missed.
  const done = answered(store);
  store.dispatch(action);
  await done;
}

/** A new start of the app over the same storage: nothing held but what was kept. */
async function restart() {
  // The flush must come first: `forgetKeptScoresRun` drops writes still waiting on their timer,
  // and the new start would then find nothing.
  await keptScoresWritten();
  // With the held bodies gone, an ETag sent after the restart can only have come from the storage.
  forgetHeldBodies();
  forgetKeptScoresRun();
  const store = createAppStore();
  await readKeptScores(store.dispatch);
  return store;
}

/**
 * The prefix takes in the lists, the matches and the index, `overtide.scores.matches`. Filtering
 * on '.match.' with its closing dot then leaves the index out.
 */
const keptKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('overtide.scores.'));

let service: StubService;
beforeEach(async () => {
  forgetHeldBodies();
  service = await startStubService();
});
afterEach(async () => {
  await service.close();
  // The setting outlasts a test, and while it is off the keeper returns early, so later tests
  // would keep nothing.
  if (!isKeepScoresEnabled()) await setKeepScoresEnabled(true);
});

describe('the last scores kept on the device', () => {
  it('fill the next start before any answer, marked as not current, and cost a 304 to confirm', async () => {
    service.handle((req, res) =>
      req.url === '/listmatches/3'
        ? tagged(list(1, 2), '"L1"')(req, res)
        : json(details(1))(req, res),
    );
    const first = createAppStore();
    await ask(first, getLiveMatchList(3));
    // The second argument marks the match as opened; without it the keeper would skip a match that
    // is not yet in the index.
    await ask(first, getMatchDetails(1, true));

    const second = await restart();
    const state = second.getState();
    expect(state.MatchesList.Live).toEqual(list(1, 2));
    // A kept entry sets only `arrivedAt`; `fresh` stays false until an answer comes in this run.
    expect(selectListArrival(state, 'Live')).toMatchObject({ fresh: false, failed: false });
    expect(selectListArrival(state, 'Live').arrivedAt).toBeGreaterThan(0);
    // Details are read as their match is asked for, and drawn before the answer comes.
    service.handle(() => {});
    second.dispatch(getMatchDetails(1));
    // The handler never answers, so waiting for idle would hang; a short pause gives the storage
    // read time to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(selectDetailsOf(second.getState(), 1)).toEqual(details(1));
    expect(selectMatchArrival(second.getState(), 1)).toMatchObject({ fresh: false });

    service.handle(tagged(list(1, 2), '"L1"'));
    const kept = second.getState().MatchesList.Live;
    // `answered` would not do here: the details ask above is still in flight, so the store is not
    // idle. The list's own `fresh` flag is watched instead.
    const confirmed = new Promise<void>((resolve) => {
      const stop = second.subscribe(() => {
        if (!selectListArrival(second.getState(), 'Live').fresh) return;
        stop();
        resolve();
      });
    });
    second.dispatch(getLiveMatchList(3));
    await confirmed;
    expect(service.requests.at(-1)?.headers['if-none-match']).toBe('"L1"');
    // Identity, not equality: a 304 hands back the record held since the restart, and the reducer
    // keeps its state for the same object, so nothing is redrawn.
    expect(second.getState().MatchesList.Live).toBe(kept);
    expect(selectListArrival(second.getState(), 'Live')).toMatchObject({ fresh: true });
  });

  it('keeps only matches opened, the last 20, oldest out first, within the size bound', async () => {
    // Large enough that 20 of them would pass the bound.
    const filler = 'x'.repeat(60_000);
    // The id is the last part of the path, so '/live/7' is answered with the details of match 7.
    service.handle((req, res) => json(details(Number(req.url.split('/').pop()), filler))(req, res));
    const store = createAppStore();
    // A live card's ask keeps nothing.
    await ask(store, getMatchDetails(99));
    for (let id = 1; id <= 25; id++) {
      await ask(store, getMatchDetails(id, true));
      await keptScoresWritten();
    }
    const keys = await keptKeys();
    const ids = keys.filter((k) => k.includes('.match.')).map((k) => Number(k.split('.').pop()));
    // Size is the limit here, not the count: with up to 80,000 characters allowed for lists, about
    // 15 matches of 60,000 fit.
    expect(ids.length).toBeLessThanOrEqual(MATCHES_KEPT);
    // Proves there are no gaps: if 15 are left, the lowest must be above 10, which leaves exactly
    // 11 to 25.
    expect(Math.min(...ids)).toBeGreaterThan(25 - ids.length);
    expect(ids).toContain(25);
    expect(ids).not.toContain(99);
    let chars = 0;
    for (const key of keys) chars += (await AsyncStorage.getItem(key))!.length;
    expect(chars).toBeLessThanOrEqual(KEPT_CHARS_BOUND);
  });

  it('keeps the last 20 opened matches when they are small enough for all of them', async () => {
    service.handle((req, res) => json(details(Number(req.url.split('/').pop())))(req, res));
    const store = createAppStore();
    for (let id = 1; id <= 25; id++) {
      await ask(store, getMatchDetails(id, true));
      await keptScoresWritten();
    }
    const ids = (await keptKeys())
      .filter((k) => k.includes('.match.'))
      .map((k) => Number(k.split('.').pop()))
      .sort((a, b) => a - b);
    // Of 25 opened, the first five are out, so the ids run from 6 to 25.
    expect(ids).toEqual(Array.from({ length: 20 }, (_, i) => i + 6));
  });

  it('forgets only the oldest as the size bound is passed, staying near the bound', async () => {
    const filler = 'x'.repeat(60_000);
    service.handle((req, res) =>
      req.url.startsWith('/listmatches/')
        ? json(list(1))(req, res)
        : json(details(Number(req.url.split('/').pop()), filler))(req, res),
    );
    const store = createAppStore();
    // Every list written, so the bound counts what is kept and no allowance for a list.
    await ask(store, getMatchList(2));
    await ask(store, getLiveMatchList(3));
    await ask(store, getUpcomingMatchList(1));
    await ask(store, getRecentMatchList(2));
    // The body alone, without the version, time and ETag stored around it, so slightly less than
    // one more match would really take.
    const one = JSON.stringify(details(1, filler)).length;
    for (let id = 1; id <= 25; id++) {
      await ask(store, getMatchDetails(id, true));
      await keptScoresWritten();
      const keys = await keptKeys();
      const ids = keys.filter((k) => k.includes('.match.')).map((k) => Number(k.split('.').pop()));
      let chars = 0;
      for (const key of keys) chars += (await AsyncStorage.getItem(key))!.length;
      expect(chars).toBeLessThanOrEqual(KEPT_CHARS_BOUND);
      // The newest run of matches, and as many as fit: one more would pass the bound.
      expect(ids.sort((a, b) => a - b)).toEqual(
        Array.from({ length: ids.length }, (_, i) => id - ids.length + 1 + i),
      );
      // While the two are equal nothing has been forgotten, and there may still be room for
      // another match.
      if (ids.length < id) expect(chars + one).toBeGreaterThan(KEPT_CHARS_BOUND);
    }
  });

  it('bring a kept match up to date with details that arrive without it being opened', async () => {
    // The handler reads this variable at each request, so changing it changes the next answer.
    let note = 'first';
    service.handle((req, res) =>
      json({ match_id: 1, scorecard: { response: { innings: [], note } } })(req, res),
    );
    const first = createAppStore();
    await ask(first, getMatchDetails(1, true));
    // The flush puts match 1 in the index. Without it, the unopened ask below would find no entry
    // there and its details would not be kept.
    await keptScoresWritten();
    // A live card's ask for the same match: not opened, but kept is kept current.
    note = 'later';
    await ask(first, getMatchDetails(1));

    const second = await restart();
    service.handle(() => {});
    second.dispatch(getMatchDetails(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(selectDetailsOf(second.getState(), 1)).toEqual({
      match_id: 1,
      scorecard: { response: { innings: [], note: 'later' } },
    });
  });

  it('are forgotten when keeping is turned off, and nothing more is kept until it is on', async () => {
    service.handle(json(list(1)));
    const store = createAppStore();
    await ask(store, getLiveMatchList(3));
    await keptScoresWritten();
    // No index key is expected, as only a match's write creates one.
    expect(await keptKeys()).toEqual(['overtide.scores.list.Live']);

    await setKeepScoresEnabled(false);
    // The change listener does not wait for its clearing, so the timer lets those promise steps
    // run before the keys are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await keptKeys()).toEqual([]);
    await ask(store, getLiveMatchList(3));
    await ask(store, getMatchDetails(1, true));
    await keptScoresWritten();
    expect(await keptKeys()).toEqual([]);
    expect((await restart()).getState().MatchesList.Live).toEqual({});

    // Turning keeping on writes nothing by itself; a new arrival is needed before a key appears.
    await setKeepScoresEnabled(true);
    await ask(store, getLiveMatchList(3));
    await keptScoresWritten();
    expect(await keptKeys()).toEqual(['overtide.scores.list.Live']);
  });

  it('forget a write already on its way when keeping is turned off', async () => {
    service.handle(json(details(1)));
    const store = createAppStore();
    await ask(store, getMatchDetails(1, true));
    // The match's write is held in the storage until keeping has been turned off.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is set, so that the held call can still reach the real storage.
    const setItem = AsyncStorage.setItem.bind(AsyncStorage);
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
      await held;
      return setItem(key, value);
    });
    // Started but not awaited: the write waits for `release`, which is called only after keeping
    // is off, so awaiting here would hang.
    const written = keptScoresWritten();
    await setKeepScoresEnabled(false);
    release();
    await written;
    // The write may land after the listener's first clear; its second clear, chained on the last
    // flush, removes it and needs this turn to run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await keptKeys()).toEqual([]);
  });

  it.each([
    [
      'another version',
      JSON.stringify({ version: 2, savedAt: 1, data: { etag: null, arrivedAt: 1, body: list(1) } }),
    ],
    [
      'cut short',
      JSON.stringify({
        version: 1,
        savedAt: 1,
        data: { etag: null, arrivedAt: 1, body: list(1) },
      }).slice(0, 40),
    ],
    ['not JSON', '<html>'],
    [
      'a body that is no list',
      JSON.stringify({
        version: 1,
        savedAt: 1,
        data: { etag: null, arrivedAt: 1, body: { info: 'x' } },
      }),
    ],
    [
      'a time as text',
      JSON.stringify({
        version: 1,
        savedAt: 1,
        data: { etag: null, arrivedAt: '14:05', body: list(1) },
      }),
    ],
    [
      // A number, but no date: it would draw as "As of  · not updated".
      'a time past any date',
      JSON.stringify({
        version: 1,
        savedAt: 1,
        data: { etag: null, arrivedAt: 1e300, body: list(1) },
      }),
    ],
    [
      'an ETag as a number',
      JSON.stringify({ version: 1, savedAt: 1, data: { etag: 5, arrivedAt: 1, body: list(1) } }),
    ],
    [
      'a body as an array',
      JSON.stringify({
        version: 1,
        savedAt: 1,
        data: { etag: null, arrivedAt: 1, body: [list(1)] },
      }),
    ],
    [
      'an oversized body',
      JSON.stringify({
        version: 1,
        savedAt: 1,
        data: { etag: null, arrivedAt: 1, body: list(...Array(40_000).fill(1)) },
      }),
    ],
  ])('start as with nothing kept when a kept list is %s', async (_case, raw) => {
    // The text goes straight into the storage, past the writing code, so the reader alone has to
    // turn it down.
    await AsyncStorage.setItem('overtide.scores.list.Live', raw);
    // The index is broken as well, so the start has to cope with both at once.
    await AsyncStorage.setItem('overtide.scores.matches', '{"oops":');
    const store = await restart();
    expect(store.getState().MatchesList.Live).toEqual({});
    expect(selectListArrival(store.getState(), 'Live').arrivedAt).toBeUndefined();
  });

  it('leave the app working when the storage refuses every write', async () => {
    const refuse = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValue(new Error('QuotaExceededError'));
    try {
      service.handle(json(list(1)));
      const store = createAppStore();
      await ask(store, getLiveMatchList(3));
      await ask(store, getMatchDetails(1, true));
      // `flush` has no catch of its own, so a refusal let through by a write would reject here.
      await expect(keptScoresWritten()).resolves.toBeUndefined();
      expect(store.getState().MatchesList.Live).toEqual(list(1));
      // Shows that a write was really tried; otherwise the case could pass with keeping idle.
      expect(refuse).toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit a storage that
      // refuses.
      refuse.mockRestore();
    }
  });
});
