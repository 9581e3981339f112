import type { Middleware } from '@reduxjs/toolkit';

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
 * unhandled.
 */
export const deferredResult: Middleware = (api) => (next) => (action) => {
  const { type, payload, meta } = action as { type: string; payload?: unknown; meta?: unknown };
  if (!isPending(payload)) return next(action);
  payload.then(
    (body) => api.dispatch({ type, payload: body, meta }),
    (error: unknown) =>
      api.dispatch({
        type: failedType(type),
        payload: error instanceof Error ? error.message : String(error),
        error: true,
        meta,
      }),
  );
  return action;
};
