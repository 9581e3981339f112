// Sharing a match from a browser: its own share sheet where it has one, else the link copied.
import type { Twin } from '@/platform/twin';
import { matchLinkOf, type MatchTab } from '@/screens/details/matchLink';
import type { ShareOutcome } from '@/screens/details/shareMatch';

/** The match's address on this page's own origin. */
export const linkOfShownMatch = (match: unknown, shown?: MatchTab) =>
  matchLinkOf(match, window.location.origin, shown);

/**
 * The older way of copying, for a page the Clipboard API refuses; its answer is whether the
 * browser copied. (A library's fallback that ignores that answer would say "Link copied"
 * for a link that never reached the clipboard.)
 */
function copiedByCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  Object.assign(field.style, { position: 'fixed', opacity: '0', pointerEvents: 'none' });
  const focused = document.activeElement as HTMLElement | null;
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus?.();
  }
}

async function copied(text: string): Promise<boolean> {
  try {
    if (typeof navigator.clipboard?.writeText === 'function') {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, the page not focused): the older way may still copy.
  }
  return copiedByCommand(text);
}

/**
 * `summary` is what a friend reads before opening the link ("India v Australia, India 187/6
 * (38 ov)"). A refused sheet, a dismissed one or a clipboard the page may not write changes
 * nothing.
 */
export async function shareMatch(
  link: string,
  title: string,
  summary: string,
): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: summary, url: link });
      return 'shared';
    } catch {
      return 'none';
    }
  }
  return (await copied(`${summary}: ${link}`)) ? 'copied' : 'none';
}

/** Holds while this file offers what its base does, each name typed to fit. */
export type Twinned = Twin<
  typeof import('@/screens/details/shareMatch.web'),
  typeof import('@/screens/details/shareMatch')
>;
