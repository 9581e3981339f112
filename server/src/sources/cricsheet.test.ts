/*
 * Serves a directory of Cricsheet JSON files as completed matches and compares the answers with
 * the same files read raw. The file list is read when the module loads; the service starts and all
 * details are fetched once in a before hook, and the tests then share that one map without
 * changing it. Broad checks cover every file: listing, arithmetic, totals and results. A table of
 * cases then pins exact scorecard entries of chosen matches, each row becoming a test of its own.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import type { InningRecord, MatchDetailsBody } from '../../../src/records/types';
import { checkScorecard, parseScore } from '../testkit/checks';
import { CRICSHEET_DIR, type TestService, serve } from '../testkit/serve';

/**
 * Types only the parts of a file these tests read. Deliveries are any, so a misspelt field there
 * shows up only when a test runs.
 */
interface RawFile {
  info: { teams: string[]; gender?: string; outcome: Record<string, any> };
  innings: {
    team: string;
    super_over?: boolean;
    penalty_runs?: { pre?: number; post?: number };
    overs: { deliveries: any[] }[];
  }[];
}

const files = readdirSync(CRICSHEET_DIR).filter((f) => f.endsWith('.json'));
const raw = (id: string): RawFile =>
  JSON.parse(readFileSync(join(CRICSHEET_DIR, `${id}.json`), 'utf8'));

