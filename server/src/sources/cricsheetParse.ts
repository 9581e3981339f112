// Turns one Cricsheet JSON document into a match, or says exactly why it cannot: the
// document's own checks here, its innings, sides and facts each read by a module of its own.

import { formatOf, matchFacts } from './cricsheetFacts';
import { readInnings } from './cricsheetInnings';
import { readSides } from './cricsheetSides';
import { CricsheetError, arr, count, obj, str } from './cricsheetValues';
import { type Match, closeOvers } from '../model/match';
import type { TeamRegistry } from '../model/teams';

/** Overs have been of four, five, six and eight balls. */
const MAX_BALLS_PER_OVER = 12;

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
    info.balls_per_over === undefined
      ? 6
      : count(info.balls_per_over, 'info.balls_per_over', MAX_BALLS_PER_OVER);
  if (ballsPerOver < 1) throw new CricsheetError('info.balls_per_over is not a positive number');
  const playersRaw = obj(info.players, 'info.players');

  const { plans, deliveries } = readInnings(root.innings, teamNames);
  if (deliveries.length === 0) throw new CricsheetError('innings hold no deliveries');
  closeOvers(deliveries, ballsPerOver);
  // A women's side is a team of its own, with its own id and logo, not the men's of its
  // country or franchise: Cricsheet names both alike and tells them apart by the gender.
  const titles = teamNames.map((name) =>
    info.gender === 'female' && !/\bwomen\b/i.test(name) ? `${name} Women` : name,
  ) as [string, string];
  const { sides, playerIds } = readSides(
    info,
    playersRaw,
    teamNames,
    { id, format, plans, deliveries },
    teams,
    titles,
  );
  const facts = matchFacts(info, teamNames, format);
  const dates = (Array.isArray(info.dates) ? info.dates : []).filter(
    (d): d is string => typeof d === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(d),
  );
  const tossSide = teamNames.findIndex((n) => facts.tossText.startsWith(`${n} won `));
  const tossText =
    tossSide < 0
      ? facts.tossText
      : titles[tossSide] + facts.tossText.slice(teamNames[tossSide].length);

  return {
    id,
    format,
    ballsPerOver,
    oversLimit: facts.oversLimit,
    competition: facts.competition,
    ...(facts.season !== undefined ? { season: facts.season } : {}),
    subtitle: facts.subtitle,
    venue: facts.venue,
    location: facts.location,
    tossText,
    ...(dates.length > 1 ? { dates } : {}),
    umpires: facts.umpires,
    sides,
    innings: plans,
    deliveries,
    outcome: facts.outcome,
    playerIds,
  };
}
