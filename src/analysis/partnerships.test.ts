/*
 * Checks how an inning is split into stands, from ball-by-ball commentary where it can be used and
 * otherwise from the fall of wickets. Small builders make the records, a table pairs each inning
 * with the source and stands expected, and one test body runs the rows through partnershipsOf and
 * compares the stands as short lines. A row's total, wickets and commentary depend on one another,
 * so they have to be changed together. Two smaller tables cover the parsing of overs and totals.
 */
import {
  ballsOfOvers,
  inningTotal,
  partnershipsOf,
  type InningPartnerships,
} from '@/analysis/partnerships';

const bat = (id: number, name: string, how_out = 'not out') => ({ batsman_id: id, name, how_out });
/**
 * Overs are text in overs-and-balls form: '10.2' is 10 × 6 + 2 = 62 balls, the length expected of
 * a first stand broken there.
 */
const fow = (number: number, id: number, name: string, score: number, overs: string) => ({
  number,
  batsman_id: id,
  name,
  score_at_dismissal: score,
  overs_at_dismissal: overs,
});
/**
 * The over counts from 0 here, so ball(6, 5) is the fifth ball of the seventh over. A wide or no
 * ball shares its number with the ball bowled after it.
 */
const ball = (over: number, n: number, text: string) => ({
  event: 'ball',
  over,
  ball: n,
  score: '',
  commentary: text,
});
/**
 * Counts from 1, unlike the balls: overEnd(1) closes the balls whose over is 0.
 */
const overEnd = (over: number) => ({ event: 'overend', over, commentary: `End of over ${over}` });

const A = 'Ann Lee';
/**
 * Holds the ', ' that ends the striker's name in a ball's line, and the next name holds the ' to '
 * between bowler and batter, so splitting the text on punctuation would misread both.
 */
const B = 'Bo Tam, Jr';
const C = 'Cy to Dee';
const D = 'Dan Roe';
const BOWLER = 'Sam Kerr';

const inning = (batsmen: unknown[], fows: unknown[], scores_full: string) => ({
  batsmen,
  bowlers: [{ bowler_id: 9, name: BOWLER }],
  fows,
  scores_full,
});

/** The stands as short lines, easy to read in a failure. */
function lines(read: InningPartnerships): string[] {
  return read.partnerships.map((p) => {
    // Stands read from the fall of wickets carry no runs for each batter, so only the names show.
    // With no batters the join is empty, which is why some expected lines have two spaces after
    // the colon.
    const who = p.batters
      .map((b) => (b.runs === undefined ? b.name : `${b.name} ${b.runs}(${b.balls})`))
      .join(' & ');
    const marks = `${p.unbroken ? ' unbroken' : ''}${p.estimated ? ' ~' : ''}`;
    return `${p.wicket}: ${who} = ${p.runs}/${p.balls ?? '?'}${marks}`;
  });
}

// Four batters, a wicket, an unbroken stand: 1 + 4 + W + 2 + 6.
const plainInning = inning(
  [bat(1, A, 'c X b Sam Kerr'), bat(2, B), bat(3, C)],
  [fow(1, 1, A, 6, '0.3')],
  '14/1 (0.5 ov)',
);
/**
 * A is run out while B faces, so the third ball gives B a run and still closes the first stand: 1
 * + 4 + 1 = 6 off 3. The 2 and the 6 make the second, 8 off 2, and 14 off 5 balls matches the
 * inning's total.
 */
const plainBalls = [
  ball(0, 1, `${BOWLER} to ${A}, 1 run`),
  ball(0, 2, `${BOWLER} to ${B}, FOUR`),
  ball(0, 3, `${BOWLER} to ${B}, 1 run. OUT! ${A} run out (Kim)`),
  ball(0, 4, `${BOWLER} to ${B}, 2 runs`),
  ball(0, 5, `${BOWLER} to ${C}, SIX`),
];

interface Row {
  name: string;
  inning: unknown;
  commentary?: unknown[];
  source: 'commentary' | 'fallOfWickets';
  /**
   * One line for each stand, in order. A new batter takes the place of the one who left, so the
   * order of the two names matters.
   */
  expected: string[];
}

/**
 * In the extras row the wide, the leg bye, the 2, the no ball with a run and the last single make
 * 1 + 1 + 2 + 2 + 1 = 7. Six balls are legal, but B has faced 2, the no ball among them, and A 5,
 * without the wide. In the declaration row the second stand is 100 - 40 = 60 runs off 180 - 62 =
 * 118 balls. The all-out row lists its wickets out of order, and the stands must still come out
 * from the first.
 */
