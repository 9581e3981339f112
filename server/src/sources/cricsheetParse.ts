// Turns one Cricsheet JSON document into a match, or says exactly why it cannot.

import {
  type Delivery,
  type Fielder,
  type Format,
  type InningPlan,
  type Match,
  type Outcome,
  type Player,
  type PlayerId,
  type Side,
  type SideIndex,
  type Wicket,
  closeOvers,
} from '../model/match';
import type { TeamRegistry } from '../model/teams';

export class CricsheetError extends Error {}

type Obj = Record<string, unknown>;

function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function obj(v: unknown, where: string): Obj {
  if (!isObj(v)) throw new CricsheetError(`${where} is not an object`);
  return v;
}

function arr(v: unknown, where: string): unknown[] {
  if (!Array.isArray(v)) throw new CricsheetError(`${where} is not a list`);
  return v;
}

function str(v: unknown, where: string): string {
  if (typeof v !== 'string' || v.length === 0) throw new CricsheetError(`${where} is not a text`);
  return v;
}

function count(v: unknown, where: string): number {
  if (v === undefined) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) {
    throw new CricsheetError(`${where} is not a whole number`);
  }
  return v;
}

function optText(v: unknown): string | undefined {
  return typeof v === 'string' && v.length > 0 ? v : undefined;
}

function formatOf(matchType: string): Format {
  switch (matchType) {
    case 'Test':
    case 'MDM':
      return 'Test';
    case 'ODI':
    case 'ODM':
      return 'ODI';
    case 'T20':
    case 'IT20':
      return 'T20';
    default:
      throw new CricsheetError(
        `info.match_type "${matchType}" is not one of Test, MDM, ODI, ODM, T20, IT20`,
      );
  }
}

function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'}`;
}

function subtitleOf(info: Obj, format: Format): string {
  const event = isObj(info.event) ? info.event : {};
  const parts: string[] = [];
  // A Test is known by its number in the series: "2nd Test".
  if (typeof event.match_number === 'number')
    parts.push(
      format === 'Test' ? `${ordinal(event.match_number)} Test` : `Match ${event.match_number}`,
    );
  if (typeof event.stage === 'string') parts.push(event.stage);
  if (typeof event.group === 'string' || typeof event.group === 'number')
    parts.push(`Group ${event.group}`);
  return parts.length > 0 ? parts.join(', ') : `${format} match`;
}

function outcomeOf(info: Obj, teams: [string, string]): Outcome {
  const raw = isObj(info.outcome) ? info.outcome : {};
  const sideOf = (name: unknown): SideIndex | undefined =>
    name === teams[0] ? 0 : name === teams[1] ? 1 : undefined;
  const outcome: Outcome = {};
  const winner = sideOf(raw.winner);
  if (winner !== undefined) {
    outcome.winner = winner;
    const by = isObj(raw.by) ? raw.by : {};
    if (typeof by.runs === 'number') outcome.byRuns = by.runs;
    if (typeof by.wickets === 'number') outcome.byWickets = by.wickets;
    if (by.innings !== undefined) outcome.byInnings = true;
  }
  if (raw.result === 'tie' || raw.result === 'draw' || raw.result === 'no result')
    outcome.result = raw.result;
  const eliminator = sideOf(raw.eliminator);
  if (eliminator !== undefined) outcome.superOverWinner = eliminator;
  if (typeof raw.method === 'string') outcome.method = raw.method;
  return outcome;
}

function fieldersOf(v: unknown, where: () => string): Fielder[] {
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new CricsheetError(`${where()} is not a list`);
  return v.map((f, i) => {
    if (!isObj(f)) throw new CricsheetError(`${where()}[${i}] is not an object`);
    return { name: optText(f.name) ?? 'sub', substitute: f.substitute === true };
  });
}

// A file holds thousands of deliveries: where one is in the file is spelt out only when
// something in it is wrong.
type Where = () => string;

function textAt(v: unknown, where: Where, key: string): string {
  if (typeof v !== 'string' || v.length === 0)
    throw new CricsheetError(`${where()}.${key} is not a text`);
  return v;
}

function countAt(v: unknown, where: Where, key: string): number {
  if (v === undefined) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0)
    throw new CricsheetError(`${where()}.${key} is not a whole number`);
  return v;
}

