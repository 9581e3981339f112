import type { Middleware } from '@reduxjs/toolkit';

import { outcomeOf } from '@/services/settled';
import { failedType } from '@/store/actionTypes';

function isPending(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Holds back an action whose payload is a request in flight and dispatches it again, same type
 * and meta, with the parsed body once it arrives. A failed request becomes a `_failed` action
 * that no reducer stores, so a held body is never replaced by an error and no rejection is left
 * unhandled. A request whose outcome is already known is dispatched again at once, so what it
 * brings is drawn with the view that asked for it.
 */
export const deferredResult: Middleware = (api) => (next) => (action) => {
  const { type, payload, meta } = action as { type: string; payload?: unknown; meta?: unknown };
  if (!isPending(payload)) return next(action);
  const arrived = (body: unknown) => api.dispatch({ type, payload: body, meta });
  const failed = (error: unknown) =>
    api.dispatch({
      type: failedType(type),
      payload: error instanceof Error ? error.message : String(error),
      error: true,
      meta,
    });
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
