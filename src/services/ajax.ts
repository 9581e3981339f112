import { takeEarlyResponse } from '@/services/earlyRequests';
import { scoreServiceBaseUrl } from '@/shell/settings';

/** A response the service gave but the app cannot use: a failing status or a body that is not JSON. */
export class ServiceError extends Error {
  constructor(
    message: string,
    readonly url: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

/** The last body given for a URL, to ask the service whether it still holds. */
interface HeldBody {
  etag: string | null;
  /** Kept only when the service sent no ETag, to tell an equal body from a changed one. */
  text: string | undefined;
  body: unknown;
}

// Enough for every list and the details a screenful of live cards asks for.
const HELD_URLS = 64;
const held = new Map<string, HeldBody>();

function hold(url: string, entry: HeldBody) {
  held.delete(url);
  held.set(url, entry);
  if (held.size > HELD_URLS) held.delete(held.keys().next().value as string);
}

/** Forgets every held body (a test starting afresh). */
export function forgetHeldBodies() {
  held.clear();
}

/**
 * The one request function. Resolves with the parsed JSON body of a 2xx response; rejects with
 * the client's error for a network failure, and with a ServiceError for a failing status or a
 * body that is not JSON. It neither retries nor sets a time-out.
 *
 * A GET carries If-None-Match for the body last given for its URL. When the service answers
 * 304, or sends that body again, the very record given before is given again, so a store that
 * holds it can tell nothing changed and nothing redraws.
 */
export async function ajax<T = unknown>(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
  formData?: boolean,
): Promise<T> {
  const url = scoreServiceBaseUrl + path;
  const headers: Record<string, string> = {};
  // A GET carrying Content-Type costs a CORS preflight on the web, so it is sent only with a body.
  if (body !== undefined) {
    headers['Content-Type'] = formData ? 'multipart/form-data' : 'application/json';
  }
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const before = method === 'GET' ? held.get(url) : undefined;
  if (before?.etag) headers['If-None-Match'] = before.etag;
  const init: RequestInit = { method, headers };
  if (body !== undefined) {
    init.body = formData || typeof body === 'string' ? (body as BodyInit) : JSON.stringify(body);
  }
  const response = await (takeEarlyResponse(method, url) ?? fetch(url, init));
  if (response.status === 304 && before) {
    // Read to its (empty) end, so the exchange completes rather than being dropped.
    await response.text();
    hold(url, before);
    return before.body as T;
  }
  const text = await response.text();
  if (!response.ok) {
    throw new ServiceError(
      `${method} ${url} failed with status ${response.status}`,
      url,
      response.status,
    );
  }
  const etag = method === 'GET' ? response.headers.get('etag') : null;
  if (before && (etag !== null ? etag === before.etag : text === before.text)) {
    hold(url, before);
    return before.body as T;
  }
  let parsed: T;
  try {
    parsed = JSON.parse(text) as T;
  } catch {
    throw new ServiceError(
      `${method} ${url} answered with a body that is not JSON`,
      url,
      response.status,
    );
  }
  if (method === 'GET') hold(url, { etag, text: etag === null ? text : undefined, body: parsed });
  return parsed;
}
