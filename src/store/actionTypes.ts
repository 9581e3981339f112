export const GET_MATCH_LIST = 'get_match_list';
export const GET_LIVE_MATCH_LIST = 'get_live_match_list';
export const GET_UPCOMING_MATCH_LIST = 'get_upcoming_match_list';
export const GET_RECENT_MATCH_LIST = 'get_recent_match_list';
export const GET_MATCH_DETAILS = 'get_match_details';

export type ListActionType =
  | typeof GET_MATCH_LIST
  | typeof GET_LIVE_MATCH_LIST
  | typeof GET_UPCOMING_MATCH_LIST
  | typeof GET_RECENT_MATCH_LIST;

export type ActionType = ListActionType | typeof GET_MATCH_DETAILS;

/** The type the deferred-result stage dispatches when a request fails; no body slot stores it. */
export const failedType = (type: string) => `${type}_failed`;

/** The type the deferred-result stage dispatches as a request leaves. */
export const askedType = (type: string) => `${type}_asked`;

/** What was kept on the device, put in the store at start (before any answer). */
export const KEPT_SCORES_READ = 'kept_scores_read';
