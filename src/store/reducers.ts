import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { bySlot, slotOfType, type ListSlot } from '@/config/matchLists';
import { listItems } from '@/records/match';
import { askedType, failedType, GET_MATCH_DETAILS, KEPT_SCORES_READ } from '@/store/actionTypes';

export type { ListSlot };

// Slots hold bodies exactly as the service sent them, so their contents are unknown until
// read through the readers in `@/records`. One slot for each list: All, Live, Upcoming, Recent.
export type MatchesListState = Record<ListSlot, unknown>;

export interface MatchDetailsState {
  /** The latest details to arrive, whichever match they belong to. */
  MatchDetails: unknown;
  /** The latest details of each match, by the id that was requested. */
  ByMatch: Readonly<Record<string, unknown>>;
}

/** What is known of a slot's answers: when what it holds arrived, and how the last ask went. */
export interface Arrival {
  /** When the held body arrived or a 304 confirmed it (ms); for a kept body, when it last did. */
  arrivedAt?: number;
  /** A good answer has come since the app started. */
  fresh: boolean;
  /** The last ask to end failed. */
  failed: boolean;
  /** Asks in flight. */
  asking: number;
  /** The last ask to end was answered 404: the service has no such thing. */
  missing?: boolean;
}

export interface ArrivalsState {
  lists: Readonly<Record<ListSlot, Arrival>>;
  /** By the id that was requested. */
  matches: Readonly<Record<string, Arrival>>;
}

/** A body kept on the device, with when it arrived. */
export interface KeptBody {
  body: unknown;
  arrivedAt: number;
}

export interface KeptScores {
  lists: Partial<Record<ListSlot, KeptBody>>;
  matches: Readonly<Record<string, KeptBody>>;
}

const initialMatchesList: MatchesListState = bySlot(() => ({}));
const initialMatchDetails: MatchDetailsState = { MatchDetails: {}, ByMatch: {} };

type ArrivalAction = UnknownAction & {
  payload?: unknown;
  meta?: { matchId?: unknown; arrivedAt?: unknown; status?: unknown };
};

const keptOf = (action: ArrivalAction) =>
  action.type === KEPT_SCORES_READ ? (action.payload as KeptScores) : undefined;

export function MatchesList(
  state: MatchesListState = initialMatchesList,
  action: ArrivalAction,
): MatchesListState {
  const kept = keptOf(action);
  if (kept) {
    let next = state;
    for (const [slot, entry] of Object.entries(kept.lists) as [ListSlot, KeptBody][]) {
      // Only where no list is held yet: an answer that came first is newer.
      if (listItems(state[slot]) === undefined) next = { ...next, [slot]: entry.body };
    }
    return next;
  }
  const slot = slotOfType(action.type);
  // The request function gives the held record again for an unchanged body: nothing to redraw.
  if (!slot || state[slot] === action.payload) return state;
  return { ...state, [slot]: action.payload };
}

export function MatchDetails(
  state: MatchDetailsState = initialMatchDetails,
  action: ArrivalAction,
): MatchDetailsState {
  const kept = keptOf(action);
  if (kept) {
    const missing = Object.entries(kept.matches).filter(
      ([id]) => !Object.hasOwn(state.ByMatch, id),
    );
    if (missing.length === 0) return state;
    const ByMatch = { ...state.ByMatch };
    for (const [id, entry] of missing) ByMatch[id] = entry.body;
    return { ...state, ByMatch };
  }
  if (action.type !== GET_MATCH_DETAILS) return state;
  const matchId = action.meta?.matchId;
  const keyed = typeof matchId === 'string';
  if (
    state.MatchDetails === action.payload &&
    (!keyed || (Object.hasOwn(state.ByMatch, matchId) && state.ByMatch[matchId] === action.payload))
  ) {
    return state;
  }
  return {
    MatchDetails: action.payload,
    ByMatch:
      keyed && state.ByMatch[matchId] !== action.payload
        ? { ...state.ByMatch, [matchId]: action.payload }
        : state.ByMatch,
  };
}

const NOTHING_YET: Arrival = { fresh: false, failed: false, asking: 0 };
const initialArrivals: ArrivalsState = {
  lists: bySlot(() => NOTHING_YET),
  matches: {},
};

const ASKED = askedType('');
const FAILED = failedType('');

/** The request an action is a step of, and how that step changes what is known of its slot. */
function stepOf(action: ArrivalAction): [string, (a: Arrival) => Arrival] | undefined {
  const { type } = action;
  if (type.endsWith(ASKED)) {
    return [type.slice(0, -ASKED.length), (a) => ({ ...a, asking: a.asking + 1 })];
  }
  if (type.endsWith(FAILED)) {
    const missing = action.meta?.status === 404;
    return [
      type.slice(0, -FAILED.length),
      (a) => ({
        arrivedAt: a.arrivedAt,
        fresh: a.fresh,
        failed: true,
        asking: Math.max(0, a.asking - 1),
        ...(missing && { missing }),
      }),
    ];
  }
  const at = action.meta?.arrivedAt;
  if (typeof at !== 'number') return undefined;
  return [
    type,
    (a) => ({ arrivedAt: at, fresh: true, failed: false, asking: Math.max(0, a.asking - 1) }),
  ];
}

export function Arrivals(
  state: ArrivalsState = initialArrivals,
  action: ArrivalAction,
): ArrivalsState {
  const kept = keptOf(action);
  if (kept) {
    let next = state;
    const keptAt = (a: Arrival, entry: KeptBody): Arrival =>
      a.fresh ? a : { ...a, arrivedAt: entry.arrivedAt };
    for (const [slot, entry] of Object.entries(kept.lists) as [ListSlot, KeptBody][]) {
      const a = keptAt(next.lists[slot], entry);
      if (a !== next.lists[slot]) next = { ...next, lists: { ...next.lists, [slot]: a } };
    }
    const matches = { ...next.matches };
    let changed = false;
    for (const [id, entry] of Object.entries(kept.matches)) {
      const before = Object.hasOwn(matches, id) ? matches[id] : NOTHING_YET;
      const a = keptAt(before, entry);
      if (a !== before || !Object.hasOwn(matches, id)) {
        matches[id] = a;
        changed = true;
      }
    }
    return changed ? { ...next, matches } : next;
  }
  const found = stepOf(action);
  if (!found) return state;
  const [type, step] = found;
  const slot = slotOfType(type);
  if (slot) return { ...state, lists: { ...state.lists, [slot]: step(state.lists[slot]) } };
  const matchId = action.meta?.matchId;
  if (type !== GET_MATCH_DETAILS || typeof matchId !== 'string') return state;
  const before = Object.hasOwn(state.matches, matchId) ? state.matches[matchId] : NOTHING_YET;
  return { ...state, matches: { ...state.matches, [matchId]: step(before) } };
}

export const rootReducer = combineReducers({ MatchesList, MatchDetails, Arrivals });
