// The HTTP server under Fastify, with limits that keep stalled clients from holding it:
// a request must arrive whole within REQUEST_TIMEOUT_MS, a silent connection is dropped
// after IDLE_TIMEOUT_MS, and past MAX_CONNECTIONS the oldest connection makes way.

import {
  type IncomingMessage,
  type RequestListener,
  type Server,
  type ServerOptions,
  type ServerResponse,
  createServer,
} from 'node:http';
import type { Socket } from 'node:net';

export const REQUEST_TIMEOUT_MS = 30_000;
export const HEADERS_TIMEOUT_MS = 10_000;
export const IDLE_TIMEOUT_MS = 10_000;
export const KEEP_ALIVE_TIMEOUT_MS = 5_000;
export const MAX_CONNECTIONS = 4096;

export interface ConnectionLimits {
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  idleTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxConnections: number;
}

export const LIMITS: ConnectionLimits = {
  requestTimeoutMs: REQUEST_TIMEOUT_MS,
  headersTimeoutMs: HEADERS_TIMEOUT_MS,
  idleTimeoutMs: IDLE_TIMEOUT_MS,
  keepAliveTimeoutMs: KEEP_ALIVE_TIMEOUT_MS,
  maxConnections: MAX_CONNECTIONS,
};

export function limitedServer(handler: RequestListener, limits: ConnectionLimits = LIMITS): Server {
  const options: ServerOptions = {
    requestTimeout: limits.requestTimeoutMs,
    headersTimeout: limits.headersTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // Node looks for overdue requests this often; its default of 30 s would let a 30 s limit
    // run to a minute.
    connectionsCheckingInterval: Math.min(1000, limits.requestTimeoutMs),
  };
  const server = createServer(options, handler);
  server.setTimeout(limits.idleTimeoutMs, (socket: Socket) => socket.destroy());
  // Beside Node's own checks, each request has a deadline that nothing the client sends
  // moves: from the connection (or, on a kept-alive one, from its headers) until it has
  // arrived whole, even when its answer already went out (a refused POST whose body never
  // comes).
  const deadlines = new WeakMap<Socket, { timer?: NodeJS.Timeout }>();
  // Oldest first: a Set keeps insertion order.
  const open = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    if (open.size >= limits.maxConnections) {
      const oldest = open.values().next().value;
      if (oldest) {
        open.delete(oldest);
        oldest.destroy();
      }
    }
    open.add(socket);
    const deadline = { timer: setTimeout(() => socket.destroy(), limits.requestTimeoutMs) } as {
      timer?: NodeJS.Timeout;
    };
    deadlines.set(socket, deadline);
    socket.once('close', () => {
      open.delete(socket);
      clearTimeout(deadline.timer);
    });
  });
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const deadline = deadlines.get(req.socket);
    if (!deadline) return;
    const settle = () => {
      clearTimeout(deadline.timer);
      deadline.timer = undefined;
    };
    // Once the request has arrived whole, a slow answer is the service's business, not the
    // client's. One without a body is whole with its headers.
    const length = req.headers['content-length'];
    if (
      (length === undefined || length === '0') &&
      req.headers['transfer-encoding'] === undefined
    ) {
      settle();
      return;
    }
    deadline.timer ??= setTimeout(() => req.socket.destroy(), limits.requestTimeoutMs);
    res.once('finish', () => req.complete && settle());
  });
  return server;
}
