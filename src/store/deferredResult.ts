import type { Middleware } from '@reduxjs/toolkit';

import { ServiceError } from '@/services/ajax';
import { outcomeOf } from '@/services/settled';
import { askedType, failedType } from '@/store/actionTypes';
import { noteArrival } from '@/store/arrivalTimes';

function isPending(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** The clock arrivals are stamped with; a test may set its own. */
let now: () => number = Date.now;
export function setArrivalClock(clock: () => number) {
  now = clock;
}
/** The moment by the clock arrivals are stamped with. */
export const arrivalNow = () => now();

/**
 * Holds back an action whose payload is a request in flight and dispatches it again, same type
 * and meta, with the parsed body once it arrives, stamped with the moment it arrived
 * (`meta.arrivedAt`). Its leaving is told first, as an `_asked` action. A failed request becomes
 * a `_failed` action that no body slot stores, so a held body is never replaced by an error,
 * the failure is still known, and no rejection is left unhandled. A request whose outcome is
 * already known is dispatched again at once, so what it brings is drawn with the view that
 * asked for it.
 */
export const deferredResult: Middleware = (api) => (next) => (action) => {
  const { type, payload, meta } = action as { type: string; payload?: unknown; meta?: object };
  if (!isPending(payload)) return next(action);
  const arrived = (body: unknown) => {
    const arrivedAt = now();
    noteArrival(body, arrivedAt);
    return api.dispatch({ type, payload: body, meta: { ...meta, arrivedAt } });
  };
  const failed = (error: unknown) =>
    api.dispatch({
      type: failedType(type),
      payload: error instanceof Error ? error.message : String(error),
      error: true,
      // The service's status, when it answered one: a 404 says the thing asked for is not there.
      meta:
        error instanceof ServiceError && error.status !== undefined
          ? { ...meta, status: error.status }
          : meta,
    });
  api.dispatch({ type: askedType(type), meta });
  const known = outcomeOf(payload);
  if (known) {
    // Its rejection is handled here, now; the promise must not report it as unhandled later.
    payload.then(undefined, () => {});
    if (known.ok) arrived(known.value);
    else failed(known.error);
  } else {
    payload.then(arrived, failed);
  }
  return action;
};