function deliveryOf(raw: unknown, inning: number, over: number, where: Where): Delivery {
  if (!isObj(raw)) throw new CricsheetError(`${where()} is not an object`);
  const d = raw;
  if (!isObj(d.runs)) throw new CricsheetError(`${where()}.runs is not an object`);
  const runs = d.runs;
  let extras: Obj = {};
  if (d.extras !== undefined) {
    if (!isObj(d.extras)) throw new CricsheetError(`${where()}.extras is not an object`);
    extras = d.extras;
  }
  const delivery: Delivery = {
    inning,
    over,
    batter: textAt(d.batter, where, 'batter'),
    nonStriker: textAt(d.non_striker, where, 'non_striker'),
    bowler: textAt(d.bowler, where, 'bowler'),
    batterRuns: countAt(runs.batter, where, 'runs.batter'),
    nonBoundary: runs.non_boundary === true,
    wides: countAt(extras.wides, where, 'extras.wides'),
    noballs: countAt(extras.noballs, where, 'extras.noballs'),
    byes: countAt(extras.byes, where, 'extras.byes'),
    legbyes: countAt(extras.legbyes, where, 'extras.legbyes'),
    penalty: countAt(extras.penalty, where, 'extras.penalty'),
    wickets: [],
    retiring: [],
    endsOver: false,
    overComplete: false,
  };
  const total = countAt(runs.total, where, 'runs.total');
  const sum =
    delivery.batterRuns +
    delivery.wides +
    delivery.noballs +
    delivery.byes +
    delivery.legbyes +
    delivery.penalty;
  if (total !== sum)
    throw new CricsheetError(
      `${where()}.runs.total ${total} is not the batter's runs plus extras (${sum})`,
    );
  if (d.wickets !== undefined) {
    if (!Array.isArray(d.wickets)) throw new CricsheetError(`${where()}.wickets is not a list`);
    delivery.wickets = d.wickets.map((o, i): Wicket => {
      const at = () => `${where()}.wickets[${i}]`;
      if (!isObj(o)) throw new CricsheetError(`${at()} is not an object`);
      return {
        playerOut: textAt(o.player_out, at, 'player_out'),
        kind: textAt(o.kind, at, 'kind'),
        fielders: fieldersOf(o.fielders, () => `${at()}.fielders`),
      };
    });
  }
  const replacements = isObj(d.replacements) ? d.replacements : {};
  if (Array.isArray(replacements.role)) {
    for (const r of replacements.role) {
      if (isObj(r) && r.role === 'batter' && typeof r.out === 'string')
        delivery.retiring.push(r.out);
    }
  }
  return delivery;
}

function penaltyOf(inn: Obj): { pre: number; post: number } {
  const p = isObj(inn.penalty_runs) ? inn.penalty_runs : {};
  return { pre: count(p.pre, 'penalty_runs.pre'), post: count(p.post, 'penalty_runs.post') };
}

/** Of a side's bowling, the share that makes a front-line bowler rather than a part-timer. */
const FRONT_LINE_SHARE = 0.1;
/** Batting positions that count as the top order. */
const TOP_ORDER = 7;

/**
 * Roles are not in the data; they are read off what each player did in the match, and left
 * empty where that cannot tell. A player who made a stumping kept wicket; so did, in a
 * multi-day match, the one fielder who bowled nothing and took three or more catches, more
 * than anyone else of the side. A player who bowled a tenth of the side's balls or more is an
 * all-rounder when he batted in the top seven and a bowler otherwise; one who bowled less, or
 * not at all, is a batter when he batted in the top seven. Anyone else gets no role.
 */
