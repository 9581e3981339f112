import { MATCH_LISTS, type ListSlot, type MatchStatusCode } from '@/config/matchLists';
import type { Id } from '@/records/types';
import { getMatchDetailService, getMatchService } from '@/services/matchService';
import { GET_MATCH_DETAILS, type ActionType } from '@/store/actionTypes';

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

/** The action that fills `slot` with the list of `status`. */
export const getListFor = (slot: ListSlot, status: MatchStatusCode) =>
  listAction(MATCH_LISTS[slot].type, status);

export const getMatchList = (status: MatchStatusCode) => getListFor('All', status);
export const getLiveMatchList = (status: MatchStatusCode) => getListFor('Live', status);
export const getUpcomingMatchList = (status: MatchStatusCode) => getListFor('Upcoming', status);
export const getRecentMatchList = (status: MatchStatusCode) => getListFor('Recent', status);

export const getMatchDetails = (matchId: Id, opened = false): PendingAction => ({
  type: GET_MATCH_DETAILS,
  payload: getMatchDetailService(matchId),
  meta: opened ? { matchId: String(matchId), opened } : { matchId: String(matchId) },
});
