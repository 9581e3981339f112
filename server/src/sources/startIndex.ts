// What a start needs of each file of a large data folder, kept between starts in a folder of
// the service's own (never the data folder), so that a second start reads only the files
// that changed. It is a cache: an index that is missing, stale, unreadable, not the user's
// own or malformed in any part is ignored, wholly or for the files it cannot vouch for.

import { createHash } from 'node:crypto';
import { type Stats, lstatSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';

import { MAX_TEXT, printable } from './cricsheetFile';
import type { FileRead } from './fileSummary';
import { readIndexBytes, writeIndexBytes } from './indexBytes';
import type { Timing } from '../clock/schedule';
import type { Format, Match } from '../model/match';

// Raised whenever files are read differently, so that no index vouches for an earlier reading:
// 2 refuses figures out of range and reads a byte order mark.
const VERSION = 4;
/** An index of a folder of the largest archives is tens of megabytes; far past that it is not one. */
const MAX_INDEX_BYTES = 512 * 1024 * 1024;
const FORMATS: readonly Format[] = ['Test', 'ODI', 'T20'];

/** Where indexes are kept unless told: the user's cache folder. */
export function defaultIndexDir(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const chosen = env.OVERTIDE_INDEX_DIR;
  if (chosen !== undefined) return chosen === '' || chosen === 'off' ? undefined : chosen;
  const cache = env.XDG_CACHE_HOME || (homedir() ? join(homedir(), '.cache') : '');
  if (cache) return join(cache, 'overtide');
  return join(tmpdir(), `overtide-${process.getuid?.() ?? 'user'}`);
}

/** What identifies one version of a file: a change of content or a replaced file alters it. */
interface Stamp {
  size: number;
  mtimeMs: number;
  ctimeMs: number;
  ino: number;
}

/** A plain regular file's stamp; a symlink or anything else gets none and is read afresh. */
export function stampOf(path: string): Stamp | undefined {
  try {
    const s = lstatSync(path);
    if (!s.isFile()) return undefined;
    return { size: s.size, mtimeMs: s.mtimeMs, ctimeMs: s.ctimeMs, ino: s.ino };
  } catch {
    return undefined;
  }
}

const sameStamp = (a: Stamp, b: Stamp) =>
  a.size === b.size && a.mtimeMs === b.mtimeMs && a.ctimeMs === b.ctimeMs && a.ino === b.ino;

/** What the index keeps of a match: its own fields as the match has them, its teams by name. */
type Summary = Pick<
  Match,
  | 'id'
  | 'format'
  | 'ballsPerOver'
  | 'oversLimit'
  | 'competition'
  | 'season'
  | 'subtitle'
  | 'venue'
  | 'location'
  | 'tossText'
  | 'umpires'
> & { teams: [string, string] };

type Entry = Stamp & { name: string } & (
    { summary: Summary; cut: number; balls: number; dayStarts: number[] } | { problem: string }
  );

export interface IndexedRead {
  stamp: Stamp;
  read: FileRead;
}

/** The index file of one folder at one seed: the timings depend on the seed. */
export function indexFile(indexDir: string, root: string, seed: number): string {
  const key = createHash('sha256').update(`${VERSION}\0${root}\0${seed}`).digest('hex');
  return join(indexDir, `${key.slice(0, 32)}.index`);
}

/** An entry of the header for one file, or undefined for one the index does not hold. */
function entryOf(stamp: Stamp | undefined, read: FileRead): Entry | undefined {
  if (!stamp) return undefined;
  if (!read.ok) {
    // What is wrong with a file's contents stays wrong until it changes; a failure to read
    // it may not.
    if (read.problem.startsWith('cannot read it')) return undefined;
    return { ...stamp, name: read.name, problem: read.problem };
  }
  const m = read.match;
  return {
    ...stamp,
    name: read.name,
    summary: {
      id: m.id,
      format: m.format,
      ballsPerOver: m.ballsPerOver,
      oversLimit: m.oversLimit,
      competition: m.competition,
      season: m.season,
      subtitle: m.subtitle,
      venue: m.venue,
      location: m.location,
      tossText: m.tossText,
      umpires: m.umpires,
      teams: [m.sides[0].team.name, m.sides[1].team.name],
    },
    cut: read.cut,
    balls: read.timing.offsets.length,
    dayStarts: read.timing.dayStarts,
  };
}

/** Writes the index; a folder that cannot be written to keeps none. */
export function writeIndex(
  path: string,
  root: string,
  seed: number,
  reads: { stamp: Stamp | undefined; read: FileRead }[],
): void {
  writeIndexBytes(
    path,
    function* times() {
      for (const { stamp, read } of reads)
        if (read.ok && entryOf(stamp, read)) yield read.timing.offsets;
    },
    function* header() {
      yield `{"version":${VERSION},"root":${JSON.stringify(root)},"seed":${seed},"entries":[`;
      let first = true;
      for (const { stamp, read } of reads) {
        const entry = entryOf(stamp, read);
        if (!entry) continue;
        yield `${first ? '' : ','}${JSON.stringify(entry)}`;
        first = false;
      }
      yield ']}';
    },
  );
}

/** An index file is trusted only as a plain file of a sane size this user owns and alone may write. */
function ownFile(s: Stats): boolean {
  if (!s.isFile() || s.size > MAX_INDEX_BYTES || (s.mode & 0o022) !== 0) return false;
  return typeof process.getuid !== 'function' || s.uid === process.getuid();
}

const isText = (v: unknown): v is string => typeof v === 'string' && v.length <= MAX_TEXT + 1;
const isCount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

function validSummary(v: unknown): v is Summary {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Record<string, unknown>;
  const teams = s.teams;
  return (
    isCount(s.id) &&
    FORMATS.includes(s.format as Format) &&
    isCount(s.ballsPerOver) &&
    (s.ballsPerOver as number) >= 1 &&
    (s.oversLimit === undefined || Number.isFinite(s.oversLimit)) &&
    [s.competition, s.subtitle, s.venue, s.location, s.tossText, s.umpires].every(isText) &&
    (s.season === undefined || isText(s.season)) &&
    Array.isArray(teams) &&
    teams.length === 2 &&
    teams.every((t) => isText(t) && t.length > 0) &&
    teams[0] !== teams[1]
  );
}

/**
 * The files of the index whose stamp still matches, by name; undefined when there is no
 * index to trust. `stamps` holds the folder's files now.
 */
export function readIndex(
  path: string,
  root: string,
  seed: number,
  stamps: Map<string, Stamp>,
): Map<string, IndexedRead> | undefined {
  const own = readIndexBytes(path, ownFile);
  if (!own || typeof own.header !== 'object' || own.header === null) return undefined;
  const { floats } = own;
  const header = own.header as Record<string, unknown>;
  if (header.version !== VERSION || header.root !== root || header.seed !== seed) return undefined;
  if (!Array.isArray(header.entries)) return undefined;

  const found = new Map<string, IndexedRead>();
  let at = 0;
  for (const raw of header.entries as unknown[]) {
    if (typeof raw !== 'object' || raw === null) return undefined;
    const e = raw as Record<string, unknown>;
    const balls = 'summary' in e ? e.balls : 0;
    if (!isCount(balls) || at + balls > floats.length) return undefined;
    const offsets = floats.subarray(at, at + balls);
    at += balls;
    if (typeof e.name !== 'string') continue;
    const now = stamps.get(e.name);
    if (!now || !sameStamp(now, e as unknown as Stamp)) continue;
    if ('problem' in e) {
      if (typeof e.problem !== 'string' || e.problem.length > 1000) continue;
      found.set(e.name, {
        stamp: now,
        read: { ok: false, name: e.name, problem: printable(e.problem, 1000) },
      });
      continue;
    }
    if (!validSummary(e.summary) || !isCount(e.cut) || balls === 0) continue;
    const dayStarts = e.dayStarts;
    if (!Array.isArray(dayStarts) || !dayStarts.every((d) => isCount(d) && d < balls)) continue;
    let ordered = true;
    for (let i = 0; i < offsets.length && ordered; i++)
      ordered = offsets[i] >= (i > 0 ? offsets[i - 1] : 0) && Number.isFinite(offsets[i]);
    if (!ordered) continue;
    const timing: Timing = { offsets, dayStarts: [...dayStarts] };
    found.set(e.name, {
      stamp: now,
      read: { ok: true, name: e.name, match: matchOf(e.summary), timing, cut: e.cut },
    });
  }
  return found;
}

/** The match as a summary holds it; its teams are the service's once adopted. */
function matchOf(s: Summary): Match {
  return {
    id: s.id,
    format: s.format,
    ballsPerOver: s.ballsPerOver,
    oversLimit: s.oversLimit,
    competition: s.competition,
    ...(s.season !== undefined ? { season: s.season } : {}),
    subtitle: s.subtitle,
    venue: s.venue,
    location: s.location,
    tossText: s.tossText,
    umpires: s.umpires,
    sides: [
      { team: { id: 0, name: s.teams[0], shortName: '' }, players: [] },
      { team: { id: 0, name: s.teams[1], shortName: '' }, players: [] },
    ],
    innings: [],
    deliveries: [],
    outcome: {},
    playerIds: new Map(),
  };
}
