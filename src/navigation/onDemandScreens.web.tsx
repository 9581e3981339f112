// Screens the first screen does not draw, fetched by the browser on demand so the first card
// comes sooner. They are fetched soon after the page has loaded, so a press finds them ready
// and draws at once; a screen opened before that draws when its code arrives.
import { createElement, useEffect, useState, type ComponentProps, type ComponentType } from 'react';

import type { Twin } from '@/platform/twin';
import type { CompetitionScreen as Competition } from '@/screens/competition/CompetitionScreen';
import type { MatchDetailsScreen as Details } from '@/screens/details/MatchDetailsScreen';
import type { SquadsScreen as Squads } from '@/screens/details/SquadsScreen';
import type { MoreScreen as More } from '@/screens/more/MoreScreen';

/** Long enough after load that fetching these never competes with the first list. */
const PRELOAD_DELAY_MS = 1500;

function onDemand<C extends ComponentType<any>>(load: () => Promise<C>) {
  let loaded: C | null = null;
  let pending: Promise<C> | null = null;
  const fetchCode = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (offline, a new deploy) is tried again on the next showing.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  function OnDemand(props: ComponentProps<C>) {
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchCode().then(
        () => live && setReady(true),
        () => {},
      );
      return () => {
        live = false;
      };
    }, []);
    return loaded ? createElement(loaded, props) : null;
  }
  return { component: OnDemand as unknown as C, preload: () => fetchCode().catch(() => {}) };
}

const details = onDemand<typeof Details>(() =>
  import('@/screens/details/MatchDetailsScreen').then((m) => m.MatchDetailsScreen),
);
const squads = onDemand<typeof Squads>(() =>
  import('@/screens/details/SquadsScreen').then((m) => m.SquadsScreen),
);
const more = onDemand<typeof More>(() =>
  import('@/screens/more/MoreScreen').then((m) => m.MoreScreen),
);

// Not preloaded: few open a table, and it is small.
const competition = onDemand<typeof Competition>(() =>
  import('@/screens/competition/CompetitionScreen').then((m) => m.CompetitionScreen),
);

export const CompetitionScreen = competition.component;
export const MatchDetailsScreen = details.component;
export const SquadsScreen = squads.component;
export const MoreScreen = more.component;

if (typeof window !== 'undefined') {
  const preload = () => {
    void details.preload();
    void squads.preload();
    void more.preload();
  };
  const later = () => setTimeout(preload, PRELOAD_DELAY_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/** Holds while this file offers what its base does, each name typed to fit. */
export type Twinned = Twin<
  typeof import('@/navigation/onDemandScreens.web'),
  typeof import('@/navigation/onDemandScreens')
>;