const rows: Row[] = [
  {
    name: 'commentary: the non-striker run out ends the stand, the next one stands unbroken',
    inning: plainInning,
    commentary: plainBalls,
    source: 'commentary',
    expected: [`1: ${A} 1(1) & ${B} 5(2) = 6/3`, `2: ${C} 6(1) & ${B} 2(1) = 8/2 unbroken`],
  },
  {
    name: 'commentary: end-of-over rows and extras (a wide not faced, leg byes to the total)',
    inning: inning([bat(1, A), bat(2, B)], [], '7/0 (1 ov)'),
    commentary: [
      ball(0, 1, `${BOWLER} to ${A}, wide`),
      ball(0, 1, `${BOWLER} to ${A}, 1 leg bye`),
      ball(0, 2, `${BOWLER} to ${B}, 2 runs`),
      ball(0, 3, `${BOWLER} to ${B}, no ball, 1 run`),
      ball(0, 3, `${BOWLER} to ${A}, no run`),
      ball(0, 4, `${BOWLER} to ${A}, no run`),
      ball(0, 5, `${BOWLER} to ${A}, no run`),
      ball(0, 6, `${BOWLER} to ${A}, 1 run`),
      overEnd(1),
    ],
    source: 'commentary',
    expected: [`1: ${A} 1(5) & ${B} 3(2) = 7/6 unbroken`],
  },
  {
    name: 'commentary: a retired batter ends a stand but not the wicket',
    inning: inning([bat(1, A, 'retired hurt'), bat(2, B), bat(3, C)], [], '5/0 (0.3 ov)'),
    commentary: [
      ball(0, 1, `${BOWLER} to ${A}, 2 runs. ${A} retired hurt`),
      ball(0, 2, `${BOWLER} to ${C}, 1 run`),
      ball(0, 3, `${BOWLER} to ${B}, 2 runs`),
    ],
    source: 'commentary',
    expected: [`1: ${A} 2(1) & ${B} 0(0) = 2/1`, `1: ${C} 1(1) & ${B} 2(1) = 3/2 unbroken`],
  },
  {
    name: 'commentary: a last wicket leaves no stand standing',
    inning: inning([bat(1, A, 'b Sam Kerr'), bat(2, B)], [fow(1, 1, A, 4, '0.1')], '4/1 (0.1 ov)'),
    commentary: [ball(0, 1, `${BOWLER} to ${A}, 4 runs. OUT! ${A} b ${BOWLER}`)],
    source: 'commentary',
    // Two batters only: the first wicket is the last.
    expected: [`1: ${A} 4(1) & ${B} 0(0) = 4/1`],
  },
  {
    name: 'fall of wickets: a declaration leaves the last stand unbroken',
    inning: inning(
      [bat(1, A, 'b X'), bat(2, B, 'c Y b X'), bat(3, C), bat(4, D)],
      [fow(1, 1, A, 40, '10.2'), fow(2, 2, B, 100, '30')],
      '250/2d (60 ov)',
    ),
    source: 'fallOfWickets',
    expected: [
      `1: ${A} & ${B} = 40/62 ~`,
      `2: ${C} & ${B} = 60/118 ~`,
      `3: ${C} & ${D} = 150/180 unbroken ~`,
    ],
  },
  {
    name: 'fall of wickets: all out, no stand after the tenth',
    inning: inning(
      [bat(1, A, 'b X'), bat(2, B, 'b X'), bat(3, C)],
      [fow(2, 2, B, 30, '5'), fow(1, 1, A, 10, '2.1')],
      '30 (5 ov)',
    ),
    source: 'fallOfWickets',
    expected: [`1: ${A} & ${B} = 10/13 ~`, `2: ${C} & ${B} = 20/17 ~`],
  },
  {
    name: 'fall of wickets: a retirement leaves the stands without names',
    inning: inning(
      [bat(1, A, 'retired hurt'), bat(2, B, 'b X'), bat(3, C)],
      [fow(1, 2, B, 20, '4')],
      '35/1 (6 ov)',
    ),
    source: 'fallOfWickets',
    expected: ['1:  = 20/24 ~', '2:  = 15/12 unbroken ~'],
  },
  {
    name: 'a fall of wickets that disagrees with the commentary: the commentary wins its inning',
    inning: { ...plainInning, fows: [fow(1, 1, A, 99, '0.3')] },
    commentary: plainBalls,
    source: 'commentary',
    expected: [`1: ${A} 1(1) & ${B} 5(2) = 6/3`, `2: ${C} 6(1) & ${B} 2(1) = 8/2 unbroken`],
  },
  {
    name: 'a commentary that adds up to another total is not this inning: the fall of wickets',
    inning: { ...plainInning, scores_full: '15/1 (0.5 ov)' },
    commentary: plainBalls,
    source: 'fallOfWickets',
    expected: [`1: ${A} & ${B} = 6/3 ~`, `2: ${C} & ${B} = 9/2 unbroken ~`],
  },
  {
    name: 'overs that go backwards: the fall of wickets',
    inning: plainInning,
    commentary: [plainBalls[0], { ...plainBalls[1], over: 3 }, ...plainBalls.slice(2)],
    source: 'fallOfWickets',
    expected: [`1: ${A} & ${B} = 6/3 ~`, `2: ${C} & ${B} = 8/2 unbroken ~`],
  },
  {
    name: 'a commentary without balls: the fall of wickets',
    inning: plainInning,
    commentary: [overEnd(1)],
    source: 'fallOfWickets',
    expected: [`1: ${A} & ${B} = 6/3 ~`, `2: ${C} & ${B} = 8/2 unbroken ~`],
  },
  {
    name: 'a wicket of no batter at the crease ends the reading there',
    inning: inning(
      [bat(1, A, 'b X'), bat(2, B), bat(3, C)],
      [fow(1, 1, A, 10, '2'), fow(2, 77, 'Nobody', 20, '3')],
      '30/2 (5 ov)',
    ),
    source: 'fallOfWickets',
    expected: [`1: ${A} & ${B} = 10/12 ~`],
  },
  {
    name: 'a score that goes backwards ends the reading there',
    inning: inning(
      [bat(1, A, 'b X'), bat(2, B, 'b X'), bat(3, C)],
      [fow(1, 1, A, 10, '2'), fow(2, 2, B, 5, '3')],
      '30/2 (5 ov)',
    ),
    source: 'fallOfWickets',
    expected: [`1: ${A} & ${B} = 10/12 ~`],
  },
  {
    name: 'a commentary of the last balls only: the stands before it from the fall of wickets',
    inning: inning(
      [bat(1, A, 'b X'), bat(2, B), bat(3, C, 'b X'), bat(4, D)],
      [fow(1, 1, A, 30, '5'), fow(2, 3, C, 41, '7')],
      '47/2 (7.3 ov)',
    ),
    // Held: the last two balls of C and B's stand (C out at 41), then D and B.
    commentary: [
      ball(6, 5, `${BOWLER} to ${B}, 1 run`),
      ball(6, 6, `${BOWLER} to ${C}, FOUR. OUT! ${C} b ${BOWLER}`),
      overEnd(7),
      ball(7, 1, `${BOWLER} to ${B}, 1 run`),
      ball(7, 2, `${BOWLER} to ${D}, FOUR`),
      ball(7, 3, `${BOWLER} to ${D}, 1 run`),
    ],
    source: 'commentary',
    expected: [
      `1: ${A} & ${B} = 30/30 ~`,
      `2: ${C} & ${B} = 11/12 ~`,
      `3: ${D} 5(2) & ${B} 1(1) = 6/3 unbroken`,
    ],
  },
  {
    name: 'a tail of commentary whose wicket falls at another score than the fall of wickets',
    inning: inning(
      [bat(1, A, 'b X'), bat(2, B), bat(3, C, 'b X'), bat(4, D)],
      [fow(1, 1, A, 30, '5'), fow(2, 3, C, 40, '7')],
      '47/2 (7.3 ov)',
    ),
    commentary: [
      ball(6, 5, `${BOWLER} to ${B}, 1 run`),
      ball(6, 6, `${BOWLER} to ${C}, FOUR. OUT! ${C} b ${BOWLER}`),
      ball(7, 1, `${BOWLER} to ${B}, 1 run`),
      ball(7, 2, `${BOWLER} to ${D}, FOUR`),
      ball(7, 3, `${BOWLER} to ${D}, 1 run`),
    ],
    source: 'fallOfWickets',
    expected: [
      `1: ${A} & ${B} = 30/30 ~`,
      `2: ${C} & ${B} = 10/12 ~`,
      `3: ${D} & ${B} = 7/3 unbroken ~`,
    ],
  },
  {
    name: 'no batters: nothing',
    inning: { fows: [], scores_full: '0/0 (0 ov)' },
    source: 'fallOfWickets',
    expected: [],
  },
];

