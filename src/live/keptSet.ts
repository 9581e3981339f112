// A set of short texts the user chose, kept on the device as one kept value and shared with
// the page's other tabs: the matches and the teams to be alerted of.
import { keptValue } from '@/settings/keptValue';

export interface KeptSet {
  load(): Promise<void>;
  has(value: string): boolean;
  values(): ReadonlySet<string>;
  set(value: string, on: boolean): Promise<void>;
  /** For useSyncExternalStore: hears changes and starts the read. */
  subscribe(listener: () => void): () => void;
}

const MAX_TEXT = 10_000;
const NONE: readonly string[] = [];

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

export function keptSet(key: string, max: number): KeptSet {
  // A kept list is hostile input: the whole list of texts within bounds, or nothing.
  const read = (data: unknown): readonly string[] | undefined =>
    Array.isArray(data) &&
    data.length <= max &&
    data.every((v) => typeof v === 'string' && v !== '' && v.length <= MAX_TEXT)
      ? [...new Set(data as string[])]
      : undefined;
  const kept = keptValue<readonly string[]>({
    key,
    initial: NONE,
    read,
    options: { version: 1, maxChars: 256 * 1024 },
    same: sameList,
  });
  let list = kept.get();
  let set: ReadonlySet<string> = new Set(list);
  const values = () => {
    if (kept.get() !== list) {
      list = kept.get();
      set = new Set(list);
    }
    return set;
  };

  return {
    load: kept.load,
    has: (value) => values().has(value),
    values,
    set(value, on) {
      // Made to what the device holds now, so another tab's choice is not undone.
      const base = kept.latest();
      const next = on
        ? [...base.filter((v) => v !== value), value].slice(-max)
        : base.filter((v) => v !== value);
      return kept.set(next);
    },
    subscribe: kept.subscribe,
  };
}
