// The app's start, in one place: what was kept goes into the store, the followed teams are
// read, the Home list is asked for (the browser's early request answers it), and only then is
// the root view drawn, so the first frame already holds what the device kept, in the order the
// followed teams give it, or the answer that came in time.
import { useSyncExternalStore } from 'react';

import { listItems } from '@/records/match';
import { afterEarlyAnswers, opensOnHome } from '@/services/earlyRequests';
import { loadFavourites } from '@/settings/favourites';
import { loadLiveOnHomeSetting } from '@/settings/liveOnHomeSetting';
import { getMatchList } from '@/store/actions';
import { readKeptScores } from '@/store/keptScores';
import type { AppStore } from '@/store/store';

/** The longest the first draw waits for the device's storage (it answers in a few ms). */
const KEPT_WAIT_MS = 300;

let started = false;
const listeners = new Set<() => void>();

/**
 * Fills `store` from what was kept and asks for the Home list, then calls `draw` once. With a
 * kept Home list the draw comes at once; without one it waits briefly for the early answer.
 * Storage that fails or is slow never holds the start back for long, and never stops it.
 */
export function startApp(store: AppStore, draw: () => void) {
  let drawn = false;
  const once = () => {
    if (drawn) return;
    drawn = true;
    started = true;
    draw();
    for (const listener of listeners) listener();
  };
  const timer = setTimeout(once, KEPT_WAIT_MS);
  // Read with the scores, not on the grid's first draw: a followed team's kept match would
  // otherwise be painted in the service's place, then jump to the top; and Home's "Live now"
  // row, drawn after the grid, would push it down.
  void Promise.all([
    readKeptScores(store.dispatch),
    loadFavourites(),
    loadLiveOnHomeSetting(),
  ]).then(() => {
    const go = () => {
      // Drawn already (storage was slow): the grid asks for itself.
      if (drawn) return;
      clearTimeout(timer);
      if (opensOnHome()) store.dispatch(getMatchList(2));
      once();
    };
    if (listItems(store.getState().MatchesList.All) !== undefined) go();
    else afterEarlyAnswers(go);
  });
}

/** Whether the start has drawn: until then the root view shows nothing. */
export function useStarted(): boolean {
  return useSyncExternalStore(subscribe, isStarted, isStarted);
}

const isStarted = () => started;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
