// The address a shared match opens: the tab shown when it was shared, or, with none named, its
// Live tab while it is on and its Info tab otherwise.
import { APP_SCHEME, isUsableId } from '@/navigation/linking';
import { matchIdOf, statusOf } from '@/records/match';
import { DisplayStrings } from '@/utils/DisplayStrings';

export type MatchTab = 'info' | 'live' | 'scorecard';

/** The match's link under an origin ("https://host" or the app's "overtide:/"); none without a usable id. */
export function matchLinkOf(match: unknown, origin: string, shown?: MatchTab): string | undefined {
  const id = matchIdOf(match);
  if (id === undefined) return undefined;
  const text = String(id);
  if (!isUsableId(text)) return undefined;
  const tab = shown ?? (statusOf(match) === DisplayStrings.live ? 'live' : 'info');
  return `${origin}/match/${encodeURIComponent(text)}/${tab}`;
}

/** The app's own link, for a phone, which has no page of its own. */
export const appLinkOf = (match: unknown, shown?: MatchTab) =>
  matchLinkOf(match, `${APP_SCHEME}:/`, shown);
