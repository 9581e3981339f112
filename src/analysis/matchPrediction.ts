// What the Live tab says of who is likely to win, read off the held details: a first
// innings' projected total, a chase's chances with the worm of them over by over, or a Test's
// result chances in its fourth innings. Nothing where the model has no footing: a shortened
// match or a revised target, a super over, a format it did not learn, figures it cannot read.
import { inningTotal } from '@/analysis/partnerships';
import {
  chaseChance,
  projectedTotal,
  testChances,
  type Chance,
  type Projection,
  type TestChances,
} from '@/analysis/winModel';
import { LIMIT_BALLS, TEST_BALLS, type LimitedFormat } from '@/analysis/winModelCore';
import { isSuperOver, regularInningCount } from '@/records/match';
import { oversOf } from '@/records/overs';
import { asCount, asList, asText, field } from '@/records/read';

export type Prediction =
  | { kind: 'projection'; team: string; projection: Projection }
  | {
      kind: 'chase';
      chasing: string;
      defending: string;
      chance: Chance;
      /** The chasing side's chance before the chase and after each over, while the overs are given. */
      worm: { over: number; p: number }[];
    }
  | { kind: 'test'; chasing: string; defending: string; chances: TestChances };

/** "India" of "India 1st Innings" or "India Innings". */
export const teamOfInning = (inning: unknown) =>
  asText(field(inning, 'name'))
    .replace(/\s+(\d+(st|nd|rd|th)\s+)?Innings$/i, '')
    .trim();

const limitedFormat = (format: string): LimitedFormat | undefined =>
  format === 'T20' || format === 'ODI' ? format : undefined;

export function predictionOf(details: unknown): Prediction | undefined {
  const scorecard = field(details, 'scorecard', 'response');
  const format = asText(field(scorecard, 'format_str'));
  const innings = asList(field(scorecard, 'innings'));
  const regular = regularInningCount(innings);
  // A super over under way (or done) is past what the model knows.
  if (innings.length === 0 || innings.length > regular || innings.some(isSuperOver))
    return undefined;
  const totals = innings.map((i) => inningTotal(field(i, 'scores_full')));
  if (totals.some((t) => t === undefined || t.balls === undefined)) return undefined;
  const read = totals as { runs: number; wickets: number; balls: number }[];
  const limited = limitedFormat(format);
  if (limited) return limitedPrediction(details, limited, innings, read);
  if (format === 'Test' && innings.length === 4) return testPrediction(innings, read);
  return undefined;
}

function limitedPrediction(
  details: unknown,
  format: LimitedFormat,
  innings: readonly unknown[],
  totals: { runs: number; wickets: number; balls: number }[],
): Prediction | undefined {
  const limit = LIMIT_BALLS[format];
  const equations = field(details, 'livescore', 'response', 'live_inning', 'equations');
  if (innings.length === 1) {
    const [t] = totals;
    // A first innings cut short by the weather has no full quota to project to.
    const projection = projectedTotal(format, t.runs, t.balls, t.wickets);
    return projection && { kind: 'projection', team: teamOfInning(innings[0]), projection };
  }
  if (innings.length !== 2) return undefined;
  const [first, chase] = totals;
  const target = first.runs + 1;
  const given = asCount(field(equations, 'target'));
  const left = asCount(field(equations, 'balls_left'));
  // A target or a quota other than the full match's was set by a rain rule.
  if (given !== undefined && given !== target) return undefined;
  if (left !== undefined && left !== limit - chase.balls) return undefined;
  const chance = chaseChance(format, target - chase.runs, limit - chase.balls, 10 - chase.wickets);
  if (!chance) return undefined;
  const worm: { over: number; p: number }[] = [];
  const start = chaseChance(format, target, limit, 10);
  if (start) worm.push({ over: 0, p: start.p });
  let runs = 0;
  let wickets = 0;
  for (const over of oversOf(innings[1])) {
    runs += over.runs;
    wickets += over.wickets;
    const at = chaseChance(
      format,
      target - runs,
      Math.max(0, limit - over.number * 6),
      Math.max(0, 10 - wickets),
    );
    if (!at) break;
    worm.push({ over: over.number, p: at.p });
  }
  return {
    kind: 'chase',
    chasing: teamOfInning(innings[1]),
    defending: teamOfInning(innings[0]),
    chance,
    worm,
  };
}

function testPrediction(
  innings: readonly unknown[],
  totals: { runs: number; wickets: number; balls: number }[],
): Prediction | undefined {
  const chasing = teamOfInning(innings[3]);
  const defending =
    teamOfInning(innings[0]) === chasing ? teamOfInning(innings[1]) : teamOfInning(innings[0]);
  if (chasing === '' || defending === '' || chasing === defending) return undefined;
  let own = 0;
  let theirs = 0;
  let used = 0;
  for (let i = 0; i < 3; i++) {
    const team = teamOfInning(innings[i]);
    if (team === chasing) own += totals[i].runs;
    else if (team === defending) theirs += totals[i].runs;
    else return undefined;
    // Every over started counts against the five days.
    used += Math.ceil(totals[i].balls / 6) * 6;
  }
  const chase = totals[3];
  const needed = theirs - own + 1 - chase.runs;
  const oversLeft = (TEST_BALLS - used - chase.balls) / 6;
  if (oversLeft <= 0 && needed > 0) return undefined;
  const chances = testChances(needed, 10 - chase.wickets, Math.max(0, oversLeft));
  return chances && { kind: 'test', chasing, defending, chances };
}
