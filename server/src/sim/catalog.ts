// The simulator's slate: teams with squads of sixteen, and a mix of formats meant to be
// completed, live and upcoming when the service starts.

import {
  CLUB_GROUNDS,
  CLUB_TEAMS,
  FIRST_NAMES,
  NATION_GROUNDS,
  NATIONS,
  SURNAMES,
  UMPIRES,
} from './names';
import { Rng } from './prng';
import { simulateMatch } from './simulate';
import type { Slot, SlottedMatch } from '../clock/schedule';
import type { Format, Player, Side } from '../model/match';
import type { TeamRegistry } from '../model/teams';

/** Batting order of a playing eleven: five batters (one bowls a little), a keeper, then the attack. */
const XI_ROLES = [
  'Batter',
  'Batter',
  'Batter',
  'Batter',
  'All-rounder',
  'Wicket-keeper',
  'All-rounder',
  'All-rounder',
  'Bowler',
  'Bowler',
  'Bowler',
];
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

/** Sixteen players with sixteen surnames, none of them a name already given elsewhere. */
function squad(teamNo: number, rng: Rng, used: Set<string>): Player[] {
  const roles = [...XI_ROLES, ...BENCH_ROLES];
  const surnames = rng.shuffle([...SURNAMES]);
  return roles.map((role, k) => {
    let player: string;
    let tries = 0;
    do {
      player = `${rng.pick(FIRST_NAMES)} ${surnames[(k + tries * roles.length) % surnames.length]}`;
      tries++;
    } while (used.has(player));
    used.add(player);
    return { id: 100000 + teamNo * 100 + k + 1, name: player, role, playing: k < XI_ROLES.length };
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
  const used = new Set<string>();
  const squadRng = root.fork(1);
  const clubs: Side[] = CLUB_TEAMS.map((name, i) => ({
    team: teams.team(name),
    players: squad(i, squadRng, used),
  }));
  const nations: Side[] = NATIONS.map((name, i) => ({
    team: teams.team(name),
    players: squad(20 + i, squadRng, used),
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