describe('every Cricsheet match served as completed', () => {
  let service: TestService;
  const bodies = new Map<string, MatchDetailsBody>();

  before(async () => {
    service = await serve({ data: CRICSHEET_DIR, schedule: 'completed' });
    // Dropping the five characters of '.json' leaves the match id, which is also the key of the
    // map and the argument raw expects.
    for (const f of files) bodies.set(f.slice(0, -5), await service.details(f.slice(0, -5)));
  });

  it('reads every file without a warning and lists them all as recent', async () => {
    assert.deepEqual(service.warnings, []);
    const recent = (await service.list(2)).info!.response!.items!;
    // Both sides are sorted because the service's order need not be the directory's, and ids are
    // turned into strings to match the file names.
    assert.deepEqual(
      recent.map((m) => String(m.match_id)).sort(),
      files.map((f) => f.slice(0, -5)).sort(),
    );
    assert.ok(recent.every((m) => m.status_str === 'Completed'));
    assert.deepEqual((await service.list(1)).info!.response!.items, []);
    assert.deepEqual((await service.list(3)).info!.response!.items, []);
  });

  it('keeps every inning arithmetically consistent', () => {
    for (const [id, body] of bodies) checkScorecard(body, id);
  });

  it('totals each inning as the file does, super overs among them', () => {
    for (const [id, body] of bodies) {
      const file = raw(id);
      const main = file.innings;
      const innings = body.scorecard!.response!.innings!;
      // The counts must agree first, since the loop below pairs the innings by position.
      assert.equal(innings.length, main.length, id);
      main.forEach((inn, i) => {
        // Penalty runs stand outside the deliveries in the file, before or after the inning, so
        // they are added to the sum of the balls. Most innings need the zero defaults to keep the
        // total a number.
        const total =
          inn.overs.flatMap((o) => o.deliveries).reduce((a, d) => a + d.runs.total, 0) +
          (inn.penalty_runs?.pre ?? 0) +
          (inn.penalty_runs?.post ?? 0);
        assert.equal(parseScore(innings[i].scores_full).runs, total, `${id} inning ${i + 1}`);
        // Only the start is compared, as the served name goes on with words such as 'Innings' or
        // 'Super Over'.
        assert.ok(
          innings[i].name!.startsWith(inn.team),
          `${id} inning ${i + 1} is named for ${inn.team}`,
        );
      });
    }
  });

  it('states the result the file records, with its margin', () => {
    for (const [id, body] of bodies) {
      const { teams, outcome } = raw(id).info;
      const note = body.livescore!.response!.status_note!;
      const card = body.scorecard!.response!;
      if (outcome.winner) {
        // A win by an innings records both an innings entry and a runs entry; the margin wanted is
        // the one that isn't 'innings'.
        const [kind, n] = Object.entries(outcome.by as Record<string, number>).find(
          ([k]) => k !== 'innings',
        )!;
        const unit = kind === 'runs' ? (n === 1 ? 'run' : 'runs') : n === 1 ? 'wicket' : 'wickets';
        // A women's side is named as one.
        const winner =
          raw(id).info.gender === 'female' ? `${outcome.winner} Women` : outcome.winner;
        assert.ok(note.startsWith(`${winner} won by ${n} ${unit}`), `${id}: ${note}`);
        if (outcome.method)
          assert.ok(note.includes(outcome.method), `${id}: ${note} names ${outcome.method}`);
        const winnerIsA = outcome.winner === teams[0];
        // A team's innings are joined by ' & ', and the last of them is the one that decided the
        // match.
        const mine = parseScore(
          (winnerIsA ? card.teama : card.teamb)!.scores_full!.split(' & ').at(-1),
        );
        if (kind === 'wickets') assert.equal(mine.wickets, 10 - n, `${id}: wickets left`);
        // Plain subtraction gives the margin only with one innings a side and no adjusted target,
        // so matches with a method, or with more than two innings on the card, are left out.
        if (kind === 'runs' && !outcome.method && card.innings!.length === 2) {
          const theirs = parseScore((winnerIsA ? card.teamb : card.teama)!.scores_full);
          assert.equal(mine.runs - theirs.runs, n, `${id}: run margin`);
        }
      } else {
        // Without a winner the file gives a result word, which is mapped to the opening of the
        // note. A word not in the table gives undefined, and the check fails.
        const expected = {
          tie: 'Match tied',
          draw: 'Match drawn',
          'no result': 'Match abandoned (no result)',
        }[outcome.result as string]!;
        assert.ok(note.startsWith(expected), `${id}: ${note}`);
        // A tie settled by a super over still reads as tied, and the note must also name the side
        // that won it.
        if (outcome.eliminator)
          assert.ok(note.includes(`${outcome.eliminator} won the super over`), `${id}: ${note}`);
      }
      const listed = body.livescore!.response!.status_note;
      assert.equal(listed, note);
    }
  });

  // Innings are numbered from 1 here. The map is read only when a check runs, because the rows
  // below are built before the hook has filled it.
  const inning = (id: string, n: number): InningRecord =>
    bodies.get(id)!.scorecard!.response!.innings![n - 1];
  // Gives undefined for a name not on the card, so the callers' ?. turns a missing batter into a
  // failed comparison and not a thrown error.
  const batter = (id: string, n: number, name: string) =>
    inning(id, n).batsmen!.find((b) => b.name === name);

  for (const [what, check] of [
    [
      'England 319/10 with 5 penalty runs, a part of the extras of their own (1389401)',
      () => {
        assert.equal(inning('1389401', 2).scores_full, '319/10 (71.1 ov)');
        // The penalty runs are counted in the total: 6 + 5 + 0 + 4 + 5 = 20.
        assert.deepEqual(inning('1389401', 2).extra_runs, {
          total: 20,
          byes: 6,
          legbyes: 5,
          wides: 0,
          noballs: 4,
          penalty: 5,
        });
      },
    ],
    [
      'England all out for 247/9 with Woakes absent hurt (1448353)',
      () => {
        // Nine wickets end this inning, because the absent batter is not counted as one.
        assert.equal(inning('1448353', 2).scores_full, '247/9 (51.2 ov)');
        assert.equal(batter('1448353', 2, 'CR Woakes')?.how_out, 'absent hurt');
      },
    ],
    [
      'a batter who only ever stood at the non-striker end is on the card (1448353)',
      () => {
        const woakes = batter('1448353', 4, 'CR Woakes');
        assert.equal(woakes?.balls_faced, 0);
        assert.equal(woakes?.how_out, 'not out');
      },
    ],
    [
      'a declared inning reads "d" (1389401)',
      () => assert.equal(inning('1389401', 3).scores_full, '430/4d (98 ov)'),
    ],
    [
      'a batter who retired and came back is not out (Jaiswal, 1389401)',
      () => {
        assert.equal(batter('1389401', 3, 'YBK Jaiswal')?.how_out, 'not out');
        assert.equal(batter('1389401', 3, 'YBK Jaiswal')?.runs, 214);
      },
    ],
    [
      'retired hurt is no wicket (Samson, 1473469)',
      () => {
        assert.equal(batter('1473469', 2, 'SV Samson')?.how_out, 'retired hurt');
        assert.equal(inning('1473469', 2).scores_full, '188/4 (20 ov)');
      },
    ],
    [
      "retired out is a wicket but not the bowler's (Harper, 1493279)",
      () => {
        assert.equal(batter('1493279', 2, 'SB Harper')?.how_out, 'retired out');
        assert.equal(inning('1493279', 2).scores_full, '81/4 (7 ov)');
      },
    ],
    [
      'super-over runs stay out of player totals (1415711)',
      () => {
        const file = raw('1415711');
        // Sums the batter's runs from the second main inning alone; the super overs are separate
        // innings in the file, so their runs would show up as a surplus on the card.
        const mainRuns = file.innings[1].overs
          .flatMap((o) => o.deliveries)
          .filter((d) => d.batter === 'Aaron Jones')
          .reduce((a, d) => a + d.runs.batter, 0);
        assert.equal(batter('1415711', 2, 'Aaron Jones')?.runs, mainRuns);
      },
    ],
    [
      'the super over that broke the tie is on the card after the two innings (1415711)',
      () => {
        const card = bodies.get('1415711')!.scorecard!.response!.innings!;
        assert.deepEqual(
          card.map((i) => i.name),
          [
            'Pakistan Innings',
            'United States of America Innings',
            'United States of America Super Over',
            'Pakistan Super Over',
          ],
        );
        assert.deepEqual(
          card.slice(2).map((i) => i.scores_full),
          ['18/1 (1 ov)', '13/1 (1 ov)'],
        );
        // Each super over needs its own batting and bowling figures, with at least the opening
        // pair listed and exactly one bowler.
        for (const over of card.slice(2)) {
          assert.ok(over.batsmen!.length >= 2, `${over.name}: batting`);
          assert.equal(over.bowlers!.length, 1, `${over.name}: bowling`);
        }
      },
    ],
    [
      'an all-run four is not a boundary (1491732)',
      () => {
        const file = raw('1491732');
        // Finds the ball in the 44th over whose runs were all run. The batter's expected fours
        // leave out such balls, so counting every 4 off the bat would come out too high.
        const d = file.innings[0].overs[43].deliveries.find((x) => x.runs.non_boundary);
        const fours = file.innings[0].overs
          .flatMap((o) => o.deliveries)
          .filter(
            (x) => x.batter === d.batter && x.runs.batter === 4 && !x.runs.non_boundary,
          ).length;
        assert.equal(batter('1491732', 1, d.batter)?.fours, fours);
      },
    ],
    [
      'dismissals read as on a scorecard',
      () => {
        const hows = [...bodies.values()].flatMap((b) =>
          b.scorecard!.response!.innings!.flatMap((i) => i.batsmen!.map((x) => x.how_out!)),
        );
        for (const pattern of [
          /^c \S.* b \S/,
          /^b \S/,
          /^lbw b \S/,
          /^run out \(.+\)$/,
          /^st \S.* b \S/,
          /^c & b \S/,
          /^not out$/,
        ]) {
          // Each form needs to appear only once somewhere in all the files, whereas the check
          // after it covers every entry.
          assert.ok(
            hows.some((h) => pattern.test(h)),
            `some dismissal matches ${pattern}`,
          );
        }
        assert.ok(
          hows.every((h) => h.length > 0 && !h.includes('undefined')),
          'no empty dismissal',
        );
      },
    ],
  ] as [string, () => void][]) {
    // Registers one test per row, so a failure names its own case and doesn't stop the others.
    it(what, check);
  }
});
