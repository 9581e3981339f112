import { asRecord, asText } from '@/records/read';

function entryBase(value: unknown): string {
  const entry = asRecord(value);
  // Written out, not mapped over the field names: this runs for every entry of a body that
  // may hold 20,000, before its first row can be drawn.
  return entry
    ? `${asText(entry.event)}|${asText(entry.over)}|${asText(entry.ball)}|${asText(entry.score)}|${asText(entry.commentary)}`
    : '||||';
}

interface Keyed {
  list: readonly unknown[];
  keys: string[];
  /** How many entries of each base the list holds, for the entries that come after them. */
  seen: Map<string, number>;
}

// The list keyed last. A body arriving again hands back the very records it held (see
// shareUnchanged), so a new ball on top of it is keyed alone, not with the 20,000 below it.
let last: Keyed | undefined;

/** Whether `list` is `held` with entries put before it, each held entry the very same. */
function extends_(list: readonly unknown[], held: readonly unknown[]): boolean {
  const added = list.length - held.length;
  if (added < 0) return false;
  for (let i = 0; i < held.length; i += 1) if (list[added + i] !== held[i]) return false;
  return true;
}

/**
 * A key for each commentary entry that names the entry, not its place: new balls come in at the
 * top and the oldest drop off the bottom of the service's window, so a key by position would
 * hand a reader's row to another ball and the list could not keep that row where it was.
 * Entries alike in every field are told apart by how many came before them in the body.
 */
export function commentaryKeys(shownNewestFirst: readonly unknown[]): string[] {
  const held = last !== undefined && extends_(shownNewestFirst, last.list) ? last : undefined;
  const added = shownNewestFirst.length - (held?.list.length ?? 0);
  const seen = new Map(held?.seen);
  const keys = new Array<string>(shownNewestFirst.length);
  for (let i = 0; i < (held?.keys.length ?? 0); i += 1) keys[added + i] = held!.keys[i];
  for (let i = added - 1; i >= 0; i -= 1) {
    const base = entryBase(shownNewestFirst[i]);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    keys[i] = count === 0 ? base : `${base}#${count}`;
  }
  last = { list: shownNewestFirst, keys, seen };
  return keys;
}
