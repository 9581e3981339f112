// Reads the facts of a Cricsheet match: its format, competition and stage, ground, toss,
// umpires and result.

import { CricsheetError, MAX_FIGURE, type Obj, isObj, optFigure, optText } from './cricsheetValues';
import type { Format, Match, Outcome, SideIndex } from '../model/match';

/**
 * Margins start at 0 and match numbers at 1; both must be whole and no greater than MAX_FIGURE.
 */
const WHOLE_FROM_0 = { min: 0, max: MAX_FIGURE, whole: true };
const WHOLE_FROM_1 = { min: 1, max: MAX_FIGURE, whole: true };
/** A side's overs in a limited match: a few after rain, 60 in the first one-day matches. */
const OVERS = { min: 0, max: 1000 };

/**
 * The comparison is exact, so "odi" in lower case throws as any unknown type does. readMatchFile
 * turns that CricsheetError into a FileProblem, which quotes the type after escaping it.
 */
export function formatOf(matchType: string): Format {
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

/**
 * The last two digits are tested first because 11, 12 and 13 break the last-digit rule: 112 gives
 * 12, hence "112th", while 22 passes on to index 2 and gives "22nd". Last digits 4 to 9 fall off
 * the array and take "th".
 */
function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'}`;
}

/**
 * Joins number, stage and group in that order, as in "Match 11, Group A"; an event with none of
 * them gives the plain "T20 match".
 */
function subtitleOf(info: Obj, format: Format): string {
  const event = isObj(info.event) ? info.event : {};
  const parts: string[] = [];
  // A Test is known by its number in the series: "2nd Test".
  const number = optFigure(event.match_number, 'info.event.match_number', WHOLE_FROM_1);
  if (number !== undefined)
    parts.push(format === 'Test' ? `${ordinal(number)} Test` : `Match ${number}`);
  if (typeof event.stage === 'string') parts.push(event.stage);
  // A group may be a letter or a JSON number, so both types are taken.
  if (typeof event.group === 'string' || typeof event.group === 'number')
    parts.push(`Group ${event.group}`);
  return parts.length > 0 ? parts.join(', ') : `${format} match`;
}

/**
 * Team names become side indexes by exact comparison with `teams`; a name matching neither leaves
 * its field unset.
 */
function outcomeOf(info: Obj, teams: [string, string]): Outcome {
  const raw = isObj(info.outcome) ? info.outcome : {};
  const sideOf = (name: unknown): SideIndex | undefined =>
    name === teams[0] ? 0 : name === teams[1] ? 1 : undefined;
  const outcome: Outcome = {};
  const winner = sideOf(raw.winner);
  // Compared with undefined because side 0 is a valid winner and falsy. The margin is read only
  // once a winner is known.
  if (winner !== undefined) {
    outcome.winner = winner;
    const by = isObj(raw.by) ? raw.by : {};
    const runs = optFigure(by.runs, 'info.outcome.by.runs', WHOLE_FROM_0);
    const wickets = optFigure(by.wickets, 'info.outcome.by.wickets', WHOLE_FROM_0);
    if (runs !== undefined) outcome.byRuns = runs;
    if (wickets !== undefined) outcome.byWickets = wickets;
    // Only the presence of `innings` counts. A win by an innings and 20 runs gives byInnings true
    // and byRuns 20.
    if (by.innings !== undefined) outcome.byInnings = true;
  }
  if (raw.result === 'tie' || raw.result === 'draw' || raw.result === 'no result')
    outcome.result = raw.result;
  // Separate from `winner`, so a tie settled this way keeps its result "tie" and also names the
  // side that went through.
  const eliminator = sideOf(raw.eliminator);
  if (eliminator !== undefined) outcome.superOverWinner = eliminator;
  if (typeof raw.method === 'string') outcome.method = raw.method;
  return outcome;
}

type Facts = Pick<
  Match,
  | 'oversLimit'
  | 'competition'
  | 'season'
  | 'subtitle'
  | 'venue'
  | 'location'
  | 'tossText'
  | 'umpires'
  | 'outcome'
>;

/** What the document's info says of the match beyond who played: where, when, who won. */
export function matchFacts(info: Obj, teamNames: [string, string], format: Format): Facts {
  const toss = isObj(info.toss) ? info.toss : {};
  const tossWinner = optText(toss.winner);
  const tossDecision = optText(toss.decision);
  const officials = isObj(info.officials) ? info.officials : {};
  const umpires = Array.isArray(officials.umpires)
    ? officials.umpires.filter((u) => typeof u === 'string')
    : [];
  const venue = optText(info.venue) ?? '';
  const city = optText(info.city) ?? '';
  // "Eden Gardens, Kolkata" with city "Kolkata" loses 7 + 2 characters and leaves "Eden Gardens".
  // Without that ending the name stops at the first ", ", and if there is no city the rest becomes
  // the location.
  const venueName =
    city && venue.endsWith(`, ${city}`) ? venue.slice(0, -city.length - 2) : venue.split(', ')[0];
  const event = isObj(info.event) ? info.event : {};

  // Limits of 0 overs are kept, since `??` replaces only a missing figure, with 50 for an ODI or
  // 20 for a T20. The toss sentence needs both winner and decision, otherwise it is empty.
  return {
    oversLimit:
      format === 'Test'
        ? undefined
        : (optFigure(info.overs, 'info.overs', OVERS) ?? (format === 'ODI' ? 50 : 20)),
    competition: optText(event.name) ?? `${teamNames[0]} v ${teamNames[1]}`,
    season: typeof info.season === 'number' ? String(info.season) : optText(info.season),
    subtitle: subtitleOf(info, format),
    venue: venueName,
    location: city || venue.split(', ').slice(1).join(', '),
    tossText:
      tossWinner && tossDecision ? `${tossWinner} won the toss and elected to ${tossDecision}` : '',
    umpires: umpires.join(', '),
    outcome: outcomeOf(info, teamNames),
  };
}
