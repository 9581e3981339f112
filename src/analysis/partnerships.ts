// Every partnership of an inning. Read ball by ball from the commentary when the app holds
// this inning's (each batter's share then known), and otherwise from the fall of wickets and
// the batting order, which give each stand's runs and balls but not who made them.
import { readBall } from '@/analysis/ballText';
import { asCount, asList, asText, field } from '@/records/read';

export interface PartnerShare {
  name: string;
  /** Runs off the bat and balls faced in this stand; undefined where only estimated. */
  runs?: number;
  balls?: number;
}

export interface Partnership {
  /** The wicket it was for: the first stand is for the 1st wicket. */
  wicket: number;
  batters: PartnerShare[];
  runs: number;
  /** Legal balls; undefined when the overs could not be read. */
  balls: number | undefined;
  /** Still standing when the inning (or what is held of it) ends. */
  unbroken: boolean;
  /** Read from the fall of wickets: the batters' shares are not known. */
  estimated: boolean;
}

export interface InningPartnerships {
  /** Whence the stands were read: with the commentary, each stand says if it is estimated. */
  source: 'commentary' | 'fallOfWickets';
  partnerships: Partnership[];
  /** A batter retired without a wicket, so the fall of wickets cannot place when they left. */
  uncertain: boolean;
}

const BALLS_PER_OVER = 6;

/** "8.5" overs as balls (53); undefined for anything that is not overs. */
export function ballsOfOvers(value: unknown): number | undefined {
  const text = asText(value).trim();
  const m = /^(\d+)(?:\.(\d))?$/.exec(text);
  if (!m) return undefined;
  const part = m[2] === undefined ? 0 : Number(m[2]);
  if (part >= BALLS_PER_OVER) return undefined;
  return Number(m[1]) * BALLS_PER_OVER + part;
}

export interface InningTotal {
  runs: number;
  wickets: number;
  balls: number | undefined;
}

/** "182/5 (19.4 ov)", "512/7d (120 ov)", "291 (79.2 ov)" read as figures. */
export function inningTotal(scoresFull: unknown): InningTotal | undefined {
  const m = /^\s*(\d+)(?:\/(\d+))?\s*d?\s*(?:\((\d+(?:\.\d)?) ov\))?/.exec(asText(scoresFull));
  if (!m) return undefined;
  const wickets = m[2] === undefined ? 10 : Number(m[2]);
  return { runs: Number(m[1]), wickets, balls: ballsOfOvers(m[3]) };
}

const isRetiredNotOut = (howOut: string) => /^retired(?! out)/i.test(howOut.trim());

interface Batter {
  name: string;
  id: string;
  howOut: string;
}

function battersOf(inning: unknown): Batter[] {
  return asList(field(inning, 'batsmen')).map((b) => ({
    name: asText(field(b, 'name')),
    id: asText(field(b, 'batsman_id')),
    howOut: asText(field(b, 'how_out')),
  }));
}

