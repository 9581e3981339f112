// A body that arrives again with one ball more differs from the one held in a few fields; the
// rest is the same data parsed anew. Handing back the held parts where they are equal lets every
// memo keyed by a record (a commentary row, a key worked out once per entry) see what is new
// and skip what is not: a Test's commentary of 20,000 entries then costs one walk to compare,
// not a redraw and a rekeying of every entry.

/** How far a list's start is looked for in the one held: the service's window drops a few. */
const MOST_DROPPED = 8;

type Json = unknown;

/**
 * `next`, with every part that equals the part of `held` in the same place replaced by the held
 * one; `held` itself when the two are equal throughout. A list whose first entries dropped off
 * the front (a window moving on) is matched from where its first entry sits in the held list.
 * Neither argument is changed.
 */
export function shareUnchanged<T>(held: Json, next: T): T {
  return share(held, next) as T;
}

function share(held: Json, next: Json): Json {
  if (held === next) return next;
  if (Array.isArray(next)) return Array.isArray(held) ? shareList(held, next) : next;
  if (!isPlainRecord(next) || !isPlainRecord(held)) return next;
  const keys = Object.keys(next);
  // Built only once a field differs: most records of a body arriving again are equal.
  let out: Record<string, Json> | undefined =
    keys.length === Object.keys(held).length ? undefined : {};
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i];
    const value = Object.hasOwn(held, key) ? share(held[key], next[key]) : next[key];
    if (out === undefined && (!Object.hasOwn(held, key) || value !== held[key])) {
      out = {};
      for (let j = 0; j < i; j += 1) put(out, keys[j], held[keys[j]]);
    }
    if (out !== undefined) put(out, key, value);
  }
  return out ?? held;
}

function shareList(held: readonly Json[], next: readonly Json[]): Json {
  const offset = offsetOf(held, next);
  const out = new Array<Json>(next.length);
  let same = offset === 0 && next.length === held.length;
  for (let i = 0; i < next.length; i += 1) {
    const j = i + offset;
    const value = j < held.length ? share(held[j], next[i]) : next[i];
    if (value !== held[j]) same = false;
    out[i] = value;
  }
  return same ? held : out;
}

/** Where `next`'s first entry sits in `held`, among its first few; 0 when it sits nowhere. */
function offsetOf(held: readonly Json[], next: readonly Json[]): number {
  if (next.length === 0 || held.length === 0 || share(held[0], next[0]) === held[0]) return 0;
  const last = Math.min(MOST_DROPPED, held.length - 1);
  for (let k = 1; k <= last; k += 1) {
    if (share(held[k], next[0]) === held[k]) return k;
  }
  return 0;
}

/** Sets an own field, even one named "__proto__" (JSON.parse makes that an own field too). */
function put(record: Record<string, Json>, key: string, value: Json) {
  if (key === '__proto__') {
    Object.defineProperty(record, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    record[key] = value;
  }
}

function isPlainRecord(value: Json): value is Record<string, Json> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
