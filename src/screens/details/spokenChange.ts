// What a screen reader says when new details of a followed match arrive: the one thing a
// commentator would call out since the last arrival, or nothing.
import { livescoreOf, scorecardOf } from '@/records/match';
import { asCount, asList, asRecord, asText, field } from '@/records/read';

// Result notes read "X won by 5 wickets", "Match tied (X won the super over)", "Match drawn",
// "No result"; a note in play says "won" only of the toss, and never is one of these alone.
const RESULT = /\bwon\b(?! the toss)|^Match (tied|drawn|over|abandoned)( \(.*\))?$|^No result$/;
const NOT_A_DISMISSAL = /^(not out|retired hurt|retired not out|absent hurt)?$/i;

/** The result of the match when the details' status note gives one. */
export function resultOf(details: unknown): string | undefined {
  const note = asText(livescoreOf(details)?.status_note).trim();
  return RESULT.test(note) ? note : undefined;
}

/**
 * One short sentence for what `after` says happened since `before`, by what matters most: the
 * result, a wicket, a six, a four, the end of an over. Null when nothing of that happened, and
 * for the first details of a match (there is nothing to compare with).
 */
export function describeChange(before: unknown, after: unknown): string | null {
  if (!livescoreOf(before) || !livescoreOf(after)) return null;

  const inning = currentInning(after);
  const score = inning ? inningScore(inning) : '';
  const withScore = (head: string) => (score === '' ? head : `${head}. ${score}`);

  // Every wicket that fell since, in the order they fell, each with the score at its fall
  // when the fall of wickets gives it (the score now, otherwise). The last wicket of an innings
  // belongs to the innings just ended, not to the one now in play.
  const wickets = newDismissals(before, after).map(({ inning: of, batter: out }) => {
    const name = asText(field(out, 'name'));
    const how = spokenHowOut(asText(field(out, 'how_out')));
    const head = `Wicket. ${name} ${how}, ${figures(out)}`;
    const atFall = scoreAtFall(of, out) || (of === inning ? score : inningScore(of));
    return atFall === '' ? head : `${head}. ${atFall}`;
  });

  // The result, once, after the wicket that brought it when one did.
  const result = resultOf(after);
  if (result !== undefined) {
    return resultOf(before) === undefined ? [...wickets, result].join('. ') : null;
  }
  if (wickets.length > 0) return wickets.join('. ');

  const fresh = newEntries(before, after);
  const balls = fresh.filter((entry) => asText(field(entry, 'event')) !== 'overend');
  for (const [token, word] of [
    ['6', 'Six'],
    ['4', 'Four'],
  ] as const) {
    const ball = lastOf(balls, (entry) => asText(field(entry, 'score')) === token);
    if (ball) {
      const batter = batterOf(after, ball);
      return withScore(
        batter ? `${word}. ${asText(field(batter, 'name'))}, ${figures(batter)}` : word,
      );
    }
  }

  const overEnd = lastOf(fresh, (entry) => asText(field(entry, 'event')) === 'overend');
  if (overEnd) {
    const over = asText(field(overEnd, 'over'));
    return withScore(over === '' ? 'End of the over' : `End of over ${over}`);
  }
  return null;
}

/** The inning in play: the last of the scorecard's innings. */
function currentInning(details: unknown) {
  return asRecord(asList(scorecardOf(details)?.innings).at(-1));
}

/** "Desert Falcons 120 for 4", from the inning's name and its "120/4 (15.2 ov)". */
const teamOf = (inning: Record<string, unknown>) =>
  asText(inning.name)
    .replace(/\s+((\d+(st|nd|rd|th)\s+)?Innings|Super Over)$/i, '')
    .trim();

function inningScore(inning: Record<string, unknown>): string {
  const team = teamOf(inning);
  const m = /^(\d+)(?:\/(\d+))?/.exec(asText(inning.scores_full).trim());
  if (!m) return '';
  const runs =
    m[2] === undefined ? m[1] : m[2] === '10' ? `${m[1]} all out` : `${m[1]} for ${m[2]}`;
  return team === '' ? runs : `${team} ${runs}`;
}

const figures = (batter: unknown) =>
  `${asText(field(batter, 'runs')) || '0'} from ${asText(field(batter, 'balls_faced')) || '0'}`;

/**
 * The batters out since `before`, in the order they fell: in the inning that was in play then
 * and in every inning begun since (all of whose dismissals are new).
 */
