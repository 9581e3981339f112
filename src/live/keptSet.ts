// A set of short texts the user chose, kept on the device through the kept-state envelope and
// shared with the page's other tabs: the matches and the teams to be alerted of.
import { peekKept, readKept, writeKept } from '@/settings/kept';
import { onKeptChangeElsewhere } from '@/settings/otherTabs';

export interface KeptSet {
  load(): Promise<void>;
  has(value: string): boolean;
  values(): ReadonlySet<string>;
  set(value: string, on: boolean): Promise<void>;
  /** For useSyncExternalStore: hears changes and starts the read. */
  subscribe(listener: () => void): () => void;
}

const MAX_TEXT = 10_000;

export function keptSet(key: string, max: number): KeptSet {
  const options = { version: 1, maxChars: 256 * 1024 };
  // A kept list is hostile input: the whole list of texts within bounds, or nothing.
  const read = (data: unknown): string[] | undefined =>
    Array.isArray(data) &&
    data.length <= max &&
    data.every((v) => typeof v === 'string' && v !== '' && v.length <= MAX_TEXT)
      ? [...new Set(data as string[])]
      : undefined;
  let current: ReadonlySet<string> = new Set();
  let changed = false;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();

  const publish = (values: readonly string[]) => {
    current = new Set(values);
    for (const listener of [...listeners]) listener();
  };
  const load = () => {
    loading ??= readKept(key, read, options).then((kept) => {
      if (!changed && kept) publish(kept.data);
    });
    return loading;
  };

  onKeptChangeElsewhere(key, () => {
    changed = true;
    publish(peekKept(key, read, options)?.data ?? []);
  });

  return {
    load,
    has: (value) => current.has(value),
    values: () => current,
    set(value, on) {
      // Made to what the device holds now, so another tab's choice is not undone.
      const base = peekKept(key, read, options)?.data ?? [...current];
      const next = on
        ? [...base.filter((v) => v !== value), value].slice(-max)
        : base.filter((v) => v !== value);
      changed = true;
      publish(next);
      return writeKept(key, next, options).then(() => {});
    },
    subscribe(listener) {
      listeners.add(listener);
      void load();
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
