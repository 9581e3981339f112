// The Live tab's commentary by kind: every entry, the wickets, the boundaries, or the
// end-of-over rows, with how many of each the commentary holds.
import { asRecord, asText } from '@/records/read';

export const COMMENTARY_KINDS = ['all', 'wickets', 'boundaries', 'overs'] as const;

export type CommentaryKind = (typeof COMMENTARY_KINDS)[number];

export const COMMENTARY_KIND_LABELS: Record<CommentaryKind, string> = {
  all: 'All',
  wickets: 'Wickets',
  boundaries: 'Boundaries',
  overs: 'Overs',
};

/** The kind an address's `show` names; anything else is every entry. */
export function commentaryKindOf(value: unknown): CommentaryKind {
  if (typeof value !== 'string') return 'all';
  const text = value.trim().toLowerCase();
  return (COMMENTARY_KINDS as readonly string[]).includes(text) ? (text as CommentaryKind) : 'all';
}

/** Which kind, beside all, one entry is: at most one, since a wicket ball scores no boundary. */
export function entryKind(entry: unknown): Exclude<CommentaryKind, 'all'> | undefined {
  const record = asRecord(entry);
  if (!record) return undefined;
  if (record.event === 'overend') return 'overs';
  const score = asText(record.score).trim().toLowerCase();
  if (score === 'w') return 'wickets';
  if (score === '4' || score === '6') return 'boundaries';
  return undefined;
}

export interface FilteredCommentary {
  /** The entries of the kind, in the order given. */
  entries: readonly unknown[];
  /** Their keys, from the keys of the whole list. */
  keys: readonly string[];
  counts: Record<CommentaryKind, number>;
}

/**
 * The entries of one kind with their keys, and every kind's count, in one pass over the list
 * (a Test's commentary may hold 20,000). "all" hands back the very lists given.
 */
export function filterCommentary(
  entries: readonly unknown[],
  keys: readonly string[],
  kind: CommentaryKind,
): FilteredCommentary {
  const counts = { all: entries.length, wickets: 0, boundaries: 0, overs: 0 };
  const chosen: unknown[] = [];
  const chosenKeys: string[] = [];
  for (let i = 0; i < entries.length; i += 1) {
    const own = entryKind(entries[i]);
    if (own === undefined) continue;
    counts[own] += 1;
    if (own === kind) {
      chosen.push(entries[i]);
      chosenKeys.push(keys[i] ?? String(i));
    }
  }
  if (kind === 'all') return { entries, keys, counts };
  return { entries: chosen, keys: chosenKeys, counts };
}
