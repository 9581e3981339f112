// Sharing a match from a phone: the system's share sheet with the match's link.
import { Share } from 'react-native';

import { appLinkOf } from '@/screens/details/matchLink';

export type ShareOutcome = 'shared' | 'copied' | 'none';

export const linkOfShownMatch = appLinkOf;

/**
 * `summary` is what a friend reads before opening the link, put before it in the message.
 * Whatever the user does with the sheet, and whatever fails, nothing else changes.
 */
export async function shareMatch(
  link: string,
  title: string,
  summary: string,
): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title, message: `${summary}: ${link}`, url: link });
    return result.action === Share.sharedAction ? 'shared' : 'none';
  } catch {
    return 'none';
  }
}
