/*
 * Checks the one-line status of a match at chosen points of play. Most tests turn a point into a
 * number of deliveries, advance a fresh `MatchScore` that far and compare the wording of
 * `liveNote`. The tests of a day's breaks go through `MatchView` instead, since the note there
 * also depends on the schedule. Recorded matches pin exact sentences, while simulated ones, built
 * from fixed seeds, supply Tests with follow-ons, declarations and fourth-innings chases.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { MatchScore } from './scorer';
import { liveNote, resultNote } from './statusNote';
import { MatchView } from '../bodies/matchView';
import { ballTimes, testBreaks } from '../clock/schedule';
import type { Match } from '../model/match';
import { TeamRegistry } from '../model/teams';
import { simulatedSlate } from '../sim/catalog';
import { parseCricsheet } from '../sources/cricsheetParse';
import { CRICSHEET_DIR } from '../testkit/dataDir';

/**
 * Parses one recorded match from its file, with a new team registry on each call so that calls
 * share no teams.
 */
function real(id: number): Match {
  const doc: unknown = JSON.parse(readFileSync(join(CRICSHEET_DIR, `${id}.json`), 'utf8'));
  return parseCricsheet(doc, id, new TeamRegistry());
}

/** The live note after the first `balls` deliveries. */
function noteAt(match: Match, balls: number): string {
  // A `MatchScore` only moves forward, so each call starts a new one and may ask for an earlier
  // point than the last.
  const score = new MatchScore(match);
  score.advanceTo(balls);
  return liveNote(score);
}

/** Deliveries up to and including the first of `inning` at `runs`/`legal balls`. */
function ballsTo(match: Match, inning: number, legal: number): number {
  let seen = 0;
  for (let i = 0; i < match.deliveries.length; i++) {
    const d = match.deliveries[i];
    if (d.inning !== inning) continue;
    // Wides and no-balls are passed over in the count but still take up a place in the list, so
    // the result can be larger than `legal`. It is a number of deliveries, one more than the index
    // of the ball found.
    if (d.wides === 0 && d.noballs === 0) seen++;
    if (seen === legal) return i + 1;
  }
  throw new Error(`inning ${inning} has no ball ${legal}`);
}

/**
 * The index of an inning's first ball equals the number of deliveries before it. Passed to
 * `noteAt` it gives the note between two innings; one more gives the note after the new inning's
 * first ball.
 */
const firstOf = (match: Match, inning: number) =>
  match.deliveries.findIndex((d) => d.inning === inning);

