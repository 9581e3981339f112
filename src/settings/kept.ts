/**
 * State kept across app starts: the one way the app uses the device's key-value storage (the
 * phone's storage, the browser's local storage). Never use AsyncStorage directly.
 *
 * Each key holds one whole envelope, `{"version", "savedAt", "data"}`, written in a single
 * `setItem`, so two open tabs of the page can only ever replace each other's value, never leave
 * half of one. Reading checks every field of the envelope, then hands `data` to the caller's own
 * check; anything of another version, cut short, not JSON, of the wrong shape or type, or over
 * the size bound reads as nothing kept. None of these functions throws: storage that cannot be
 * read reads as nothing kept, and a write that is refused (a full or locked storage) reports
 * `false` and leaves the app as it was.
 *
 *   const kept = await readKept('overtide.favourites', readFavourites, { version: 1 });
 *   if (kept) use(kept.data, kept.savedAt);
 *   await writeKept('overtide.favourites', favourites, { version: 1 });
 *
 * `check` receives parsed JSON from storage that any page of the origin may have written: it
 * must treat it as hostile input and return the value in the caller's shape, or `undefined` to
 * drop it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** A value read back, with the moment (ms since the epoch) it was written. */
export interface Kept<T> {
  savedAt: number;
  data: T;
}

export interface KeptOptions {
  /** The shape's version; a value kept under another version is dropped. 1 unless given. */
  version?: number;
  /** The most characters one kept value may take; a larger one is neither written nor read. */
  maxChars?: number;
}

export interface ReadKeptOptions<T> extends KeptOptions {
  /**
   * Reads a value kept raw by an older build (anything that is not an envelope); what it reads is
   * kept again as an envelope at once, so it is read this way only once.
   */
  legacy?: (raw: string) => T | undefined;
}

export interface WriteKeptOptions extends KeptOptions {
  /** When the value was true, if not now (ms since the epoch). */
  savedAt?: number;
}

/** Local storage gives an origin about 5 MB; one value stays well inside it. */
export const DEFAULT_MAX_KEPT_CHARS = 512 * 1024;

const ENVELOPE_FIELDS = ['data', 'savedAt', 'version'];

function isEnvelope(
  parsed: unknown,
): parsed is { version: unknown; savedAt: unknown; data: unknown } {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return false;
  const fields = Object.keys(parsed).sort();
  return (
    fields.length === ENVELOPE_FIELDS.length && fields.every((f, i) => f === ENVELOPE_FIELDS[i])
  );
}

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** What `raw` holds, if it is a whole envelope of this version that passes `check`. */
function unwrap<T>(
  raw: unknown,
  check: (data: unknown) => T | undefined,
  version: number,
  maxChars: number,
): Kept<T> | undefined {
  if (typeof raw !== 'string' || raw.length > maxChars) return undefined;
  const parsed = parse(raw);
  if (!isEnvelope(parsed)) return undefined;
  const { version: keptVersion, savedAt, data } = parsed;
  if (keptVersion !== version) return undefined;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || savedAt < 0) return undefined;
  const checked = check(data);
  return checked === undefined ? undefined : { savedAt, data: checked };
}

/**
 * The value kept under `key`, if it is whole, of this version and passes `check`; otherwise
 * `undefined`.
 */
export async function readKept<T>(
  key: string,
  check: (data: unknown) => T | undefined,
  options: ReadKeptOptions<T> = {},
): Promise<Kept<T> | undefined> {
  const { version = 1, maxChars = DEFAULT_MAX_KEPT_CHARS, legacy } = options;
  try {
    const raw: unknown = await AsyncStorage.getItem(key);
    if (typeof raw !== 'string' || raw.length > maxChars) return undefined;
    if (legacy && !isEnvelope(parse(raw))) {
      const old = legacy(raw);
      if (old === undefined) return undefined;
      const now = Date.now();
      void writeKept(key, old, { version, maxChars, savedAt: now });
      return { savedAt: now, data: old };
    }
    return unwrap(raw, check, version, maxChars);
  } catch {
    return undefined;
  }
}

/**
 * As `readKept`, at once, where the storage can answer at once: the browser's local storage,
 * which AsyncStorage uses as it is on the web. Elsewhere always `undefined`.
 */
export function peekKept<T>(
  key: string,
  check: (data: unknown) => T | undefined,
  options: KeptOptions = {},
): Kept<T> | undefined {
  const { version = 1, maxChars = DEFAULT_MAX_KEPT_CHARS } = options;
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    if (typeof document === 'undefined' || !storage) return undefined;
    return unwrap(storage.getItem(key), check, version, maxChars);
  } catch {
    return undefined;
  }
}

/** Keeps `value` under `key` as one envelope; `false` when it was not kept. */
export async function writeKept(
  key: string,
  value: unknown,
  options: WriteKeptOptions = {},
): Promise<boolean> {
  return (await writeKeptSized(key, value, options)) > 0;
}

/** As `writeKept`, giving the characters the envelope takes, or 0 when it was not kept. */
export async function writeKeptSized(
  key: string,
  value: unknown,
  options: WriteKeptOptions = {},
): Promise<number> {
  const { version = 1, maxChars = DEFAULT_MAX_KEPT_CHARS, savedAt = Date.now() } = options;
  try {
    if (value === undefined) return 0;
    const raw = JSON.stringify({ version, savedAt, data: value });
    if (raw.length > maxChars) return 0;
    await AsyncStorage.setItem(key, raw);
    return raw.length;
  } catch {
    return 0;
  }
}

/** Forgets what is kept under `key`; `false` when the storage refused. */
export async function clearKept(key: string): Promise<boolean> {
  try {
    await AsyncStorage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/** Forgets everything kept under keys that start with `prefix`; `false` when the storage refused. */
export async function clearKeptUnder(prefix: string): Promise<boolean> {
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
    return true;
  } catch {
    return false;
  }
}

/** The keys kept under `prefix`; none when the storage cannot be read. */
export async function keptKeysUnder(prefix: string): Promise<string[]> {
  try {
    return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
  } catch {
    return [];
  }
}
