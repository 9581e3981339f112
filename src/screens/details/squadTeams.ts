// Which team entry of a squads response belongs to which team, and the tab titles.
import { asList, asText, field } from '@/records/read';

export type TeamKey = 'teama' | 'teamb';

/**
 * The team's entry: the first of `teams` when its `tid` is the team's `team_id` (same type
 * and value), else the second. Only the first entry is tested.
 */
export function teamEntryOf(response: unknown, team: TeamKey): unknown {
  const teams = asList(field(response, 'teams'));
  const teamId = field(response, team, 'team_id');
  const first = teams[0];
  return teamId !== undefined && field(first, 'tid') === teamId ? first : teams[1];
}

/**
 * The two tabs' titles, always distinct: an empty title becomes "Team A" or "Team B", and two
 * equal titles are told apart by "(A)" and "(B)".
 */
export function distinctTeamTitles(titleA: unknown, titleB: unknown): [string, string] {
  const a = asText(titleA) || 'Team A';
  const b = asText(titleB) || 'Team B';
  return a === b ? [`${a} (A)`, `${b} (B)`] : [a, b];
}

/**
 * Which team a squads response's entry is: the one whose `team_id` is its `tid`, else by its
 * place (the first entry team A, the second team B); none for a later entry.
 */
export function sideOfEntry(response: unknown, entry: unknown, index: number): TeamKey | undefined {
  const tid = field(entry, 'tid');
  if (tid !== undefined) {
    if (field(response, 'teama', 'team_id') === tid) return 'teama';
    if (field(response, 'teamb', 'team_id') === tid) return 'teamb';
  }
  return index === 0 ? 'teama' : index === 1 ? 'teamb' : undefined;
}
