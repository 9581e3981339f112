// One Cricsheet file of a data folder, read safely: only a regular file inside the folder,
// never a FIFO or a device, never past a size no match reaches; every text of the match cut
// to a length a body can carry. What goes wrong is said without the file's contents.

import { closeSync, constants, fstatSync, openSync, readSync, realpathSync } from 'node:fs';
import { join, sep } from 'node:path';

import { parseCricsheet } from './cricsheetParse';
import { CricsheetError } from './cricsheetValues';
import type { Match } from '../model/match';
import { TeamRegistry } from '../model/teams';

/** The longest text a name (or any other text of a match) keeps; longer ones are cut. */
export const MAX_TEXT = 300;
/** Cricsheet's longest Tests are a few megabytes; a file far past that is not a match. */
export const MAX_FILE_BYTES = 64 * 1024 * 1024;

/** A text safe to print on a terminal: control and direction-changing characters escaped. */
export function printable(text: string, max = 200): string {
  const cut = text.length > max ? `${text.slice(0, max)}…` : text;
  return cut.replace(
    /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g,
    (c) => {
      const code = c.charCodeAt(0);
      return code <= 0xff
        ? `\\x${code.toString(16).padStart(2, '0')}`
        : `\\u${code.toString(16).padStart(4, '0')}`;
    },
  );
}

export class FileProblem extends Error {}

/** The folder's real path, once, so every file can be checked to be inside it. */
export function folderRoot(dir: string): string {
  return realpathSync(dir);
}

/** Files up to this size are read into one buffer kept for the next file. */
const SCRATCH_BYTES = 4 * 1024 * 1024;
let scratch: Buffer | undefined;

/**
 * A buffer of at least `size` bytes to read a file into. Reading thousands of files into
 * fresh buffers leaves the allocator's arenas holding tens of megabytes the process never
 * gives back; one buffer kept and reused does not.
 */
function bufferFor(size: number): Buffer {
  if (size > SCRATCH_BYTES) return Buffer.allocUnsafeSlow(size);
  if (!scratch || scratch.length < size)
    scratch = Buffer.allocUnsafeSlow(Math.min(SCRATCH_BYTES, Math.max(size, 256 * 1024) * 2));
  return scratch;
}

/** The text of `name` in the folder, or a FileProblem saying why it is not read. */
export function readInside(root: string, name: string): string {
  const path = join(root, name);
  let real: string;
  try {
    real = realpathSync(path);
  } catch (err) {
    throw new FileProblem(`cannot read it (${(err as NodeJS.ErrnoException).code ?? 'error'})`);
  }
  if (!real.startsWith(root + sep)) throw new FileProblem('it leads outside the data folder');
  let fd: number;
  try {
    // Non-blocking, so a FIFO opens at once instead of waiting for a writer; no symlink is
    // followed past the check above.
    fd = openSync(real, constants.O_RDONLY | constants.O_NONBLOCK | constants.O_NOFOLLOW);
  } catch (err) {
    throw new FileProblem(`cannot read it (${(err as NodeJS.ErrnoException).code ?? 'error'})`);
  }
  try {
    const stat = fstatSync(fd);
    if (!stat.isFile()) {
      const what = stat.isDirectory()
        ? 'a folder'
        : stat.isFIFO()
          ? 'a FIFO'
          : stat.isSocket()
            ? 'a socket'
            : 'a device';
      throw new FileProblem(`it is not a regular file (${what})`);
    }
    if (stat.size > MAX_FILE_BYTES) {
      throw new FileProblem(
        `it is ${Math.round(stat.size / 1048576)} MB, more than a match file's ${MAX_FILE_BYTES / 1048576} MB`,
      );
    }
    const bytes = bufferFor(stat.size);
    let read = 0;
    while (read < stat.size) {
      const n = readSync(fd, bytes, read, stat.size - read, read);
      if (n === 0) break;
      read += n;
    }
    return bytes.toString('utf8', 0, read);
  } finally {
    closeSync(fd);
  }
}

/** Cuts every text of the match (names, venue, wicket kinds, map keys) to MAX_TEXT; answers how many were cut. */
export function capTexts(match: Match): number {
  let cut = 0;
  const capped = (s: string) => {
    if (s.length <= MAX_TEXT) return s;
    cut++;
    return `${s.slice(0, MAX_TEXT)}…`;
  };
  // A match's deliveries are most of it, and all of one shape: cut without a walk.
  for (const d of match.deliveries) {
    d.batter = capped(d.batter);
    d.nonStriker = capped(d.nonStriker);
    d.bowler = capped(d.bowler);
    for (const w of d.wickets) {
      w.playerOut = capped(w.playerOut);
      w.kind = capped(w.kind);
      for (const f of w.fielders) f.name = capped(f.name);
    }
    for (let i = 0; i < d.retiring.length; i++) d.retiring[i] = capped(d.retiring[i]);
  }
  const seen = new Set<object>([match.deliveries]);
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return capped(value);
    if (typeof value !== 'object' || value === null || seen.has(value)) return value;
    seen.add(value);
    if (value instanceof Map) {
      const entries = [...value.entries()];
      value.clear();
      for (const [k, v] of entries) value.set(walk(k), walk(v));
    } else if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) value[i] = walk(value[i]);
    } else if (!ArrayBuffer.isView(value)) {
      const record = value as Record<string, unknown>;
      for (const key of Object.keys(record)) record[key] = walk(record[key]);
    }
    return value;
  };
  walk(match);
  return cut;
}

/** The position a JSON syntax error names, without the snippet of the file it also quotes. */
function jsonProblem(err: SyntaxError): string {
  const at = /position (\d+)/.exec(err.message);
  return at ? `not valid JSON (at byte ${at[1]})` : 'not valid JSON';
}

/**
 * A whole match from the folder's file `name`, its texts cut; throws FileProblem. Its teams
 * come from a registry of its own: `adoptTeams` gives it the service's, by the cut names.
 */
export function readMatchFile(
  root: string,
  name: string,
  id: number,
): { match: Match; cut: number } {
  const text = readInside(root, name);
  let doc: unknown;
  try {
    // A byte order mark is allowed before UTF-8 text, and JSON.parse takes none.
    doc = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch (err) {
    if (err instanceof SyntaxError) throw new FileProblem(jsonProblem(err));
    throw err;
  }
  let match: Match;
  try {
    match = parseCricsheet(doc, id, new TeamRegistry());
  } catch (err) {
    if (!(err instanceof CricsheetError)) throw err;
    throw new FileProblem(`not a Cricsheet match: ${printable(err.message, 300)}`);
  }
  return { match, cut: capTexts(match) };
}

/**
 * What the timetable needs of a match: its teams, format and competition. Squads, innings and
 * deliveries are read again with the whole match, which every body needs.
 */
export function summaryOf(match: Match): Match {
  // The days of play are read into the timing, which the summary travels with.
  const { dates: _, ...rest } = match;
  return {
    ...rest,
    sides: [
      { team: match.sides[0].team, players: [] },
      { team: match.sides[1].team, players: [] },
    ],
    innings: [],
    deliveries: [],
    outcome: {},
    playerIds: new Map(),
  };
}

/** Gives the match the service's teams; registered in file order, their ids never depend on which worker read what. */
export function adoptTeams(match: Match, teams: TeamRegistry): Match {
  for (const side of match.sides) side.team = teams.team(side.team.name);
  return match;
}
