import { configureStore, Tuple } from '@reduxjs/toolkit';

import { deferredResult } from '@/store/deferredResult';
import { rootReducer } from '@/store/reducers';

/** Builds a store with the deferred-result stage as its only middleware. */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(deferredResult),
    devTools: false,
  });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];
