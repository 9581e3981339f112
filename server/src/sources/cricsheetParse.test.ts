import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { parseCricsheet } from './cricsheetParse';
import { resultNote } from '../engine/statusNote';
import type { Match } from '../model/match';
import { TeamRegistry } from '../model/teams';
import { CRICSHEET_DIR } from '../testkit/dataDir';

function real(id: number): Match {
  const doc: unknown = JSON.parse(readFileSync(join(CRICSHEET_DIR, `${id}.json`), 'utf8'));
  return parseCricsheet(doc, id, new TeamRegistry());
}

const all = readdirSync(CRICSHEET_DIR)
  .filter((f) => f.endsWith('.json'))
  .map((f) => real(Number(f.slice(0, -5))));

const roleOf = (m: Match, name: string) =>
  m.sides.flatMap((s) => s.players).find((p) => p.name === name)?.role;

describe('roles of real players, read off what they did', () => {
  for (const [what, id, name, role] of [
    ['a stumping makes the wicket-keeper', 1389401, 'Dhruv Jurel', 'Wicket-keeper'],
    [
      "in a Test, the non-bowler with the side's most catches, three or more",
      1389401,
      'BT Foakes',
      'Wicket-keeper',
    ],
    ['a top-order batter who bowled is no bowler', 1389401, 'JE Root', 'All-rounder'],
    ['a top-order batter who bowled a few balls is a batter', 1442990, 'Shubman Gill', 'Batter'],
    ['a tail-ender who bowled a full share is a bowler', 1389401, 'JM Anderson', 'Bowler'],
    ['a player who neither batted high nor bowled has no role', 1448353, 'Washington Sundar', ''],
    ['in a limited-overs match only a stumping tells the keeper', 1415755, 'RR Pant', 'Batter'],
  ] as const) {
    it(`${what} (${name}, ${id})`, () => {
      assert.equal(
        roleOf(
          all.find((m) => m.id === id)!,
          name,
        ),
        role,
      );
    });
  }

  it('never calls a player who bowled no ball a bowler, and finds a keeper where a stumping was made', () => {
    for (const m of all) {
      const bowled = new Set(m.deliveries.map((d) => d.bowler));
      for (const p of m.sides.flatMap((s) => s.players.filter((x) => x.playing))) {
        if (p.role === 'Bowler') assert.ok(bowled.has(p.name), `${m.id}: ${p.name}`);
      }
      const stumpers = new Set(
        m.deliveries.flatMap((d) =>
          d.wickets.filter((w) => w.kind === 'stumped').map((w) => w.fielders[0]?.name),
        ),
      );
      for (const name of stumpers)
        if (name) assert.equal(roleOf(m, name), 'Wicket-keeper', `${m.id}`);
    }
    const tests = all.filter((m) => m.format === 'Test');
    const withKeeper = tests
      .flatMap((m) => m.sides)
      .filter((s) => s.players.some((p) => p.role === 'Wicket-keeper'));
    assert.ok(
      withKeeper.length >= 5,
      `${withKeeper.length} of ${tests.length * 2} Test sides have a keeper`,
    );
  });
});

describe('subtitles of real matches', () => {
  it('names a Test by its number in the series, other matches by their match number', () => {
    assert.equal(real(1389401).subtitle, '3rd Test');
    assert.equal(real(1448353).subtitle, '5th Test');
    assert.equal(real(1473469).subtitle, 'Match 32');
    assert.equal(real(1415711).subtitle, 'Match 11, Group A');
  });
});

describe('the result a file records', () => {
  // None of the shipped files is an innings win; a Test's outcome rewritten as one.
  it('reads an innings win as one, its runs the margin', () => {
    const doc = JSON.parse(readFileSync(join(CRICSHEET_DIR, '1389401.json'), 'utf8'));
    doc.info.outcome = { winner: 'India', by: { innings: 1, runs: 12 } };
    const match = parseCricsheet(doc, 1389401, new TeamRegistry());
    const india = match.sides.findIndex((s) => s.team.name === 'India');
    assert.deepEqual(match.outcome, { winner: india, byInnings: true, byRuns: 12 });
    assert.equal(resultNote(match, match.outcome), 'India won by an innings and 12 runs');
  });
});
