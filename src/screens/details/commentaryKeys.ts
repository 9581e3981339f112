import { asRecord, asText } from '@/records/read';

// Each entry's own part of its key, worked out once: an entry that arrives again in a later body
// is the very record held (see shareUnchanged), so a new ball costs one new key, not 20,000.
const baseOf = new WeakMap<object, string>();

function entryBase(value: unknown): string {
  const entry = asRecord(value);
  if (!entry) return '||||';
  let base = baseOf.get(entry);
  if (base === undefined) {
    base = `${asText(entry.event)}|${asText(entry.over)}|${asText(entry.ball)}|${asText(entry.score)}|${asText(entry.commentary)}`;
    baseOf.set(entry, base);
  }
  return base;
}

/**
 * A key for each commentary entry that names the entry, not its place: new balls come in at the
 * top and the oldest drop off the bottom of the service's window, so a key by position would
 * hand a reader's row to another ball and the list could not keep that row where it was.
 * Entries alike in every field are told apart by how many came before them in the body.
 */
export function commentaryKeys(shownNewestFirst: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  const keys = new Array<string>(shownNewestFirst.length);
  for (let i = shownNewestFirst.length - 1; i >= 0; i -= 1) {
    const base = entryBase(shownNewestFirst[i]);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    keys[i] = count === 0 ? base : `${base}#${count}`;
  }
  return keys;
}
