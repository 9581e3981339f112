/*
 * Plays a scripted service against the live stream code under a fake clock: first one match's
 * connection, then the registry that shares a connection between listeners, then `followStreams`,
 * which turns events into asks. A case starts a listener, takes the newest connection from
 * `service`, writes to it, ends it or fails it, and checks what was heard. Time moves only when a
 * case advances it, so waits are checked to the millisecond. Connections and listeners live in the
 * registry, outside the cases, which is why the cases stop what they started.
 */
import { followStreams } from '@/live/followStreams';
import type { MatchEvent } from '@/live/matchEvent';
import { BAD_STREAM_RETRY_MS, STALL_MS, type StreamHealth } from '@/live/matchStream';
import {
  closeAllStreams,
  LINGER_MS,
  listenToMatch,
  openStreamCount,
  setStreamTransport,
} from '@/live/streamRegistry';
import { fakeStreams, sseEvent } from '@/test/fakeStreams';

let service: ReturnType<typeof fakeStreams>;

beforeEach(() => {
  // The clock is faked before anything listens, because connecting starts the stall timer at once;
  // a timer set on the real clock could not be advanced.
  jest.useFakeTimers();
  service = fakeStreams();
  setStreamTransport(service.transport);
});

afterEach(() => {
  setStreamTransport(undefined);
  jest.useRealTimers();
});

