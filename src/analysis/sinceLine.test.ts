/*
 * Runs sinceLine and readSeenScore on small hand-built scorecards. A case turns an earlier body
 * into a seen record through seenScoreOf, then passes that record with a later body to sinceLine
 * and compares the whole sentence, or undefined where no line is due. Both bodies draw on the same
 * batting list and fall of wickets, so the score text and the number of wickets listed are what
 * move the match on. Stored records are tested apart, by whether they are accepted.
 */
import { readSeenScore, seenScoreOf, sinceLine, type SeenScore } from '@/analysis/sinceLine';

const bat = (id: number, name: string, how_out: string, runs: number) => ({
  batsman_id: id,
  name,
  how_out,
  runs,
});
const fow = (id: number, name: string, number: number) => ({ batsman_id: id, name, number });

const inning = (
  name: string,
  scores_full: string,
  fows: unknown[] = [],
  batsmen: unknown[] = [],
) => ({
  name,
  scores_full,
  fows,
  batsmen,
});
const details = (...innings: unknown[]) => ({ scorecard: { response: { innings } } });

const AUS = inning('Australia Innings', '201/7 (20 ov)');
const batsmen = [
  bat(1, 'Rohit', 'b Cummins', 40),
  bat(2, 'Gill', 'lbw b Starc', 30),
  bat(3, 'Pant', 'run out (Head)', 20),
  bat(4, 'Kohli', 'c Smith b Starc', 82),
  bat(5, 'Hardik', 'b Zampa', 2),
  bat(6, 'Jadeja', 'not out', 5),
];
/**
 * Order matters here: sinceLine skips as many entries as the seen record counted and names those
 * that follow.
 */
const fows = [
  fow(1, 'Rohit', 1),
  fow(2, 'Gill', 2),
  fow(3, 'Pant', 3),
  fow(4, 'Kohli', 4),
  fow(5, 'Hardik', 5),
  fow(6, 'Jadeja', 6),
];
/**
 * `n` sets how many wickets have been listed by then. Seen with 3 and read again with 5, entries
 * four and five are new, so Kohli and Hardik are named.
 */
const india = (score: string, n: number) =>
  inning('India Innings', score, fows.slice(0, n), batsmen);

const AT = Date.UTC(2026, 0, 1, 14, 5);
const seenOf = (body: unknown) => seenScoreOf(body, AT)!;
/**
 * Reads the hour and minute from the UTC text, matching the Date.UTC above, so the expected
 * "14:05" holds in whatever time zone the tests run.
 */
const hhmm = (ms: number) => new Date(ms).toISOString().slice(11, 16);

interface Row {
  name: string;
  seen: SeenScore | undefined;
  now: unknown;
  line: string | undefined;
}

/**
 * The figures are differences. In the new-inning row Australia goes from 150/5 to 201/7 and India
 * adds 12, giving 51 + 12 = 63 runs; its 2 wickets go unnamed because AUS lists no falls. From 15
 * to 15.5 overs is 95 - 90 = 5 balls, one short of a line. "170" without a slash reads as ten
 * wickets, so 7 fell since 143/3: three are named and 4 counted.
 */