function newDismissals(
  before: unknown,
  after: unknown,
): { inning: Record<string, unknown>; batter: unknown }[] {
  const earlierInnings = asList(scorecardOf(before)?.innings);
  const innings = asList(scorecardOf(after)?.innings);
  const from = Math.max(0, earlierInnings.length - 1);
  const found: { inning: Record<string, unknown>; batter: unknown }[] = [];
  for (const candidate of innings.slice(from)) {
    const inning = asRecord(candidate);
    if (!inning) continue;
    const earlier = earlierInnings.find(
      (other) => asText(field(other, 'name')) === asText(inning.name),
    );
    const wasOut = new Set(
      asList(field(earlier, 'batsmen'))
        .filter(isOut)
        .map((b) => asText(field(b, 'name'))),
    );
    const outs = asList(inning.batsmen).filter(
      (b) => isOut(b) && !wasOut.has(asText(field(b, 'name'))),
    );
    const order = (b: unknown) => asCount(field(fallOf(inning, b), 'number')) ?? Infinity;
    found.push(
      ...outs
        .map((b, i) => ({ b, i }))
        .sort((x, y) => order(x.b) - order(y.b) || x.i - y.i)
        .map(({ b }) => ({ inning, batter: b })),
    );
  }
  return found;
}

/** The fall-of-wicket record of a batter out in this inning. */
function fallOf(inning: Record<string, unknown>, batter: unknown) {
  const id = asText(field(batter, 'batsman_id'));
  const name = asText(field(batter, 'name'));
  return asList(inning.fows).find(
    (f) =>
      (id !== '' && asText(field(f, 'batsman_id')) === id) || asText(field(f, 'name')) === name,
  );
}

/** "India 118 for 4": the inning's score when this batter was out, or "" when not given. */
function scoreAtFall(inning: Record<string, unknown>, batter: unknown): string {
  const fall = fallOf(inning, batter);
  const runs = asCount(field(fall, 'score_at_dismissal'));
  const wickets = asCount(field(fall, 'number'));
  if (runs === undefined || wickets === undefined) return '';
  const team = teamOf(inning);
  const score = wickets === 10 ? `${runs} all out` : `${runs} for ${wickets}`;
  return team === '' ? score : `${team} ${score}`;
}

function lastOf(list: readonly unknown[], test: (entry: unknown) => boolean) {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return list[i];
  return undefined;
}

const isOut = (batter: unknown) => !NOT_A_DISMISSAL.test(asText(field(batter, 'how_out')).trim());

/** "c Smith b Jones" as it is said: "caught Smith bowled Jones". */
export function spokenHowOut(howOut: string): string {
  const rules: [RegExp, string][] = [
    [/^c & b (.+)$/, 'caught and bowled $1'],
    [/^c (.+) b (.+)$/, 'caught $1 bowled $2'],
    [/^st b (.+)$/, 'stumped, bowled $1'],
    [/^st (.+) b (.+)$/, 'stumped $1 bowled $2'],
    [/^lbw b (.+)$/, 'lbw, bowled $1'],
    [/^hit wicket b (.+)$/, 'hit wicket, bowled $1'],
    [/^b (.+)$/, 'bowled $1'],
  ];
  const text = howOut.trim();
  for (const [pattern, spoken] of rules) {
    if (pattern.test(text)) return text.replace(pattern, spoken);
  }
  return text;
}

const entryKey = (entry: unknown) =>
  ['event', 'over', 'ball', 'commentary'].map((name) => asText(field(entry, name))).join('|');

/** The commentary entries after the last one `before` held (all of them in a new inning). */
function newEntries(before: unknown, after: unknown): readonly unknown[] {
  const old = asList(livescoreOf(before)?.commentaries);
  const now = asList(livescoreOf(after)?.commentaries);
  if (old.length === 0) return now;
  const last = entryKey(old[old.length - 1]);
  for (let i = now.length - 1; i >= 0; i--) {
    if (entryKey(now[i]) === last) return now.slice(i + 1);
  }
  return now;
}

/** The batter at the crease a ball's commentary names ("Bowler to Batter, FOUR"). */
function batterOf(details: unknown, ball: unknown) {
  const m = /^.+? to (.+?),/.exec(asText(field(ball, 'commentary')));
  if (!m) return undefined;
  return asList(livescoreOf(details)?.batsmen).find((b) => asText(field(b, 'name')) === m[1]);
}
