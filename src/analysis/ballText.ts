// What a ball's line of commentary says, read back: who faced, what the ball was worth and who
// left on it. The service writes "Bowler to Batter, 2 runs, 1 leg bye. OUT! Name c X b Y";
// names are matched against the inning's own list, never guessed from the punctuation, so a
// name holding a comma or " to " still reads right.

export interface BallReading {
  /** The batter who faced, one of the names given, or undefined when none fits. */
  striker: string | undefined;
  /** Runs off the bat. */
  batRuns: number;
  /** Every run the ball added to the total. */
  runs: number;
  /** Counts as one of the over's balls (no wide, no no-ball). */
  legal: boolean;
  /** A wide, which the batter did not face. */
  wide: boolean;
  /** Batters who left on this ball, in order: `out` for a wicket, not for a retirement. */
  departures: { name: string; out: boolean; howOut: string }[];
  /** The runs phrase could not be read whole. */
  unread: boolean;
}

const COUNT = /^(\d+) (run|runs|bye|byes|leg bye|leg byes|penalty run|penalty runs|wides)$/;

/** The runs phrase ("FOUR, 1 leg bye", "no run", "wide") as its parts. */
function readPhrase(phrase: string) {
  let batRuns = 0;
  let extras = 0;
  let wide = false;
  let noBall = false;
  let unread = false;
  for (const part of phrase.split(', ')) {
    if (part === 'no run') continue;
    if (part === 'FOUR') batRuns += 4;
    else if (part === 'SIX') batRuns += 6;
    else if (part === 'wide') {
      wide = true;
      extras += 1;
    } else if (part === 'no ball') {
      noBall = true;
      extras += 1;
    } else {
      const m = COUNT.exec(part);
      if (!m) {
        unread = true;
        continue;
      }
      const n = Number(m[1]);
      if (m[2] === 'run' || m[2] === 'runs') batRuns += n;
      else {
        if (m[2] === 'wides') wide = true;
        extras += n;
      }
    }
  }
  return { batRuns, runs: batRuns + extras, legal: !wide && !noBall, wide, unread };
}

/** The longest of `names` that `text` holds at `at`, followed by `after`. */
function nameAt(text: string, at: number, names: readonly string[], after: string) {
  let best: string | undefined;
  for (const name of names) {
    if (name === '' || (best !== undefined && name.length <= best.length)) continue;
    if (text.startsWith(name, at) && text.startsWith(after, at + name.length)) best = name;
  }
  return best;
}

/** Reads one ball's line against the inning's batters' and bowlers' names. */
export function readBall(
  text: string,
  batters: readonly string[],
  bowlers: readonly string[],
): BallReading {
  let rest = text;
  let striker: string | undefined;
  const bowler = nameAt(text, 0, bowlers, ' to ');
  const start = bowler === undefined ? text.indexOf(' to ') + 4 : bowler.length + 4;
  if (start >= 4) {
    striker = nameAt(text, start, batters, ', ');
    if (striker !== undefined) rest = text.slice(start + striker.length + 2);
  }
  if (striker === undefined) {
    return {
      striker,
      batRuns: 0,
      runs: 0,
      legal: true,
      wide: false,
      departures: [],
      unread: true,
    };
  }
  // The phrase runs to the first ". " that starts a departure (or the end).
  const cut = rest.indexOf('. ');
  const phrase = cut < 0 ? rest : rest.slice(0, cut);
  const read = readPhrase(phrase);
  const departures: BallReading['departures'] = [];
  let tail = cut < 0 ? '' : rest.slice(cut + 2);
  while (tail !== '') {
    const out = tail.startsWith('OUT! ');
    const at = out ? 5 : 0;
    const name = nameAt(tail, at, batters, ' ');
    if (name === undefined) {
      read.unread = true;
      break;
    }
    const next = tail.indexOf('. ', at + name.length);
    const howOut = tail.slice(at + name.length + 1, next < 0 ? undefined : next);
    departures.push({ name, out, howOut });
    tail = next < 0 ? '' : tail.slice(next + 2);
  }
  return { striker, ...read, departures };
}
