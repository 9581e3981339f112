/*
 * Checks the chance model from its figures up to the text a reader sees. The first half calls
 * chaseChance, projectedTotal, testChances and percentText directly, with exact answers at the
 * edges and, in between, rules of range and direction instead of fixed percentages. The second
 * half builds match bodies, passes them to predictionOf and reads the outcome through
 * predictionLines and wormText. Because the patterns leave the digits open, a refitted model can
 * pass as long as its shape and wording hold.
 */
import { predictionOf } from '@/analysis/matchPrediction';
import { chaseChance, percentText, projectedTotal, testChances } from '@/analysis/winModel';
import { predictionLines, wormText } from '@/screens/details/WinChance';

describe('chaseChance', () => {
  // Arguments run needed, balls left, wickets in hand. A settled chase must answer with no spread,
  // low and high equal to p, while 'none' stands for undefined: the model declines to answer.
  it.each<[string, number, number, number, number | 'none']>([
    ['nothing needed is won', 0, 0, 0, 1],
    ['less than nothing needed is won', -3, 12, 5, 1],
    ['no balls left is lost', 5, 0, 4, 0],
    ['no wickets left is lost', 5, 30, 0, 0],
    ['500 needed from 6 is past what was learned', 500, 6, 10, 'none'],
    ['more balls than a T20 has', 50, 121, 10, 'none'],
    ['eleven wickets', 50, 60, 11, 'none'],
    ['a fraction of a ball', 50, 60.5, 5, 'none'],
    ['not a number', NaN, 60, 5, 'none'],
  ])('%s', (_what, needed, balls, wickets, expected) => {
    const read = chaseChance('T20', needed, balls, wickets);
    if (expected === 'none') expect(read).toBeUndefined();
    else expect(read).toEqual({ p: expected, low: expected, high: expected });
  });

  it.each(['T20', 'ODI'] as const)(
    '%s: stays within 0 and 1 with its range around it, over every state it answers',
    (format) => {
      const limit = format === 'T20' ? 120 : 300;
      // Failing states are gathered and compared with an empty list, so one run shows them all
      // instead of stopping at the first.
      const wrong: string[] = [];
      for (let w = 1; w <= 10; w++) {
        for (let b = 1; b <= limit; b += 7) {
          for (let r = 1; r <= 450; r += 4) {
            const c = chaseChance(format, r, b, w);
            // Unanswered states are skipped. The condition is written as a negated whole so that a
            // NaN, which fails every comparison, is reported too.
            if (c && !(c.low >= 0 && c.low <= c.p && c.p <= c.high && c.high <= 1))
              wrong.push(`${r} from ${b}, ${w} in hand: ${JSON.stringify(c)}`);
          }
        }
      }
      expect(wrong).toEqual([]);
    },
  );

  it.each(['T20', 'ODI'] as const)(
    '%s: never rises with a run more needed, never falls with a ball or a wicket more in hand',
    (format) => {
      const limit = format === 'T20' ? 120 : 300;
      const p = (r: number, b: number, w: number) => chaseChance(format, r, b, w)?.p;
      const wrong: string[] = [];
      for (let w = 1; w <= 10; w++) {
        // Stops short of the limit because the check also asks for b + 1: in T20 the steps reach
        // 120, and 121 balls gets no answer.
        for (let b = 1; b < limit; b += 7) {
          // Keeps to at most four runs a ball, where an answer is expected. The `!` marks do
          // nothing at run time: an undefined chance makes its comparison false and the state is
          // listed as wrong.
          for (let r = 1; r <= 4 * b; r += format === 'T20' ? 3 : 7) {
            const here = p(r, b, w)!;
            const moved = [p(r + 1, b, w)! <= here, p(r, b + 1, w)! >= here];
            // Ten in hand is the top, as eleven is refused.
            if (w < 10) moved.push(p(r, b, w + 1)! >= here);
            if (moved.includes(false)) wrong.push(`${r} from ${b}, ${w} in hand`);
          }
        }
      }
      expect(wrong).toEqual([]);
    },
  );

  // Strict comparisons at one ordinary state. The sweep above accepts equal chances, so a model
  // giving one constant would pass there but not here.
  it.each(['T20', 'ODI'] as const)(
    '%s: rises with runs and balls in hand, falls with wickets lost',
    (format) => {
      const p = (r: number, b: number, w: number) => chaseChance(format, r, b, w)!.p;
      expect(p(40, 30, 6)).toBeGreaterThan(p(50, 30, 6));
      expect(p(40, 36, 6)).toBeGreaterThan(p(40, 30, 6));
      expect(p(40, 30, 7)).toBeGreaterThan(p(40, 30, 6));
    },
  );
});

