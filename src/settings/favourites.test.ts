/*
 * Checks how followed teams reorder a match list, how a kept list is read back, and how following
 * lasts from one app start to the next. The first two parts call plain functions on fixed data.
 * The last goes through start, which loads fresh modules over a mock storage; what one start kept
 * is handed to the next, so state crosses over through storage alone.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import {
  favouritesFirst,
  FAVOURITES_KEY,
  readFavourites,
  teamKey,
  type FavouriteTeam,
} from '@/settings/favourites';

type Favourites = typeof import('@/settings/favourites');
type Storage = typeof AsyncStorageType & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

const india = { name: 'India', short_name: 'IND' };
const australia = { name: 'Australia', short_name: 'AUS' };
const england = { name: 'England', short_name: 'ENG' };
const nepal = { name: 'Nepal', short_name: 'NEP' };

const game = (id: number, teama: object, teamb: object) => ({ match_id: id, teama, teamb });
// The service's order: 1 to 5.
const list = [
  game(1, england, nepal),
  game(2, india, australia),
  game(3, nepal, england),
  game(4, australia, england),
  game(5, england, india),
];
const keysOf = (...teams: FavouriteTeam[]) => new Set(teams.map(teamKey));
const ids = (items: readonly { match_id: number }[]) => items.map((m) => m.match_id);

describe("followed teams' matches first", () => {
  // Following India and Australia picks 2, 4 and 5, which name at least one of them, then 1 and 3.
  // Match 2 names both and still appears once, because each match gets a single yes or no.
  it.each<[string, FavouriteTeam[], number[]]>([
    ['none followed', [], [1, 2, 3, 4, 5]],
    ['one followed, in two matches', [india], [2, 5, 1, 3, 4]],
    ['two followed, in one match together', [india, australia], [2, 4, 5, 1, 3]],
    ['every team followed', [india, australia, england, nepal], [1, 2, 3, 4, 5]],
    ['a team of no match', [{ name: 'Oman', short_name: 'OMA' }], [1, 2, 3, 4, 5]],
    // Known by both names: the same name under another short name is another team.
    ['a renamed team', [{ name: 'India', short_name: 'IN' }], [1, 2, 3, 4, 5]],
    ['a short name alone', [{ name: '', short_name: 'IND' }], [1, 2, 3, 4, 5]],
  ])('%s', (_what, followed, order) => {
    expect(ids(favouritesFirst(list, keysOf(...followed)))).toEqual(order);
  });

  // toBe compares identity: an empty key set returns the list early, and so does a split that puts
  // all five matches first. An equal copy would fail here.
  it('keeps the very list when nothing moves', () => {
    expect(favouritesFirst(list, keysOf())).toBe(list);
    expect(favouritesFirst(list, keysOf(india, australia, england, nepal))).toBe(list);
  });

  // The record without teams, the one whose team is a bare text and the null match no followed
  // team, so they stay behind match 3 in their old order.
  it('reads teams from whatever the records hold', () => {
    const odd = [{ match_id: 1 }, { match_id: 2, teama: 'India' }, game(3, nepal, india), null];
    expect(favouritesFirst(odd, keysOf(india))).toEqual([odd[2], odd[0], odd[1], null]);
  });
});

describe('a kept favourites list', () => {
  // One character past MAX_TEAM_TEXT.
  const long = 'x'.repeat(10_001);
  // Valid neighbours do not save a list: in the second row India is dropped along with the bad
  // entry after it. The last row holds 51 distinct teams, one past MAX_FAVOURITES.
  it.each<[string, unknown]>([
    ['not a list', { teams: [india] }],
    ['an entry that is not a record', [india, 'England']],
    ['an entry with a name that is not a text', [{ name: 7, short_name: 'IND' }]],
    ['an entry without its short name', [{ name: 'India' }]],
    ['an entry with a field more', [{ ...india, logo: 'x' }]],
    ['an entry of no name at all', [{ name: '', short_name: '' }]],
    ['a name of hostile size', [{ name: long, short_name: 'IND' }]],
    [
      'more teams than anyone follows',
      Array.from({ length: 51 }, (_, i) => ({ name: `T${i}`, short_name: 'T' })),
    ],
  ])('is dropped whole when it is %s', (_what, data) => {
    expect(readFavourites(data)).toBeUndefined();
  });

  it('is read in order, once per team, hostile texts and all', () => {
    // The short name is exactly 10,000 characters, the longest accepted, and the markup and
    // control characters must come back unchanged. The second India is skipped, so the first keeps
    // its place.
    const hostile = {
      name: '<img src=x onerror=alert(1)>\u0000\u001b',
      short_name: 'x'.repeat(10_000),
    };
    expect(readFavourites([india, hostile, india])).toEqual([india, hostile]);
  });
});

/** One start of the app: fresh modules over storage that holds `kept`. */
async function start(kept: Record<string, string>) {
  let favourites!: Favourites;
  let storage!: Storage;
  // Both modules are required in one isolated registry, so favourites uses the very storage seeded
  // here, and its followed list does not carry over from an earlier start.
  await jest.isolateModulesAsync(async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per start
    storage = require('@react-native-async-storage/async-storage');
    Object.assign(storage.__INTERNAL_MOCK_STORAGE__, kept);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    favourites = require('@/settings/favourites');
  });
  await favourites.loadFavourites();
  return { favourites, kept: () => ({ ...storage.__INTERNAL_MOCK_STORAGE__ }) };
}

