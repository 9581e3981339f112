// The last scores kept on the device: the four lists and the details of the last matches
// opened, each with the moment it arrived and its ETag. Read once at start into the store, and
// written after each arrival, off the drawing path.
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { LIST_SLOTS, slotOfType } from '@/config/matchLists';
import { listItems } from '@/records/match';
import { asRecord } from '@/records/read';
import { heldEtagOf, holdKeptBody, lookUpKeptBodies } from '@/services/ajax';
import {
  ID_CHARS_BOUND,
  INDEX_KEY,
  isTime,
  keptOptions,
  LIST_CHARS_BOUND,
  LIST_PATHS,
  listKey,
  MATCH_CHARS_BOUND,
  matchKey,
  PREFIX,
  readAnswer,
  readIndex,
  readList,
  type IndexEntry,
  type KeptAnswer,
} from '@/services/keptAnswers';
import { matchIdSegment } from '@/services/matchService';
import {
  isKeepScoresEnabled,
  loadKeepScoresSetting,
  onKeepScoresChange,
} from '@/settings/keepScoresSetting';
import { clearKept, clearKeptUnder, peekKept, readKept, writeKeptSized } from '@/settings/kept';
import { askedType, GET_MATCH_DETAILS, KEPT_SCORES_READ } from '@/store/actionTypes';
import { noteArrival } from '@/store/arrivalTimes';
import type { KeptBody, KeptScores, ListSlot, MatchDetailsState } from '@/store/reducers';

/** The most matches whose details are kept. */
export const MATCHES_KEPT = 20;
/** The most characters all that is kept may take (about as many bytes: the bodies are ASCII). */
export const KEPT_CHARS_BOUND = 1_000_000;
const detailsPath = (id: string) => {
  const segment = matchIdSegment(id);
  return segment === undefined ? undefined : `live/${segment}`;
};

const options = keptOptions;

// What this run knows of the kept matches; read again before each change, since another tab
// of the page may have changed it.
let index: IndexEntry[] = [];
const listChars: Partial<Record<ListSlot, number>> = {};

/**
 * Reads what was kept into the store, and holds each list's ETag so its first ask can cost a
 * 304. Never throws; with keeping off, or nothing kept, the store is left as it was.
 */
export async function readKeptScores(dispatch: (action: UnknownAction) => unknown): Promise<void> {
  await loadKeepScoresSetting();
  if (!isKeepScoresEnabled()) return;
  const [lists, kept] = await Promise.all([
    Promise.all(
      LIST_SLOTS.map((slot) => readKept(listKey(slot), readList, options(LIST_CHARS_BOUND))),
    ),
    readKept(INDEX_KEY, readIndex, options(LIST_CHARS_BOUND)),
  ]);
  index = kept?.data ?? [];
  const scores: KeptScores = { lists: {}, matches: {} };
  LIST_SLOTS.forEach((slot, i) => {
    const answer = lists[i]?.data;
    if (!answer) return;
    scores.lists[slot] = { body: answer.body, arrivedAt: answer.arrivedAt };
    noteArrival(answer.body, answer.arrivedAt);
    if (answer.etag) holdKeptBody(LIST_PATHS[slot], answer.etag, answer.body);
  });
  if (Object.keys(scores.lists).length > 0) dispatch({ type: KEPT_SCORES_READ, payload: scores });
}

/**
 * Reads one kept match's details into the store, where none have arrived; `peeked` is the same
 * answer when the request function has just read it for its ETag, so it is not parsed twice.
 */
async function readKeptMatch(
  id: string,
  dispatch: (action: UnknownAction) => unknown,
  peeked: KeptAnswer | undefined,
) {
  const kept =
    peeked ?? (await readKept(matchKey(id), readAnswer, options(MATCH_CHARS_BOUND)))?.data;
  if (!kept) return;
  const { body, arrivedAt, etag } = kept;
  noteArrival(body, arrivedAt);
  const path = detailsPath(id);
  if (etag && path !== undefined) holdKeptBody(path, etag, body);
  const matches: Record<string, KeptBody> = { [id]: { body, arrivedAt } };
  dispatch({ type: KEPT_SCORES_READ, payload: { lists: {}, matches } });
}

// Writes wait for the drawing of what arrived, and an arrival written over by a newer one before
// then is never written.
const due = new Map<string, () => Promise<void>>();
let flushing: ReturnType<typeof setTimeout> | undefined;
const WRITE_DELAY_MS = 200;

function schedule(key: string, write: () => Promise<void>) {
  due.set(key, write);
  flushing ??= setTimeout(() => void flush(), WRITE_DELAY_MS);
}

// The writes last started, so that turning keeping off can clear again once they have ended.
let lastFlush: Promise<void> = Promise.resolve();

function flush(): Promise<void> {
  flushing = undefined;
  const writes = [...due.values()];
  due.clear();
  // One at a time: each match's write reads and writes the index.
  lastFlush = (async () => {
    for (const write of writes) await write();
  })();
  return lastFlush;
}

/** Drops every write due and what this run knows of the kept matches (a test ending). */
export function forgetKeptScoresRun() {
  if (flushing !== undefined) clearTimeout(flushing);
  flushing = undefined;
  due.clear();
  index = [];
}