/** From the fall of wickets and the order the batters came in. */
export function partnershipsFromFallOfWickets(inning: unknown): InningPartnerships {
  const batters = battersOf(inning);
  const empty = { source: 'fallOfWickets' as const, partnerships: [], uncertain: false };
  if (batters.length < 2) return empty;
  const fows = asList(field(inning, 'fows'))
    .map((f, i) => ({
      id: asText(field(f, 'batsman_id')),
      name: asText(field(f, 'name')),
      number: asCount(field(f, 'number')) ?? i + 1,
      score: asCount(field(f, 'score_at_dismissal')),
      balls: ballsOfOvers(field(f, 'overs_at_dismissal')),
    }))
    .sort((a, b) => a.number - b.number);
  const total = inningTotal(field(inning, 'scores_full'));
  const uncertain = batters.some((b) => isRetiredNotOut(b.howOut));
  const partnerships: Partnership[] = [];
  let pair = [batters[0], batters[1]];
  let next = 2;
  let runsBefore = 0;
  let ballsBefore: number | undefined = 0;
  for (const fow of fows) {
    // A score that goes backwards, or a wicket of neither batter at the crease, ends the
    // reading: what came before it still stands.
    if (fow.score === undefined || fow.score < runsBefore) break;
    // A missing wicket in the list leaves every stand after it unplaced.
    if (fow.number !== partnerships.length + 1) break;
    const outAt = pair.findIndex((b) => (fow.id !== '' ? b.id === fow.id : b.name === fow.name));
    if (outAt < 0) break;
    const balls =
      fow.balls !== undefined && ballsBefore !== undefined && fow.balls >= ballsBefore
        ? fow.balls - ballsBefore
        : undefined;
    partnerships.push({
      wicket: partnerships.length + 1,
      batters: pair.map((b) => ({ name: b.name })),
      runs: fow.score - runsBefore,
      balls,
      unbroken: false,
      estimated: true,
    });
    runsBefore = fow.score;
    ballsBefore = fow.balls;
    const incoming = batters[next++];
    if (!incoming) return finished(partnerships, uncertain);
    pair = outAt === 0 ? [incoming, pair[1]] : [pair[0], incoming];
  }
  // The stand at the end, when the body says how far the inning went beyond the last wicket.
  if (total && total.runs >= runsBefore && partnerships.length === fows.length) {
    const allOut = total.wickets >= 10 || next > batters.length;
    if (!allOut) {
      const balls =
        total.balls !== undefined && ballsBefore !== undefined && total.balls >= ballsBefore
          ? total.balls - ballsBefore
          : undefined;
      partnerships.push({
        wicket: partnerships.length + 1,
        batters: pair.map((b) => ({ name: b.name })),
        runs: total.runs - runsBefore,
        balls,
        unbroken: true,
        estimated: true,
      });
    }
  }
  return finished(partnerships, uncertain);
}

// With a retirement the order no longer tells who stood together: the runs and balls of each
// stand still hold, the names are left out rather than guessed.
function finished(partnerships: Partnership[], uncertain: boolean): InningPartnerships {
  return {
    source: 'fallOfWickets',
    partnerships: uncertain ? partnerships.map((p) => ({ ...p, batters: [] })) : partnerships,
    uncertain,
  };
}

interface BallFacts {
  striker: string;
  batRuns: number;
  runs: number;
  legal: boolean;
  wide: boolean;
  departures: { name: string; out: boolean }[];
}

/** The commentary's balls read, or undefined when a line or its overs cannot be read. */
function ballsOf(inning: unknown, commentary: readonly unknown[]): BallFacts[] | undefined {
  const names = battersOf(inning).map((b) => b.name);
  const bowlers = asList(field(inning, 'bowlers')).map((b) => asText(field(b, 'name')));
  const balls: BallFacts[] = [];
  let lastOver = -1;
  for (const entry of commentary) {
    if (asText(field(entry, 'event')) === 'overend') continue;
    const over = asCount(field(entry, 'over'));
    if (over === undefined || over < lastOver) return undefined;
    lastOver = over;
    const ball = readBall(asText(field(entry, 'commentary')), names, bowlers);
    if (ball.unread || ball.striker === undefined) return undefined;
    balls.push({ ...ball, striker: ball.striker });
  }
  return balls;
}

/**
 * Every stand, with the shares of those the commentary holds whole. The service sends the
 * latest balls only, so the commentary is placed on the inning by its total: what it does not
 * hold comes from the fall of wickets, and the stand it begins inside is marked estimated.
 * Undefined when the commentary cannot be this inning's tail: a line that names no batter at
 * the crease, overs that go backwards, more runs or wickets than the inning has, or a
 * retirement that leaves the order unsure.
 */
