// The simulator's slate: teams with squads of sixteen, and a mix of formats meant to be
// completed, live and upcoming when the service starts.

import { CLUB_GROUNDS, CLUB_TEAMS, NAME_CULTURES, NATION_GROUNDS, NATIONS, UMPIRES } from './names';
import { type MatchSetup, simulateMatch } from './simulate';
import { Rng } from '../clock/prng';
import type { Slot, SlottedMatch } from '../clock/schedule';
import { WORLD_ZONE } from '../clock/zones';
import type { Format, Match, Player, Side } from '../model/match';
import type { TeamRegistry } from '../model/teams';

const BENCH_ROLES = ['Batter', 'Wicket-keeper', 'All-rounder', 'Bowler', 'Bowler'];
const FIRST_ID = 700001;

/** Matches of each series, and which of them are done, live and to come. */
const SERIES_SLOTS: Slot[] = ['completed', 'completed', 'live', 'upcoming'];
/** League matches done before the live one; the rest of the league and its knock-outs follow. */
const LEAGUE_DONE = 16;

const LEAGUE = 'OverTide T20 League';

function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'}`;
}

/**
 * A side's batting order: four batters at the top (for some sides an all-rounder opens),
 * then the keeper at 5, 6 or 7 among the all-rounders, then three or four bowlers. Five
 * front-line bowlers in all, and the first all-rounder in the order a batter who bowls a little.
 */
function xiRoles(rng: Rng): string[] {
  const roles = Array<string>(11).fill('Batter');
  const bowlers = rng.chance(0.5) ? 4 : 3;
  for (let i = 11 - bowlers; i < 11; i++) roles[i] = 'Bowler';
  const keeper = 4 + rng.int(3);
  for (let i = 4; i < 11 - bowlers; i++) roles[i] = i === keeper ? 'Wicket-keeper' : 'All-rounder';
  if (rng.chance(0.2)) roles[rng.int(2)] = 'All-rounder';
  return roles;
}

/** Share of a side drawn from its own culture; the rest come from anywhere. */
const HOME_SHARE = 0.65;

/**
 * Sixteen players, mostly of the side's own culture: no first name twice in a squad, and no
 * surname that another player of the slate has (each culture's surnames are dealt from one
 * deck shared by every squad).
 */
function squad(teamNo: number, rng: Rng, decks: string[][], culture: number): Player[] {
  const roles = [...xiRoles(rng), ...BENCH_ROLES];
  const firstNames = new Set<string>();
  return roles.map((role, k) => {
    let c = rng.chance(HOME_SHARE) ? culture : rng.int(NAME_CULTURES.length);
    if (decks[c].length === 0) c = decks.findIndex((d) => d.length > 0);
    let first: string;
    do first = rng.pick(NAME_CULTURES[c].first);
    while (firstNames.has(first));
    firstNames.add(first);
    const player = `${first} ${decks[c].pop()!}`;
    return { id: 100000 + teamNo * 100 + k + 1, name: player, role, playing: k < 11 };
  });
}

interface Fixture {
  format: Format;
  slot: Slot;
  sides: [Side, Side];
  competition: string;
  subtitle: string;
  /** The ground: the home club's, or one of the host nation's in turn. */
  ground: { name: string; location: string };
  /** The umpires' panel (one per competition) and the match's place in the panel's turn. */
  panel: number;
  turn: number;
}

/**
 * The league's round robin by the circle method: every club meets every other once, in
 * rounds in which each plays once, so no club is ever more than one match ahead of another;
 * home and away alternate from round to round.
 */
function roundRobin(clubs: Side[]): [Side, Side][] {
  const n = clubs.length;
  const ring = [...clubs];
  const pairs: [Side, Side][] = [];
  for (let round = 0; round < n - 1; round++) {
    for (let k = 0; k < n / 2; k++) {
      const [a, b] = [ring[k], ring[n - 1 - k]];
      pairs.push((round + k) % 2 === 0 ? [a, b] : [b, a]);
    }
    ring.splice(1, 0, ring.pop()!);
  }
  return pairs;
}

/** Points of a league match's sides: two for a win (a super over's too), one each for a tie. */
function points(m: Match): [number, number] {
  const winner = m.outcome.winner ?? m.outcome.superOverWinner;
  if (winner === undefined) return [1, 1];
  return winner === 0 ? [2, 0] : [0, 2];
}

/**
 * Who plays each series match. The ODIs are one touring side's series, the Tests another's,
 * between four different nations, so no nation is in two matches at once.
 */
function seriesFixtures(rng: Rng, nations: Side[]): Fixture[] {
  const [testHost, testTourist, odiHost, odiTourist] = rng.shuffle([...nations]);
  const groundsOf = (host: Side) => rng.shuffle([...NATION_GROUNDS[nations.indexOf(host)]]);
  return (['ODI', 'Test'] as const).flatMap((format, panel) => {
    const [host, tourist] = format === 'Test' ? [testHost, testTourist] : [odiHost, odiTourist];
    const grounds = groundsOf(host);
    return SERIES_SLOTS.map((slot, k): Fixture => ({
      format,
      slot,
      sides: [host, tourist],
      competition: `${tourist.team.name} tour of ${host.team.name}`,
      subtitle: `${ordinal(k + 1)} ${format}`,
      ground: grounds[k % grounds.length],
      panel: panel + 1,
      turn: k,
    }));
  });
}

