// The browser parses and runs the whole bundle before the Home grid can ask for its list, so
// the page asks for that list as the bundle starts, and the grid's own first request takes
// this answer instead of sending another. One request either way, sent sooner.
//
// The first draw waits a moment for that answer when nothing of the list was kept: with it in
// hand the grid's request is answered at once, and the first frame the browser paints already
// holds the cards. A kept list is drawn at once instead, and its ETag goes with the early
// request, so an unchanged list costs a 304.
import type { Answer, EarlyAnswer } from '@/services/earlyAnswer';
import { peekKept } from '@/services/kept';
import { keptOptions, LIST_CHARS_BOUND, listKey, readList } from '@/services/keptAnswers';
import { matchListPath } from '@/services/paths';
import { scoreServiceBaseUrl } from '@/shell/settings';

/** The longest the first draw waits for early answers once the bundle has run. */
const FIRST_DRAW_WAIT_MS = 150;

const early = new Map<string, EarlyAnswer>();

function ask(method: string, url: string, etag?: string) {
  const headers: Record<string, string> = etag ? { 'If-None-Match': etag } : {};
  const entry: EarlyAnswer = {
    promise: fetch(url, { method, headers }).then(async (response) => {
      const answer: Answer = {
        status: response.status,
        ok: response.ok,
        etag: response.headers.get('etag'),
        text: await response.text(),
      };
      entry.answer = answer;
      return answer;
    }),
  };
  // Whoever takes it handles its failure; until then it must not count as unhandled.
  entry.promise.catch(() => {});
  early.set(`${method} ${url}`, entry);
}

const onHome = typeof window !== 'undefined' && window.location.pathname === '/';

// Only a page opened on the Home grid will ask for it.
if (onHome) {
  // The grid lists the recent matches.
  const kept = peekKept(listKey('All'), readList, keptOptions(LIST_CHARS_BOUND));
  ask('GET', scoreServiceBaseUrl + matchListPath(2), kept?.data.etag ?? undefined);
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
