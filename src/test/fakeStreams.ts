// A fake score service for the match streams: each stream a test opens is one connection it
// can answer, write to, end or break, as the real service and the network would.
import { StreamOpenError, type StreamSink, type StreamTransport } from '@/live/streamTransport';

export interface FakeConnection {
  url: string;
  /** The service answers with a stream. */
  open(): void;
  write(text: string): void;
  /** The service ends the stream. */
  end(): void;
  /** The connection breaks, or the service answers `status` instead of a stream. */
  fail(status?: number, retryAfter?: number): void;
  aborted: boolean;
  /** Ended, broken or aborted. */
  closed: boolean;
}

export function fakeStreams() {
  const connections: FakeConnection[] = [];
  const transport: StreamTransport = (url: string, sink: StreamSink, signal: AbortSignal) =>
    new Promise<void>((resolve, reject) => {
      let done = false;
      const finish = (error?: Error) => {
        if (done) return;
        done = true;
        connection.closed = true;
        if (error) reject(error);
        else resolve();
      };
      const connection: FakeConnection = {
        url,
        aborted: false,
        closed: false,
        open: () => sink.onOpen(),
        write: (text) => {
          if (!done) sink.onText(text);
        },
        end: () => finish(),
        fail: (status, retryAfter) =>
          finish(
            status === undefined
              ? new TypeError('network error')
              : new StreamOpenError(`answered ${status}`, status, retryAfter),
          ),
      };
      signal.addEventListener('abort', () => {
        connection.aborted = true;
        finish(new DOMException('aborted', 'AbortError'));
      });
      connections.push(connection);
    });
  return {
    transport,
    connections,
    /** The connections still open, of one match. */
    openTo: (matchId: string) =>
      connections.filter((c) => !c.closed && c.url.includes(`/events/${matchId}`)),
    last: () => connections[connections.length - 1],
  };
}

/** One event as the service writes it. */
export function sseEvent(
  id: number,
  kind: string,
  fields: Partial<Record<string, unknown>> = {},
  matchId = '7',
): string {
  const data = {
    v: 1,
    match_id: matchId,
    kind,
    status: 3,
    score: 'India 145/4',
    over: '17.3',
    text: 'Kohli c Smith b Starc 82',
    etag: `"e${id}"`,
    teams: ['12', '15'],
    at: '2027-01-04T01:02:03.000Z',
    ...fields,
  };
  return `id: ${id}\nevent: ${kind}\ndata: ${JSON.stringify(data)}\n\n`;
}
