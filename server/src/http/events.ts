// GET /events/<match_id>: the match's changes as Server-Sent Events, each as the clock
// reaches it, for clients that would otherwise poll its details.

import type { OutgoingHttpHeaders } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { MAX_UNREAD_BYTES } from './connections';
import type { ScoreBoard } from '../bodies/scoreBoard';
import type { Clock } from '../clock/schedule';
import { EventHub, HEARTBEAT_MS, type HubOptions, RETRY_MS } from '../events/hub';

/** How long a client refused for want of room is told to wait, in seconds. */
export const BUSY_RETRY_SECONDS = 5;

/** `Last-Event-ID`, from the header or, for clients that cannot set one, the query. */
function lastEventId(header: unknown, query: unknown): number | undefined {
  const raw = typeof header === 'string' ? header : typeof query === 'string' ? query : undefined;
  return raw !== undefined && /^[0-9]{1,15}$/.test(raw.trim()) ? Number(raw.trim()) : undefined;
}

/**
 * Streams one replica keeps open at most: most of its connections, with room left for the
 * requests a stream's listeners make beside it.
 */
export function streamCap(maxConnections: number): number {
  return Math.max(1, maxConnections - Math.min(512, Math.floor(maxConnections / 8)));
}

export interface StreamOptions {
  maxStreams: number;
  heartbeatMs?: number;
}

export function registerEvents(
  app: FastifyInstance,
  base: { board: ScoreBoard; origin: () => string; clock: Clock },
  streams: StreamOptions,
): EventHub {
  const options: HubOptions = {
    ...base,
    maxStreams: streams.maxStreams,
    heartbeatMs: streams.heartbeatMs ?? HEARTBEAT_MS,
    maxUnreadBytes: MAX_UNREAD_BYTES,
  };
  const hub = new EventHub(options);
  // Streams end as the service stops, before it waits for its requests to finish.
  app.addHook('preClose', (done) => {
    hub.close();
    done();
  });

  app.get<{ Params: { id: string }; Querystring: { lastEventId?: string } }>(
    '/events/:id',
    async (request, reply) => {
      const id = request.params.id;
      const opened = /^[0-9]{1,15}$/.test(id)
        ? hub.openStream(
            Number(id),
            lastEventId(request.headers['last-event-id'], request.query.lastEventId),
          )
        : { kind: 'unknown' as const };
      for (const problem of options.board.takeProblems()) request.log.warn(problem);
      // The same answer as the match's details for an id the service does not hold.
      if (opened.kind === 'unknown')
        return reply.code(404).send({ error: `no match with id ${JSON.stringify(id)}` });
      if (opened.kind === 'busy')
        return reply
          .code(503)
          .header('retry-after', String(BUSY_RETRY_SECONDS))
          .header('cache-control', 'no-store')
          .send({ error: 'too many open streams; try again shortly' });
      // A client holding a finished match's last event is told there is no more: an
      // EventSource stops coming back on a 204.
      if (opened.kind === 'done') return reply.code(204).header('cache-control', 'no-store').send();

      reply.hijack();
      const res = reply.raw;
      res.writeHead(200, {
        ...(reply.getHeaders() as OutgoingHttpHeaders),
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        'x-accel-buffering': 'no',
        'x-content-type-options': 'nosniff',
      });
      if (request.method === 'HEAD') {
        res.end();
        return;
      }
      const frames = [`retry: ${RETRY_MS}\n\n`, ...opened.frames];
      if (opened.kind === 'ended') {
        opened.send(res, frames);
        return;
      }
      // A stream is quiet between heartbeats, longer than other connections may idle; its
      // heartbeats keep it from idling at all.
      // (An injected request has no socket to time.)
      request.raw.socket.setTimeout?.(options.heartbeatMs * 3);
      opened.attach(res, frames);
    },
  );
  return hub;
}
