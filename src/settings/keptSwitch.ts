// An on/off choice of the user's, kept across starts through the kept-state envelope: what
// the live update and keep-scores settings both are.
import { peekKept, readKept, writeKept } from '@/settings/kept';
import { onKeptChangeElsewhere } from '@/settings/otherTabs';

export interface KeptSwitch {
  /** Reads the remembered choice once; a choice made meanwhile wins over it. */
  load(): Promise<void>;
  isOn(): boolean;
  /** A write that fails keeps the choice for this run only. */
  set(next: boolean): Promise<void>;
  /** Hears every change of the choice; gives the way to stop. */
  onChange(listener: (on: boolean) => void): () => void;
  /** For useSyncExternalStore: hears changes and starts the read. */
  subscribe(listener: () => void): () => void;
}

const readChoice = (data: unknown) => (typeof data === 'boolean' ? data : undefined);

/**
 * `onAtFirst` is what a first start, or storage that cannot be read or holds anything else,
 * leaves the choice at. `legacy` reads a raw value an earlier build kept under the same key.
 */
export function keptSwitch(
  key: string,
  onAtFirst: boolean,
  legacy?: (raw: string) => boolean | undefined,
): KeptSwitch {
  let enabled = onAtFirst;
  let chosen = false;
  let loading: Promise<void> | undefined;
  const listeners = new Set<(on: boolean) => void>();

  function publish(next: boolean) {
    if (next === enabled) return;
    enabled = next;
    for (const listener of listeners) listener(next);
  }

  const onChange = (listener: (on: boolean) => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const load = () => {
    loading ??= readKept(key, readChoice, legacy ? { legacy } : undefined).then((kept) => {
      if (!chosen) publish(kept?.data ?? onAtFirst);
    });
    return loading;
  };

  // A choice made in another tab of the page holds here at once: keeping turned off there must
  // not be undone by this tab keeping on.
  onKeptChangeElsewhere(key, () => {
    chosen = true;
    publish(peekKept(key, readChoice)?.data ?? onAtFirst);
  });

  return {
    load,
    isOn: () => enabled,
    set(next) {
      chosen = true;
      publish(next);
      return writeKept(key, next).then(() => {});
    },
    onChange,
    subscribe(listener) {
      const stop = onChange(() => listener());
      void load();
      return stop;
    },
  };
}
