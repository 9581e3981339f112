// How long an answer stays true, said so that shared caches in front of the service may
// keep it that long and no longer. Browsers are told to ask again each time (a 304 against
// the ETag they hold costs next to nothing), so a pull-down always reaches the service or
// its cache.

export interface CachePolicy {
  /** How many times faster than real time live matches move. */
  speed: number;
  /** The timetable is pinned by --epoch, so a restart answers what it answered before. */
  fixedEpoch: boolean;
}

/** A live answer is kept a few seconds at real time, less when play runs faster. */
export function liveSeconds(speed: number): number {
  return Math.max(1, Math.min(5, Math.floor(5 / speed)));
}

/** Settled answers (finished matches, upcoming ones before their start) are kept this long at most. */
export function settledSeconds(policy: CachePolicy): number {
  // Without a pinned epoch a restart lays the timetable out again from its own start.
  return policy.fixedEpoch ? 86400 : 3600;
}

export function cacheControlFor(
  answer: { live: boolean; changesAt: number },
  now: number,
  policy: CachePolicy,
): string {
  const cap = answer.live ? liveSeconds(policy.speed) : settledSeconds(policy);
  const untilChange = Math.floor((answer.changesAt - now) / 1000);
  // At least a second, so a shared cache still gathers the clients polling a live match;
  // the last second before a ball may be a ball behind.
  const seconds = Math.max(1, Math.min(cap, untilChange));
  return `public, max-age=0, s-maxage=${seconds}`;
}

/**
 * A path as the service's own URLs spell it: no empty, "." or ".." segment, no escape, no
 * trailing slash. A cache in front may tidy any other spelling into one of these, so what
 * the service answers only for another spelling must not be kept.
 */
export function isCanonicalPath(url: string): boolean {
  const path = url.split('?', 1)[0];
  return path === '/' || /^(\/[A-Za-z0-9_~-][A-Za-z0-9._~-]*)+$/.test(path);
}

/**
 * For answers whose route said nothing: errors about a canonical path are as true as the
 * service's data; the rest is never kept.
 */
export function defaultCacheControl(status: number, url = '/'): string {
  return (status === 400 || status === 404) && isCanonicalPath(url)
    ? 'public, max-age=0, s-maxage=60'
    : 'no-store';
}