describe('the live note of a chase', () => {
  it('follows a chase whose target a rain rule revised against the full target (1415744)', () => {
    const m = real(1415744);
    assert.equal(noteAt(m, firstOf(m, 1)), 'Australia need 141 runs to win');
    // The same 141 with 119 balls left means the first ball was legal and brought no run. The
    // check below agrees: 55 legal balls leave 65, so the chase is one of 120.
    assert.equal(noteAt(m, firstOf(m, 1) + 1), 'Australia need 141 runs from 119 balls');
    const at55 = noteAt(m, ballsTo(m, 1, 55));
    assert.match(at55, /^Australia need \d+ runs from 65 balls$/);
    assert.equal(resultNote(m, m.outcome), 'Australia won by 28 runs (D/L method)');
  });

  it('says a tie is a tie, with the super over to come (1473469)', () => {
    const m = real(1473469);
    // Innings 2 and 3 are the super over here, after the two of the match proper. The 12 needed
    // further down is one more than the first super over inning made.
    assert.equal(noteAt(m, firstOf(m, 2)), 'Match tied, super over to follow');
    assert.equal(noteAt(m, firstOf(m, 2) + 1), 'Match tied, super over: Rajasthan Royals batting');
    assert.equal(noteAt(m, firstOf(m, 3)), 'Super over: Delhi Capitals need 12 runs to win');
    assert.equal(resultNote(m, m.outcome), 'Match tied (Delhi Capitals won the super over)');
  });

  it("follows the data's target from the first ball when the first innings was itself cut (1493279)", () => {
    const m = real(1493279);
    assert.equal(noteAt(m, firstOf(m, 1) + 1), 'Melbourne Stars need 85 runs from 41 balls');
  });

  it('never reaches a target while play goes on, and counts in English, at every ball', () => {
    const matches = [
      ...readdirSync(CRICSHEET_DIR)
        .filter((f) => f.endsWith('.json'))
        .map((f) => real(Number(f.slice(0, -5)))),
      ...[1, 2, 3].flatMap((seed) =>
        simulatedSlate(seed, new TeamRegistry())
          .map((s) => s.match)
          .filter((x) => x.format !== 'Test'),
      ),
    ];
    // One score per match is enough because the points asked for only increase. The loop stops one
    // short of the last delivery, since a target may be reached on that ball.
    for (const m of matches) {
      const score = new MatchScore(m);
      for (let n = 1; n < m.deliveries.length; n++) {
        score.advanceTo(n);
        const note = liveNote(score);
        const where = `${m.id} after ball ${n}: ${note}`;
        // Looks for a plural after 1, such as "1 runs", and for a chase with no balls left. The
        // check after it rejects a need of zero or less.
        assert.doesNotMatch(
          note,
          /reached the target|from 0 balls|\b1 (runs|balls|wickets)\b/,
          where,
        );
        assert.doesNotMatch(note, /\bneed (0|-\d+) /, where);
      }
    }
  });
});

