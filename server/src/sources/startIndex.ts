// What a start needs of each file of a large data folder, kept between starts in a folder of
// the service's own (never the data folder), so that a second start reads only the files
// that changed. It is a cache: an index that is missing, stale, unreadable, not the user's
// own or malformed in any part is ignored, wholly or for the files it cannot vouch for.

import { createHash } from 'node:crypto';
import {
  closeSync,
  constants,
  fstatSync,
  lstatSync,
  mkdirSync,
  openSync,
  readSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { StringDecoder } from 'node:string_decoder';

import { MAX_TEXT, printable } from './cricsheetFile';
import type { FileRead } from './fileSummary';
import type { Timing } from '../clock/schedule';
import type { Format, Match } from '../model/match';

const VERSION = 1;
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

// Layout: the header's byte offset (4 bytes, then 4 of zeros), every match's ball times as
// 64-bit floats in the order of the header's entries, then the header, JSON, to the end.
// Written a piece at a time: a whole index made at once would be megabytes on the heap, which
// V8 then sizes itself by, and megabytes freed by the allocator, which keeps every later block
// up to that size for itself; either leaves the service tens of megabytes larger for good.

/** Bytes written at once. */
const PIECE = 64 * 1024;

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

/** Writes to a file through one small buffer. */
class Pieces {
  private readonly buffer = Buffer.allocUnsafeSlow(PIECE);
  private used = 0;
  written = 0;

  constructor(private readonly fd: number) {}

  bytes(bytes: Buffer): void {
    for (let at = 0; at < bytes.length;) {
      if (this.used === PIECE) this.flush();
      const n = bytes.copy(this.buffer, this.used, at, Math.min(bytes.length, at + PIECE));
      this.used += n;
      at += n;
    }
  }

  text(text: string): void {
    const length = Buffer.byteLength(text);
    if (length > PIECE - this.used) this.flush();
    if (length > PIECE) this.bytes(Buffer.from(text));
    else this.used += this.buffer.write(text, this.used, 'utf8');
  }

  flush(): void {
    writeAll(this.fd, this.buffer.subarray(0, this.used), this.written);
    this.written += this.used;
    this.used = 0;
  }
}

/** Writes the index; a folder that cannot be written to keeps none. */
export function writeIndex(
  path: string,
  root: string,
  seed: number,
  reads: { stamp: Stamp | undefined; read: FileRead }[],
): void {
  const temp = `${path}.${process.pid}.tmp`;
  let fd: number | undefined;
  try {
    mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
    rmSync(temp, { force: true });
    // Created afresh, never through a link someone left in its place.
    fd = openSync(
      temp,
      constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL | constants.O_NOFOLLOW,
      0o600,
    );
    const out = new Pieces(fd);
    out.bytes(Buffer.alloc(8));
    for (const { stamp, read } of reads) {
      if (!read.ok || !entryOf(stamp, read)) continue;
      const t = read.timing.offsets;
      out.bytes(Buffer.from(t.buffer, t.byteOffset, t.byteLength));
    }
    out.flush();
    const headerAt = out.written;
    out.text(`{"version":${VERSION},"root":${JSON.stringify(root)},"seed":${seed},"entries":[`);
    let first = true;
    for (const { stamp, read } of reads) {
      const entry = entryOf(stamp, read);
      if (!entry) continue;
      out.text(`${first ? '' : ','}${JSON.stringify(entry)}`);
      first = false;
    }
    out.text(']}');
    out.flush();
    const lead = Buffer.alloc(4);
    lead.writeUInt32LE(headerAt, 0);
    writeAll(fd, lead, 0);
    closeSync(fd);
    fd = undefined;
    renameSync(temp, path);
  } catch {
    // A cache that cannot be kept costs the next start its speed, nothing else.
    if (fd !== undefined) closeSync(fd);
    rmSync(temp, { force: true });
  }
}

function writeAll(fd: number, bytes: Buffer, position: number): void {
  let done = 0;
  while (done < bytes.length)
    done += writeSync(fd, bytes, done, bytes.length - done, position + done);
}

function readAll(fd: number, into: Buffer, at: number): boolean {
  let read = 0;
  while (read < into.length) {
    const n = readSync(fd, into, read, into.length - read, at + read);
    if (n === 0) return false;
    read += n;
  }
  return true;
}

/** `length` bytes of UTF-8 text from `at`, a piece at a time. */
function readText(fd: number, at: number, length: number): string | undefined {
  const decoder = new StringDecoder('utf8');
  const piece = Buffer.allocUnsafeSlow(PIECE);
  const parts: string[] = [];
  for (let done = 0; done < length;) {
    const n = readSync(fd, piece, 0, Math.min(PIECE, length - done), at + done);
    if (n === 0) return undefined;
    parts.push(decoder.write(piece.subarray(0, n)));
    done += n;
  }
  parts.push(decoder.end());
  return parts.join('');
}

/** The header and the ball times of an index file this user owns and alone may write. */
function readOwnFile(path: string): { header: unknown; floats: Float64Array } | undefined {
  let fd: number;
  try {
    fd = openSync(path, constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK);
  } catch {
    return undefined;
  }
  try {
    const s = fstatSync(fd);
    if (!s.isFile() || s.size > MAX_INDEX_BYTES || (s.mode & 0o022) !== 0) return undefined;
    if (typeof process.getuid === 'function' && s.uid !== process.getuid()) return undefined;
    const lead = Buffer.alloc(8);
    if (s.size < 8 || !readAll(fd, lead, 0)) return undefined;
    const headerAt = lead.readUInt32LE(0);
    if (headerAt < 8 || headerAt > s.size || headerAt % 8 !== 0) return undefined;
    // Read straight into the times' own memory.
    const floats = new Float64Array((headerAt - 8) / 8);
    if (!readAll(fd, Buffer.from(floats.buffer), 8)) return undefined;
    const text = readText(fd, headerAt, s.size - headerAt);
    if (text === undefined) return undefined;
    return { header: JSON.parse(text) as unknown, floats };
  } catch {
    return undefined;
  } finally {
    closeSync(fd);
  }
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
  const own = readOwnFile(path);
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
