// The Home list's first request as a page sends it: with the ETag of the list kept on the
// device, so an unchanged list costs a 304. The built page sends it from a script of its own,
// while the bundle is still arriving (pageRequest.ts, inlined by scripts/finishWebBuild.mjs); a page
// without that script (the development server) has the bundle send it as it starts.
import type { Answer, EarlyAnswer } from '@/services/earlyAnswer';
import { keptOptions, LIST_CHARS_BOUND, listKey, readList } from '@/services/keptAnswers';
import { matchListPath } from '@/services/paths';
import { peekKept } from '@/settings/kept';

/** The Home grid lists the recent matches. */
export const homeListUrl = (baseUrl: string) => baseUrl + matchListPath(2);

/** Where the page's own script leaves its request for the bundle. */
export const PAGE_REQUEST_GLOBAL = '__overtideHomeList';

/** The ETag of the Home list kept on this device, if one is kept whole. */
export function keptHomeListEtag(): string | undefined {
  const kept = peekKept(listKey('All'), readList, keptOptions(LIST_CHARS_BOUND));
  return kept?.data.etag ?? undefined;
}

/** Sends `method url` (with `etag` as If-None-Match) and reads its answer whole. */
export function sendEarly(method: string, url: string, etag?: string): EarlyAnswer {
  const headers: Record<string, string> = etag ? { 'If-None-Match': etag } : {};
  const entry: EarlyAnswer = {
    etag,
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
  return entry;
}

/** The Home list's request, as the page sends it and the bundle takes it. */
export interface HomeListRequest {
  url: string;
  entry: EarlyAnswer;
}

export function sendHomeListRequest(baseUrl: string): HomeListRequest {
  const url = homeListUrl(baseUrl);
  return { url, entry: sendEarly('GET', url, keptHomeListEtag()) };
}
