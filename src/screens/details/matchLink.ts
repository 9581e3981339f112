// The address a shared match opens: its Live tab while it is on, its Info tab otherwise.
import { APP_SCHEME, isUsableId } from '@/navigation/linking';
import { matchIdOf, statusOf } from '@/records/match';
import { DisplayStrings } from '@/utils/DisplayStrings';

/** The match's link under an origin ("https://host" or the app's "overtide:/"); none without a usable id. */
export function matchLinkOf(match: unknown, origin: string): string | undefined {
  const id = matchIdOf(match);
  if (id === undefined) return undefined;
  const text = String(id);
  if (!isUsableId(text)) return undefined;
  const tab = statusOf(match) === DisplayStrings.live ? 'live' : 'info';
  return `${origin}/match/${encodeURIComponent(text)}/${tab}`;
}

/** The app's own link, for a phone, which has no page of its own. */
export const appLinkOf = (match: unknown) => matchLinkOf(match, `${APP_SCHEME}:/`);
