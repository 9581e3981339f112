// The HTTP server under Fastify, with limits that keep stalled clients from holding it:
// a request must arrive whole within REQUEST_TIMEOUT_MS, a silent connection is dropped
// after IDLE_TIMEOUT_MS, past the connection cap (or when the process runs out of
// descriptors) the oldest connection makes way, and a connection whose client does not
// read its answers is not read from either.

import { readdirSync, readFileSync } from 'node:fs';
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
/** Descriptors kept back from the connections, for data files, the index, logs and Node's own. */
export const DESCRIPTOR_HEADROOM = 256;
/**
 * Requests of one connection being answered at once: its answers go out in order anyway, and
 * one at a time a pipelining client takes its turn with every other.
 */
export const MAX_IN_FLIGHT = 1;
/**
 * Requests of one connection parsed and waiting their turn. Reading stops long before this
 * many; only requests pipelined far ahead in one read get here, and the connection is closed.
 */
export const MAX_WAITING = 64;
/** Answered bytes one connection may leave unread before the service stops reading from it. */
export const MAX_UNREAD_BYTES = 64 * 1024;
/**
 * What is parsed at a time of what a connection sent. A read may hold a thousand pipelined
 * requests; parsed in pieces this size, a dozen of the smallest fit in one,
 * so reading stops before they pile up.
 */
const PARSE_SLICE_BYTES = 256;

export interface ConnectionLimits {
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  idleTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxConnections: number;
}

/** The process's soft limit on open files, where the system tells it. */
export function openFileLimit(limits = '/proc/self/limits'): number | undefined {
  try {
    const m = /^Max open files\s+(\d+|unlimited)/m.exec(readFileSync(limits, 'utf8'));
    if (!m) return undefined;
    return m[1] === 'unlimited' ? Infinity : Number(m[1]);
  } catch {
    return undefined;
  }
}

/** At most MAX_CONNECTIONS, and fewer when the open-file limit leaves fewer descriptors. */
export function connectionCap(fileLimit = openFileLimit()): number {
  if (fileLimit === undefined) return MAX_CONNECTIONS;
  const headroom = Math.min(DESCRIPTOR_HEADROOM, Math.floor(fileLimit / 4));
  return Math.max(1, Math.min(MAX_CONNECTIONS, fileLimit - headroom));
}

