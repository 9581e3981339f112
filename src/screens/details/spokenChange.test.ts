import { describeChange, resultOf, spokenHowOut } from '@/screens/details/spokenChange';

const batter = (name: string, runs: number, balls: number, how_out = 'not out') => ({
  batsman_id: name,
  name,
  how_out,
  runs,
  balls_faced: balls,
});

const ball = (over: number, n: number, score: string, commentary: string) => ({
  event: 'ball',
  over,
  ball: n,
  score,
  commentary,
});

const overEnd = (over: number) => ({
  event: 'overend',
  over,
  commentary: `End of over ${over}`,
});

interface Moment {
  scores: string;
  out?: ReturnType<typeof batter>[];
  crease: ReturnType<typeof batter>[];
  entries: unknown[];
  note?: string;
}

/** A details body at one moment of India's innings. */
const details = ({ scores, out = [], crease, entries, note = 'India are batting' }: Moment) => ({
  scorecard: {
    response: {
      innings: [{ name: 'India Innings', scores_full: scores, batsmen: [...out, ...crease] }],
    },
  },
  livescore: { response: { status_note: note, batsmen: crease, commentaries: entries } },
});

const first = [ball(17, 5, '1', 'Jones to Rohit, 1 run')];
const before = details({
  scores: '116/3 (17.5 ov)',
  crease: [batter('Rohit', 40, 30), batter('Kohli', 19, 17)],
  entries: first,
});