describe('favourites kept across starts', () => {
  it('are kept as they change, and a followed team stays followed while in no list', async () => {
    const first = await start({});
    expect(first.favourites.isFavourite(india)).toBe(false);
    await first.favourites.toggleFavourite(india);
    await first.favourites.toggleFavourite(england);
    await first.favourites.toggleFavourite(australia);
    await first.favourites.removeFavourite(england);

    const second = await start(first.kept());
    expect([india, england, australia].map(second.favourites.isFavourite)).toEqual([
      true,
      false,
      true,
    ]);
    // India is already followed from the kept list, so this toggle removes it and leaves Australia
    // alone in storage.
    await second.favourites.toggleFavourite(india);

    const third = await start(second.kept());
    expect(third.favourites.isFavourite(india)).toBe(false);
    expect(third.favourites.isFavourite(australia)).toBe(true);
  });

  it('make way for a new follow when the list is full, the oldest going first', async () => {
    const teams = Array.from({ length: 50 }, (_, i) => ({
      name: `Team ${i}`,
      short_name: `T${i}`,
    }));
    const first = await start({});
    // Following one by one fixes the order: Team 0 is the oldest, and Nepal, as the 51st, pushes
    // it out through slice(-MAX_FAVOURITES).
    for (const team of teams) await first.favourites.toggleFavourite(team);
    await first.favourites.toggleFavourite(nepal);
    expect(first.favourites.isFavourite(nepal)).toBe(true);
    expect(first.favourites.isFavourite(teams[0])).toBe(false);
    expect(first.favourites.isFavourite(teams[1])).toBe(true);

    // The full list of 50 must still pass readFavourites; with one team more, this start would
    // drop it whole.
    const second = await start(first.kept());
    expect(second.favourites.isFavourite(nepal)).toBe(true);
    expect(second.favourites.isFavourite(teams[0])).toBe(false);
    expect(teams.slice(1).every(second.favourites.isFavourite)).toBe(true);
  });

  // Kept lists use version 1 and at most 1,048,576 characters, so the version 2 row and the
  // two-million-character name are refused before their teams are checked.
  it.each([
    ['not JSON', '[{"name":'],
    ['a bare list, not in its envelope', JSON.stringify([india])],
    ['an envelope of another version', JSON.stringify({ version: 2, savedAt: 1, data: [india] })],
    ['an envelope of the wrong shape', JSON.stringify({ version: 1, savedAt: 1, data: 'India' })],
    [
      'of hostile size',
      JSON.stringify({ version: 1, savedAt: 1, data: [{ name: 'x'.repeat(2e6), short_name: '' }] }),
    ],
  ])('a kept value %s is dropped: nothing is followed', async (_what, raw) => {
    const { favourites } = await start({ [FAVOURITES_KEY]: raw });
    expect(favourites.isFavourite(india)).toBe(false);
    await favourites.toggleFavourite(nepal);
    expect(favourites.isFavourite(nepal)).toBe(true);
  });
});
