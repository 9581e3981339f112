// One value of the user's kept across starts through the kept-state envelope, within its size
// bound, and followed when another tab of the page changes it: what the two switches and the
// followed teams each are.
import { peekKept, readKept, writeKept, type KeptOptions } from '@/settings/kept';
import { onKeptChangeElsewhere } from '@/settings/otherTabs';

export interface KeptValueSpec<T> {
  key: string;
  /** What a first start, or storage that cannot be read or holds anything else, leaves it at. */
  initial: T;
  /** Reads what is kept as hostile input: the value, or undefined to drop it. */
  read: (data: unknown) => T | undefined;
  /** The envelope's version and size bound; the envelope's own when left out. */
  options?: KeptOptions;
  /** Reads a raw value an earlier build kept under the same key. */
  legacy?: (raw: string) => T | undefined;
  /** Whether two values show the same; a value the same as the one held is not published. */
  same?: (a: T, b: T) => boolean;
}

export interface KeptValue<T> {
  /** Reads the kept value once; a change made meanwhile wins over it. */
  load(): Promise<void>;
  get(): T;
  /**
   * The value as the device now holds it, where it can say at once (another tab of the page
   * may have written it since), adopted here: a change is made to that, so it never undoes
   * the other tab's.
   */
  latest(): T;
  /** A write that fails keeps the change for this run only. */
  set(next: T): Promise<void>;
  /** Hears every change of the value; gives the way to stop. */
  onChange(listener: (value: T) => void): () => void;
  /** For useSyncExternalStore: hears changes and starts the read. */
  subscribe(listener: () => void): () => void;
}

/** Reads a kept on/off choice. */
export const readOnOff = (data: unknown) => (typeof data === 'boolean' ? data : undefined);

export function keptValue<T>({
  key,
  initial,
  read,
  options,
  legacy,
  same = Object.is,
}: KeptValueSpec<T>): KeptValue<T> {
  let value = initial;
  let changed = false;
  let loading: Promise<void> | undefined;
  const listeners = new Set<(value: T) => void>();

  function publish(next: T) {
    if (same(next, value)) return;
    value = next;
    for (const listener of listeners) listener(next);
  }

  /** Shows a value this run did not read itself; a later read of the kept value is older. */
  function adopt(next: T) {
    changed = true;
    publish(next);
  }

  const peek = () => peekKept(key, read, options);
  const onChange = (listener: (value: T) => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const load = () => {
    loading ??= readKept(key, read, legacy ? { ...options, legacy } : options).then((kept) => {
      if (!changed) publish(kept?.data ?? initial);
    });
    return loading;
  };

  // A change made in another tab of the page holds here at once: keeping turned off there must
  // not be undone by this tab keeping on, nor a team dropped there be followed again here.
  onKeptChangeElsewhere(key, () => adopt(peek()?.data ?? initial));

  return {
    load,
    get: () => value,
    latest() {
      const kept = peek();
      if (kept && !same(kept.data, value)) adopt(kept.data);
      return value;
    },
    set(next) {
      adopt(next);
      return writeKept(key, next, options).then(() => {});
    },
    onChange,
    subscribe(listener) {
      const stop = onChange(() => listener());
      void load();
      return stop;
    },
  };
}
