// A competition's league table, worked out from the finished matches of its league stage:
// played, won, lost, tied, no result, points and net run rate, the way the ICC reckons them.

import { countsAsWicket } from '../engine/dismissal';
import { type Match, deliveryRuns, isLegal } from '../model/match';

/** Matches after the league stage, which a table leaves out. */
const KNOCKOUT =
  /\b(final|semi-?final|qualifier|eliminator|knockout|play-?off|quarter-?final|challenger)\b/i;

export function isKnockout(subtitle: string): boolean {
  return KNOCKOUT.test(subtitle);
}

/**
 * An id for each competition title, the same on every replica: its words in lower case joined
 * by "-" ("overtide-t20-league"), a title of no such letters "c" and a number, a second title
 * giving the same id that id and "-2".
 */
export function competitionIds(titles: Iterable<string>): Map<string, string> {
  const ids = new Map<string, string>();
  const taken = new Set<string>();
  for (const title of titles) {
    if (ids.has(title)) continue;
    let base = title
      .toLowerCase()
      .normalize('NFKD')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 80);
    if (base === '') base = `c${hashOf(title)}`;
    let id = base;
    for (let n = 2; taken.has(id); n++) id = `${base}-${n}`;
    taken.add(id);
    ids.set(title, id);
  }
  return ids;
}

function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

/** What one finished match gives each side in the table. */
export interface SideResult {
  result: 'won' | 'lost' | 'tied' | 'no_result';
  /** Runs and balls for the net run rate; absent for a match with no result. */
  runsFor?: number;
  ballsFaced?: number;
  runsAgainst?: number;
  ballsBowled?: number;
}

/** Overs as a source writes them (11.2 is eleven overs and two balls) as balls. */
function ballsOf(overs: number, bpo: number): number {
  const whole = Math.floor(overs);
  return whole * bpo + Math.round((overs - whole) * 10);
}

interface InningFigures {
  side: 0 | 1;
  runs: number;
  balls: number;
}

/**
 * Each side's runs and balls of a limited-overs match for the net run rate. A side bowled out
 * counts its full quota of overs; in a chase whose target was revised, the side batting first
 * is taken to have made the target less one from the revised overs.
 */
function runFigures(match: Match): InningFigures[] | undefined {
  const bpo = match.ballsPerOver;
  if (match.oversLimit === undefined) return undefined;
  const figures: InningFigures[] = [];
  match.innings.forEach((plan, index) => {
    if (plan.superOver) return;
    let runs = plan.penaltyPre + plan.penaltyPost;
    let balls = 0;
    let wickets = 0;
    for (const d of match.deliveries) {
      if (d.inning !== index) continue;
      runs += deliveryRuns(d);
      if (isLegal(d)) balls++;
      wickets += d.wickets.filter((w) => countsAsWicket(w.kind)).length;
    }
    const players = match.sides[plan.side].players.filter((p) => p.playing).length;
    const allOut = wickets >= Math.min(10, Math.max(1, players - 1));
    const quota = ballsOf(plan.target?.overs ?? match.oversLimit!, bpo);
    figures.push({ side: plan.side, runs, balls: allOut ? Math.max(balls, quota) : balls });
  });
  const chase = match.innings.filter((p) => !p.superOver)[1];
  if (figures.length === 2 && chase?.target?.overs !== undefined) {
    figures[0] = {
      ...figures[0],
      runs: chase.target.runs - 1,
      balls: ballsOf(chase.target.overs, bpo),
    };
  }
  return figures.length === 2 && figures[0].side !== figures[1].side ? figures : undefined;
}

/** The two sides' results of a finished match. */
export function matchResults(match: Match): [SideResult, SideResult] {
  const o = match.outcome;
  if (o.result === 'no result' || o.result === 'draw') {
    return [{ result: 'no_result' }, { result: 'no_result' }];
  }
  // A tie a super over settled is won and lost, as the competitions that play one count it.
  const winner = o.winner ?? (o.result === 'tie' ? o.superOverWinner : undefined);
  const results: [SideResult, SideResult] =
    winner === undefined
      ? [{ result: 'tied' }, { result: 'tied' }]
      : winner === 0
        ? [{ result: 'won' }, { result: 'lost' }]
        : [{ result: 'lost' }, { result: 'won' }];
  const figures = runFigures(match);
  if (!figures) return results;
  for (const f of figures) {
    const other = figures.find((g) => g.side !== f.side)!;
    results[f.side] = { ...results[f.side], runsFor: f.runs, ballsFaced: f.balls };
    results[other.side] = { ...results[other.side], runsAgainst: f.runs, ballsBowled: f.balls };
  }
  return results;
}

export interface TableRow {
  team: string;
  played: number;
  won: number;
  lost: number;
  tied: number;
  no_result: number;
  points: number;
  /** Runs per over made less runs per over given; undefined before any match counts for it. */
  netRunRate: number | undefined;
  runsFor: number;
  ballsFaced: number;
  runsAgainst: number;
  ballsBowled: number;
}

const POINTS = { won: 2, lost: 0, tied: 1, no_result: 1 } as const;

/**
 * The table of `teams` (every side of the league stage, played or not) from the finished
 * matches' results, ordered by points, then net run rate, then wins, then name.
 */
export function leagueTable(
  teams: readonly string[],
  results: readonly { teams: [string, string]; sides: [SideResult, SideResult] }[],
): TableRow[] {
  const rows = new Map<string, TableRow>();
  for (const team of teams) {
    rows.set(team, {
      team,
      played: 0,
      won: 0,
      lost: 0,
      tied: 0,
      no_result: 0,
      points: 0,
      netRunRate: undefined,
      runsFor: 0,
      ballsFaced: 0,
      runsAgainst: 0,
      ballsBowled: 0,
    });
  }
  for (const { teams: pair, sides } of results) {
    pair.forEach((team, i) => {
      const row = rows.get(team);
      if (!row) return;
      const side = sides[i];
      row.played++;
      row[side.result]++;
      row.points += POINTS[side.result];
      if (side.ballsFaced !== undefined && side.ballsBowled !== undefined) {
        row.runsFor += side.runsFor ?? 0;
        row.ballsFaced += side.ballsFaced;
        row.runsAgainst += side.runsAgainst ?? 0;
        row.ballsBowled += side.ballsBowled;
      }
    });
  }
  for (const row of rows.values()) {
    if (row.ballsFaced > 0 && row.ballsBowled > 0) {
      row.netRunRate = (row.runsFor * 6) / row.ballsFaced - (row.runsAgainst * 6) / row.ballsBowled;
    }
  }
  return [...rows.values()].sort(
    (a, b) =>
      b.points - a.points ||
      (b.netRunRate ?? 0) - (a.netRunRate ?? 0) ||
      b.won - a.won ||
      (a.team < b.team ? -1 : a.team > b.team ? 1 : 0),
  );
}

/** "+0.452", "-1.105", "0.000"; empty before any match counts. */
export function netRunRateText(nrr: number | undefined): string {
  if (nrr === undefined || !Number.isFinite(nrr)) return '';
  const rounded = Math.round(nrr * 1000) / 1000;
  if (rounded === 0) return '0.000';
  return `${rounded > 0 ? '+' : ''}${rounded.toFixed(3)}`;
}

/** Balls as overs: 118 balls are "19.4". */
export function oversText(balls: number, bpo = 6): string {
  return `${Math.floor(balls / bpo)}.${balls % bpo}`;
}
