import type { Id } from '@/records/types';
import {
  getMatchDetailService,
  getMatchService,
  type MatchStatusCode,
} from '@/services/matchService';
import {
  GET_LIVE_MATCH_LIST,
  GET_MATCH_DETAILS,
  GET_MATCH_LIST,
  GET_RECENT_MATCH_LIST,
  GET_UPCOMING_MATCH_LIST,
  type ActionType,
} from '@/store/actionTypes';

/** Which match a details action is for: the id that was requested, as text. */
export interface DetailsMeta {
  matchId: string;
  /** Asked by the match's own details screen as it opened: its details are kept. */
  opened?: boolean;
}

export type AppAction<P = unknown, M = unknown> = {
  type: ActionType | string;
  payload: P;
  meta?: M;
};

/** As a creator returns it: the payload is the request still in flight. */
export type PendingAction = AppAction<Promise<unknown>, DetailsMeta | undefined>;

const listAction = (type: ActionType, status: MatchStatusCode): PendingAction => ({
  type,
  payload: getMatchService(status),
});

export const getMatchList = (status: MatchStatusCode) => listAction(GET_MATCH_LIST, status);
export const getLiveMatchList = (status: MatchStatusCode) =>
  listAction(GET_LIVE_MATCH_LIST, status);
export const getUpcomingMatchList = (status: MatchStatusCode) =>
  listAction(GET_UPCOMING_MATCH_LIST, status);
export const getRecentMatchList = (status: MatchStatusCode) =>
  listAction(GET_RECENT_MATCH_LIST, status);

export const getMatchDetails = (matchId: Id, opened = false): PendingAction => ({
  type: GET_MATCH_DETAILS,
  payload: getMatchDetailService(matchId),
  meta: opened ? { matchId: String(matchId), opened } : { matchId: String(matchId) },
});
