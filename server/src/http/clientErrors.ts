// Requests Node's parser refuses before any route sees them (a malformed header, headers past
// the bound, a request that took too long to arrive) get the service's JSON error headed as
// every other answer: a page reading it cross-origin can tell what went wrong, and no cache
// keeps it.

import type { Socket } from 'node:net';

/** What every error answer carries, whoever writes it. */
export const ERROR_HEADERS: Readonly<Record<string, string>> = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'ETag',
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
  'content-type': 'application/json; charset=utf-8',
};

const REFUSALS: Record<string, [number, string, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'request header fields too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'the request took too long to arrive'],
};
const MALFORMED: [number, string, string] = [
  400,
  'Bad Request',
  'bad request: the request is malformed',
];

/** Fastify's `clientErrorHandler`: answers a refused request, then closes its connection. */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] = REFUSALS[error.code ?? ''] ?? MALFORMED;
  // An answer already begun on this connection cannot be followed by another.
  const started = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !started?.headersSent) {
    const body = JSON.stringify({ error: message });
    const head = Object.entries(ERROR_HEADERS).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\n${head.join('')}content-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
