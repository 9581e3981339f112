// Readers of the parts of bodies that several screens share.
import { asRecord, asText, field, type Rec } from '@/records/read';
import type { Id } from '@/records/types';

/**
 * The matches of a list slot, or undefined when the slot holds no list (no `info`, or no
 * `info.response.items`). Entries that are not records are dropped: there is nothing to draw.
 */
export function listItems(slot: unknown): readonly Rec[] | undefined {
  const info = field(slot, 'info');
  if (info === undefined || info === null) return undefined;
  const items = field(info, 'response', 'items');
  if (!Array.isArray(items)) return undefined;
  return items.filter((item): item is Rec => asRecord(item) !== undefined);
}

/** A usable match id (a text or a finite number), or undefined. */
export function matchIdOf(match: unknown): Id | undefined {
  const id = field(match, 'match_id');
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return undefined;
}

/**
 * A team's full name, or its short one when that is all there is; empty when neither is. A
 * caller that cleans the texts first reads them with `read`, so a name that cleans to nothing
 * gives way to the short one.
 */
export function teamName(
  match: unknown,
  side: 'teama' | 'teamb',
  read: (value: unknown) => string = asText,
): string {
  const name = read(field(match, side, 'name'));
  return name !== '' ? name : read(field(match, side, 'short_name'));
}

export const statusOf = (match: unknown): string => asText(field(match, 'status_str'));

/** The scorecard of a details body (`scorecard.response`), if it has one. */
export const scorecardOf = (details: unknown) => asRecord(field(details, 'scorecard', 'response'));

/** The live score of a details body (`livescore.response`), if it has one. */
export const livescoreOf = (details: unknown) => asRecord(field(details, 'livescore', 'response'));

/** The whole `squad` record of a details body, the squads screen's route parameter. */
export const squadOf = (details: unknown) => asRecord(field(details, 'squad'));

export const hasField = (value: unknown, name: string): boolean => {
  const rec = asRecord(value);
  return rec !== undefined && rec[name] !== undefined && rec[name] !== null;
};

// A super over that broke a tie comes as an inning of its own after the match's innings, told
// apart only by its name ("Pakistan Super Over").
const SUPER_OVER = /\bSuper Over$/i;

export const isSuperOver = (inning: unknown): boolean =>
  SUPER_OVER.test(asText(field(inning, 'name')).trim());

/** How many of a scorecard's innings are the match's own: those before its first super over. */
export function regularInningCount(innings: readonly unknown[]): number {
  const first = innings.findIndex(isSuperOver);
  return first === -1 ? innings.length : first;
}
