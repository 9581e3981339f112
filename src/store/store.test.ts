/*
 * Checks what the scores store holds after actions reach it, in three groups: plain actions
 * dispatched by hand, request creators answered by a local stub service, and asked, failed and
 * arrived actions that change the record kept of each answer. The request tests share one order:
 * set the service's handler, take the promise from answered(store), dispatch, await it, then read
 * the state. Contents are compared with toEqual, while toBe marks the places where the very same
 * object must survive, so that an unchanged part of the state keeps its identity.
 */
import {
  getLiveMatchList,
  getMatchDetails,
  getMatchList,
  getRecentMatchList,
  getUpcomingMatchList,
} from '@/store/actions';
import {
  askedType,
  failedType,
  GET_LIVE_MATCH_LIST,
  GET_MATCH_DETAILS,
  GET_MATCH_LIST,
  GET_RECENT_MATCH_LIST,
  GET_UPCOMING_MATCH_LIST,
  KEPT_SCORES_READ,
} from '@/store/actionTypes';
import { setArrivalClock } from '@/store/deferredResult';
import { selectDetailsOf, selectMatchArrival } from '@/store/selectors';
import { createAppStore } from '@/store/store';
import { json, startStubService, type StubService } from '@/test/stubService';

/**
 * Builds a new object on each call, so list(1) twice gives equal but distinct records. Tests that
 * depend on identity keep one result in a constant and send that again.
 */
const list = (id: number) => ({ info: { response: { items: [{ match_id: id }] } } });

/** Resolves once no ask is in flight: each has arrived or failed. */
function answered(store: ReturnType<typeof createAppStore>) {
  // A store that was never asked anything is idle too: its lists all have asking at 0 and its
  // matches are empty.
  const idle = () => {
    const { lists, matches } = store.getState().Arrivals;
    return [...Object.values(lists), ...Object.values(matches)].every((a) => a.asking === 0);
  };
  return new Promise<void>((resolve) => {
    // The check runs only when the store changes, not at once, because an untouched store would
    // already pass it. Called before the dispatch, it sees the ask raise asking to 1 and waits for
    // the return to 0.
    const stop = store.subscribe(() => {
      if (!idle()) return;
      stop();
      resolve();
    });
  });
}