describe('the sentence said for what changed', () => {
  it.each([
    [
      'a wicket',
      details({
        scores: '120/4 (18 ov)',
        out: [batter('Kohli', 23, 18, 'c Smith b Jones')],
        crease: [batter('Rohit', 40, 30), batter('Pant', 0, 0)],
        entries: [...first, ball(17, 6, 'w', 'Jones to Kohli, OUT! Kohli c Smith b Jones')],
      }),
      'Wicket. Kohli caught Smith bowled Jones, 23 from 18. India 120 for 4',
    ],
    [
      'a four',
      details({
        scores: '120/3 (17.6 ov)',
        crease: [batter('Rohit', 44, 31), batter('Kohli', 19, 17)],
        entries: [...first, ball(17, 6, '4', 'Jones to Rohit, FOUR')],
      }),
      'Four. Rohit, 44 from 31. India 120 for 3',
    ],
    [
      'a six, over a four in the same arrival',
      details({
        scores: '126/3 (18.2 ov)',
        crease: [batter('Rohit', 50, 33), batter('Kohli', 19, 17)],
        entries: [
          ...first,
          ball(17, 6, '4', 'Jones to Rohit, FOUR'),
          overEnd(18),
          ball(18, 1, '6', 'Khan to Rohit, SIX'),
        ],
      }),
      'Six. Rohit, 50 from 33. India 126 for 3',
    ],
    [
      'the end of an over',
      details({
        scores: '117/3 (18 ov)',
        crease: [batter('Rohit', 40, 30), batter('Kohli', 20, 18)],
        entries: [...first, ball(17, 6, '1', 'Jones to Kohli, 1 run'), overEnd(18)],
      }),
      'End of over 18. India 117 for 3',
    ],
    [
      'the result',
      details({
        scores: '117/3 (18 ov)',
        crease: [batter('Rohit', 40, 30), batter('Kohli', 20, 18)],
        entries: [...first, ball(17, 6, '1', 'Jones to Kohli, 1 run')],
        note: 'India won by 7 wickets',
      }),
      'India won by 7 wickets',
    ],
    [
      'a single and nothing else',
      details({
        scores: '117/3 (17.6 ov)',
        crease: [batter('Rohit', 40, 30), batter('Kohli', 20, 18)],
        entries: [...first, ball(17, 6, '1', 'Jones to Kohli, 1 run')],
      }),
      null,
    ],
    ['the same details again', before, null],
  ])('%s', (_case, after, sentence) => {
    expect(describeChange(before, after)).toBe(sentence);
  });

  it.each([
    ['four', '4', 'FOUR'],
    ['six', '6', 'SIX'],
  ])(
    'says nothing of the last %s again when the next arrival adds only a dot ball',
    (_what, score, word) => {
      const hit = details({
        scores: '120/3 (17.6 ov)',
        crease: [batter('Rohit', 44, 31), batter('Kohli', 19, 17)],
        entries: [...first, ball(17, 6, score, `Jones to Rohit, ${word}`)],
      });
      const dot = details({
        scores: '120/3 (18.1 ov)',
        crease: [batter('Rohit', 44, 32), batter('Kohli', 19, 17)],
        entries: [
          ...hit.livescore.response.commentaries,
          ball(18, 1, '0', 'Khan to Rohit, no run'),
        ],
      });
      expect(describeChange(before, hit)).toMatch(/^(Four|Six)\. Rohit/);
      expect(describeChange(hit, dot)).toBeNull();
    },
  );

  it('says each of two wickets in one answer, in the order they fell, each with the score at its fall', () => {
    const after = details({
      scores: '121/5 (18.3 ov)',
      out: [batter('Rohit', 41, 32, 'b Jones'), batter('Kohli', 23, 18, 'c Smith b Jones')],
      crease: [batter('Pant', 1, 2), batter('Jadeja', 0, 0)],
      entries: [
        ...first,
        ball(17, 6, 'w', 'Jones to Kohli, OUT! Kohli c Smith b Jones'),
        overEnd(18),
        ball(18, 1, '1', 'Khan to Rohit, 1 run'),
        ball(18, 2, 'w', 'Khan to Rohit, OUT! Rohit b Jones'),
      ],
    });
    const inning = after.scorecard.response.innings[0] as Record<string, unknown>;
    inning.fows = [
      {
        batsman_id: 'Kohli',
        name: 'Kohli',
        number: 4,
        score_at_dismissal: 120,
        overs_at_dismissal: '18',
      },
      {
        batsman_id: 'Rohit',
        name: 'Rohit',
        number: 5,
        score_at_dismissal: 121,
        overs_at_dismissal: '18.2',
      },
    ];
    expect(describeChange(before, after)).toBe(
      'Wicket. Kohli caught Smith bowled Jones, 23 from 18. India 120 for 4. ' +
        'Wicket. Rohit bowled Jones, 41 from 32. India 121 for 5',
    );
  });

  it('says the wicket that ended an innings when the next innings has already begun', () => {
    const ended = details({
      scores: '117/10 (18 ov)',
      out: [batter('Kohli', 19, 18, 'b Jones'), batter('Rohit', 40, 30, 'lbw b Jones')],
      crease: [],
      entries: first,
    });
    const after = {
      ...ended,
      scorecard: {
        response: {
          innings: [
            ended.scorecard.response.innings[0],
            { name: 'Australia Innings', scores_full: '4/0 (0.3 ov)', batsmen: [] },
          ],
        },
      },
      livescore: {
        response: {
          status_note: 'Australia need 114 runs',
          batsmen: [],
          commentaries: [ball(0, 3, '4', 'Shami to Warner, FOUR')],
        },
      },
    };
    const inningsBefore = details({
      scores: '116/9 (17.5 ov)',
      out: [batter('Kohli', 19, 18, 'b Jones')],
      crease: [batter('Rohit', 40, 30)],
      entries: first,
    });
    expect(describeChange(inningsBefore, after)).toBe(
      'Wicket. Rohit lbw, bowled Jones, 40 from 30. India 117 all out',
    );
  });

  it('says nothing for the first details of a match, or for details without a live score', () => {
    expect(describeChange({}, before)).toBeNull();
    expect(describeChange(undefined, before)).toBeNull();
    expect(describeChange(before, { scorecard: {} })).toBeNull();
  });

  it('says a result once', () => {
    const over = details({
      scores: '117/3',
      crease: [],
      entries: [],
      note: 'Match drawn',
    });
    expect(describeChange(before, over)).toBe('Match drawn');
    expect(describeChange(over, { ...over })).toBeNull();
  });

  it('says the wicket that ended the match before its result', () => {
    const over = details({
      scores: '117/10 (18 ov)',
      out: [batter('Kohli', 19, 18, 'c Smith b Jones')],
      crease: [batter('Rohit', 40, 30)],
      entries: [...first, ball(17, 6, 'w', 'Jones to Kohli, OUT!')],
      note: 'Australia won by 20 runs',
    });
    expect(describeChange(before, over)).toBe(
      'Wicket. Kohli caught Smith bowled Jones, 19 from 18. India 117 all out. ' +
        'Australia won by 20 runs',
    );
  });
});

describe('a dismissal as it is said', () => {
  it.each([
    ['c Smith b Jones', 'caught Smith bowled Jones'],
    ['c & b Jones', 'caught and bowled Jones'],
    ['b Jones', 'bowled Jones'],
    ['lbw b Jones', 'lbw, bowled Jones'],
    ['st Buttler b Rashid', 'stumped Buttler bowled Rashid'],
    ['run out (Smith/Buttler)', 'run out (Smith/Buttler)'],
  ])('%s: %s', (howOut, spoken) => {
    expect(spokenHowOut(howOut)).toBe(spoken);
  });
});

describe('a result in the status note', () => {
  it.each([
    ['India won by 6 runs', true],
    ['India won by an innings and 12 runs', true],
    ['Match tied (India won the super over)', true],
    ['Match drawn', true],
    ['No result', true],
    ['India need 20 runs from 12 balls', false],
    ['India won the toss and elected to bat', false],
    ['Match tied, super over: India batting', false],
    ['', false],
  ])('%s', (note, isResult) => {
    expect(resultOf({ livescore: { response: { status_note: note } } }) !== undefined).toBe(
      isResult,
    );
  });
});
