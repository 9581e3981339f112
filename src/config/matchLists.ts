// Every list of matches the app holds, each named once. The store's slots and action types,
// the kept keys, the Matches tabs with their addresses and page titles are all read from this
// table, so a new tab is one row here (and the types then ask for nothing more).

/** The service's status codes for "listmatches/". */
export const MatchStatus = { Upcoming: 1, Recent: 2, Live: 3 } as const;

export type MatchStatusCode = (typeof MatchStatus)[keyof typeof MatchStatus];

/** How a Matches tab asks again while it is shown, besides on a pull-down. */
export type AsksAgain =
  /** On the live-update period. */
  | 'whileShown'
  /** Once a listed match's start time has passed. */
  | 'atNextStart'
  /** Never. */
  | 'never';

/** A list that is also a Matches tab: its route (and label), its address, its page title. */
export interface MatchesTabRow {
  /** The path segment under "/matches/". */
  address: string;
  title: string;
  asksAgain: AsksAgain;
}

export interface MatchListRow {
  /** The action type that fills the slot. */
  type: string;
  /** The status code the list is asked with. */
  status: MatchStatusCode;
  /** Its kind of match, as in "There are no live matches now." */
  kind: string;
  /** Set when the list is a tab of the Matches screen, whose route and label are its slot. */
  tab?: MatchesTabRow;
}

/**
 * Keyed by the list's slot in the store. The order is the order the slots are searched for a
 * match's record, and the tabs' order left to right.
 */
export const MATCH_LISTS = {
  All: { type: 'get_match_list', status: MatchStatus.Recent, kind: 'recent' },
  Live: {
    type: 'get_live_match_list',
    status: MatchStatus.Live,
    kind: 'live',
    tab: { address: 'live', title: 'Live matches', asksAgain: 'whileShown' },
  },
  Upcoming: {
    type: 'get_upcoming_match_list',
    status: MatchStatus.Upcoming,
    kind: 'upcoming',
    tab: { address: 'upcoming', title: 'Upcoming matches', asksAgain: 'atNextStart' },
  },
  Recent: {
    type: 'get_recent_match_list',
    status: MatchStatus.Recent,
    kind: 'recent',
    tab: { address: 'recent', title: 'Recent matches', asksAgain: 'never' },
  },
} as const satisfies Record<string, MatchListRow>;

type Lists = typeof MATCH_LISTS;

/** A slot of the store's `MatchesList`. */
export type ListSlot = keyof Lists;

/** A Matches tab: the slots whose row has a tab. */
export type MatchesTab = {
  [S in ListSlot]: Lists[S] extends { tab: MatchesTabRow } ? S : never;
}[ListSlot];

export type ListActionType = Lists[ListSlot]['type'];

export const LIST_SLOTS = Object.keys(MATCH_LISTS) as ListSlot[];

export const MATCHES_TABS = LIST_SLOTS.filter(
  (slot): slot is MatchesTab => 'tab' in MATCH_LISTS[slot],
);

/** A record with one entry for each slot, made from its row. */
export function bySlot<T>(value: (slot: ListSlot) => T): Record<ListSlot, T> {
  return Object.fromEntries(LIST_SLOTS.map((slot) => [slot, value(slot)])) as Record<ListSlot, T>;
}

/** A record with one entry for each Matches tab, made from its row. */
export function byTab<T>(value: (tab: MatchesTab, row: MatchesTabRow) => T): Record<MatchesTab, T> {
  return Object.fromEntries(
    MATCHES_TABS.map((tab) => [tab, value(tab, MATCH_LISTS[tab].tab)]),
  ) as Record<MatchesTab, T>;
}

/** The slot an action type fills, if it is a list's. */
export const SLOT_OF_TYPE: Readonly<Record<string, ListSlot>> = Object.fromEntries(
  LIST_SLOTS.map((slot) => [MATCH_LISTS[slot].type, slot]),
);

export const slotOfType = (type: string): ListSlot | undefined =>
  Object.hasOwn(SLOT_OF_TYPE, type) ? SLOT_OF_TYPE[type] : undefined;
