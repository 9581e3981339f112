// Opens a match's event stream over a fetch whose body can be read as it arrives: the
// browser's own, and on a phone Expo's, the one React Native has that streams a body.
// A fetch rather than EventSource: the stream's heartbeats are comments, which an EventSource
// never shows its page, so a stalled stream could not be told from a quiet one; and an
// EventSource holds a whole event in memory however large it grows.

/** What the service answered instead of a stream; `status` when it answered at all. */
export class StreamOpenError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    /** Seconds the service asked to be left alone (`Retry-After`). */
    readonly retryAfter?: number,
  ) {
    super(message);
    this.name = 'StreamOpenError';
  }
}

export interface StreamSink {
  /** The service answered with a stream. */
  onOpen(): void;
  onText(chunk: string): void;
}

/** Resolves when the service ends the stream; rejects when it cannot be had or breaks. */
export type StreamTransport = (url: string, sink: StreamSink, signal: AbortSignal) => Promise<void>;

type StreamFetch = (
  url: string,
  init: { headers: Record<string, string>; signal: AbortSignal; cache?: RequestCache },
) => Promise<Response>;

function retryAfterOf(response: Response): number | undefined {
  const value = response.headers.get('retry-after');
  return value !== null && /^\d{1,6}$/.test(value.trim()) ? Number(value.trim()) : undefined;
}

export function fetchTransport(streamFetch: StreamFetch): StreamTransport {
  return async (url, sink, signal) => {
    const response = await streamFetch(url, {
      headers: { Accept: 'text/event-stream' },
      signal,
      cache: 'no-store',
    });
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => {});
      throw new StreamOpenError(
        `the stream answered ${response.status}`,
        response.status,
        retryAfterOf(response),
      );
    }
    const type = response.headers.get('content-type') ?? '';
    const reader = response.body?.getReader();
    if (!/^text\/event-stream\s*(;|$)/i.test(type) || !reader) {
      void reader?.cancel().catch(() => {});
      throw new StreamOpenError(`the stream answered ${type || 'no type'}, not an event stream`);
    }
    sink.onOpen();
    const decoder = new TextDecoder();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      sink.onText(decoder.decode(value, { stream: true }));
    }
  };
}
