// What every answer carries besides its body: a strong ETag of the body's bytes, a 304 for a
// client that already holds them, and a compressed form for a client that takes one.

import { createHash } from 'node:crypto';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ANSWER_HEADERS } from './answerHeaders';
import { defaultCacheControl } from './cacheControl';

/** Bodies smaller than this go out as they are: compressing them saves less than it costs. */
export const COMPRESS_FROM = 1024;

export type Encoding = 'br' | 'gzip';

const SUFFIX: Record<Encoding, string> = { br: '-br', gzip: '-gz' };

export function etagOf(body: Buffer | string): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

/** The tag without the quotes, the weak prefix or an encoding's suffix: what two tags share when they name one body. */
function opaque(tag: string): string {
  const t = tag.trim().replace(/^W\//, '');
  const inner = t.startsWith('"') && t.endsWith('"') && t.length >= 2 ? t.slice(1, -1) : t;
  return inner.replace(/-(br|gz)$/, '');
}

/** If-None-Match holds this body's tag (weak comparison, as HTTP asks for this header), or `*`. */
export function matchesNoneMatch(header: string | undefined, etag: string): boolean {
  if (header === undefined || header.length > 8192) return false;
  const want = opaque(etag);
  return header.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === want);
}

/** The best encoding a request's Accept-Encoding takes: brotli, then gzip, else none. */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  if (!header || header.length > 1024) return undefined;
  const q = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qp ? Number(qp.slice(2)) : 1;
    q.set(name.trim(), Number.isFinite(value) ? value : 0);
  }
  const accepts = (name: Encoding) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

/** Compressed bodies kept by tag: many clients ask for the same moment's body. */
class CompressedCache {
  private readonly held = new Map<string, Buffer>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(key: string, make: () => Buffer): Buffer {
    const hit = this.held.get(key);
    if (hit) {
      this.held.delete(key);
      this.held.set(key, hit);
      return hit;
    }
    const made = make();
    if (made.length <= this.maxBytes / 4) {
      this.held.set(key, made);
      this.bytes += made.length;
      for (const [k, v] of this.held) {
        if (this.bytes <= this.maxBytes) break;
        this.held.delete(k);
        this.bytes -= v.length;
      }
    }
    return made;
  }
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          // A middle quality: most of brotli's gain at a fraction of its highest cost.
          [zlib.BROTLI_PARAM_QUALITY]: 5,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 6 });
}

/**
 * Tags every answer, answers 304 to a matching If-None-Match on a 2xx GET or HEAD, and
 * compresses bodies above COMPRESS_FROM bytes for clients that accept it.
 */
export function registerRepresentation(app: FastifyInstance): void {
  const cache = new CompressedCache(16 * 1024 * 1024);
  // The last body and tag of each path: most answers repeat the one before, and comparing
  // with it costs far less than hashing it again.
  const lastByPath = new Map<string, { body: string; etag: string }>();
  const tagOf = (path: string, payload: string | Buffer): string => {
    if (typeof payload !== 'string') return etagOf(payload);
    const last = lastByPath.get(path);
    if (last && last.body === payload) return last.etag;
    const etag = etagOf(payload);
    if (payload.length <= 1024 * 1024) {
      lastByPath.delete(path);
      lastByPath.set(path, { body: payload, etag });
      if (lastByPath.size > 128) lastByPath.delete(lastByPath.keys().next().value as string);
    }
    return etag;
  };
  app.addHook(
    'onSend',
    async (request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> => {
      if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
      const status = reply.statusCode;
      reply.header('x-content-type-options', ANSWER_HEADERS['x-content-type-options']);
      if (!reply.hasHeader('cache-control'))
        reply.header('cache-control', defaultCacheControl(status, request.url));
      const etag = tagOf(request.url, payload);
      const size = typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length;
      const encoding =
        size >= COMPRESS_FROM ? chooseEncoding(request.headers['accept-encoding']) : undefined;
      if (size >= COMPRESS_FROM) reply.header('vary', 'Accept-Encoding');
      reply.header('etag', encoding ? `${etag.slice(0, -1)}${SUFFIX[encoding]}"` : etag);
      const conditional = request.method === 'GET' || request.method === 'HEAD';
      if (
        conditional &&
        status >= 200 &&
        status < 300 &&
        matchesNoneMatch(request.headers['if-none-match'], etag)
      ) {
        reply.code(304);
        reply.removeHeader('content-type');
        reply.removeHeader('content-length');
        // Fastify's HEAD routes measure the payload they are handed, so they get an empty one.
        return request.method === 'HEAD' ? '' : null;
      }
      if (!encoding) return payload;
      reply.header('content-encoding', encoding);
      reply.removeHeader('content-length');
      return cache.get(`${etag}${encoding}`, () =>
        compress(typeof payload === 'string' ? Buffer.from(payload) : payload, encoding),
      );
    },
  );
}