const rows: Row[] = [
  {
    name: 'runs and wickets of the same inning, each wicket named',
    seen: seenOf(details(AUS, india('143/3 (15 ov)', 3))),
    now: details(AUS, india('187/5 (18.5 ov)', 5)),
    line: 'Since 14:05: 44 runs, 2 wickets (Kohli c Smith b Starc 82, Hardik b Zampa 2), India 187/5 from 143/3',
  },
  {
    name: 'no wicket: runs and the score only',
    seen: seenOf(details(AUS, india('143/3 (15 ov)', 3))),
    now: details(AUS, india('160/3 (16 ov)', 3)),
    line: 'Since 14:05: 17 runs, India 160/3 from 143/3',
  },
  {
    name: 'more wickets than are named are counted',
    seen: seenOf(details(AUS, india('10/0 (2 ov)', 0))),
    now: details(AUS, india('150/4 (16 ov)', 4)),
    line: 'Since 14:05: 140 runs, 4 wickets (Rohit b Cummins 40, Gill lbw b Starc 30, Pant run out (Head) 20, 1 more), India 150/4 from 10/0',
  },
  {
    name: 'a new inning since: the one seen as it ended, then the one in play',
    seen: seenOf(details(inning('Australia Innings', '150/5 (15 ov)'))),
    now: details(AUS, india('12/0 (1 ov)', 0)),
    line: 'Since 14:05: 63 runs, 2 wickets, Australia 201/7, India 12/0',
  },
  {
    name: 'less than an over since: no line',
    seen: seenOf(details(AUS, india('143/3 (15 ov)', 3))),
    now: details(AUS, india('150/4 (15.5 ov)', 4)),
    line: undefined,
  },
  {
    name: 'nothing new: no line',
    seen: seenOf(details(AUS, india('143/3 (15 ov)', 3))),
    now: details(AUS, india('143/3 (15 ov)', 3)),
    line: undefined,
  },
  {
    name: 'a score that went back is not the match seen: no line',
    seen: seenOf(details(AUS, india('143/3 (15 ov)', 3))),
    now: details(AUS, india('120/2 (17 ov)', 2)),
    line: undefined,
  },
  {
    name: 'fewer innings than were seen: no line',
    seen: seenOf(details(AUS, india('143/3 (15 ov)', 3))),
    now: details(AUS),
    line: undefined,
  },
  {
    name: 'details with no scorecard: no line',
    seen: seenOf(details(AUS, india('143/3 (15 ov)', 3))),
    now: { livescore: {} },
    line: undefined,
  },
  {
    name: 'an inning all out reads so',
    seen: seenOf(details(AUS, india('143/3 (15 ov)', 3))),
    now: details(AUS, { ...india('170 (19 ov)', 6), fows: fows.slice(0, 6) }),
    line: 'Since 14:05: 27 runs, 7 wickets (Kohli c Smith b Starc 82, Hardik b Zampa 2, Jadeja not out 5, 4 more), India 170 all out from 143/3',
  },
];

describe('sinceLine', () => {
  it.each(rows)('$name', ({ seen, now, line }) => {
    expect(seen).toBeDefined();
    expect(sinceLine(seen!, now, hhmm)).toBe(line);
  });

  // Markup in a name must come through unescaped and uncut, since sinceLine returns plain text.
  // One over is 6 balls, just enough for a line.
  it('a name is kept as the text it is', () => {
    const evil = [bat(1, '<img onerror=x>', 'b Y', 0)];
    const seen = seenOf(details(inning('<b>X</b> Innings', '0/0 (0 ov)', [], evil)));
    const line = sinceLine(
      seen,
      details(inning('<b>X</b> Innings', '6/1 (1 ov)', [fow(1, '<img onerror=x>', 1)], evil)),
      hhmm,
    );
    expect(line).toBe(
      'Since 14:05: 6 runs, 1 wicket (<img onerror=x> b Y 0), <b>X</b> 6/1 from 0/0',
    );
  });
});

describe('readSeenScore', () => {
  const good = { at: AT, innings: [{ runs: 1, wickets: 0, balls: 6, fows: 0 }] };
  // Nine innings is one above the limit of eight. The rows that spread `good` spoil one field, so
  // a refusal can be put down to that field.
  it.each<[string, unknown, boolean]>([
    ['as written', good, true],
    ['a time that is not one', { ...good, at: 'now' }, false],
    ['a negative figure', { ...good, innings: [{ ...good.innings[0], runs: -1 }] }, false],
    ['a fraction', { ...good, innings: [{ ...good.innings[0], balls: 1.5 }] }, false],
    ['no innings', { ...good, innings: [] }, false],
    ['too many innings', { ...good, innings: Array(9).fill(good.innings[0]) }, false],
    ['not a record', 'x', false],
  ])('%s', (_what, data, kept) => {
    expect(readSeenScore(data) !== undefined).toBe(kept);
  });
});
