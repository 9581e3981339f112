// The browser parses and runs the whole bundle before the Home grid can ask for its list, so
// the page asks for that list as the bundle starts, and the grid's own first request takes
// this response instead of sending another. One request either way, sent sooner.
import { matchListPath } from '@/services/paths';
import { scoreServiceBaseUrl } from '@/shell/settings';

const early = new Map<string, Promise<Response>>();

// Only a page opened on the Home grid will ask for it.
if (typeof window !== 'undefined' && window.location.pathname === '/') {
  // The grid lists the recent matches.
  const url = scoreServiceBaseUrl + matchListPath(2);
  const response = fetch(url, { method: 'GET' });
  // Whoever takes it handles its failure; until then it must not count as unhandled.
  response.catch(() => {});
  early.set(`GET ${url}`, response);
}

/** The response of a request started early for this method and URL, taken once. */
export function takeEarlyResponse(method: string, url: string): Promise<Response> | undefined {
  const key = `${method} ${url}`;
  const response = early.get(key);
  early.delete(key);
  return response;
}
