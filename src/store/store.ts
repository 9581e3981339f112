import { configureStore, Tuple } from '@reduxjs/toolkit';

import { deferredResult } from '@/store/deferredResult';
import { keeper } from '@/store/keptScores';
import { rootReducer } from '@/store/reducers';

/**
 * Builds a store with the deferred-result stage, then the keeper of the last scores (which only
 * watches what passes).
 */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(deferredResult, keeper),
    devTools: false,
  });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];