export function partnershipsFromCommentary(
  inning: unknown,
  commentary: readonly unknown[],
): InningPartnerships | undefined {
  const total = inningTotal(field(inning, 'scores_full'));
  const balls = ballsOf(inning, commentary);
  if (!total || !balls || balls.length === 0) return undefined;
  const batters = battersOf(inning);
  const base = partnershipsFromFallOfWickets(inning);
  const heldRuns = balls.reduce((sum, b) => sum + b.runs, 0);
  const heldWickets = balls.reduce((sum, b) => sum + b.departures.filter((d) => d.out).length, 0);
  const retired = balls.some((b) => b.departures.some((d) => !d.out));
  const runsBefore = total.runs - heldRuns;
  const wicketsBefore = total.wickets - heldWickets;
  if (runsBefore < 0 || wicketsBefore < 0) return undefined;
  const whole = runsBefore === 0 && wicketsBefore === 0;
  // Before the held balls, the fall of wickets is all there is; a retirement there (or one the
  // order cannot place) leaves no pair to start from.
  if (!whole && (base.uncertain || retired)) return undefined;
  const first = whole ? undefined : base.partnerships[wicketsBefore];
  if (!whole && (!first || first.batters.length !== 2)) return undefined;
  const partnerships: Partnership[] = base.partnerships
    .slice(0, whole ? 0 : wicketsBefore)
    .map((p) => ({ ...p, estimated: true }));
  let pair = whole ? [batters[0]?.name, batters[1]?.name] : first!.batters.map((b) => b.name);
  if (pair.some((name) => name === undefined)) return undefined;
  let next = whole ? 2 : 2 + wicketsBefore;
  let wickets = wicketsBefore;
  let partial = !whole;
  // Where the held balls lie after the fall of wickets, each wicket among them must fall at the
  // score it gives: otherwise the two tell different stories and neither is taken for shares.
  const fowScores = new Map(
    asList(field(inning, 'fows')).map((f) => [
      asCount(field(f, 'number')),
      asCount(field(f, 'score_at_dismissal')),
    ]),
  );
  let teamRuns = runsBefore;
  const share = new Map<string, { runs: number; balls: number }>();
  let runs = 0;
  let legal = 0;
  const close = (unbroken: boolean) => {
    if (partial && first) {
      // Begun before the held balls: its figures are the fall of wickets', its shares unknown.
      partnerships.push({ ...first, unbroken, estimated: true });
    } else {
      partnerships.push({
        // A retirement ends a stand but not a wicket's: the next stand is for the same wicket.
        wicket: wickets + 1,
        batters: pair.map((name) => ({ name, ...(share.get(name) ?? { runs: 0, balls: 0 }) })),
        runs,
        balls: legal,
        unbroken,
        estimated: false,
      });
    }
    partial = false;
    share.clear();
    runs = 0;
    legal = 0;
  };
  for (const ball of balls) {
    if (pair.length < 2 || !pair.includes(ball.striker)) return undefined;
    const mine = share.get(ball.striker) ?? { runs: 0, balls: 0 };
    mine.runs += ball.batRuns;
    if (!ball.wide) mine.balls += 1;
    share.set(ball.striker, mine);
    runs += ball.runs;
    teamRuns += ball.runs;
    if (ball.legal) legal += 1;
    for (const gone of ball.departures) {
      const at = pair.indexOf(gone.name);
      if (at < 0) return undefined;
      close(false);
      if (gone.out) wickets += 1;
      const fell = fowScores.get(wickets);
      if (!whole && gone.out && fell !== undefined && fell !== teamRuns) return undefined;
      const incoming = batters[next++];
      // The last man out: no one comes in.
      pair = incoming ? pair.map((name, i) => (i === at ? incoming.name : name)) : [];
    }
  }
  if (pair.length === 2 && total.wickets < 10) close(true);
  return { source: 'commentary', partnerships, uncertain: false };
}

/** The inning's partnerships, from the commentary where it is this inning's. */
export function partnershipsOf(
  inning: unknown,
  commentary: readonly unknown[] | undefined,
): InningPartnerships {
  const read = commentary && partnershipsFromCommentary(inning, commentary);
  return read ?? partnershipsFromFallOfWickets(inning);
}