function rolesOf(
  deliveries: Delivery[],
  plans: InningPlan[],
  format: Format,
  sides: [string[], string[]],
): Map<string, string> {
  const balls = new Map<string, number>();
  const sideBalls = [0, 0];
  const position = new Map<string, number>();
  const catches = new Map<string, number>();
  const keepers = new Set<string>();
  const seen = plans.map(() => new Set<string>());
  for (const d of deliveries) {
    const plan = plans[d.inning];
    if (plan.superOver) continue;
    const fielding = plan.side === 0 ? 1 : 0;
    balls.set(d.bowler, (balls.get(d.bowler) ?? 0) + 1);
    sideBalls[fielding]++;
    for (const name of [d.batter, d.nonStriker]) {
      if (seen[d.inning].has(name)) continue;
      seen[d.inning].add(name);
      const at = seen[d.inning].size;
      position.set(name, Math.min(position.get(name) ?? Infinity, at));
    }
    for (const w of d.wickets) {
      const f = w.fielders[0];
      if (!f || f.substitute) continue;
      if (w.kind === 'stumped') keepers.add(f.name);
      if (w.kind === 'caught' && f.name !== d.bowler)
        catches.set(f.name, (catches.get(f.name) ?? 0) + 1);
    }
  }
  const roles = new Map<string, string>();
  sides.forEach((players, s) => {
    let keeper = players.find((p) => keepers.has(p));
    if (keeper === undefined && format === 'Test') {
      const most = [...players].sort((a, b) => (catches.get(b) ?? 0) - (catches.get(a) ?? 0));
      const [first, second] = most.map((p) => catches.get(p) ?? 0);
      if (first >= 3 && first > (second ?? 0) && !balls.has(most[0])) keeper = most[0];
    }
    for (const p of players) {
      const top = (position.get(p) ?? Infinity) <= TOP_ORDER;
      const share = (balls.get(p) ?? 0) / Math.max(1, sideBalls[s]);
      let role = '';
      if (p === keeper || keepers.has(p)) role = 'Wicket-keeper';
      else if (share >= FRONT_LINE_SHARE) role = top ? 'All-rounder' : 'Bowler';
      else if (top) role = 'Batter';
      roles.set(p, role);
    }
  });
  return roles;
}

