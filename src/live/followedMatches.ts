// Which matches the alerts listen to and the badge counts, read from the lists the app holds.
import { listItems, matchIdOf, statusOf } from '@/records/match';
import { asUnixSeconds, field, type Rec } from '@/records/read';
import { teamKey, teamOf } from '@/settings/favourites';
import type { MatchesListState } from '@/store/reducers';
import { DisplayStrings } from '@/utils/DisplayStrings';

// A followed team's match is listened to from this long before its start, for its first ball.
export const BEFORE_START_MS = 60 * 60 * 1000;

const SLOTS = ['Live', 'Upcoming', 'All', 'Recent'] as const;

/** Each match the lists hold, once, by its id as text; the Live list's record first. */
export function heldMatches(lists: MatchesListState): Map<string, Rec> {
  const found = new Map<string, Rec>();
  for (const slot of SLOTS) {
    for (const item of listItems(lists[slot]) ?? []) {
      const id = matchIdOf(item);
      if (id !== undefined && !found.has(String(id))) found.set(String(id), item);
    }
  }
  return found;
}

/** Whether one of the teams `keys` names plays in `match`. */
export function playsIn(match: unknown, keys: ReadonlySet<string>): boolean {
  if (keys.size === 0) return false;
  return (['teama', 'teamb'] as const).some((side) => {
    const team = teamOf(field(match, side));
    return team !== undefined && keys.has(teamKey(team));
  });
}

function startsSoon(match: Rec, now: number): boolean {
  const start = asUnixSeconds(match.timestamp_start);
  return start !== undefined && start * 1000 - now <= BEFORE_START_MS;
}

/**
 * The matches to listen to for alerts: each one asked for by id (the stream of one that is over
 * says so and ends), and those of the teams `teams` that are live or about to start.
 */
export function matchesToAlert(
  lists: MatchesListState,
  matchIds: ReadonlySet<string>,
  teams: ReadonlySet<string>,
  now: number,
): string[] {
  const wanted = new Set(matchIds);
  if (teams.size > 0) {
    for (const [id, match] of heldMatches(lists)) {
      const status = statusOf(match);
      const soon = status === DisplayStrings.upcoming && startsSoon(match, now);
      if ((status === DisplayStrings.live || soon) && playsIn(match, teams)) wanted.add(id);
    }
  }
  return [...wanted].sort();
}

/** The followed matches live now: of a followed team, or asked for by id. */
export function liveFollowedCount(
  lists: MatchesListState,
  matchIds: ReadonlySet<string>,
  favourites: ReadonlySet<string>,
): number {
  let count = 0;
  for (const [id, match] of heldMatches(lists)) {
    if (statusOf(match) !== DisplayStrings.live) continue;
    if (matchIds.has(id) || playsIn(match, favourites)) count += 1;
  }
  return count;
}