describe('projectedTotal and testChances', () => {
  it('projects a first innings with its range about it', () => {
    // Here the last two figures are balls bowled and wickets lost, the reverse of chaseChance,
    // which counts what is left. So 10 means all out in the table below, not a full side.
    const pr = projectedTotal('T20', 80, 60, 2)!;
    expect(pr.low).toBeLessThanOrEqual(pr.total);
    expect(pr.total).toBeLessThanOrEqual(pr.high);
    expect(pr.low).toBeGreaterThanOrEqual(80);
  });
  it.each([
    ['an inning over', 150, 120, 4],
    ['all out', 150, 100, 10],
    ['negative runs', -1, 30, 1],
  ])('%s: no projection', (_what, runs, balls, wickets) => {
    expect(projectedTotal('T20', runs, balls, wickets)).toBeUndefined();
  });
  it('a Test: the three chances add to about one; a won chase is certain', () => {
    const c = testChances(150, 6, 60)!;
    // One decimal place lets the sum miss 1 by less than 0.05.
    expect(c.win.p + c.draw.p + c.loss.p).toBeCloseTo(1, 1);
    expect(testChances(0, 6, 60)!.win.p).toBe(1);
  });
  // Only a chance of exactly 1, or above it, may print 100%: 0.999 stays at 99% and 0.001 is
  // lifted to 1%, so an open result never reads as settled.
  it.each([
    [0.644, '64%'],
    [0.999, '99%'],
    [0.001, '1%'],
    [1, '100%'],
    [0, '0%'],
    [1.3, '100%'],
    [-0.2, '0%'],
    [NaN, '0%'],
  ])('percentText(%p) = %p', (p, text) => {
    expect(percentText(p)).toBe(text);
  });
});

const inning = (name: string, scores_full: string, extra: object = {}) => ({
  name,
  scores_full,
  ...extra,
});
const body = (format: string, innings: unknown[], equations: object = {}) => ({
  scorecard: { response: { format_str: format, innings } },
  livescore: { response: { live_inning: { equations } } },
});

describe('predictionOf', () => {
  it('a first innings: "Projected N, likely A to B"', () => {
    const pr = predictionOf(body('T20', [inning('India Innings', '80/2 (10 ov)')]))!;
    expect(predictionLines(pr)[0]).toMatch(/^Projected \d+, likely \d+ to \d+$/);
  });

  it('a chase: each side with its chance, and the worm over by over', () => {
    // The figures have to agree with one another: the overs add up to 30 runs and 1 wicket, the
    // target is 160 + 1, and 120 - 18 balls bowled leaves 102.
    const chase = inning('Australia Innings', '30/1 (3 ov)', {
      overs: [
        { number: 1, runs: 8, wickets: 0 },
        { number: 2, runs: 12, wickets: 1 },
        { number: 3, runs: 10, wickets: 0 },
      ],
    });
    const pr = predictionOf(
      body('T20', [inning('India Innings', '160/6 (20 ov)'), chase], {
        target: 161,
        balls_left: 102,
      }),
    )!;
    const [mine, theirs] = predictionLines(pr);
    expect(mine).toMatch(/^Australia \d+%(, likely \d+% to \d+%)?$/);
    expect(theirs).toMatch(/^India \d+%/);
    // Three overs give four points, since the worm starts at 0 before a ball is bowled. Were the
    // kind not 'chase', the expression would be false and the match fail.
    expect(pr.kind === 'chase' && pr.worm.map((w) => w.over)).toEqual([0, 1, 2, 3]);
    expect(pr.kind === 'chase' && wormText(pr)).toMatch(
      /^Chance of Australia: at the start \d+%, after over 3 \d+%$/,
    );
  });

  // The first two bodies contradict their own scores: 160 sets 161, not 120, and 3 overs of 20
  // leave 102 balls, not 60. No prediction is given for either.
  it.each<[string, unknown]>([
    [
      'a revised target',
      body('T20', [inning('A Innings', '160/6 (20 ov)'), inning('B Innings', '30/1 (3 ov)')], {
        target: 120,
      }),
    ],
    [
      'a shortened quota',
      body('T20', [inning('A Innings', '160/6 (20 ov)'), inning('B Innings', '30/1 (3 ov)')], {
        balls_left: 60,
      }),
    ],
    [
      'a super over',
      body('T20', [
        inning('A Innings', '160/6 (20 ov)'),
        inning('B Innings', '160/8 (20 ov)'),
        inning('B Super Over', '5/0 (0.3 ov)'),
      ]),
    ],
    ['a format it did not learn', body('The Hundred', [inning('A Innings', '80/2 (10 ov)')])],
    ['scores it cannot read', body('T20', [inning('A Innings', 'rain')])],
    ['no scorecard', { livescore: {} }],
    ['a Test before its fourth innings', body('Test', [inning('A 1st Innings', '300 (90 ov)')])],
  ])('%s: nothing', (_what, given) => {
    expect(predictionOf(given)).toBeUndefined();
  });

  // Avalonia leads by 300 + 200 - 250 = 450, so Dorado chases 451 and at 100/3 still needs 351
  // with seven wickets in hand.
  it("a Test's fourth innings: the chasing side's win, the draw and the other side's win", () => {
    const pr = predictionOf(
      body('Test', [
        inning('Avalonia 1st Innings', '300 (90 ov)'),
        inning('Dorado 1st Innings', '250 (80 ov)'),
        inning('Avalonia 2nd Innings', '200 (60 ov)'),
        inning('Dorado 2nd Innings', '100/3 (30 ov)'),
      ]),
    )!;
    const lines = predictionLines(pr);
    // Cuts each line from its first percentage on, leaving the labels and their order to compare.
    expect(lines.map((l) => l.replace(/ \d+%.*/, ''))).toEqual([
      'Dorado win',
      'Draw',
      'Avalonia win',
    ]);
    for (const line of lines) expect(line).not.toMatch(/NaN|-\d|1\d\d\d%/);
  });
});
