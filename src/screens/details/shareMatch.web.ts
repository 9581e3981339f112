// Sharing a match from a browser: its own share sheet where it has one, else the link copied.
import { setStringAsync } from 'expo-clipboard';

import { matchLinkOf } from '@/screens/details/matchLink';

export type ShareOutcome = 'shared' | 'copied' | 'none';

/** The match's address on this page's own origin. */
export const linkOfShownMatch = (match: unknown) => matchLinkOf(match, window.location.origin);

/** A refused sheet, a dismissed one or a clipboard the page may not write changes nothing. */
export async function shareMatch(link: string, title: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url: link });
      return 'shared';
    } catch {
      return 'none';
    }
  }
  try {
    return (await setStringAsync(link)) ? 'copied' : 'none';
  } catch {
    return 'none';
  }
}