/** Lets the stream's promise callbacks run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

function listen(matchId = '7') {
  const events: { id: number; live: boolean }[] = [];
  const health: StreamHealth[] = [];
  const stop = listenToMatch(matchId, {
    // Only the id and the `live` mark are kept, so whole lists can be compared without spelling
    // out every event.
    onEvent: (event, live) => events.push({ id: event.id, live }),
    onHealth: (h) => health.push(h),
  });
  return { events, health, stop };
}

describe('a match stream', () => {
  it('falls back after a second break in a row and comes back, resuming after its last event', async () => {
    const heard = listen();
    const first = service.last();
    first.open();
    // A retry of 3000 lies within the accepted 1000 to 30000, so it becomes the base of the waits
    // below.
    first.write('retry: 3000\n\n' + sseEvent(10, 'ball') + sseEvent(11, 'wicket'));
    expect(heard.health).toEqual(['open']);
    // The latest event a new stream starts with is not news; what follows is.
    expect(heard.events).toEqual([
      { id: 10, live: false },
      { id: 11, live: true },
    ]);

    // Opening had reset the failure count, so this is break one: the wait is 3000 * 2^0 = 3000 ms.
    first.fail();
    await settle();
    expect(heard.health.at(-1)).toBe('reconnecting');
    await jest.advanceTimersByTimeAsync(3000);
    const second = service.last();
    expect(second.url).toMatch(/\/events\/7\?lastEventId=11$/);
    // This connection never opened, so the count goes on to two: health turns to `failed` and the
    // next wait is 3000 * 2^1 = 6000 ms.
    second.fail();
    await settle();
    expect(heard.health.at(-1)).toBe('failed');

    await jest.advanceTimersByTimeAsync(6000);
    const third = service.last();
    // The failed attempt gave no event, so the place to resume from is still 11.
    expect(third.url).toMatch(/\?lastEventId=11$/);
    third.open();
    // What was missed comes first, as news, once.
    third.write(sseEvent(12, 'ball') + sseEvent(13, 'milestone'));
    expect(heard.health.at(-1)).toBe('open');
    expect(heard.events.slice(2)).toEqual([
      { id: 12, live: true },
      { id: 13, live: true },
    ]);
    heard.stop();
  });

  it.each([
    ['data that is not JSON', 'id: 12\nevent: wicket\ndata: {"v":1,\n\n'],
    ['an event of the wrong shape', sseEvent(12, 'wicket', { etag: 5 })],
    ['an event of another match', sseEvent(12, 'wicket', {}, '8')],
    [
      'an event whose kind and name differ',
      sseEvent(12, 'wicket').replace('event: wicket', 'event: ball'),
    ],
    ['an id that goes backwards', sseEvent(9, 'wicket')],
    ['an id that repeats', sseEvent(11, 'wicket')],
    ['an id that is not a number', sseEvent(12, 'wicket').replace('id: 12', 'id: 12a')],
    ['a huge event', `id: 12\nevent: wicket\ndata: ${'x'.repeat(10_000)}\n\n`],
  ])(
    'drops a stream that sends %s, gives nothing of it, and tries again later',
    async (_n, bad) => {
      const heard = listen();
      const connection = service.last();
      connection.open();
      connection.write(sseEvent(11, 'ball'));
      // The bad event and a good one go in together: event 20 must stay unheard even though its
      // text had already arrived when the stream was given up.
      connection.write(bad + sseEvent(20, 'wicket'));
      await settle();
      expect(heard.events.map((e) => e.id)).toEqual([11]);
      expect(heard.health.at(-1)).toBe('failed');
      expect(connection.aborted).toBe(true);
      // A stream that breaks the format skips the growing waits and takes the fixed one; stopping
      // 1 ms short shows that it isn't opened sooner.
      await jest.advanceTimersByTimeAsync(BAD_STREAM_RETRY_MS - 1);
      expect(service.connections).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(service.connections).toHaveLength(2);
      heard.stop();
    },
  );

  it('takes a stall without heartbeats for a break, and heartbeats for life', async () => {
    const heard = listen();
    const connection = service.last();
    connection.open();
    // Five heartbeats 15 s apart make 75 s, well past the 40 s limit. The stream lives because any
    // text restarts the stall timer, even a comment that yields no event.
    for (let i = 0; i < 5; i++) {
      await jest.advanceTimersByTimeAsync(15_000);
      connection.write(': hb\n\n');
    }
    expect(connection.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(STALL_MS);
    expect(connection.aborted).toBe(true);
    // A stall counts as an ordinary first break, not as a malformed stream, hence `reconnecting`
    // rather than `failed`.
    expect(heard.health.at(-1)).toBe('reconnecting');
    heard.stop();
  });

  it('ends with a finished match and is not opened again', async () => {
    const heard = listen();
    const connection = service.last();
    connection.open();
    connection.write(sseEvent(40, 'result', { status: 2, text: 'India won by 4 wickets' }));
    // Both halves are needed for `ended`: an event with status 2 and a close without an error. A
    // close without the finished event would count as a break and be retried.
    connection.end();
    await settle();
    expect(heard.health.at(-1)).toBe('ended');
    // The longest wait between attempts is 60 s, so twice that would show any retry still pending.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(service.connections).toHaveLength(1);
    heard.stop();
  });

  it.each([400, 404])('takes a %s as final', async (status) => {
    const heard = listen();
    service.last().fail(status);
    await settle();
    // Health starts out as `reconnecting` and only changes are told, so `failed` is the single
    // entry.
    expect(heard.health).toEqual(['failed']);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(service.connections).toHaveLength(1);
    heard.stop();
  });

  it('waits as long as a refusing service asks', async () => {
    const heard = listen();
    // The 20 is in seconds: the wait is the greater of 3000 and 20 * 1000 ms, here 20000, below
    // the 60000 cap.
    service.last().fail(503, 20);
    await settle();
    expect(heard.health).toEqual(['failed']);
    await jest.advanceTimersByTimeAsync(19_999);
    expect(service.connections).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(service.connections).toHaveLength(2);
    heard.stop();
  });
});

describe('the streams of the app', () => {
  it('open one stream per match however many listen, and close it once the last has left', async () => {
    const a = listen('7');
    service.last().open();
    service.last().write(sseEvent(5, 'ball'));
    const b = listen('7');
    const other = listen('8');
    expect(openStreamCount()).toBe(2);
    expect(service.openTo('7')).toHaveLength(1);
    // A late listener hears where the stream is, and its latest event as no news.
    expect(b.health).toEqual(['open']);
    expect(b.events).toEqual([{ id: 5, live: false }]);
    service.openTo('7')[0].write(sseEvent(6, 'wicket'));
    expect(a.events.at(-1)).toEqual({ id: 6, live: true });
    expect(b.events.at(-1)).toEqual({ id: 6, live: true });

    a.stop();
    b.stop();
    // Going from a card to its match: the stream is kept a moment for the next listener.
    await jest.advanceTimersByTimeAsync(LINGER_MS - 1);
    // Listening 1 ms before the linger runs out keeps the same connection, and the next stop
    // starts a full linger anew.
    const again = listen('7');
    expect(service.openTo('7')).toHaveLength(1);
    again.stop();
    await jest.advanceTimersByTimeAsync(LINGER_MS);
    expect(service.openTo('7')).toHaveLength(0);
    // Match 8 still has its listener, so its stream outlives the closing of match 7's.
    expect(openStreamCount()).toBe(1);
    other.stop();
    closeAllStreams();
  });
});

describe('a live screen following streams', () => {
  function follow(held: { etag: string }, inFront = true) {
    let answer: (() => void) | undefined;
    const ask = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          // Each ask stays pending until the case resolves it, which lets events arrive while an
          // answer is on its way.
          answer = resolve;
        }),
    );
    const onHealth = jest.fn();
    const followed = followStreams(
      { ids: ['7'], changed: (event: MatchEvent) => event.etag !== held.etag },
      ask,
      () => inFront,
      onHealth,
    );
    // `answer` is wrapped because each ask replaces the resolver; handing out the variable itself
    // would fix it at undefined.
    return { ask, followed, answer: () => answer?.() };
  }

  it('asks once per event that brings what it does not hold, and polls only while the stream is lost', async () => {
    const held = { etag: '"e5"' };
    const screen = follow(held);
    expect(screen.followed.streamed()).toBe(false);
    const connection = service.last();
    connection.open();
    connection.write(sseEvent(5, 'ball'));
    expect(screen.followed.streamed()).toBe(true);
    expect(screen.ask).not.toHaveBeenCalled();

    connection.write(sseEvent(6, 'ball'));
    expect(screen.ask).toHaveBeenCalledTimes(1);
    // Two more balls while the answer is on its way: one more ask once it lands.
    connection.write(sseEvent(7, 'ball') + sseEvent(8, 'wicket'));
    expect(screen.ask).toHaveBeenCalledTimes(1);
    // What the screen holds is updated before the answer lands, as `changed` reads it at that
    // moment: it holds 6 while the stream has reached 8, so one more ask follows.
    held.etag = '"e6"';
    screen.answer();
    await settle();
    expect(screen.ask).toHaveBeenCalledTimes(2);
    held.etag = '"e8"';
    screen.answer();
    await settle();
    expect(screen.ask).toHaveBeenCalledTimes(2);

    connection.fail();
    await settle();
    await jest.advanceTimersByTimeAsync(3000);
    // One break alone leaves health at `reconnecting`; the second in a row makes it `failed`, and
    // only then is polling needed.
    service.last().fail();
    await settle();
    expect(screen.followed.streamed()).toBe(false);
    await jest.advanceTimersByTimeAsync(6000);
    service.last().open();
    expect(screen.followed.streamed()).toBe(true);
    screen.followed.stop();
    closeAllStreams();
  });

  it('leaves an event for later while the screen is not in front', () => {
    const screen = follow({ etag: '"e1"' }, false);
    service.last().open();
    // Two events are sent because the first on a new stream isn't news; the second would cause an
    // ask if the screen were in front.
    service.last().write(sseEvent(5, 'ball') + sseEvent(6, 'ball'));
    expect(screen.ask).not.toHaveBeenCalled();
    screen.followed.stop();
    closeAllStreams();
  });
});
