// A Server-Sent Events reader for tests: the events, comments and retry of a stream as they
// arrive, with the bytes each event came in.

import { type ClientRequest, type IncomingMessage, request } from 'node:http';

export interface SseEvent {
  id: string;
  event: string;
  data: string;
  /** The event's bytes as sent, its closing blank line included. */
  raw: string;
}

export interface EventData {
  v: number;
  match_id: string;
  kind: string;
  status: number;
  score: string;
  over: string;
  text: string;
  etag: string;
  teams: string[];
  at: string;
}

export interface Parsed {
  events: SseEvent[];
  comments: string[];
  retry?: number;
}

/** Whole blocks of `text` (the last, unfinished one is left for later), as the format reads them. */
export function parseSse(text: string): Parsed & { rest: string } {
  const out: Parsed & { rest: string } = { events: [], comments: [], rest: '' };
  // A blank line ends a block, so the last piece is unfinished: "data: a\n\nda" gives one event
  // and leaves "da". Text that ends in a blank line leaves an empty rest.
  const blocks = text.split('\n\n');
  out.rest = blocks.pop() ?? '';
  for (const block of blocks) {
    const fields = { id: '', event: '', data: [] as string[] };
    for (const line of block.split('\n')) {
      if (line.startsWith(':')) {
        out.comments.push(line.slice(1).trim());
        continue;
      }
      const at = line.indexOf(':');
      const name = at < 0 ? line : line.slice(0, at);
      // Only the first colon separates, and one space after it is dropped, so "data: a: b" has the
      // value "a: b".
      const value = at < 0 ? '' : line.slice(at + 1).replace(/^ /, '');
      if (name === 'retry') out.retry = Number(value);
      else if (name === 'id') fields.id = value;
      else if (name === 'event') fields.event = value;
      else if (name === 'data') fields.data.push(value);
    }
    // A block without data yields no event, even if it had an id. Several data lines are joined by
    // line breaks.
    if (fields.data.length > 0)
      out.events.push({
        id: fields.id,
        event: fields.event,
        data: fields.data.join('\n'),
        raw: `${block}\n\n`,
      });
  }
  return out;
}

/**
 * The cast checks nothing; data that is not JSON throws.
 */
export function dataOf(e: SseEvent): EventData {
  return JSON.parse(e.data) as EventData;
}

/** An open stream, read as it comes. */
export class StreamReader {
  readonly events: SseEvent[] = [];
  readonly comments: string[] = [];
  retry: number | undefined;
  status = 0;
  headers: IncomingMessage['headers'] = {};
  raw = '';
  /** Settles when the stream ends or breaks. */
  readonly ended: Promise<void>;
  /**
   * The start of a block whose end has not arrived, put before the next chunk.
   */
  private rest = '';
  private readonly req: ClientRequest;
  private waiters: (() => void)[] = [];

  constructor(url: string, headers: Record<string, string> = {}) {
    let done!: () => void;
    // Settled by whichever of end, close or error comes first. It does not reject, so a failed
    // connection also just ends the stream.
    this.ended = new Promise((resolve) => (done = resolve));
    this.req = request(url, { headers }, (res) => {
      this.status = res.statusCode ?? 0;
      this.headers = res.headers;
      // Decodes across chunks, so a character whose bytes are split between two of them stays
      // whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        this.raw += chunk;
        const parsed = parseSse(this.rest + chunk);
        this.rest = parsed.rest;
        this.events.push(...parsed.events);
        this.comments.push(...parsed.comments);
        if (parsed.retry !== undefined) this.retry = parsed.retry;
        this.wake();
      });
      res.on('end', done);
      res.on('close', done);
      res.on('error', done);
    });
    this.req.on('error', done);
    // Wakes those in `until` at once when the stream ends, so they need not sit out their timers.
    void this.ended.then(() => this.wake());
    this.req.end();
  }

  private wake(): void {
    // The list is replaced before anyone is woken, so a waiter added meanwhile is kept for the
    // next chunk.
    const waiting = this.waiters;
    this.waiters = [];
    for (const w of waiting) w();
  }

  /** Waits until `ready` holds, failing after `ms`. */
  async until(ready: () => boolean, ms: number, what = 'the stream'): Promise<void> {
    const deadline = Date.now() + ms;
    let over = false;
    void this.ended.then(() => (over = true));
    while (!ready()) {
      const left = deadline - Date.now();
      if (left <= 0 || over) {
        if (ready()) return;
        throw new Error(`${what}: not there after ${ms} ms (${this.events.length} events)`);
      }
      await new Promise<void>((resolve) => {
        // Looks again after at most 200 ms even if nothing arrives, since `ready` may depend on
        // more than this stream.
        const timer = setTimeout(resolve, Math.min(left, 200));
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /**
   * Destroying the request also settles `ended`, so a pending `until` gives up before its
   * deadline.
   */
  close(): void {
    this.req.destroy();
  }
}

/**
 * A stream that comes back when it drops, with the last id it holds, as a browser's
 * EventSource does (sooner than its `retry:`, to keep tests short).
 */
export class ResumingStream {
  readonly events: SseEvent[] = [];
  connections = 0;
  private current: StreamReader | undefined;
  private stopped = false;

  constructor(
    private readonly url: string,
    private readonly againMs = 100,
  ) {
    // Starts connecting at once and runs in the background until `close`.
    void this.run();
  }

  private async run(): Promise<void> {
    while (!this.stopped) {
      // The last id over all connections so far. With no event yet, or an empty id, the header is
      // left out.
      const last = this.events.at(-1)?.id;
      const reader = new StreamReader(this.url, last ? { 'last-event-id': last } : {});
      this.current = reader;
      this.connections += 1;
      // Counts what has been copied from this reader alone; `events` carries on across readers, so
      // each new one starts at 0.
      let seen = 0;
      const take = () => {
        for (; seen < reader.events.length; seen++) this.events.push(reader.events[seen]);
      };
      while (!this.stopped) {
        take();
        const more = new Promise<void>((resolve) => setTimeout(resolve, 20));
        // Copies new events about every 20 ms until the stream ends. A plain timeout resolves with
        // undefined and goes round again.
        if ((await Promise.race([reader.ended.then(() => 'ended'), more])) === 'ended') break;
      }
      // Picks up events that came between the last copy and the end. Without it they would be
      // lost, and the next connection would resume from too early an id.
      take();
      if (!this.stopped) await new Promise((resolve) => setTimeout(resolve, this.againMs));
    }
  }

  /**
   * Unlike the reader's own `until`, a dropped stream does not fail the wait, because `run`
   * connects again.
   */
  async until(ready: () => boolean, ms: number, what = 'the stream'): Promise<void> {
    const deadline = Date.now() + ms;
    while (!ready()) {
      if (Date.now() > deadline)
        throw new Error(`${what}: not there after ${ms} ms (${this.events.length} events)`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  close(): void {
    // The flag takes `run` out of both loops; closing the reader alone would only make it
    // reconnect.
    this.stopped = true;
    this.current?.close();
  }
}
