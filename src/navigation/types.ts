import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { MATCH_LISTS, MatchesTab } from '@/config/matchLists';
import type { MatchRecord, SquadRecord, SquadsResponse } from '@/records/types';
import type { FavouriteTeam } from '@/settings/favourites';
import type { MatchFormat } from '@/utils/matchFormat';

/** Each tab lists every match, or those of the one `format` its address names. */
export type MatchesTabsParamList = {
  [T in MatchesTab]: { matchStatus: (typeof MATCH_LISTS)[T]['status']; format?: MatchFormat };
};

/** A Matches tab's screen reads its route, whose parameters name the status it lists. */
export interface MatchesTabProps<T extends MatchesTab = MatchesTab> {
  route: RouteProp<MatchesTabsParamList, T>;
}

export type MainTabsParamList = {
  Home: undefined;
  Matches: NavigatorScreenParams<MatchesTabsParamList>;
  More: undefined;
};

export type MainStackParamList = {
  Overtide: NavigatorScreenParams<MainTabsParamList> | undefined;
  /**
   * Pressing a card passes its record; an address carries only the id (`matchId`), and the
   * screen finds the record itself.
   */
  MatchDetails: { match: MatchRecord } | { matchId: string };
  /**
   * From a team row, the held squad record and the match's; from an address, the match's id
   * alone.
   */
  Squads: { squad: SquadRecord; match?: MatchRecord } | { matchId: string };
};

export type RootDrawerParamList = {
  Home: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type MatchDetailsTabsParamList = {
  Info: { match: MatchRecord };
  Live: { match: MatchRecord };
  Scorecard: { match: MatchRecord };
};

/** Each tab's squads, and its team as the match's record names it, when that is known. */
export type SquadsTabsParamList = {
  TeamA: { squad: SquadsResponse; team?: FavouriteTeam };
  TeamB: { squad: SquadsResponse; team?: FavouriteTeam };
};

export type MainStackScreenProps<T extends keyof MainStackParamList> = StackScreenProps<
  MainStackParamList,
  T
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}
