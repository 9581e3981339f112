import type { ServerResponse } from 'node:http';

import { ajax, forgetHeldBodies, heldEtagOf, ServiceError } from '@/services/ajax';
import { keptOptions, LIST_CHARS_BOUND, listKey } from '@/services/keptAnswers';
import { writeKept } from '@/settings/kept';
import { getLiveMatchList } from '@/store/actions';
import { forgetKeptScoresRun, readKeptScores } from '@/store/keptScores';
import { selectListArrival } from '@/store/selectors';
import { createAppStore, type AppStore } from '@/store/store';
import { startStubService, type StubRequest, type StubService } from '@/test/stubService';

// Tags no service of the app's should hold it to: a `*` that any body matches, one that is no
// entity tag at all, and ones no browser can send back as a header.
const BAD_TAGS: [string, string][] = [
  ['*', '*'],
  ['W/*', 'W/*'],
  ['empty', ''],
  ['unquoted', 'abc'],
  ['quoted only at one end', '"abc'],
  ['with a quote inside', '"a"b"'],
  ['CR/LF', '"a\r\nb"'],
  ['non-Latin-1', '"scoré€"'],
  ['10 kB', `"${'a'.repeat(10_000)}"`],
];

const list = (...ids: number[]) => ({
  info: { response: { items: ids.map((id) => ({ match_id: id, status_str: 'Live' })) } },
});

/** As the service answers: 304 when If-None-Match is `*` or names the tag, else the body. */
const serviceLike = (body: unknown, tag: string) => (req: StubRequest, res: ServerResponse) => {
  const asked = req.headers['if-none-match'];
  if (asked !== undefined && (asked.trim() === '*' || asked.includes(tag))) {
    res.writeHead(304, { ETag: tag });
    res.end();
    return;
  }
  res.writeHead(200, { 'Content-Type': 'application/json', ETag: tag });
  res.end(JSON.stringify(body));
};

/** Resolves once the Live list has been asked for and answered (or failed). */
function settled(store: AppStore) {
  return new Promise<void>((resolve) => {
    const stop = store.subscribe(() => {
      const arrival = selectListArrival(store.getState(), 'Live');
      if (arrival.fresh || arrival.failed) {
        stop();
        resolve();
      }
    });
  });
}

let service: StubService;
beforeEach(async () => {
  forgetHeldBodies();
  forgetKeptScoresRun();
  service = await startStubService();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await service.close();
});

describe('a kept ETag that is no entity tag', () => {
  it.each(BAD_TAGS)(
    '(%s) is dropped with its body, and the list is asked whole',
    async (_n, tag) => {
      await writeKept(
        listKey('Live'),
        { etag: tag, arrivedAt: Date.now() - 60_000, body: list(1) },
        keptOptions(LIST_CHARS_BOUND),
      );
      const store = createAppStore();
      await readKeptScores(store.dispatch);
      expect(store.getState().MatchesList.Live).not.toEqual(list(1));

      service.handle(serviceLike(list(2), '"L2"'));
      const done = settled(store);
      store.dispatch(getLiveMatchList(3));
      await done;
      expect(service.requests.map((r) => r.headers['if-none-match'])).toEqual([undefined]);
      expect(store.getState().MatchesList.Live).toEqual(list(2));
      expect(selectListArrival(store.getState(), 'Live')).toMatchObject({ fresh: true });
    },
  );
});

describe('a received ETag that is no entity tag', () => {
  /** A response as fetch would give it, with a header value no real connection could carry. */
  const answerWith = (tag: string, body: unknown) =>
    ({
      status: 200,
      ok: true,
      headers: { get: (name: string) => (name.toLowerCase() === 'etag' ? tag : null) },
      text: async () => JSON.stringify(body),
    }) as unknown as Response;

  it.each(BAD_TAGS)('(%s) is not held, and a 304 to the next ask fails it', async (_n, tag) => {
    const realFetch = globalThis.fetch;
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementationOnce(async () => answerWith(tag, { over: 1 }))
      .mockImplementation((...args) => realFetch(...args));
    expect(await ajax('GET', 'live/5')).toEqual({ over: 1 });
    expect(heldEtagOf('live/5')).toBeUndefined();

    // A service that answers 304 to anything: the ask named no tag, so it cannot stand.
    service.handle((_req, res) => {
      res.writeHead(304, { ETag: '"v1"' });
      res.end();
    });
    await expect(ajax('GET', 'live/5')).rejects.toBeInstanceOf(ServiceError);
    expect(service.requests.map((r) => r.headers['if-none-match'])).toEqual([undefined]);

    // A good tag is held and sent back.
    service.handle(serviceLike({ over: 2 }, '"v2"'));
    expect(await ajax('GET', 'live/5')).toEqual({ over: 2 });
    expect(await ajax('GET', 'live/5')).toEqual({ over: 2 });
    expect(service.requests.at(-1)?.headers['if-none-match']).toBe('"v2"');
  });
});
