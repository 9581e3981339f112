// The body of `competition/<competition_id>`: the league table and the competition's matches.

import { type SideResult, isKnockout, leagueTable, netRunRateText, oversText } from './leagueTable';
import { logoUrl } from './matchView';
import type { MatchRecord } from '../../../src/records/types';
import type { Match, Team } from '../model/match';

/** What one finished league match gives its two sides. */
export interface Standing {
  teams: [string, string];
  sides: [SideResult, SideResult];
}

export interface TableRowRecord {
  team: { name: string; short_name: string; logo_url: string };
  played: number;
  won: number;
  lost: number;
  tied: number;
  no_result: number;
  points: number;
  /** "+0.452"; empty before a match with a result counts for the side. */
  net_run_rate: string;
  runs_for: number;
  overs_faced: string;
  runs_against: number;
  overs_bowled: string;
}

export interface CompetitionBody {
  competition: { cid: string; title: string; match_format: string };
  table: TableRowRecord[];
  /** Every match of the competition, in the order of the timetable. */
  matches: MatchRecord[];
}

export function competitionBody(
  cid: string,
  title: string,
  all: readonly Match[],
  finished: readonly Standing[],
  matches: MatchRecord[],
  origin: string,
): CompetitionBody {
  const teams = new Map<string, Team>();
  for (const m of all) {
    if (isKnockout(m.subtitle)) continue;
    for (const side of m.sides)
      if (!teams.has(side.team.name)) teams.set(side.team.name, side.team);
  }
  const rows = leagueTable([...teams.keys()], finished);
  return {
    competition: { cid, title, match_format: all[0]?.format ?? '' },
    table: rows.map((row) => {
      const team = teams.get(row.team)!;
      return {
        team: { name: team.name, short_name: team.shortName, logo_url: logoUrl(origin, team.id) },
        played: row.played,
        won: row.won,
        lost: row.lost,
        tied: row.tied,
        no_result: row.no_result,
        points: row.points,
        net_run_rate: netRunRateText(row.netRunRate),
        runs_for: row.runsFor,
        overs_faced: oversText(row.ballsFaced),
        runs_against: row.runsAgainst,
        overs_bowled: oversText(row.ballsBowled),
      };
    }),
    matches,
  };
}
