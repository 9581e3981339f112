// The teams the user follows, kept on the device. A team is known by its name and short name
// together, so a team that is no longer in any list stays followed, and two teams sharing a
// short name are not confused.
import { useSyncExternalStore } from 'react';

import { asRecord, asText, field } from '@/records/read';
import { keptValue } from '@/settings/keptValue';

export interface FavouriteTeam {
  name: string;
  short_name: string;
}

export const FAVOURITES_KEY = 'overtide.favourites';

// A name as long as a hostile service may send can still be followed, but a kept list past
// these is not one this app wrote, and is dropped.
export const MAX_FAVOURITES = 50;
export const MAX_TEAM_TEXT = 10_000;
const KEPT_OPTIONS = { version: 1, maxChars: 1024 * 1024 };

// A spoken name past this says nothing more a listener can use.
const MAX_SPOKEN_NAME = 100;

/** The name a screen reader says in "Follow India". */
export const spokenTeamName = (team: FavouriteTeam): string =>
  (team.name || team.short_name).slice(0, MAX_SPOKEN_NAME);

/** The one text that tells two teams apart. */
export const teamKey = (team: FavouriteTeam): string =>
  JSON.stringify([team.name, team.short_name]);

const isTeamText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_TEAM_TEXT;

/** A team as a record names it, if it is named at all. */
export function teamOf(record: unknown): FavouriteTeam | undefined {
  const name = asText(field(record, 'name'));
  const short_name = asText(field(record, 'short_name'));
  if (name === '' && short_name === '') return undefined;
  if (!isTeamText(name) || !isTeamText(short_name)) return undefined;
  return { name, short_name };
}

/** A kept list, read as hostile input: the whole list, or undefined to drop it. */
export function readFavourites(data: unknown): FavouriteTeam[] | undefined {
  if (!Array.isArray(data) || data.length > MAX_FAVOURITES) return undefined;
  const teams: FavouriteTeam[] = [];
  const seen = new Set<string>();
  for (const entry of data) {
    const rec = asRecord(entry);
    if (!rec || Object.keys(rec).length !== 2) return undefined;
    const { name, short_name } = rec;
    if (!isTeamText(name) || !isTeamText(short_name) || (name === '' && short_name === '')) {
      return undefined;
    }
    const team = { name, short_name };
    if (!seen.has(teamKey(team))) teams.push(team);
    seen.add(teamKey(team));
  }
  return teams;
}

interface Followed {
  teams: readonly FavouriteTeam[];
  keys: ReadonlySet<string>;
}

const NONE: Followed = { teams: [], keys: new Set() };

const sameTeams = (a: readonly FavouriteTeam[], b: readonly FavouriteTeam[]) =>
  a.length === b.length && a.every((team, i) => teamKey(team) === teamKey(b[i]));

const keptTeams = keptValue<readonly FavouriteTeam[]>({
  key: FAVOURITES_KEY,
  initial: NONE.teams,
  read: readFavourites,
  options: KEPT_OPTIONS,
  same: sameTeams,
});

// Heard before any reader's listener, so each reads the new record.
let followed = NONE;
keptTeams.onChange((teams) => {
  followed = teams.length === 0 ? NONE : { teams, keys: new Set(teams.map(teamKey)) };
});

/** Reads the kept list once; a change made meanwhile wins over it. */
export const loadFavourites = keptTeams.load;

export const isFavourite = (team: FavouriteTeam): boolean => followed.keys.has(teamKey(team));

/** Follows a team, or stops following it. The newest are kept when the list is full. */
export function toggleFavourite(team: FavouriteTeam): Promise<void> {
  const teams = keptTeams.latest();
  if (isFavourite(team)) return keptTeams.set(without(teams, team));
  return keptTeams.set([...teams, team].slice(-MAX_FAVOURITES));
}

export function removeFavourite(team: FavouriteTeam): Promise<void> {
  return keptTeams.set(without(keptTeams.latest(), team));
}

const without = (teams: readonly FavouriteTeam[], team: FavouriteTeam) =>
  teams.filter((kept) => teamKey(kept) !== teamKey(team));

const subscribe = keptTeams.subscribe;
const getFollowed = () => followed;

/** The followed teams, in the order they were followed; the same record until one changes. */
export function useFavourites(): Followed {
  return useSyncExternalStore(subscribe, getFollowed, getFollowed);
}

/** Whether a match is one of a followed team's: redraws its reader only when that changes. */
export function useIsFavouriteMatch(match: unknown): boolean {
  const read = () => isFavouriteMatch(match, followed.keys);
  return useSyncExternalStore(subscribe, read, read);
}

export function isFavouriteMatch(match: unknown, keys: ReadonlySet<string>): boolean {
  if (keys.size === 0) return false;
  const a = teamOf(field(match, 'teama'));
  const b = teamOf(field(match, 'teamb'));
  return (!!a && keys.has(teamKey(a))) || (!!b && keys.has(teamKey(b)));
}

/** The matches of followed teams first, then the rest, each in the list's own order. */
export function favouritesFirst<T>(items: readonly T[], keys: ReadonlySet<string>): readonly T[] {
  if (keys.size === 0) return items;
  const first = items.filter((match) => isFavouriteMatch(match, keys));
  if (first.length === 0 || first.length === items.length) return items;
  return [...first, ...items.filter((match) => !isFavouriteMatch(match, keys))];
}
