import { scoreServiceBaseUrl } from '@/config/serviceBaseUrl';
import { shareUnchanged } from '@/records/shareUnchanged';
import type { Answer } from '@/services/earlyAnswer';
import { takeEarlyAnswer } from '@/services/earlyRequests';
import { entityTagOrNull, isEntityTag } from '@/services/entityTag';
import { settledNow } from '@/services/settled';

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
 * Holds a body kept from an earlier run, so the first ask for its URL carries its ETag and a
 * 304 gives this very record. A body given since wins.
 */
export function holdKeptBody(path: string, etag: string, body: unknown) {
  const url = scoreServiceBaseUrl + path;
  if (isEntityTag(etag) && !held.has(url)) hold(url, { etag, text: undefined, body });
}

/** A body kept on the device for a path, where the device can give it at once. */
export type KeptBodyLookup = (path: string) => { etag: string; body: unknown } | undefined;
let keptBodyOf: KeptBodyLookup | undefined;

/**
 * Where kept bodies not yet held are looked up, so that even the first ask for a kept match's
 * details carries its ETag (the keeper sets it; the request function knows nothing of storage).
 */
export function lookUpKeptBodies(lookup: KeptBodyLookup | undefined) {
  keptBodyOf = lookup;
}

function heldOrKept(url: string, path: string): HeldBody | undefined {
  const given = held.get(url);
  if (given || !keptBodyOf) return given;
  const kept = keptBodyOf(path);
  if (!kept || !isEntityTag(kept.etag)) return undefined;
  const entry = { etag: kept.etag, text: undefined, body: kept.body };
  hold(url, entry);
  return entry;
}

/** The ETag of the body last given for this path, if the service sent one. */
export function heldEtagOf(path: string): string | undefined {
  return held.get(scoreServiceBaseUrl + path)?.etag ?? undefined;
}

// A GET already on its way is shared: a screen and its tabs opening together ask once. A
// pull-down is the user asking for a new answer, so it always sends its own.
const inFlight = new Map<string, Promise<unknown>>();
let sendAnew = false;

/** Runs `ask` with every GET it starts sent anew, never joined to one already on its way. */
export function askAnew(ask: () => void) {
  const before = sendAnew;
  sendAnew = true;
  try {
    ask();
  } finally {
    sendAnew = before;
  }
}

/**
 * The one request function. Resolves with the parsed JSON body of a 2xx response; rejects with
 * the client's error for a network failure, and with a ServiceError for a failing status or a
 * body that is not JSON. It neither retries nor sets a time-out.
 *
 * A GET carries If-None-Match for the body last given for its URL. When the service answers
 * 304, or sends that body again, the very record given before is given again, so a store that
 * holds it can tell nothing changed and nothing redraws.
 *
 * A request the page started early and has already read is answered by a promise whose outcome
 * can be read at once (see `settledNow`).
 */
export function ajax<T = unknown>(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
  formData?: boolean,
): Promise<T> {
  const url = scoreServiceBaseUrl + path;
  const shareable = method === 'GET' && body === undefined && token === undefined;
  const sharing = shareable && !sendAnew ? inFlight.get(url) : undefined;
  if (sharing) return sharing as Promise<T>;
  const before = method === 'GET' ? heldOrKept(url, path) : undefined;
  const early = takeEarlyAnswer(method, url);
  // An early 304 confirms the kept body it was sent for; with none held, or another one held (a
  // tab kept a newer list in between), the request is sent again whole.
  const usable = (answer: Answer) =>
    !(answer.status === 304 && (!before || (before.etag ?? undefined) !== early?.etag));
  if (early?.answer && usable(early.answer)) {
    const answer = early.answer;
    return settledNow(() => bodyOf<T>(method, url, before, answer));
  }
  // Async, so a body that cannot be sent rejects rather than throws.
  const asked = (async () => {
    const earlyAnswer = early && (await early.promise);
    const answer =
      earlyAnswer && usable(earlyAnswer)
        ? earlyAnswer
        : await send(url, requestInit(method, before, body, token, formData));
    const given = bodyOf<T>(method, url, before, answer);
    // Reading a long body is one long task and drawing it another: apart, neither holds the
    // page up for long (a Test's commentary of thousands of balls).
    if (answer.text.length >= LONG_BODY && given !== before?.body) await nextTask();
    return given;
  })();
  if (shareable) {
    inFlight.set(url, asked);
    const done = () => {
      if (inFlight.get(url) === asked) inFlight.delete(url);
    };
    asked.then(done, done);
  }
  return asked;
}

/** A body of this many characters or more is drawn a task after it is read. */
const LONG_BODY = 256 * 1024;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function requestInit(
  method: string,
  before: HeldBody | undefined,
  body: unknown,
  token: string | undefined,
  formData: boolean | undefined,
): RequestInit {
  const headers: Record<string, string> = {};
  // A GET carrying Content-Type costs a CORS preflight on the web, so it is sent only with a body.
  if (body !== undefined) {
    headers['Content-Type'] = formData ? 'multipart/form-data' : 'application/json';
  }
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  if (before?.etag) headers['If-None-Match'] = before.etag;
  const init: RequestInit = { method, headers };
  if (body !== undefined) {
    init.body = formData || typeof body === 'string' ? (body as BodyInit) : JSON.stringify(body);
  }
  return init;
}

async function send(url: string, init: RequestInit): Promise<Answer> {
  const response = await fetch(url, init);
  // A 304 is read to its (empty) end too, so the exchange completes rather than being dropped.
  const text = await response.text();
  return { status: response.status, ok: response.ok, etag: response.headers.get('etag'), text };
}

function bodyOf<T>(method: string, url: string, before: HeldBody | undefined, answer: Answer): T {
  // A 304 confirms only a body whose tag the ask sent; to an ask that sent none it is a failure.
  if (answer.status === 304 && before?.etag) {
    hold(url, before);
    return before.body as T;
  }
  if (!answer.ok) {
    throw new ServiceError(
      `${method} ${url} failed with status ${answer.status}`,
      url,
      answer.status,
    );
  }
  const { text } = answer;
  // A tag that is no entity tag is not held: it could pin the body or never be sent back.
  const etag = method === 'GET' ? entityTagOrNull(answer.etag) : null;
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
      answer.status,
    );
  }
  // What equals the body held keeps its identity, so only what changed draws anew.
  if (before !== undefined) parsed = shareUnchanged(before.body, parsed);
  if (method === 'GET') hold(url, { etag, text: etag === null ? text : undefined, body: parsed });
  return parsed;
}