describe('store contents', () => {
  it('starts with four empty list slots and an empty details slot', () => {
    // toEqual ignores keys whose value is undefined, so this accepts an arrivedAt that is absent
    // or undefined, but not one holding a time.
    expect(createAppStore().getState()).toEqual({
      MatchesList: { All: {}, Live: {}, Upcoming: {}, Recent: {} },
      MatchDetails: { MatchDetails: {}, ByMatch: {} },
      Arrivals: {
        lists: Object.fromEntries(
          ['All', 'Live', 'Upcoming', 'Recent'].map((slot) => [
            slot,
            { fresh: false, failed: false, asking: 0 },
          ]),
        ),
        matches: {},
      },
    });
  });

  it.each([
    [GET_MATCH_LIST, 'All'],
    [GET_LIVE_MATCH_LIST, 'Live'],
    [GET_UPCOMING_MATCH_LIST, 'Upcoming'],
    [GET_RECENT_MATCH_LIST, 'Recent'],
  ] as const)('%s fills only the %s slot', (type, slot) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type, payload: list(1) });
    const after = store.getState();
    expect(after.MatchesList[slot]).toEqual(list(1));
    for (const other of ['All', 'Live', 'Upcoming', 'Recent'] as const) {
      // toBe, not toEqual: the other slots must be the same objects as before, not equal copies.
      if (other !== slot) expect(after.MatchesList[other]).toBe(before.MatchesList[other]);
    }
    expect(after.MatchDetails).toBe(before.MatchDetails);
  });

  it('keeps the latest details and the latest of each match', () => {
    const store = createAppStore();
    store.dispatch({ type: GET_MATCH_DETAILS, payload: { match_id: 1 }, meta: { matchId: '1' } });
    // Filed under the string '1' but looked up with the number 1: the selector takes either form
    // of id.
    const first = selectDetailsOf(store.getState(), 1);
    store.dispatch({ type: GET_MATCH_DETAILS, payload: { match_id: 2 }, meta: { matchId: '2' } });
    const state = store.getState();
    expect(state.MatchDetails.MatchDetails).toEqual({ match_id: 2 });
    expect(selectDetailsOf(state, 1)).toBe(first);
    expect(selectDetailsOf(state, '2')).toEqual({ match_id: 2 });
    expect(selectDetailsOf(state, 3)).toBeUndefined();
    // Plain objects inherit hasOwnProperty, so a bare lookup by key would return a function here.
    // Only ids that were really filed may be found.
    expect(selectDetailsOf(state, 'hasOwnProperty')).toBeUndefined();
  });

  it('leaves the store as it is when the held record arrives again', () => {
    const store = createAppStore();
    const body = list(1);
    const details = { match_id: 1 };
    store.dispatch({ type: GET_LIVE_MATCH_LIST, payload: body });
    store.dispatch({ type: GET_MATCH_DETAILS, payload: details, meta: { matchId: '1' } });
    const before = store.getState();
    store.dispatch({ type: GET_LIVE_MATCH_LIST, payload: body });
    store.dispatch({ type: GET_MATCH_DETAILS, payload: details, meta: { matchId: '1' } });
    // The whole state keeps its identity only if every reducer returns its old part. These actions
    // carry no arrivedAt, so the arrival records have no new time to take either.
    expect(store.getState()).toBe(before);
    // An equal but new record is news: it replaces the held one.
    store.dispatch({ type: GET_LIVE_MATCH_LIST, payload: list(1) });
    expect(store.getState().MatchesList).not.toBe(before.MatchesList);
  });

  it("makes a match's held details the latest again without touching the others", () => {
    const store = createAppStore();
    const one = { match_id: 1 };
    store.dispatch({ type: GET_MATCH_DETAILS, payload: one, meta: { matchId: '1' } });
    store.dispatch({ type: GET_MATCH_DETAILS, payload: { match_id: 2 }, meta: { matchId: '2' } });
    // Taken when both matches are filed. Sending match 1 again must move the latest details back
    // from 2 to 1 and still leave this map the same object.
    const byMatch = store.getState().MatchDetails.ByMatch;
    store.dispatch({ type: GET_MATCH_DETAILS, payload: one, meta: { matchId: '1' } });
    expect(store.getState().MatchDetails.MatchDetails).toBe(one);
    expect(store.getState().MatchDetails.ByMatch).toBe(byMatch);
  });

  it('returns the same records for an action no reducer knows', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'something_else', payload: list(1) });
    expect(store.getState()).toBe(before);
  });
});

