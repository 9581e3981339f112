// The browser parses and runs the whole bundle before the Home grid can ask for its list, so
// the page asks for that list sooner, and the grid's own first request takes this answer
// instead of sending another. The built page sends it from a script of its own, before the bundle has
// arrived; a page without that script has the bundle send it as it starts. One request either
// way.
//
// The first draw waits a moment for that answer when nothing of the list was kept: with it in
// hand the grid's request is answered at once, and the first frame the browser paints already
// holds the cards. A kept list is drawn at once instead, and its ETag goes with the early
// request, so an unchanged list costs a 304.
import { scoreServiceBaseUrl } from '@/config/serviceBaseUrl';
import type { Twin } from '@/platform/twin';
import type { EarlyAnswer } from '@/services/earlyAnswer';
import {
  PAGE_REQUEST_GLOBAL,
  homeListUrl,
  keptHomeListEtag,
  sendEarly,
  type HomeListRequest,
} from '@/services/homeListRequest';

/** The longest the first draw waits for early answers once the bundle has run. */
const FIRST_DRAW_WAIT_MS = 150;

const early = new Map<string, EarlyAnswer>();

/** The page's own request, taken once, if it asked for what the bundle would. */
function takePageRequest(url: string, etag: string | undefined): EarlyAnswer | undefined {
  const page = window as unknown as Record<string, unknown>;
  const sent = page[PAGE_REQUEST_GLOBAL] as Partial<HomeListRequest> | undefined;
  delete page[PAGE_REQUEST_GLOBAL];
  // Another score service (a page and bundle of different builds), or a list kept by another
  // tab since: the bundle asks for itself.
  const entry = sent?.url === url ? sent.entry : undefined;
  return entry?.promise && entry.etag === etag ? entry : undefined;
}

const onHome = typeof window !== 'undefined' && window.location.pathname === '/';

// Only a page opened on the Home grid will ask for it.
if (onHome) {
  const url = homeListUrl(scoreServiceBaseUrl);
  const etag = keptHomeListEtag();
  early.set(`GET ${url}`, takePageRequest(url, etag) ?? sendEarly('GET', url, etag));
}

/** Whether the app opens on the Home grid, which the start asks for before drawing. */
export function opensOnHome(): boolean {
  return onHome;
}

/** The answer to a request started early for this method and URL, taken once. */
export function takeEarlyAnswer(method: string, url: string): EarlyAnswer | undefined {
  const key = `${method} ${url}`;
  const entry = early.get(key);
  early.delete(key);
  return entry;
}

/** Runs `draw` once every early request has its answer (or failed), or after a short wait. */
export function afterEarlyAnswers(draw: () => void) {
  if (early.size === 0) {
    draw();
    return;
  }
  let drawn = false;
  const once = () => {
    if (drawn) return;
    drawn = true;
    draw();
  };
  const timer = setTimeout(once, FIRST_DRAW_WAIT_MS);
  void Promise.allSettled([...early.values()].map((entry) => entry.promise)).then(() => {
    clearTimeout(timer);
    once();
  });
}

/** Holds while this file offers what its base does, each name typed to fit. */
export type Twinned = Twin<
  typeof import('@/services/earlyRequests.web'),
  typeof import('@/services/earlyRequests')
>;