/**
 * The side a match's selectors pick: most often the first-choice eleven, now and then with a
 * player or two of the bench in for one of the same role, who takes his place in the order.
 */
function picked(side: Side, rng: Rng): Side {
  const changes = rng.weighted([0.6, 0.3, 0.1]);
  if (changes === 0) return side;
  const players = side.players.map((p) => ({ ...p }));
  const bench = rng.shuffle(players.filter((p) => !p.playing));
  for (const comer of bench.slice(0, changes)) {
    const out = rng.shuffle(players.filter((p) => p.playing && p.role === comer.role))[0];
    if (!out) continue;
    const [a, b] = [players.indexOf(out), players.indexOf(comer)];
    [players[a], players[b]] = [
      { ...comer, playing: true },
      { ...out, playing: false },
    ];
  }
  return { team: side.team, players };
}

/**
 * The slate of `seed`. `matchRng` sees each match's setup and generator before it is played and
 * hands back the generator to play it with: one giving the same numbers leaves the slate as it
 * is, so a caller can record a match's draws and play it again from any point.
 */
export function simulatedSlate(
  seed: number,
  teams: TeamRegistry,
  matchRng: (rng: Rng, setup: MatchSetup) => Rng = (rng) => rng,
): SlottedMatch[] {
  const root = new Rng(seed);
  const squadRng = root.fork(1);
  const decks = NAME_CULTURES.map((c) => squadRng.shuffle([...c.surnames]));
  const cultureOf = (i: number) => i % NAME_CULTURES.length;
  const clubs: Side[] = CLUB_TEAMS.map((name, i) => ({
    team: teams.team(name),
    players: squad(i, squadRng, decks, cultureOf(i + 3)),
  }));
  const nations: Side[] = NATIONS.map((name, i) => ({
    team: teams.team(name),
    players: squad(20 + i, squadRng, decks, cultureOf(i)),
  }));
  const fixtures = root.fork(2);
  const fixtureRng = fixtures.fork(3);
  const league = roundRobin(fixtureRng.shuffle([...clubs])).map(([a, b], k): Fixture => ({
    format: 'T20',
    slot: k < LEAGUE_DONE ? 'completed' : k === LEAGUE_DONE ? 'live' : 'upcoming',
    sides: [a, b],
    competition: LEAGUE,
    subtitle: `Match ${k + 1}`,
    ground: CLUB_GROUNDS[clubs.indexOf(a)],
    panel: 0,
    turn: k,
  }));
  const series = seriesFixtures(fixtureRng, nations);

  // Each competition has its own panel of umpires, who stand two to a match in turn and
  // change partners as the turns go round; matches next to each other share none.
  const umpirePool = fixtures.shuffle([...UMPIRES]);
  const panels = [umpirePool.slice(0, 14), umpirePool.slice(14, 21), umpirePool.slice(21)];
  const umpiresOf = (f: Fixture) => {
    const panel = panels[f.panel];
    const p = panel.length;
    const lap = Math.floor(f.turn / p);
    const partner = 2 + ((f.turn + lap) % (p - 3));
    return [panel[f.turn % p], panel[(f.turn + partner) % p]].join(', ');
  };
  let id = FIRST_ID;
  const play = (f: Fixture): SlottedMatch => {
    const pickRng = root.fork(5000 + id - FIRST_ID);
    const setup: MatchSetup = {
      id,
      format: f.format,
      sides: [picked(f.sides[0], pickRng), picked(f.sides[1], pickRng)],
      competition: f.competition,
      subtitle: f.subtitle,
      venue: f.ground.name,
      location: f.ground.location,
      umpires: umpiresOf(f),
    };
    const match = simulateMatch(setup, matchRng(root.fork(100 + id - FIRST_ID), setup));
    id++;
    match.zone = WORLD_ZONE;
    return { match, slot: f.slot };
  };
  const played = [...league, ...series].map(play);

  // The knock-outs: the top four of the table, first against fourth and second against third,
  // then the winners in the final, at the higher-placed club's ground.
  const table = new Map(clubs.map((c) => [c.team.id, 0]));
  for (const { match } of played.slice(0, league.length))
    points(match).forEach((p, s) => {
      const id = match.sides[s].team.id;
      table.set(id, table.get(id)! + p);
    });
  const [first, second, third, fourth] = [...clubs].sort(
    (a, b) => table.get(b.team.id)! - table.get(a.team.id)! || clubs.indexOf(a) - clubs.indexOf(b),
  );
  const knockout = (sides: [Side, Side], subtitle: string, turn: number): SlottedMatch =>
    play({
      format: 'T20',
      slot: 'upcoming',
      sides,
      competition: LEAGUE,
      subtitle,
      ground: CLUB_GROUNDS[clubs.indexOf(sides[0])],
      panel: 0,
      turn,
    });
  const winnerOf = (m: Match) => {
    const team = m.sides[m.outcome.winner ?? m.outcome.superOverWinner ?? 0].team;
    return clubs.find((c) => c.team.id === team.id)!;
  };
  const semi1 = knockout([first, fourth], '1st Semi-final', league.length);
  const semi2 = knockout([second, third], '2nd Semi-final', league.length + 1);
  const final = knockout(
    [winnerOf(semi1.match), winnerOf(semi2.match)],
    'Final',
    league.length + 2,
  );
  return [...played.slice(0, league.length), semi1, semi2, final, ...played.slice(league.length)];
}
