// The simulator's tuning: the odds of every ball and the thresholds of a captain's calls. A
// realism fix edits the figures here; the innings and the match only read them.

import { TEST_DAYS, TEST_DAY_OVERS } from '../clock/schedule';
import type { Format } from '../model/match';

export interface Style {
  /** Weights of 0, 1, 2, 3, 4 and 6 off a legal ball. */
  runs: number[];
  wicket: number;
  wide: number;
  noball: number;
  /** Chances of byes and of leg byes off a ball that is neither wide nor no-ball. */
  bye: number;
  legbye: number;
  /** Overs a bowler keeps going from one end: fewest and most. */
  spell: [number, number];
}

// Extras come near the rates of the real matches served: per hundred legal balls about
// 1 bye, 1 leg bye, 1 wide and half a no-ball in Tests; many more wides in the short games.
export const STYLES: Record<Format, Style> = {
  T20: {
    runs: [34, 37, 8, 0.6, 12.5, 5.5],
    wicket: 0.05,
    wide: 0.04,
    noball: 0.004,
    bye: 0.002,
    legbye: 0.01,
    spell: [1, 3],
  },
  ODI: {
    runs: [50, 33, 6.5, 0.6, 8, 1.6],
    wicket: 0.021,
    wide: 0.027,
    noball: 0.003,
    bye: 0.002,
    legbye: 0.005,
    spell: [3, 6],
  },
  Test: {
    runs: [70, 17, 4, 0.6, 7, 0.4],
    wicket: 0.0165,
    wide: 0.007,
    noball: 0.004,
    bye: 0.004,
    legbye: 0.005,
    spell: [4, 9],
  },
};
export const RUN_VALUES = [0, 1, 2, 3, 4, 6];
/** How much likelier each batting position is to get out than an average batter. */
export const POSITION_RISK = [0.75, 0.8, 0.85, 0.9, 0.95, 1.0, 1.1, 1.35, 1.7, 2.0, 2.2];
export const DISMISSALS = [
  'caught',
  'bowled',
  'lbw',
  'run out',
  'stumped',
  'caught and bowled',
  'hit wicket',
];
export const DISMISSAL_WEIGHTS = [55, 17, 14, 6, 3, 4, 0.6];
/** A Test's time: five days of 90 overs, every over started counted. */
export const TEST_OVERS = TEST_DAY_OVERS * TEST_DAYS;
/** A Test pitch wears: the wicket odds of its first, second, third and fourth innings. */
export const WEAR = [1, 1, 1.1, 1.25];
/** A lead of this many runs after the first two innings lets the leading side make the other follow on. */
export const FOLLOW_ON_LEAD = 200;
/** The least an innings must have made before its side declares. */
export const DECLARATION_MIN_RUNS = 100;
/** How much each kind of player bowls: the attack's bowlers most, a batter who bowls a little least. */
export const BOWLING_WEIGHT: Record<string, number> = { Bowler: 1, 'All-rounder': 0.7 };

/** How the odds of a wicket and of a boundary move with the stage of a limited-overs innings. */
export function phaseBoost(format: Format, over: number): { wicket: number; boundary: number } {
  if (format === 'T20') {
    if (over < 6) return { wicket: 0.85, boundary: 1.15 };
    if (over >= 16) return { wicket: 1.4, boundary: 1.35 };
  } else if (format === 'ODI') {
    if (over < 10) return { wicket: 0.9, boundary: 1.1 };
    if (over >= 40) return { wicket: 1.5, boundary: 1.6 };
  }
  return { wicket: 1, boundary: 1 };
}
