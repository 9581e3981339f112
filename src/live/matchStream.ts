// One match's event stream: opened, read, checked event by event, and opened again when it
// breaks, from the last event it gave, so that nothing is missed and nothing comes twice.
import { readMatchEvent, EventStatus, type MatchEvent } from '@/live/matchEvent';
import { createSseParser, SseError } from '@/live/sseParser';
import { StreamOpenError, type StreamSink, type StreamTransport } from '@/live/streamTransport';

/**
 * `open`: events arrive. `reconnecting`: it broke once and is being opened again, which is
 * not yet a failure. `failed`: it cannot be had now; whoever relies on it asks another way
 * until it is `open` again. `ended`: the match is over and its stream said all it had.
 */
export type StreamHealth = 'open' | 'reconnecting' | 'failed' | 'ended';

export interface MatchStreamListener {
  /** `live` is false for the latest event a new stream starts with, which is not news. */
  onEvent(event: MatchEvent, live: boolean): void;
  onHealth(health: StreamHealth): void;
}

export interface MatchStream {
  health(): StreamHealth;
  latest(): MatchEvent | undefined;
  close(): void;
}

// The service sends a heartbeat at least every 15 s: this long without a byte is a stall.
export const STALL_MS = 40_000;
export const DEFAULT_RETRY_MS = 3000;
/** After a stream sent what no service sends, it is tried again only this much later. */
export const BAD_STREAM_RETRY_MS = 30_000;
const MAX_RETRY_MS = 60_000;
// A `retry:` outside this is not taken: too soon hammers the service, too late leaves polling.
const RETRY_BOUNDS = [1000, 30_000] as const;

export interface MatchStreamOptions {
  /** The stream's address without its query. */
  url: string;
  transport: StreamTransport;
}

export function createMatchStream(
  matchId: string,
  listener: MatchStreamListener,
  { url, transport }: MatchStreamOptions,
): MatchStream {
  let health: StreamHealth = 'reconnecting';
  let latest: MatchEvent | undefined;
  let lastId: number | undefined;
  let retryMs = DEFAULT_RETRY_MS;
  let failures = 0;
  let closed = false;
  let controller: AbortController | undefined;
  let stallTimer: ReturnType<typeof setTimeout> | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;

  const setHealth = (next: StreamHealth) => {
    if (next === health || closed) return;
    health = next;
    listener.onHealth(next);
  };

  const clearStall = () => {
    if (stallTimer !== undefined) clearTimeout(stallTimer);
    stallTimer = undefined;
  };

  function connect() {
    retryTimer = undefined;
    if (closed) return;
    const attempt = new AbortController();
    controller = attempt;
    const resumed = lastId !== undefined;
    let first = true;
    let finished = false;
    let broken: Error | undefined;
    const stalled = () => {
      broken = new Error('the stream stalled');
      attempt.abort();
    };
    const touch = () => {
      clearStall();
      stallTimer = setTimeout(stalled, STALL_MS);
    };
    const fail = (error: Error) => {
      broken ??= error;
      attempt.abort();
    };
    const parser = createSseParser({
      onMessage({ id, event, data }) {
        if (broken) return;
        const read = readMatchEvent(id, event, data, matchId);
        if (!read) return fail(new SseError(`an event of ${matchId} is not one the service sends`));
        if (lastId !== undefined && read.id <= lastId) {
          return fail(
            new SseError(`the events of ${matchId} went back from ${lastId} to ${read.id}`),
          );
        }
        lastId = read.id;
        latest = read;
        if (read.status === EventStatus.Finished) finished = true;
        const live = resumed || !first;
        first = false;
        listener.onEvent(read, live);
      },
      onRetry(ms) {
        if (ms >= RETRY_BOUNDS[0] && ms <= RETRY_BOUNDS[1]) retryMs = ms;
      },
    });
    touch();
    const query = lastId === undefined ? '' : `?lastEventId=${lastId}`;
    const sink: StreamSink = {
      onOpen() {
        touch();
        failures = 0;
        setHealth('open');
      },
      onText(chunk) {
        if (broken || closed) return;
        touch();
        try {
          parser.push(chunk);
        } catch (error) {
          fail(error instanceof Error ? error : new SseError(String(error)));
        }
      },
    };
    let running: Promise<void>;
    try {
      running = transport(url + query, sink, attempt.signal);
    } catch (error) {
      // A platform that cannot stream at all fails like a stream that cannot be had.
      running = Promise.reject(asError(error));
    }
    running.then(
      () => ended(attempt, broken, finished),
      (error: unknown) => ended(attempt, broken ?? asError(error), finished),
    );
  }

  function ended(attempt: AbortController, error: Error | undefined, finished: boolean) {
    clearStall();
    if (closed || controller !== attempt) return;
    controller = undefined;
    if (!error && finished) return setHealth('ended');
    failures += 1;
    if (error instanceof SseError) {
      setHealth('failed');
      return retryIn(BAD_STREAM_RETRY_MS);
    }
    // The service has nothing more for one that holds a finished match's last event.
    if (error instanceof StreamOpenError && error.status === 204) return setHealth('ended');
    if (error instanceof StreamOpenError && error.status !== undefined) {
      // A bad or unknown id is as final here as it is to an EventSource.
      if (error.status === 400 || error.status === 404) return setHealth('failed');
      setHealth('failed');
      const asked = error.retryAfter === undefined ? retryMs : error.retryAfter * 1000;
      return retryIn(Math.min(MAX_RETRY_MS, Math.max(retryMs, asked)));
    }
    // One break (a replica going away, a network hiccup) is tried again at once; a second in a
    // row is a failure, and the waits grow.
    setHealth(failures > 1 ? 'failed' : 'reconnecting');
    retryIn(Math.min(MAX_RETRY_MS, retryMs * 2 ** Math.max(0, failures - 1)));
  }

  function retryIn(ms: number) {
    retryTimer = setTimeout(connect, ms);
  }

  connect();

  return {
    health: () => health,
    latest: () => latest,
    close() {
      closed = true;
      clearStall();
      if (retryTimer !== undefined) clearTimeout(retryTimer);
      controller?.abort();
      controller = undefined;
    },
  };
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));
