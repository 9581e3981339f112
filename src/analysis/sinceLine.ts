// What happened since the fan last saw a match: "Since 14:05: 47 runs, 3 wickets (Kohli c
// Smith b Starc 82), India 187/6 from 143/3". Worked out from a small record of the score as it
// was then (`SeenScore`, kept on the device) and the details held now.
import { inningTotal } from '@/analysis/partnerships';
import { isSuperOver } from '@/records/match';
import { asCount, asList, asRecord, asText, field } from '@/records/read';

/** One inning as it stood. */
export interface SeenInning {
  runs: number;
  wickets: number;
  balls: number;
  /** Entries of its fall of wickets then. */
  fows: number;
}

export interface SeenScore {
  /** When it was seen, ms since the epoch. */
  at: number;
  innings: SeenInning[];
}

const MAX_INNINGS = 8;
const MAX_FIGURE = 100_000;
/** Less than an over since is not worth a line. */
const BALLS_WORTH_A_LINE = 6;
/** Wickets named in the line; any more are counted. */
const NAMED_WICKETS = 3;

const regularInnings = (details: unknown) =>
  asList(field(details, 'scorecard', 'response', 'innings')).filter((i) => !isSuperOver(i));

/** The score of held details, for keeping; undefined when they hold no innings. */
export function seenScoreOf(details: unknown, at: number): SeenScore | undefined {
  const innings: SeenInning[] = [];
  for (const inning of regularInnings(details).slice(0, MAX_INNINGS)) {
    const total = inningTotal(field(inning, 'scores_full'));
    if (!total) return undefined;
    innings.push({
      runs: total.runs,
      wickets: total.wickets,
      balls: total.balls ?? 0,
      fows: asList(field(inning, 'fows')).length,
    });
  }
  return innings.length > 0 ? { at, innings } : undefined;
}

const isFigure = (n: unknown): n is number =>
  typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= MAX_FIGURE;

/** A kept record read back: hostile until every field is checked. */
export function readSeenScore(data: unknown): SeenScore | undefined {
  const rec = asRecord(data);
  if (!rec || typeof rec.at !== 'number' || !Number.isFinite(rec.at) || rec.at < 0)
    return undefined;
  if (!Array.isArray(rec.innings) || rec.innings.length === 0) return undefined;
  if (rec.innings.length > MAX_INNINGS) return undefined;
  const innings: SeenInning[] = [];
  for (const entry of rec.innings) {
    const i = asRecord(entry);
    if (!i || ![i.runs, i.wickets, i.balls, i.fows].every(isFigure)) return undefined;
    innings.push({
      runs: i.runs as number,
      wickets: i.wickets as number,
      balls: i.balls as number,
      fows: i.fows as number,
    });
  }
  return { at: rec.at, innings };
}

/** Legal balls bowled in all, for telling whether another ball came. */
export const ballsOfSeen = (seen: SeenScore): number =>
  seen.innings.reduce((sum, i) => sum + i.balls, 0);

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "India" of "India 1st Innings" or "India Innings". */
const teamOf = (inning: unknown) =>
  asText(field(inning, 'name'))
    .replace(/\s+(\d+(st|nd|rd|th)\s+)?Innings$/i, '')
    .trim();

/** "187/6" of "187/6 (20 ov)", "187" for an inning all out. */
const scoreText = (runs: number, wickets: number) =>
  wickets >= 10 ? `${runs} all out` : `${runs}/${wickets}`;

/** The batter out at a fall of wickets, as "Kohli c Smith b Starc 82". */
function dismissal(inning: unknown, fow: unknown): string {
  const id = asText(field(fow, 'batsman_id'));
  const name = asText(field(fow, 'name'));
  const batter = asList(field(inning, 'batsmen')).find((b) =>
    id !== '' ? asText(field(b, 'batsman_id')) === id : asText(field(b, 'name')) === name,
  );
  const how = asText(field(batter, 'how_out'));
  const runs = asCount(field(batter, 'runs'));
  return [name || asText(field(batter, 'name')), how, runs === undefined ? '' : String(runs)]
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * The line for what happened between `seen` and the held `details`, or undefined when less
 * than an over came, or when the two cannot be the same match (innings gone, scores that went
 * back): a line is never a guess.
 */
export function sinceLine(
  seen: SeenScore,
  details: unknown,
  formatTime: (ms: number) => string,
): string | undefined {
  const innings = regularInnings(details);
  const now = seenScoreOf(details, seen.at);
  if (!now || now.innings.length < seen.innings.length) return undefined;
  let runs = 0;
  let wickets = 0;
  let balls = 0;
  const outs: string[] = [];
  for (let i = 0; i < now.innings.length; i++) {
    const before = seen.innings[i] ?? { runs: 0, wickets: 0, balls: 0, fows: 0 };
    const after = now.innings[i];
    if (after.runs < before.runs || after.wickets < before.wickets || after.balls < before.balls)
      return undefined;
    runs += after.runs - before.runs;
    wickets += after.wickets - before.wickets;
    balls += after.balls - before.balls;
    const fows = asList(field(innings[i], 'fows'));
    for (const fow of fows.slice(before.fows)) outs.push(dismissal(innings[i], fow));
  }
  if (balls < BALLS_WORTH_A_LINE) return undefined;
  const parts = [plural(runs, 'run', 'runs')];
  if (wickets > 0) {
    const named = outs.filter((o) => o !== '').slice(0, NAMED_WICKETS);
    const more = wickets - named.length;
    const list =
      named.length > 0 ? ` (${named.join(', ')}${more > 0 ? `, ${more} more` : ''})` : '';
    parts.push(`${plural(wickets, 'wicket', 'wickets')}${list}`);
  }
  const last = now.innings.length - 1;
  const current = now.innings[last];
  const team = teamOf(innings[last]);
  const score = scoreText(current.runs, current.wickets);
  const was = seen.innings[last];
  if (was && seen.innings.length === now.innings.length) {
    parts.push(`${team} ${score} from ${scoreText(was.runs, was.wickets)}`.trim());
  } else {
    // A new inning began: the one seen is told as it ended, then the one in play.
    const endedAt = seen.innings.length - 1;
    const ended = now.innings[endedAt];
    parts.push(`${teamOf(innings[endedAt])} ${scoreText(ended.runs, ended.wickets)}`.trim());
    parts.push(`${team} ${score}`.trim());
  }
  const time = formatTime(seen.at);
  return `${time === '' ? 'Since you last looked' : `Since ${time}`}: ${parts.join(', ')}`;
}