export function parseCricsheet(doc: unknown, id: number, teams: TeamRegistry): Match {
  const root = obj(doc, 'the document');
  const meta = root.meta === undefined ? {} : obj(root.meta, 'meta');
  if (meta.data_version !== undefined && typeof meta.data_version !== 'string') {
    throw new CricsheetError('meta.data_version is not a text');
  }
  const info = obj(root.info, 'info');
  const teamList = arr(info.teams, 'info.teams');
  if (teamList.length !== 2) throw new CricsheetError('info.teams does not list two teams');
  const teamNames: [string, string] = [
    str(teamList[0], 'info.teams[0]'),
    str(teamList[1], 'info.teams[1]'),
  ];
  if (teamNames[0] === teamNames[1])
    throw new CricsheetError('info.teams names the same team twice');
  const format = formatOf(str(info.match_type, 'info.match_type'));
  const ballsPerOver =
    info.balls_per_over === undefined ? 6 : count(info.balls_per_over, 'info.balls_per_over');
  if (ballsPerOver < 1) throw new CricsheetError('info.balls_per_over is not a positive number');

  const playersRaw = obj(info.players, 'info.players');
  const registry = isObj(info.registry) && isObj(info.registry.people) ? info.registry.people : {};
  const playerIds = new Map<string, PlayerId>();
  const idOf = (name: string): PlayerId => {
    let known = playerIds.get(name);
    if (known === undefined) {
      known =
        typeof registry[name] === 'string'
          ? (registry[name] as string)
          : `${id}-${playerIds.size + 1}`;
      playerIds.set(name, known);
    }
    return known;
  };

  const plans: InningPlan[] = [];
  const deliveries: Delivery[] = [];
  const leftSoFar: string[] = [];
  arr(root.innings, 'innings').forEach((rawInning, i) => {
    const where = `innings[${i}]`;
    const inn = obj(rawInning, where);
    const teamName = str(inn.team, `${where}.team`);
    const side: SideIndex | undefined =
      teamName === teamNames[0] ? 0 : teamName === teamNames[1] ? 1 : undefined;
    if (side === undefined)
      throw new CricsheetError(`${where}.team "${teamName}" is not one of info.teams`);
    const overs = inn.overs === undefined ? [] : arr(inn.overs, `${where}.overs`);
    const index = plans.length;
    const penalty = penaltyOf(inn);
    const target =
      isObj(inn.target) && typeof inn.target.runs === 'number' ? inn.target : undefined;
    const plan: InningPlan = {
      side,
      superOver: inn.super_over === true,
      declared: inn.declared === true,
      penaltyPre: penalty.pre,
      penaltyPost: penalty.post,
      absentHurt: Array.isArray(inn.absent_hurt)
        ? inn.absent_hurt.filter((n) => typeof n === 'string')
        : [],
      leftMatch: [...leftSoFar],
      target: target
        ? {
            runs: target.runs as number,
            overs: typeof target.overs === 'number' ? target.overs : undefined,
          }
        : undefined,
    };
    const before = deliveries.length;
    overs.forEach((rawOver, o) => {
      const ow = `${where}.overs[${o}]`;
      const over = obj(rawOver, ow);
      const number = count(over.over, `${ow}.over`);
      arr(over.deliveries, `${ow}.deliveries`).forEach((raw, k) => {
        const d = deliveryOf(raw, index, number, () => `${ow}.deliveries[${k}]`);
        deliveries.push(d);
        const repl = isObj(raw) && isObj(raw.replacements) ? raw.replacements : {};
        if (Array.isArray(repl.match)) {
          for (const r of repl.match)
            if (isObj(r) && typeof r.out === 'string') leftSoFar.push(r.out);
        }
      });
    });
    // An inning with no balls (a forfeit) has nothing to score.
    if (deliveries.length > before) plans.push(plan);
  });
  if (deliveries.length === 0) throw new CricsheetError('innings hold no deliveries');
  closeOvers(deliveries, ballsPerOver);

  const listedNames = teamNames.map((name) =>
    (playersRaw[name] === undefined ? [] : arr(playersRaw[name], `info.players["${name}"]`)).map(
      (p, k) => str(p, `info.players["${name}"][${k}]`),
    ),
  ) as [string[], string[]];
  const roles = rolesOf(deliveries, plans, format, listedNames);
  const sides = teamNames.map((name, s): Side => {
    const players: Player[] = listedNames[s].map((pname) => ({
      id: idOf(pname),
      name: pname,
      role: roles.get(pname) ?? '',
      playing: true,
    }));
    const inSquad = new Set(players.map((p) => p.name));
    // Substitute fielders who took part fill the bench.
    for (const d of deliveries) {
      if (plans[d.inning].side === s) continue;
      for (const w of d.wickets) {
        for (const f of w.fielders) {
          if (f.substitute && !inSquad.has(f.name)) {
            inSquad.add(f.name);
            players.push({
              id: idOf(f.name),
              name: f.name,
              role: 'Substitute fielder',
              playing: false,
            });
          }
        }
      }
    }
    return { team: teams.team(name), players };
  }) as [Side, Side];
  for (const d of deliveries) {
    for (const name of [d.batter, d.nonStriker, d.bowler]) idOf(name);
    for (const w of d.wickets) {
      idOf(w.playerOut);
      for (const f of w.fielders) idOf(f.name);
    }
  }
  for (const plan of plans) for (const name of plan.absentHurt) idOf(name);

  const toss = isObj(info.toss) ? info.toss : {};
  const tossWinner = optText(toss.winner);
  const tossDecision = optText(toss.decision);
  const officials = isObj(info.officials) ? info.officials : {};
  const umpires = Array.isArray(officials.umpires)
    ? officials.umpires.filter((u) => typeof u === 'string')
    : [];
  const venue = optText(info.venue) ?? '';
  const city = optText(info.city) ?? '';
  const venueName =
    city && venue.endsWith(`, ${city}`) ? venue.slice(0, -city.length - 2) : venue.split(', ')[0];
  const event = isObj(info.event) ? info.event : {};

  return {
    id,
    format,
    ballsPerOver,
    oversLimit:
      format === 'Test'
        ? undefined
        : typeof info.overs === 'number'
          ? info.overs
          : format === 'ODI'
            ? 50
            : 20,
    competition: optText(event.name) ?? `${teamNames[0]} v ${teamNames[1]}`,
    subtitle: subtitleOf(info, format),
    venue: venueName,
    location: city || venue.split(', ').slice(1).join(', '),
    tossText:
      tossWinner && tossDecision ? `${tossWinner} won the toss and elected to ${tossDecision}` : '',
    umpires: umpires.join(', '),
    sides,
    innings: plans,
    deliveries,
    outcome: outcomeOf(info, teamNames),
    playerIds,
  };
}