describe('the live note of a Test', () => {
  it('tells of the follow-on between the innings, and of lunch, tea and stumps in a day', () => {
    const tests = [1, 2, 3, 4, 5, 6, 7, 8].flatMap((seed) =>
      simulatedSlate(seed, new TeamRegistry())
        .map((s) => s.match)
        .filter((m) => m.format === 'Test'),
    );
    // A follow-on shows in the plan as the same side batting in the second and third innings.
    const followed = tests.find((m) => m.innings[2]?.side === m.innings[1].side);
    assert.ok(followed, 'some Test has a follow-on');
    const behind = noteAt(followed, firstOf(followed, 2));
    assert.match(
      behind,
      new RegExp(
        `^${followed.sides[followed.innings[1].side].team.name} follow on, \\d+ runs behind$`,
      ),
    );

    // At each break of a day the note says which and where the match stands, never the toss.
    const test = tests[0];
    const { offsets, dayStarts } = ballTimes(test, 1);
    const view = new MatchView({ match: test, startMs: 0, offsets, speed: 1, dayStarts });
    const noteOf = (balls: number) => view.record(balls, 'Live', 'http://scores.test').status_note!;
    // Sorted by deliveries bowled, so the first three entries are the first day's breaks in order
    // of play.
    const breaks = [...testBreaks(test)].sort(([a], [b]) => a - b);
    assert.deepEqual(
      breaks.slice(0, 3).map(([, p]) => `${p.day} ${p.kind}`),
      ['1 Lunch', '1 Tea', '1 Stumps'],
    );
    const opener = test.sides[test.innings[0].side].team.name;
    const firstDay = noteOf(dayStarts[0]);
    // The expected score line holds only if the ball after the break still belongs to the first
    // innings; if that innings has ended, the note is worded differently.
    if (test.deliveries[dayStarts[0]].inning === 0)
      assert.match(firstDay, new RegExp(`^Day 1: Stumps - ${opener} \\d+/\\d+$`));
    for (const [balls, pause] of breaks) {
      const note = noteOf(balls);
      assert.ok(note.startsWith(`Day ${pause.day}: ${pause.kind} - `), note);
      assert.ok(!note.includes(test.tossText), note);
      const score = new MatchScore(test);
      score.advanceTo(balls);
      // In the first innings a break shows the batting side's score, which differs from the note
      // during play. From the second on, the text after the break's name is the same as without a
      // break.
      if (score.mainInnings().length > 1) assert.ok(note.endsWith(liveNote(score)), note);
    }
    // One ball into the next day the break must be gone from the note.
    assert.doesNotMatch(noteOf(dayStarts[0] + 1), /Stumps/);
    // Between the first two innings the first innings' score stands, not the toss.
    for (const m of tests.slice(0, 6)) {
      const name = m.sides[m.innings[0].side].team.name;
      assert.match(noteAt(m, firstOf(m, 1)), new RegExp(`^${name} \\d+( all out|/\\d+ declared)$`));
    }
  });

  // Recorded and simulated matches together, cut down to Tests that reached a fourth innings.
  const fourInnings = [
    ...[1389401, 1448353, 1491732].map(real),
    ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].flatMap((seed) =>
      simulatedSlate(seed, new TeamRegistry()).map((s) => s.match),
    ),
  ].filter((m) => m.format === 'Test' && m.innings.length === 4);

  it('gives the fourth innings its target between the third and the fourth, as the result counts it', () => {
    assert.ok(fourInnings.length >= 3, `${fourInnings.length} Tests of four innings`);
    let lostByRuns = 0;
    for (const m of fourInnings) {
      const chaser = m.innings[3].side;
      const team = m.sides[chaser].team.name;
      const score = new MatchScore(m);
      score.advanceTo(firstOf(m, 3));
      const other = chaser === 0 ? 1 : 0;
      // One more than the other side's lead. With 300 and 200 against 250 the lead is 250, so the
      // target is 251. If the chasers then make 220 they lose by 30, and 220 + 30 + 1 gives 251
      // again, which is the check made below.
      const target = score.sideRuns(other) - score.sideRuns(chaser) + 1;
      assert.equal(liveNote(score), `${team} need ${target} runs to win`, `${m.id}`);
      score.advanceTo(m.deliveries.length);
      const made = score.innings[3].runs;
      if (m.outcome.winner === other && m.outcome.byRuns !== undefined) {
        // Short by the margin: the target is a run more than the other side's lead.
        assert.equal(target, made + m.outcome.byRuns + 1, `${m.id}`);
        // Counted so that the test fails if no match ever reaches the margin check.
        lostByRuns++;
      }
      if (m.outcome.winner === chaser) assert.ok(made >= target, `${m.id}`);
    }
    assert.ok(lostByRuns > 0, 'some chase falls short');
  });

  it('says "declared" of a first innings only once it has ended, not at a break before', () => {
    const declared = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]
      .flatMap((seed) => simulatedSlate(seed, new TeamRegistry()).map((s) => s.match))
      .filter((m) => m.format === 'Test' && m.innings[0].declared);
    assert.ok(declared.length > 0, 'some Test declares its first innings');
    let breaks = 0;
    for (const m of declared) {
      const { offsets, dayStarts } = ballTimes(m, 1);
      const view = new MatchView({ match: m, startMs: 0, offsets, speed: 1, dayStarts });
      const team = m.sides[m.innings[0].side].team.name;
      const end = firstOf(m, 1);
      for (const [balls, pause] of testBreaks(m)) {
        // A break at or after the innings' last ball may rightly speak of a declaration, so only
        // those before it are tested.
        if (balls >= end) continue;
        breaks++;
        const note = view.record(balls, 'Live', 'http://scores.test').status_note!;
        assert.match(
          note,
          new RegExp(`^Day ${pause.day}: ${pause.kind} - ${team} \\d+/\\d+$`),
          `${m.id} after ${balls} balls`,
        );
      }
      // With the same plan, the word appears as soon as the next ball belongs to another inning.
      assert.match(noteAt(m, end), new RegExp(`^${team} \\d+/\\d+ declared$`), `${m.id}`);
    }
    assert.ok(breaks > 0, 'some break falls inside a declared first innings');
  });
});
