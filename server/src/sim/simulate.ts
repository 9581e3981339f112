// Plays a whole match ball by ball from a seeded generator, producing the same delivery
// model a Cricsheet file gives.

import { type DeclareRule, electsToBat, superOverPicks, xi } from './captain';
import { type InningLimits, type InningResult, Innings } from './innings';
import { playTest } from './testMatch';
import { STYLES, TEST_OVERS } from './tuning';
import type { Rng } from '../clock/prng';
import {
  type Delivery,
  type Format,
  type InningPlan,
  type Match,
  type Outcome,
  type PlayerId,
  type Side,
  type SideIndex,
  closeOvers,
} from '../model/match';

export interface MatchSetup {
  id: number;
  format: Format;
  sides: [Side, Side];
  competition: string;
  subtitle: string;
  venue: string;
  location: string;
  umpires: string;
}

function plan(side: SideIndex, superOver = false): InningPlan {
  return {
    side,
    superOver,
    declared: false,
    penaltyPre: 0,
    penaltyPost: 0,
    absentHurt: [],
    leftMatch: [],
  };
}

/** Super overs played at most to settle a tie; the captains' picks run to three. */
const SUPER_OVERS = 3;

export function simulateMatch(setup: MatchSetup, rng: Rng): Match {
  const { format, sides } = setup;
  const style = STYLES[format];
  const tossWinner: SideIndex = rng.chance(0.5) ? 0 : 1;
  const bat = electsToBat(rng, format);
  const first: SideIndex = bat ? tossWinner : tossWinner === 0 ? 1 : 0;
  const second: SideIndex = first === 0 ? 1 : 0;
  const limitOvers = format === 'T20' ? 20 : format === 'ODI' ? 50 : undefined;
  const limits: InningLimits = {
    format,
    limitBalls: limitOvers ? limitOvers * 6 : Number.POSITIVE_INFINITY,
    maxWickets: 10,
    quota: limitOvers ? limitOvers / 5 : Number.POSITIVE_INFINITY,
  };
  const teams = [xi(sides[0]), xi(sides[1])];
  const plans: InningPlan[] = [];
  const deliveries: Delivery[] = [];
  let oversLeft = format === 'Test' ? TEST_OVERS : Number.POSITIVE_INFINITY;
  // Some Test pitches stay flat for five days, and those are the Tests that end drawn.
  const pitch = format === 'Test' ? rng.between(0.6, 1.15) : 1;

  const playInning = (
    side: SideIndex,
    target: number | undefined,
    declare?: DeclareRule,
    /** The super over (0 for the first) this inning is a half of. */
    superOverRound?: number,
  ): InningResult => {
    const superOver = superOverRound !== undefined;
    const index = plans.length;
    const p = plan(side, superOver);
    plans.push(p);
    const other: SideIndex = side === 0 ? 1 : 0;
    const picks = superOver ? superOverPicks(teams[side], teams[other], superOverRound) : undefined;
    const inn = new Innings({
      rng,
      style,
      limits: superOver ? { format, limitBalls: 6, maxWickets: 2, quota: 1 } : limits,
      inning: index,
      batting: sides[side],
      bowling: sides[other],
      bowlers: picks?.bowlers ?? teams[other].bowlers,
      keeper: teams[other].keeper,
      pitch,
      battingOrder: picks?.order,
    });
    const result = inn.play(target, superOver ? 1 : oversLeft, declare);
    if (!superOver) oversLeft -= result.overs;
    deliveries.push(...inn.deliveries);
    p.declared = result.declared;
    if (target !== undefined) p.target = { runs: target };
    return result;
  };

  let outcome: Outcome;
  if (format !== 'Test') {
    const a = playInning(first, undefined);
    const b = playInning(second, a.runs + 1);
    if (b.runs > a.runs) outcome = { winner: second, byWickets: 10 - b.wickets };
    else if (b.runs < a.runs) outcome = { winner: first, byRuns: a.runs - b.runs };
    else {
      outcome = { result: 'tie' };
      if (format === 'T20') {
        // Super overs until one is won, three at most (a tie after three stands): the side
        // batting second in the match bats first in the first, and in each one after, the
        // side that batted second in the one before.
        let [bats, chases] = [second, first];
        for (let round = 0; round < SUPER_OVERS; round++) {
          const s1 = playInning(bats, undefined, undefined, round);
          const s2 = playInning(chases, s1.runs + 1, undefined, round);
          if (s1.runs !== s2.runs) {
            outcome.superOverWinner = s2.runs > s1.runs ? chases : bats;
            break;
          }
          [bats, chases] = [chases, bats];
        }
      }
    }
  } else {
    outcome = playTest(rng, first, second, playInning, () => oversLeft);
  }

  closeOvers(deliveries, 6);
  const playerIds = new Map<string, PlayerId>();
  for (const side of sides) for (const p of side.players) playerIds.set(p.name, p.id);
  return {
    id: setup.id,
    format,
    ballsPerOver: 6,
    oversLimit: limitOvers,
    competition: setup.competition,
    subtitle: setup.subtitle,
    venue: setup.venue,
    location: setup.location,
    tossText: `${sides[tossWinner].team.name} won the toss and elected to ${bat ? 'bat' : 'field'}`,
    umpires: setup.umpires,
    sides,
    innings: plans,
    deliveries,
    outcome,
    playerIds,
  };
}