describe('partnershipsOf', () => {
  it.each(rows)('$name', ({ inning: given, commentary, source, expected }) => {
    const read = partnershipsOf(given, commentary);
    // Stays 'commentary' even when only the last balls are held and the earlier stands come from
    // the fall of wickets. In that row the five balls make 11 of the 47, so they start at 36 and C
    // falls at 36 + 5 = 41. With 41 in the fall of wickets the two sources join; with 40 the whole
    // inning is read from the fall of wickets.
    expect(read.source).toBe(source);
    expect(lines(read)).toEqual(expected);
  });
});

describe('overs and totals', () => {
  // '8.5' is 8 × 6 + 5 = 53. '0.6' is refused because six balls are a whole over, and unreadable
  // text gives undefined, not 0, which would pass for an inning not yet begun.
  it.each([
    ['8.5', 53],
    ['20', 120],
    ['0.6', undefined],
    ['-1', undefined],
    ['', undefined],
  ])('ballsOfOvers(%p) = %p', (text, balls) => {
    expect(ballsOfOvers(text)).toBe(balls);
  });
  // A total without a slash is all out, so '291' reads as 10 wickets down, and the 'd' of a
  // declaration does not disturb the wickets. 79.2 overs are 79 × 6 + 2 = 476 balls.
  it.each([
    ['182/5 (19.4 ov)', { runs: 182, wickets: 5, balls: 118 }],
    ['512/7d (120 ov)', { runs: 512, wickets: 7, balls: 720 }],
    ['291 (79.2 ov)', { runs: 291, wickets: 10, balls: 476 }],
    ['', undefined],
  ])('inningTotal(%p)', (text, total) => {
    expect(inningTotal(text)).toEqual(total);
  });
});
