// The simulator's slate: teams with squads of sixteen, and a mix of formats meant to be
// completed, live and upcoming when the service starts.

import { CLUB_GROUNDS, CLUB_TEAMS, NAME_CULTURES, NATION_GROUNDS, NATIONS, UMPIRES } from './names';
import { simulateMatch } from './simulate';
import { Rng } from '../clock/prng';
import type { Slot, SlottedMatch } from '../clock/schedule';
import type { Format, Player, Side } from '../model/match';
import type { TeamRegistry } from '../model/teams';

const BENCH_ROLES = ['Batter', 'Wicket-keeper', 'All-rounder', 'Bowler', 'Bowler'];
const FIRST_ID = 700001;

/** Format and intended slot of each simulated match, in id order. */
const SLATE: [Format, Slot][] = [
  ['T20', 'completed'],
  ['ODI', 'completed'],
  ['T20', 'completed'],
  ['Test', 'completed'],
  ['T20', 'completed'],
  ['ODI', 'completed'],
  ['T20', 'completed'],
  ['Test', 'completed'],
  ['T20', 'live'],
  ['ODI', 'live'],
  ['Test', 'live'],
  ['T20', 'live'],
  ['T20', 'upcoming'],
  ['ODI', 'upcoming'],
  ['T20', 'upcoming'],
  ['Test', 'upcoming'],
  ['T20', 'upcoming'],
  ['ODI', 'upcoming'],
];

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
  sides: [Side, Side];
  competition: string;
  subtitle: string;
  /** The ground: the home club's, or one of the host nation's in turn. */
  ground: { name: string; location: string };
}

/**
 * Who plays each match. The league's clubs meet in pairs, and two league matches meant to be
 * live together have four different clubs. The ODIs are one touring side's series, the Tests
 * another's, between four different nations, so no nation is in two matches at once.
 */
function fixturesFor(rng: Rng, clubs: Side[], nations: Side[]): Fixture[] {
  const [testHost, testTourist, odiHost, odiTourist] = rng.shuffle([...nations]);
  const groundsOf = (host: Side) => rng.shuffle([...NATION_GROUNDS[nations.indexOf(host)]]);
  const hostGrounds: Partial<Record<Format, { name: string; location: string }[]>> = {
    Test: groundsOf(testHost),
    ODI: groundsOf(odiHost),
  };
  const played: Record<Format, number> = { T20: 0, ODI: 0, Test: 0 };
  let liveClubs = new Set<Side>();
  return SLATE.map(([format, slot]) => {
    const n = ++played[format];
    if (format === 'T20') {
      const free = clubs.filter((c) => slot !== 'live' || !liveClubs.has(c));
      const [a, b] = rng.shuffle([...free]);
      if (slot === 'live') liveClubs = new Set([...liveClubs, a, b]);
      return {
        sides: [a, b],
        competition: LEAGUE,
        subtitle: `Match ${n}`,
        ground: CLUB_GROUNDS[clubs.indexOf(a)],
      };
    }
    const [host, tourist] = format === 'Test' ? [testHost, testTourist] : [odiHost, odiTourist];
    const grounds = hostGrounds[format] ?? [];
    return {
      sides: [host, tourist],
      competition: `${tourist.team.name} tour of ${host.team.name}`,
      subtitle: `${ordinal(n)} ${format}`,
      ground: grounds[(n - 1) % grounds.length],
    };
  });
}

export function simulatedSlate(seed: number, teams: TeamRegistry): SlottedMatch[] {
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
  const plan = fixturesFor(fixtures.fork(3), clubs, nations);

  // Umpires stand in turn, so matches near each other in the slate (the live ones among
  // them) never share one.
  const umpirePool = fixtures.shuffle([...UMPIRES]);
  return SLATE.map(([format, slot], i) => {
    const { ground } = plan[i];
    const umpires = [0, 1].map((k) => umpirePool[(2 * i + k) % umpirePool.length]).join(', ');
    const match = simulateMatch(
      {
        id: FIRST_ID + i,
        format,
        sides: plan[i].sides,
        competition: plan[i].competition,
        subtitle: plan[i].subtitle,
        venue: ground.name,
        location: ground.location,
        umpires,
      },
      root.fork(100 + i),
    );
    return { match, slot };
  });
}
