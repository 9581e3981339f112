import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import {
  GET_LIVE_MATCH_LIST,
  GET_MATCH_DETAILS,
  GET_MATCH_LIST,
  GET_RECENT_MATCH_LIST,
  GET_UPCOMING_MATCH_LIST,
} from '@/store/actionTypes';

// Slots hold bodies exactly as the service sent them, so their contents are unknown until
// read through the readers in `@/records`.
export interface MatchesListState {
  All: unknown;
  Live: unknown;
  Upcoming: unknown;
  Recent: unknown;
}

export interface MatchDetailsState {
  /** The latest details to arrive, whichever match they belong to. */
  MatchDetails: unknown;
  /** The latest details of each match, by the id that was requested. */
  ByMatch: Readonly<Record<string, unknown>>;
}

const LIST_SLOTS: Record<string, keyof MatchesListState> = {
  [GET_MATCH_LIST]: 'All',
  [GET_LIVE_MATCH_LIST]: 'Live',
  [GET_UPCOMING_MATCH_LIST]: 'Upcoming',
  [GET_RECENT_MATCH_LIST]: 'Recent',
};

const initialMatchesList: MatchesListState = { All: {}, Live: {}, Upcoming: {}, Recent: {} };
const initialMatchDetails: MatchDetailsState = { MatchDetails: {}, ByMatch: {} };

type ArrivalAction = UnknownAction & { payload?: unknown; meta?: { matchId?: unknown } };

export function MatchesList(
  state: MatchesListState = initialMatchesList,
  action: ArrivalAction,
): MatchesListState {
  const slot = Object.hasOwn(LIST_SLOTS, action.type) ? LIST_SLOTS[action.type] : undefined;
  // The request function gives the held record again for an unchanged body: nothing to redraw.
  if (!slot || state[slot] === action.payload) return state;
  return { ...state, [slot]: action.payload };
}

export function MatchDetails(
  state: MatchDetailsState = initialMatchDetails,
  action: ArrivalAction,
): MatchDetailsState {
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

export const rootReducer = combineReducers({ MatchesList, MatchDetails });
