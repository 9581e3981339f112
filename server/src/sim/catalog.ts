// The simulator's slate: teams with squads of sixteen, and a mix of formats meant to be
// completed, live and upcoming when the service starts.

import { CLUB_TEAMS, FIRST_NAMES, GROUNDS, NATIONS, SURNAMES, UMPIRES } from './names';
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

const COMPETITIONS: Record<Format, string> = {
  T20: 'OverTide T20 League',
  ODI: 'Tri-Nations One-Day Cup',
  Test: 'Championship Test Series',
};

function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'}`;
}

function squad(name: string, teamNo: number, rng: Rng, used: Set<string>): Player[] {
  const roles = [...XI_ROLES, ...BENCH_ROLES];
  return roles.map((role, k) => {
    let player: string;
    do {
      player = `${rng.pick(FIRST_NAMES)} ${rng.pick(SURNAMES)}`;
    } while (used.has(player));
    used.add(player);
    return { id: 100000 + teamNo * 100 + k + 1, name: player, role, playing: k < XI_ROLES.length };
  });
}

export function simulatedSlate(seed: number, teams: TeamRegistry): SlottedMatch[] {
  const root = new Rng(seed);
  const used = new Set<string>();
  const squadRng = root.fork(1);
  const clubs: Side[] = CLUB_TEAMS.map((name, i) => ({
    team: teams.team(name),
    players: squad(name, i, squadRng, used),
  }));
  const nations: Side[] = NATIONS.map((name, i) => ({
    team: teams.team(name),
    players: squad(name, 20 + i, squadRng, used),
  }));
  const fixtures = root.fork(2);
  const played: Record<Format, number> = { T20: 0, ODI: 0, Test: 0 };

  return SLATE.map(([format, slot], i) => {
    const pool = format === 'T20' ? clubs : nations;
    const a = fixtures.int(pool.length);
    let b = fixtures.int(pool.length - 1);
    if (b >= a) b++;
    const ground = fixtures.pick(GROUNDS);
    const umpires = fixtures
      .shuffle([...UMPIRES])
      .slice(0, 2)
      .join(', ');
    const n = ++played[format];
    const match = simulateMatch(
      {
        id: FIRST_ID + i,
        format,
        sides: [pool[a], pool[b]],
        competition: COMPETITIONS[format],
        subtitle: format === 'T20' ? `Match ${n}` : `${ordinal(n)} ${format}`,
        venue: ground.name,
        location: ground.location,
        umpires,
      },
      root.fork(100 + i),
    );
    return { match, slot };
  });
}
