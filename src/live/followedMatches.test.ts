/*
 * Checks which matches are listened to for alerts and how many the badge counts, both worked out
 * from one fixed set of lists. The lists hold live, upcoming and completed matches, with one live
 * match in two slots, so that status, start time and duplicates each affect a result.
 */
import { BEFORE_START_MS, liveFollowedCount, matchesToAlert } from '@/live/followedMatches';
import { teamKey } from '@/settings/favourites';
import type { MatchesListState } from '@/store/reducers';

/**
 * A fixed clock, handed to the function under test, keeps the start window the same on every run.
 */
const NOW = Date.UTC(2027, 0, 4, 12);
const INDIA = { name: 'India', short_name: 'IND' };
const AUSTRALIA = { name: 'Australia', short_name: 'AUS' };
const ENGLAND = { name: 'England', short_name: 'ENG' };

/**
 * The start is written in whole seconds, since the code multiplies it by 1000 before comparing it
 * with the clock.
 */
const match = (id: number, status_str: string, teama: object, teamb: object, startsIn = 0) => ({
  match_id: id,
  status_str,
  teama,
  teamb,
  timestamp_start: Math.floor((NOW + startsIn) / 1000),
});
const list = (...items: object[]) => ({ info: { response: { items } } });

/**
 * Match 3 starts 3,599,000 ms ahead, inside the window of 3,600,000; match 4 starts 3,660,000 ms
 * ahead, outside it.
 */
const lists: MatchesListState = {
  Live: list(match(1, 'Live', INDIA, AUSTRALIA), match(2, 'Live', ENGLAND, AUSTRALIA)),
  Upcoming: list(
    match(3, 'Scheduled', AUSTRALIA, INDIA, BEFORE_START_MS - 1000),
    match(4, 'Scheduled', INDIA, ENGLAND, BEFORE_START_MS + 60_000),
  ),
  // The same live match again in another list counts once.
  All: list(match(1, 'Live', INDIA, AUSTRALIA), match(5, 'Completed', INDIA, ENGLAND)),
  Recent: {},
};

const keys = (...teams: { name: string; short_name: string }[]) => new Set(teams.map(teamKey));

describe('the matches alerts listen to', () => {
  it.each<[string, Set<string>, Set<string>, string[]]>([
    ['nothing asked for', new Set(), new Set(), []],
    [
      "a team's live match and the one about to start, not one hours away",
      new Set(),
      keys(INDIA),
      ['1', '3'],
    ],
    ['a match asked for by itself, whatever the lists hold', new Set(['99']), new Set(), ['99']],
    ['a team in no match held', new Set(), keys({ name: 'Nepal', short_name: 'NEP' }), []],
  ])('%s', (_name, matchIds, teams, expected) => {
    // Ids come back as sorted text although the records hold numbers. India also plays in 4 and 5,
    // which drop out as too far off and completed.
    expect(matchesToAlert(lists, matchIds, teams, NOW)).toEqual(expected);
  });
});

describe('the followed matches live now', () => {
  it.each<[string, Set<string>, Set<string>, number]>([
    ['none followed', new Set(), new Set(), 0],
    ['a followed team in one live match, held in two lists', new Set(), keys(INDIA), 1],
    ['a team in both live matches', new Set(), keys(AUSTRALIA), 2],
    ['a live match asked for by itself and a team in the other', new Set(['1']), keys(ENGLAND), 2],
    ['a match asked for that is not live', new Set(['5']), new Set(), 0],
  ])('%s', (_name, matchIds, favourites, expected) => {
    // Being asked for is not enough: match 5 is completed and adds nothing, while upcoming matches
    // of a followed team are not counted either.
    expect(liveFollowedCount(lists, matchIds, favourites)).toBe(expected);
  });
});
