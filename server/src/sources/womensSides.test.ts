// A women's side and the men's of the same country or franchise are two teams: two ids, two
// logos, two names a follower can tell apart.

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { parseCricsheet } from './cricsheetParse';
import { teamColour } from '../http/logo';
import { TeamRegistry } from '../model/teams';
import { CRICSHEET_DIR } from '../testkit/dataDir';

/**
 * The one registry all the matches below are parsed with, so that team ids from different files
 * can be compared.
 */
const teams = new TeamRegistry();
const read = (id: number) =>
  parseCricsheet(JSON.parse(readFileSync(join(CRICSHEET_DIR, `${id}.json`), 'utf8')), id, teams);
/**
 * Parsed as the module loads, so a file that cannot be read or parsed fails the whole run. `map`
 * also passes an index and the array, which `read` ignores.
 */
const all = [1389401, 1415755, 1466428, 1473469, 1473511, 1490443, 1512773, 1513703].map(read);
/**
 * The first side with exactly this name, so 'India' never finds 'India Women'. The `!` only quiets
 * the type checker: an unknown name gives undefined, which the test has to check.
 */
const teamOf = (name: string) =>
  all.flatMap((m) => m.sides.map((s) => s.team)).find((t) => t.name === name)!;

describe("women's and men's sides", () => {
  for (const [men, women] of [
    ['India', 'India Women'],
    ['South Africa', 'South Africa Women'],
    ['Delhi Capitals', 'Delhi Capitals Women'],
    ['Royal Challengers Bengaluru', 'Royal Challengers Bengaluru Women'],
  ])
    it(`${men} and ${women} are two teams`, () => {
      const [a, b] = [teamOf(men), teamOf(women)];
      assert.ok(a && b, `both are among the teams`);
      assert.notEqual(a.id, b.id);
      assert.notEqual(a.shortName, b.shortName);
      assert.notEqual(teamColour(a.name), teamColour(b.name));
    });

  it("names the women's sides in the toss and the result", () => {
    const final = all.find((m) => m.id === 1490443)!;
    assert.deepEqual(
      final.sides.map((s) => s.team.name),
      ['India Women', 'South Africa Women'],
    );
    assert.match(final.tossText, /^South Africa Women won the toss/);
    // `winner` is an index into `sides`; without one the lookup throws, and the test fails.
    assert.equal(final.sides[final.outcome.winner!].team.name, 'India Women');
  });
});