/** Resolves once every write due has been made (for tests and the benchmark). */
export async function keptScoresWritten(): Promise<void> {
  if (flushing !== undefined) clearTimeout(flushing);
  while (due.size > 0) await flush();
}

function answerOf(path: string, body: unknown, arrivedAt: number): KeptAnswer | undefined {
  const record = asRecord(body);
  if (!record) return undefined;
  return { etag: heldEtagOf(path) ?? null, arrivedAt, body: record };
}

function keepList(slot: ListSlot, body: unknown, arrivedAt: number) {
  if (listItems(body) === undefined) return;
  schedule(listKey(slot), async () => {
    const answer = answerOf(LIST_PATHS[slot], body, arrivedAt);
    if (!answer || !isKeepScoresEnabled()) return;
    const chars = await writeKeptSized(listKey(slot), answer, options(LIST_CHARS_BOUND));
    if (chars > 0) listChars[slot] = chars;
  });
}

function keepMatch(id: string, body: unknown, arrivedAt: number) {
  const path = detailsPath(id);
  if (path === undefined || id.length > ID_CHARS_BOUND) return;
  schedule(matchKey(id), async () => {
    const answer = answerOf(path, body, arrivedAt);
    if (!answer || !isKeepScoresEnabled()) return;
    const chars = await writeKeptSized(matchKey(id), answer, options(MATCH_CHARS_BOUND));
    if (chars === 0) return;
    const fresh = await readKept(INDEX_KEY, readIndex, options(LIST_CHARS_BOUND));
    const entries = (fresh?.data ?? index).filter((entry) => entry.id !== id);
    entries.push({ id, chars });
    // Oldest opened first out, until the count and the whole stay within their bounds.
    const listsTotal = LIST_SLOTS.reduce(
      (sum, slot) => sum + (listChars[slot] ?? LIST_ALLOWANCE),
      0,
    );
    let total = listsTotal + entries.reduce((sum, entry) => sum + entry.chars, 0);
    while (entries.length > 1 && (entries.length > MATCHES_KEPT || total > KEPT_CHARS_BOUND)) {
      const [out] = entries.splice(0, 1);
      total -= out.chars;
      await clearKept(matchKey(out.id));
    }
    index = entries;
    await writeKeptSized(INDEX_KEY, entries, options(LIST_CHARS_BOUND));
  });
}

/** What a list not yet written in this run is taken to hold, for the bound. */
const LIST_ALLOWANCE = 20_000;

type KeeperAction = {
  type: string;
  payload?: unknown;
  meta?: { arrivedAt?: unknown; matchId?: unknown; opened?: unknown };
};

/**
 * Keeps each good answer once it has been stored: every list, and the details of a match
 * opened (or one already kept). A match asked for with no details held draws its kept ones
 * until the answer comes.
 */
export const keeper: Middleware<object, { MatchDetails: MatchDetailsState }> =
  (api) => (next) => (raw) => {
    const result = next(raw);
    if (!isKeepScoresEnabled()) return result;
    const action = raw as KeeperAction;
    const { type, meta } = action;
    const matchId = typeof meta?.matchId === 'string' ? meta.matchId : undefined;
    if (type === askedType(GET_MATCH_DETAILS) && matchId !== undefined) {
      const looked = lookedUp.get(matchId);
      lookedUp.clear();
      const held = Object.hasOwn(api.getState().MatchDetails.ByMatch, matchId);
      if (!held && index.some((entry) => entry.id === matchId)) {
        void readKeptMatch(matchId, api.dispatch, looked);
      }
      return result;
    }
    const arrivedAt = meta?.arrivedAt;
    if (!isTime(arrivedAt)) return result;
    const slot = slotOfType(type);
    if (slot) keepList(slot, action.payload, arrivedAt);
    else if (type === GET_MATCH_DETAILS && matchId !== undefined) {
      if (meta?.opened === true || index.some((entry) => entry.id === matchId)) {
        keepMatch(matchId, action.payload, arrivedAt);
      }
    }
    return result;
  };

// Where the storage answers at once (the browser), a kept match's first ask already carries its
// ETag, so reopening a match that has not changed costs a 304 rather than its whole body.
// What it read is handed to the drawing of the kept details, which the ask's leaving starts.
const lookedUp = new Map<string, KeptAnswer>();
lookUpKeptBodies((path) => {
  if (!isKeepScoresEnabled() || !path.startsWith('live/')) return undefined;
  const entry = index.find(({ id }) => detailsPath(id) === path);
  if (!entry) return undefined;
  const kept = peekKept(matchKey(entry.id), readAnswer, options(MATCH_CHARS_BOUND))?.data;
  if (!kept?.etag) return undefined;
  lookedUp.set(entry.id, kept);
  return { etag: kept.etag, body: kept.body };
});

// Turned off: what was kept is forgotten, and nothing more is kept (writes due are dropped).
onKeepScoresChange((on) => {
  if (on) return;
  due.clear();
  index = [];
  // A write already on its way ends after this clear: what it wrote is cleared once it has.
  const writing = lastFlush;
  void clearKeptUnder(PREFIX)
    .then(() => writing)
    .then(() => (isKeepScoresEnabled() ? undefined : clearKeptUnder(PREFIX)));
});
