// One spelling per resource. The router decodes escapes and `Number` reads leading zeros, so
// `/live/0700012`, `/live/%37%30%30%30%31%32` and `/%6Cive/700012` would all be answered
// with one match's body, each under its own cache key: a client cycling spellings would go
// past any cache in front. Such a spelling is sent to the canonical path instead.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const UNRESERVED = /^[A-Za-z0-9._~-]$/;

/** One segment's escapes: an unreserved character unescaped, any other escape in capitals. */
function canonicalSegment(segment: string): string {
  const unescaped = segment.replace(/%([0-9A-Fa-f]{2})/g, (_escape, hex: string) => {
    const char = String.fromCharCode(parseInt(hex, 16));
    return UNRESERVED.test(char) ? char : `%${hex.toUpperCase()}`;
  });
  // Unescaped, "%2E" or "%2E%2E" would be a step along the path, which a client folds away:
  // such a segment stays as it was sent.
  if (unescaped === '.' || unescaped === '..') return segment;
  // A numeric id (or a logo's file) is one number, whatever zeros lead it.
  return unescaped.replace(/^0+(?=[0-9]+(\.svg)?$)/, '');
}

/**
 * The path as the service's own URLs spell it: escapes of unreserved characters decoded,
 * others in capitals, no zeros leading a number, no fragment. The query is left as it is.
 * An escape of a reserved character (`wc%2F2024%2Ffinal`) stays escaped: decoded, it would
 * name another path.
 */
export function canonicalPath(url: string): string {
  const hash = url.indexOf('#');
  const sent = hash < 0 ? url : url.slice(0, hash);
  const query = sent.indexOf('?');
  const path = query < 0 ? sent : sent.slice(0, query);
  const rest = query < 0 ? '' : sent.slice(query);
  return path.split('/').map(canonicalSegment).join('/') + rest;
}

/** Redirects a GET or HEAD of a non-canonical spelling to the canonical path, with no body. */
export function registerSpelling(app: FastifyInstance): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    const canonical = canonicalPath(request.url);
    if (canonical === request.url) return;
    return reply
      .code(301)
      .header('location', canonical)
      .header('cache-control', 'no-store')
      .send({ error: `this path is spelt ${canonical}` });
  });
}
