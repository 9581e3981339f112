// Every real chase against its own file: the target and overs a file gives are the ones a
// follower reads between the innings and through the chase, wherever they stood from its
// first ball.

import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { chaseOf } from './chase';
import { MatchScore } from './scorer';
import { liveNote } from './statusNote';
import { TeamRegistry } from '../model/teams';
import { parseCricsheet } from '../sources/cricsheetParse';
import { CRICSHEET_DIR } from '../testkit/dataDir';

/**
 * Only the parts of the raw file the expectations need, so they are worked out from the JSON for
 * the most part and not from the code under test.
 */
interface FileInning {
  team: string;
  super_over?: boolean;
  target?: { runs: number; overs?: number };
  overs: { deliveries: { extras?: { wides?: number; noballs?: number } }[] }[];
}

/**
 * Read while the module loads, because a test is registered for each file found. The id is the
 * file name without its five-character ".json" ending.
 */
const files = readdirSync(CRICSHEET_DIR)
  .filter((f) => f.endsWith('.json'))
  .map((f) => {
    const doc = JSON.parse(readFileSync(join(CRICSHEET_DIR, f), 'utf8')) as {
      info: { match_type: string; overs?: number };
      innings: FileInning[];
    };
    return { id: Number(f.slice(0, -5)), doc };
  })
  .filter(({ doc }) => doc.info.match_type !== 'Test' && doc.innings[1]?.target !== undefined);

/** Legal balls of a file's inning. */
const legalBalls = (inn: FileInning) =>
  inn.overs.flatMap((o) => o.deliveries).filter((d) => !d.extras?.wides && !d.extras?.noballs)
    .length;

describe("a real chase's target, against its file", () => {
  for (const { id, doc } of files) {
    it(`${id}: between the innings and from the chase's first ball`, () => {
      const match = parseCricsheet(doc, id, new TeamRegistry());
      const [first, chase] = doc.innings;
      const given = chase.target!;
      const limit = (doc.info.overs ?? 20) * 6;
      // Both conditions must hold: a first innings whose last permitted over was begun but not
      // completed lists every over, so it does not count as cut short.
      const cut = legalBalls(first) < limit && first.overs.length < (doc.info.overs ?? 20);
      // The digit after the point is balls, not tenths: 38.3 gives 38 * 6 + 3 = 231. Rounding is
      // needed because 38.3 % 1 comes out a shade off 0.3 in floating point.
      const givenBalls =
        given.overs === undefined
          ? limit
          : Math.floor(given.overs) * 6 + Math.round((given.overs % 1) * 10);
      // A target set before the chase: the file's own; one revised during it: the full one.
      const firstRuns = match.deliveries
        .filter((d) => d.inning === 0)
        .reduce((n, d) => n + d.batterRuns + d.wides + d.noballs + d.byes + d.legbyes, 0);
      const standing = cut || givenBalls >= limit ? given.runs : firstRuns + 1;
      const standingBalls = cut || givenBalls >= limit ? givenBalls : limit;

      // The index of the chase's first ball is also the number of balls before it, so advancing to
      // it stops the score in the break between innings.
      const opening = match.deliveries.findIndex((d) => d.inning === 1);
      const score = new MatchScore(match);
      score.advanceTo(opening);
      const between = liveNote(score);
      const team = match.sides[match.innings[1].side].team.name;
      // The note names the overs only when the chase is shorter than a full innings; otherwise it
      // ends in "to win".
      if (standingBalls < limit) {
        const overs =
          standingBalls % 6 === 0
            ? `${standingBalls / 6} overs`
            : `${Math.floor(standingBalls / 6)}.${standingBalls % 6} overs`;
        assert.equal(between, `${team} need ${standing} runs from ${overs}`);
      } else assert.equal(between, `${team} need ${standing} runs to win`);

      score.advanceTo(opening + 1);
      const equation = chaseOf(score, false)!;
      assert.equal(equation.target, standing);
      // A wide or no-ball first up leaves the count of balls untouched.
      const firstLegal = match.deliveries[opening].wides + match.deliveries[opening].noballs === 0;
      assert.equal(equation.balls_left, standingBalls - (firstLegal ? 1 : 0));
      // Once the match is over, the file's target is the one that decided it.
      score.advanceTo(match.deliveries.length);
      // After a super over the inning in play is no longer the main chase, so its target would not
      // be the one compared here.
      if (!match.innings.some((p) => p.superOver))
        assert.equal(chaseOf(score, true)?.target, given.runs);
    });
  }

  it('1493279: Melbourne Stars set 85 in 7 overs after the Hurricanes made 114 in 10', () => {
    const { doc } = files.find((f) => f.id === 1493279)!;
    const match = parseCricsheet(doc, 1493279, new TeamRegistry());
    const opening = match.deliveries.findIndex((d) => d.inning === 1);
    const score = new MatchScore(match);
    score.advanceTo(opening);
    assert.equal(liveNote(score), 'Melbourne Stars need 85 runs from 7 overs');
    score.advanceTo(opening + 1);
    // Seven overs are 42 balls, so one legal ball leaves 41. With all 85 still needed, 85 * 6 / 41
    // = 12.439, shown as 12.44.
    assert.deepEqual(chaseOf(score, false), {
      target: 85,
      balls_left: 41,
      required_runrate: '12.44',
    });
  });
});