export const LIMITS: ConnectionLimits = {
  requestTimeoutMs: REQUEST_TIMEOUT_MS,
  headersTimeoutMs: HEADERS_TIMEOUT_MS,
  idleTimeoutMs: IDLE_TIMEOUT_MS,
  keepAliveTimeoutMs: KEEP_ALIVE_TIMEOUT_MS,
  maxConnections: connectionCap(),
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
  const lanes = new WeakMap<Socket, Lane>();
  const server = createServer(options, pacedHandler(handler, lanes));
  server.setTimeout(limits.idleTimeoutMs, (socket: Socket) => socket.destroy());
  // Beside Node's own checks, each request has a deadline that nothing the client sends
  // moves: from the connection (or, on a kept-alive one, from its headers) until it has
  // arrived whole, even when its answer already went out (a refused POST whose body never
  // comes).
  const deadlines = new WeakMap<Socket, { timer?: NodeJS.Timeout }>();
  // Oldest first: a Set keeps insertion order.
  const open = new Set<Socket>();
  const dropOldest = () => {
    const oldest = open.values().next().value;
    if (oldest) {
      open.delete(oldest);
      oldest.destroy();
    }
  };
  // Out of descriptors, a new connection cannot be taken: the oldest makes way so that the
  // next one can. (libuv mostly drops such a connection unseen, which the cap keeps from
  // happening; this is for when it tells.) Any other failure to accept is passed on.
  server.on('error', (error: NodeJS.ErrnoException) => {
    if (error.syscall === 'accept' && (error.code === 'EMFILE' || error.code === 'ENFILE')) {
      dropOldest();
      return;
    }
    if (server.listenerCount('error') === 1) throw error;
  });
  server.on('connection', (socket: Socket) => {
    if (open.size >= limits.maxConnections) dropOldest();
    open.add(socket);
    lanes.set(socket, pacedReading(socket));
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

/**
 * Node pauses a connection itself while its queued answers are large (and marks it so); its
 * reader must not be called until Node resumes it.
 */
function heldByNode(socket: Socket): boolean {
  return (socket as Socket & { _paused?: boolean })._paused === true;
}

interface Lane {
  active: number;
  waiting: [IncomingMessage, ServerResponse][];
  /** Paused by the lane, not by Node's own checks. */
  paused: boolean;
  drainHooked: boolean;
  /** Whether what the client sent holds more than has been parsed. */
  unparsed: () => boolean;
}

/**
 * Hands what a connection sends to Node's parser a slice at a time, and no more while the
 * connection is paused: Node would otherwise parse every request of a read at once, past
 * any pause, and hold an answer for each.
 */
function pacedReading(socket: Socket): Lane {
  const lane: Lane = {
    active: 0,
    waiting: [],
    paused: false,
    drainHooked: false,
    unparsed: () => false,
  };
  const listeners = socket.listeners('data');
  // Node's own reader is the one listener; without it (another Node) reading stays Node's.
  if (listeners.length !== 1) return lane;
  const parse = listeners[0] as (chunk: Buffer) => void;
  socket.removeListener('data', parse);
  let pending: Buffer | undefined;
  lane.unparsed = () => pending !== undefined || socket.readableLength > 0;
  const feed = () => {
    while (
      pending &&
      !lane.paused &&
      !heldByNode(socket) &&
      !socket.isPaused() &&
      !socket.destroyed
    ) {
      const slice = pending.subarray(0, PARSE_SLICE_BYTES);
      pending =
        pending.length > PARSE_SLICE_BYTES ? pending.subarray(PARSE_SLICE_BYTES) : undefined;
      parse(slice);
    }
  };
  // A listener of our own also moves Node's reading from its parser to the stream, which
  // pausing stops.
  socket.on('data', (chunk: Buffer) => {
    pending = pending ? Buffer.concat([pending, chunk]) : chunk;
    feed();
  });
  socket.on('resume', feed);
  // Node resumes a connection as each answer ends, whatever else waits; while the lane holds
  // it, it stays paused, and what the client sends stays in the system's buffers.
  const resume = socket.resume;
  socket.resume = function (this: Socket) {
    return lane.paused ? this : resume.call(this);
  };
  return lane;
}

/**
 * Answers one connection's pipelined requests MAX_IN_FLIGHT at a time, and stops reading from
 * it while answers wait or its client leaves them unread: a client writing thousands of
 * requests and reading none holds a few answers, not thousands.
 */
function pacedHandler(handler: RequestListener, lanes: WeakMap<Socket, Lane>): RequestListener {
  const pump = (socket: Socket, lane: Lane) => {
    while (
      lane.waiting.length > 0 &&
      lane.active < MAX_IN_FLIGHT &&
      socket.writableLength < MAX_UNREAD_BYTES
    ) {
      const [req, res] = lane.waiting.shift()!;
      lane.active += 1;
      res.once('close', () => {
        lane.active -= 1;
        // A pipelined next request waits for the event loop's next turn: a connection whose
        // answers all go out at once would otherwise run through its whole pipeline before
        // any other client is heard.
        if (lane.waiting.length > 0 || lane.unparsed()) setImmediate(() => pump(socket, lane));
        else pump(socket, lane);
      });
      handler(req, res);
    }
    const backed =
      lane.active >= MAX_IN_FLIGHT ||
      lane.waiting.length > 0 ||
      socket.writableLength >= MAX_UNREAD_BYTES;
    if (backed && !lane.paused) {
      lane.paused = true;
      socket.pause();
    } else if (!backed && lane.paused) {
      lane.paused = false;
      // Paused by Node as well, it is Node that resumes it, once its own answers drain.
      if (!heldByNode(socket)) socket.resume();
    }
  };
  return (req, res) => {
    const socket = req.socket;
    const lane = lanes.get(socket);
    if (!lane) {
      handler(req, res);
      return;
    }
    if (socket.destroyed) return;
    if (!lane.drainHooked) {
      lane.drainHooked = true;
      socket.on('drain', () => pump(socket, lane));
    }
    if (lane.waiting.length >= MAX_WAITING) {
      socket.destroy();
      return;
    }
    lane.waiting.push([req, res]);
    pump(socket, lane);
  };
}

/** Descriptors the process holds now, where the system tells it. */
export function heldDescriptors(dir = '/proc/self/fd'): number | undefined {
  try {
    return readdirSync(dir).length;
  } catch {
    return undefined;
  }
}

/** Fewer connections than this at once is no service at all. */
export const MIN_CONNECTIONS = 16;

/** The open-file limit leaves too few descriptors to serve; its message names the limit. */
export class DescriptorLimitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DescriptorLimitError';
  }
}

const headroomOf = (fileLimit: number) => Math.min(DESCRIPTOR_HEADROOM, Math.floor(fileLimit / 4));

/**
 * The connection cap for a process that already holds `held` descriptors: what the limit
 * leaves past those and the headroom, so a connection under the cap always gets a descriptor.
 * Too few left, and it throws rather than start a service that resets its clients.
 */
export function startingCap(fileLimit = openFileLimit(), held = heldDescriptors()): number {
  if (fileLimit === undefined || held === undefined || fileLimit === Infinity)
    return connectionCap(fileLimit);
  const headroom = headroomOf(fileLimit);
  const cap = Math.min(MAX_CONNECTIONS, fileLimit - held - headroom);
  if (cap >= MIN_CONNECTIONS) return cap;
  let enough = fileLimit;
  while (enough - held - headroomOf(enough) < MIN_CONNECTIONS) enough += 1;
  throw new DescriptorLimitError(
    `the open-file limit of ${fileLimit} descriptors (ulimit -n) is too low: the service holds ` +
      `${held} at start and keeps ${headroom} back, which leaves ${Math.max(0, cap)} for ` +
      `connections of the ${MIN_CONNECTIONS} it needs; raise it to at least ${enough}`,
  );
}
