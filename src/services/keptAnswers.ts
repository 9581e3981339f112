// What the last scores are kept as: the keys, the bounds, and the readers that check each kept
// answer field by field. Shared by the keeper and the page's early request.
import { bySlot, MATCH_LISTS, type ListSlot } from '@/config/matchLists';
import { listItems } from '@/records/match';
import { asRecord } from '@/records/read';
import { isEntityTag } from '@/services/entityTag';
import { matchListPath, MAX_MATCH_ID_LENGTH } from '@/services/paths';

export type KeptListSlot = ListSlot;

export const PREFIX = 'overtide.scores.';
export const INDEX_KEY = `${PREFIX}matches`;
export const listKey = (slot: KeptListSlot) => `${PREFIX}list.${slot}`;
export const matchKey = (id: string) => `${PREFIX}match.${encodeURIComponent(id)}`;
export const VERSION = 1;

/** One match's details over this are not kept at all. */
export const MATCH_CHARS_BOUND = 400_000;
export const LIST_CHARS_BOUND = 200_000;
/** Ids longer than the service takes are not matches. */
export const ID_CHARS_BOUND = MAX_MATCH_ID_LENGTH;

/** What each kept list answered: its row's request. */
export const LIST_PATHS: Readonly<Record<KeptListSlot, string>> = bySlot((slot) =>
  matchListPath(MATCH_LISTS[slot].status),
);
/** One kept answer, as written. */
export interface KeptAnswer {
  etag: string | null;
  arrivedAt: number;
  body: Record<string, unknown>;
}

/** The kept matches, oldest opened first, with the characters each takes. */
export interface IndexEntry {
  id: string;
  chars: number;
}

/** The latest moment a Date can hold (ms): a later one draws as no time at all. */
const LAST_TIME = 8.64e15;

export const isTime = (value: unknown): value is number =>
  typeof value === 'number' && value >= 0 && value <= LAST_TIME;

export function readAnswer(data: unknown): KeptAnswer | undefined {
  const rec = asRecord(data);
  if (!rec) return undefined;
  const { etag, arrivedAt, body } = rec;
  // A kept tag that is no entity tag takes its body with it: that body could only be confirmed
  // by it.
  if (etag !== null && !isEntityTag(etag)) return undefined;
  if (!isTime(arrivedAt)) return undefined;
  const record = asRecord(body);
  if (!record) return undefined;
  return { etag, arrivedAt, body: record };
}

export const readList = (data: unknown) => {
  const answer = readAnswer(data);
  // What is kept of a list must be a list: anything else would draw as nothing.
  return answer && listItems(answer.body) !== undefined ? answer : undefined;
};

export function readIndex(data: unknown): IndexEntry[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const seen = new Set<string>();
  const entries: IndexEntry[] = [];
  for (const item of data) {
    const rec = asRecord(item);
    const id = rec?.id;
    const chars = rec?.chars;
    if (typeof id !== 'string' || id === '' || id.length > ID_CHARS_BOUND) continue;
    if (!Number.isSafeInteger(chars) || (chars as number) < 0 || seen.has(id)) continue;
    seen.add(id);
    entries.push({ id, chars: chars as number });
  }
  return entries;
}

/** The envelope options of a kept answer of this bound. */
export const keptOptions = (maxChars: number) => ({ version: VERSION, maxChars });
