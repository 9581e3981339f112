import { MATCH_LISTS, type ListActionType } from '@/config/matchLists';

// The lists' types are their rows'.
export const GET_MATCH_LIST = MATCH_LISTS.All.type;
export const GET_LIVE_MATCH_LIST = MATCH_LISTS.Live.type;
export const GET_UPCOMING_MATCH_LIST = MATCH_LISTS.Upcoming.type;
export const GET_RECENT_MATCH_LIST = MATCH_LISTS.Recent.type;
export const GET_MATCH_DETAILS = 'get_match_details';

export type { ListActionType };

export type ActionType = ListActionType | typeof GET_MATCH_DETAILS;

/** The type the deferred-result stage dispatches when a request fails; no body slot stores it. */
export const failedType = (type: string) => `${type}_failed`;

/** The type the deferred-result stage dispatches as a request leaves. */
export const askedType = (type: string) => `${type}_asked`;

/** What was kept on the device, put in the store at start (before any answer). */
export const KEPT_SCORES_READ = 'kept_scores_read';
