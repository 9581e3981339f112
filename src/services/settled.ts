// A promise whose outcome was known when it was made. A consumer that can act at once (the
// store's deferred-result stage) reads the outcome here instead of waiting for a later task,
// so a request answered from what the page already holds is drawn in the same frame.

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

const outcomes = new WeakMap<Promise<unknown>, Outcome<unknown>>();

/** Runs `work` now and returns its outcome as a promise whose outcome can be read at once. */
export function settledNow<T>(work: () => T): Promise<T> {
  let outcome: Outcome<T>;
  try {
    outcome = { ok: true, value: work() };
  } catch (error) {
    outcome = { ok: false, error };
  }
  const promise = outcome.ok ? Promise.resolve(outcome.value) : Promise.reject(outcome.error);
  outcomes.set(promise, outcome);
  return promise;
}

/** The outcome of a promise made by `settledNow`; undefined for any other. */
export function outcomeOf(value: unknown): Outcome<unknown> | undefined {
  return value instanceof Promise ? outcomes.get(value) : undefined;
}
