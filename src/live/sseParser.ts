// Reads a Server-Sent Events stream as its text arrives, piece by piece, and refuses a stream
// whose lines or events outgrow what the score service ever sends.

export interface SseMessage {
  /** The last `id:` field seen on the stream, as the SSE rules carry it from event to event. */
  id: string | undefined;
  event: string;
  data: string;
}

/** A stream that is not one this app can read: it is dropped, never drawn. */
export class SseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SseError';
  }
}

// The service's events carry at most 2 KB of data; twice that leaves room for the other fields.
export const MAX_SSE_LINE = 4096;
export const MAX_SSE_EVENT = 4096;

export interface SseHandlers {
  onMessage(message: SseMessage): void;
  /** A comment line (the service's heartbeat is one). */
  onComment?(text: string): void;
  onRetry?(ms: number): void;
}

export function createSseParser(handlers: SseHandlers) {
  let buffer = '';
  // A chunk that ends on "\r" may be half of "\r\n": the next one says.
  let afterCr = false;
  let lastId: string | undefined;
  let event = '';
  let data: string[] = [];
  let dataSize = 0;

  function dispatch() {
    const hadData = data.length > 0;
    const message = { id: lastId, event: event || 'message', data: data.join('\n') };
    event = '';
    data = [];
    dataSize = 0;
    if (hadData) handlers.onMessage(message);
  }

  function line(text: string) {
    if (text === '') return dispatch();
    if (text.startsWith(':')) return handlers.onComment?.(text.slice(1).trimStart());
    const colon = text.indexOf(':');
    const name = colon < 0 ? text : text.slice(0, colon);
    let value = colon < 0 ? '' : text.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    switch (name) {
      case 'data':
        dataSize += value.length + 1;
        if (dataSize > MAX_SSE_EVENT)
          throw new SseError('an event is larger than any the service sends');
        data.push(value);
        return;
      case 'event':
        event = value;
        return;
      case 'id':
        if (!value.includes('\0')) lastId = value;
        return;
      case 'retry':
        if (/^\d+$/.test(value)) handlers.onRetry?.(Number(value));
        return;
      default:
      // Fields the rules do not name are ignored, as a browser's EventSource does.
    }
  }

  return {
    push(chunk: string) {
      let text = chunk;
      if (afterCr && text.startsWith('\n')) text = text.slice(1);
      afterCr = false;
      buffer += text;
      let start = 0;
      for (;;) {
        const cr = buffer.indexOf('\r', start);
        const lf = buffer.indexOf('\n', start);
        const end = cr < 0 ? lf : lf < 0 ? cr : Math.min(cr, lf);
        if (end < 0) break;
        const piece = buffer.slice(start, end);
        if (piece.length > MAX_SSE_LINE)
          throw new SseError('a line is longer than any the service sends');
        line(piece);
        start = end + 1;
        if (buffer[end] === '\r') {
          if (end + 1 === buffer.length) afterCr = true;
          else if (buffer[end + 1] === '\n') start = end + 2;
        }
      }
      buffer = buffer.slice(start);
      if (buffer.length > MAX_SSE_LINE)
        throw new SseError('a line is longer than any the service sends');
    },
  };
}