describe('requests through the deferred-result stage', () => {
  let service: StubService;
  beforeEach(async () => {
    service = await startStubService();
  });
  afterEach(() => service.close());

  // Each creator is asked for the status its screen uses, so one that ignores its status or
  // asks for another list shows in the path.
  it.each([
    ['getMatchList', 2, getMatchList, 'All', '/listmatches/2'],
    ['getLiveMatchList', 3, getLiveMatchList, 'Live', '/listmatches/3'],
    ['getUpcomingMatchList', 1, getUpcomingMatchList, 'Upcoming', '/listmatches/1'],
    ['getRecentMatchList', 2, getRecentMatchList, 'Recent', '/listmatches/2'],
  ] as const)(
    '%s(%i) stores the body in its own slot',
    async (_name, status, creator, slot, path) => {
      service.handle(json(list(9)));
      const store = createAppStore();
      const arrived = answered(store);
      store.dispatch(creator(status));
      await arrived;
      // Comparing the whole list of paths also shows that one dispatch sends exactly one request.
      expect(service.requests.map((r) => r.url)).toEqual([path]);
      expect(store.getState().MatchesList[slot]).toEqual(list(9));
    },
  );

  // The requested id decides where details are filed: a body naming another match, or none,
  // must not overwrite that match's details or hide the requested one's.
  it.each([
    ['another match', 8],
    ['null', null],
    ['a record', { id: 8 }],
  ])('files /live/7 under 7 when its body gives match_id as %s', async (_case, bodyId) => {
    const body = { match_id: bodyId, scorecard: { response: { innings: [] } } };
    service.handle(json(body));
    const store = createAppStore();
    const arrived = answered(store);
    store.dispatch(getMatchDetails(7));
    await arrived;
    expect(service.requests.map((r) => r.url)).toEqual(['/live/7']);
    // With a body that says 8, the only key must still be '7', so nothing is filed under the
    // body's own id.
    expect(Object.keys(store.getState().MatchDetails.ByMatch)).toEqual(['7']);
    expect(selectDetailsOf(store.getState(), 7)).toEqual(body);
  });

  it('lets the last response to complete win its slot', async () => {
    // Answers waiting to be sent, by match id, so that the test decides the order in which they
    // complete.
    const held: Record<string, () => void> = {};
    service.handle((req, res) => {
      const id = Number(req.url.split('/').pop());
      held[id] = () => json({ match_id: id })(req, res);
      // Nothing is answered until both requests are in. Then 2 goes out first and 1 follows 20 ms
      // later, the reverse of the order they were asked in.
      if (held[1] && held[2]) {
        held[2]();
        setTimeout(held[1], 20);
      }
    });
    const store = createAppStore();
    const arrived = answered(store);
    store.dispatch(getMatchDetails(1));
    store.dispatch(getMatchDetails(2));
    // Waits for both: when 2 arrives, match 1 still has an ask in flight, so the store is not yet
    // idle.
    await arrived;
    // Match 1 was asked first but completed last, so it is the latest. Match 2 keeps its own
    // details all the same.
    expect(store.getState().MatchDetails.MatchDetails).toEqual({ match_id: 1 });
    expect(selectDetailsOf(store.getState(), 2)).toEqual({ match_id: 2 });
  });

  it.each([
    ['a 500', json({ error: 'down' }, 500)],
    ['a 404', json({ error: 'gone' }, 404)],
    [
      'a body that is not JSON',
      ((_req, res) => res.end('{"info":')) as Parameters<StubService['handle']>[0],
    ],
  ])('keeps the held body after %s, with no unhandled rejection', async (_name, failing) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    service.handle(json(list(1)));
    const store = createAppStore();
    let arrived = answered(store);
    store.dispatch(getLiveMatchList(3));
    await arrived;
    const held = store.getState().MatchesList;

    service.handle(failing);
    // The earlier promise has already resolved, so the second ask needs a new one.
    arrived = answered(store);
    store.dispatch(getLiveMatchList(3));
    await arrived;
    // Node reports an unhandled rejection only after the pending microtasks have run, which can be
    // later than the store's last change. Without this pause the check below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    process.off('unhandledRejection', unhandled);
    expect(store.getState().MatchesList).toBe(held);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('what is known of each answer', () => {
  const ask = { type: askedType(GET_LIVE_MATCH_LIST) };
  const fail = { type: failedType(GET_LIVE_MATCH_LIST), payload: 'down', error: true };
  // The time doubles as the match id unless a body is given: arrive(5) carries list(5), arrived at
  // 5.
  const arrive = (at: number, body: unknown = list(at)) => ({
    type: GET_LIVE_MATCH_LIST,
    payload: body,
    meta: { arrivedAt: at },
  });
  const kept = (at: number) => ({
    type: KEPT_SCORES_READ,
    payload: { lists: { Live: { body: list(at), arrivedAt: at } }, matches: {} },
  });

  // Each row is replayed on a new store. For ask, arrive(5), ask, fail, asking goes 1, 0, 1, 0;
  // the failure sets failed but leaves arrivedAt at 5 and fresh true. A kept list brings its time
  // without becoming fresh, and is ignored once an answer has come.
  it.each([
    ['nothing asked', [], { fresh: false, failed: false, asking: 0 }],
    ['an ask in flight', [ask], { fresh: false, failed: false, asking: 1 }],
    ['a good answer', [ask, arrive(5)], { arrivedAt: 5, fresh: true, failed: false, asking: 0 }],
    ['a failed first ask', [ask, fail], { fresh: false, failed: true, asking: 0 }],
    [
      'a failed ask after a good one',
      [ask, arrive(5), ask, fail],
      { arrivedAt: 5, fresh: true, failed: true, asking: 0 },
    ],
    [
      'a good answer after a failure',
      [ask, fail, ask, arrive(9)],
      { arrivedAt: 9, fresh: true, failed: false, asking: 0 },
    ],
    ['a kept list', [kept(3)], { arrivedAt: 3, fresh: false, failed: false, asking: 0 }],
    [
      'a kept list, then its ask failed',
      [kept(3), ask, fail],
      { arrivedAt: 3, fresh: false, failed: true, asking: 0 },
    ],
    [
      'a kept list read after an answer',
      [ask, arrive(5), kept(3)],
      { arrivedAt: 5, fresh: true, failed: false, asking: 0 },
    ],
  ])('after %s', (_case, actions, expected) => {
    const store = createAppStore();
    for (const action of actions) store.dispatch(action);
    expect(store.getState().Arrivals.lists.Live).toEqual(expected);
    // The actions concern the live list only, so another slot must still hold its starting record.
    expect(store.getState().Arrivals.lists.All).toEqual({ fresh: false, failed: false, asking: 0 });
  });

  it('counts a 304 (the held record again) as a good answer, with nothing else redrawn', () => {
    const store = createAppStore();
    const body = list(1);
    store.dispatch(arrive(1, body));
    const lists = store.getState().MatchesList;
    // The same body object at a later time: the list keeps its identity while arrivedAt moves from
    // 1 to 7.
    store.dispatch(arrive(7, body));
    expect(store.getState().MatchesList).toBe(lists);
    expect(store.getState().Arrivals.lists.Live).toMatchObject({ arrivedAt: 7, fresh: true });
  });

  it('puts kept bodies only where no answer came first, lists and details alike', () => {
    const store = createAppStore();
    const fresh = list(2);
    store.dispatch(arrive(8, fresh));
    store.dispatch({
      type: GET_MATCH_DETAILS,
      payload: { n: 1 },
      meta: { matchId: '1', arrivedAt: 8 },
    });
    // Live and match 1 already have answers from time 8, so their kept bodies from time 3 must be
    // dropped. Recent and match 2 have none and take theirs.
    store.dispatch({
      type: KEPT_SCORES_READ,
      payload: {
        lists: { Live: { body: list(1), arrivedAt: 3 }, Recent: { body: list(4), arrivedAt: 3 } },
        matches: { 1: { body: { n: 0 }, arrivedAt: 3 }, 2: { body: { n: 2 }, arrivedAt: 3 } },
      },
    });
    const state = store.getState();
    expect(state.MatchesList.Live).toBe(fresh);
    expect(state.MatchesList.Recent).toEqual(list(4));
    expect(selectDetailsOf(state, 1)).toEqual({ n: 1 });
    expect(selectDetailsOf(state, 2)).toEqual({ n: 2 });
    // The latest details are what arrived, never a kept body.
    expect(state.MatchDetails.MatchDetails).toEqual({ n: 1 });
    expect(selectMatchArrival(state, 1)).toMatchObject({ arrivedAt: 8, fresh: true });
    expect(selectMatchArrival(state, 2)).toMatchObject({ arrivedAt: 3, fresh: false });
    // A match never asked for or kept still gets a full record with the starting values, not
    // undefined.
    expect(selectMatchArrival(state, 3)).toEqual({ fresh: false, failed: false, asking: 0 });
  });

  it('stamps an answer with the moment it arrived, and tells a failed ask from an empty list', async () => {
    const service = await startStubService(json({ error: 'down' }, 500));
    try {
      // A fixed clock lets the stamp be compared exactly below.
      setArrivalClock(() => 1234);
      const store = createAppStore();
      let done = answered(store);
      store.dispatch(getUpcomingMatchList(1));
      // Read straight after the dispatch, with no await: the ask is counted synchronously.
      expect(store.getState().Arrivals.lists.Upcoming.asking).toBe(1);
      await done;
      expect(store.getState().Arrivals.lists.Upcoming).toMatchObject({
        failed: true,
        fresh: false,
      });
      // A good answer with no matches in it: fresh turns true and failed false, which is how an
      // empty list differs from the failure above.
      service.handle(json({ info: { response: { items: [] } } }));
      done = answered(store);
      store.dispatch(getUpcomingMatchList(1));
      await done;
      expect(store.getState().Arrivals.lists.Upcoming).toEqual({
        arrivedAt: 1234,
        fresh: true,
        failed: false,
        asking: 0,
      });
    } finally {
      // The clock is set for the module, not for one store, so it is put back even when an
      // expectation fails; otherwise later tests would be stamped 1234.
      setArrivalClock(Date.now);
      await service.close();
    }
  });
});
