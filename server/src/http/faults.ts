// Test-only fault injection: the next few responses under a path fail in a chosen way, so
// browser tests can see how the app takes network trouble. Registered only with --faults.

import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const FAULT_MODES = [
  'status500',
  'status404',
  'notjson',
  'truncated',
  'delay',
  'reset',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

interface Fault {
  mode: FaultMode;
  remaining: number;
  prefix: string;
  ms: number;
}

const MAX_COUNT = 1000;
const MAX_DELAY_MS = 60_000;

function wholeNumber(text: string | undefined, fallback: number, max: number): number | undefined {
  if (text === undefined || text === '') return fallback;
  if (!/^[0-9]{1,9}$/.test(text)) return undefined;
  const n = Number(text);
  return n <= max ? n : undefined;
}

export function registerFaults(app: FastifyInstance): void {
  let fault: Fault | undefined;
  // Marks the in-process request that fetches the body a truncated answer is cut from.
  const bypass = randomUUID();

  app.get('/__faults/set', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    const mode = q.mode as FaultMode;
    if (!FAULT_MODES.includes(mode)) {
      return reply.code(400).send({
        error: `mode must be one of: ${FAULT_MODES.join(', ')} (got ${JSON.stringify(q.mode ?? '')})`,
      });
    }
    const count = wholeNumber(q.count, 1, MAX_COUNT);
    if (count === undefined || count < 1) {
      return reply.code(400).send({ error: `count must be a whole number from 1 to ${MAX_COUNT}` });
    }
    const ms = wholeNumber(q.ms, 1000, MAX_DELAY_MS);
    if (ms === undefined)
      return reply.code(400).send({ error: `ms must be a whole number from 0 to ${MAX_DELAY_MS}` });
    const raw = q.path ?? '/';
    if (raw.length > 200)
      return reply
        .code(400)
        .send({ error: 'path must be a path prefix of at most 200 characters' });
    const prefix = raw.startsWith('/') ? raw : `/${raw}`;
    fault = { mode, remaining: count, prefix, ms };
    return { ok: true, fault: { mode, count, path: prefix, ...(mode === 'delay' ? { ms } : {}) } };
  });

  app.get('/__faults/clear', async () => {
    fault = undefined;
    return { ok: true };
  });

  // Nothing is kept by a cache while faults are on, so every broken answer reaches the client
  // as sent and answers overtake each other as they would on a phone.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('cache-control', 'no-store');
    return payload;
  });

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?', 1)[0];
    if (!fault || path.startsWith('/__faults') || !path.startsWith(fault.prefix)) return;
    // A CORS preflight is the browser's, not an answer the app reads: it is never broken.
    if (request.method === 'OPTIONS') return;
    if (request.headers['x-fault-bypass'] === bypass) return;
    const { mode, ms } = fault;
    if (--fault.remaining <= 0) fault = undefined;
    switch (mode) {
      case 'status500':
        return reply.code(500).send({ error: 'injected fault: status500' });
      case 'status404':
        return reply.code(404).send({ error: 'injected fault: status404' });
      case 'notjson':
        return reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send('<html>this is not JSON');
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, ms));
        return;
      case 'reset':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'truncated': {
        const full = await app.inject({
          method: 'GET',
          url: request.url,
          headers: { host: request.headers.host ?? '', 'x-fault-bypass': bypass },
        });
        const body = full.rawPayload;
        reply.hijack();
        const res = reply.raw;
        const headers: Record<string, string | number | string[]> = {};
        for (const [name, value] of Object.entries(reply.getHeaders()))
          if (value !== undefined) headers[name] = value;
        res.writeHead(full.statusCode, {
          ...headers,
          'content-type': String(full.headers['content-type'] ?? 'application/json'),
          // The full length is promised and half is sent, so the client sees a cut body.
          'content-length': body.length,
        });
        res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.destroy());
        return;
      }
    }
  });
}
