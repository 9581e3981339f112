// The start-up index's bytes on disk: every match's ball times as 64-bit floats, then a JSON
// header, behind the header's byte offset (4 bytes, then 4 of zeros). Written a piece at a
// time: a whole index made at once would be megabytes on the heap, which V8 then sizes itself
// by, and megabytes freed by the allocator, which keeps every later block up to that size for
// itself; either leaves the service tens of megabytes larger for good. What is trusted of a
// file read back is the caller's to say.

import {
  type Stats,
  closeSync,
  constants,
  fstatSync,
  mkdirSync,
  openSync,
  readSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { dirname } from 'node:path';
import { StringDecoder } from 'node:string_decoder';

/** Bytes written at once. */
const PIECE = 64 * 1024;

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

/**
 * Writes an index file whole or not at all: the ball times, then the header's texts, each
 * asked for as it is written. A folder that cannot be written to keeps none.
 */
export function writeIndexBytes(
  path: string,
  times: () => Iterable<Float64Array>,
  header: () => Iterable<string>,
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
    for (const t of times()) out.bytes(Buffer.from(t.buffer, t.byteOffset, t.byteLength));
    out.flush();
    const headerAt = out.written;
    for (const text of header()) out.text(text);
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

/**
 * The header and the ball times of an index file, never read through a link; undefined when
 * it is missing, laid out wrongly, or a file `trusted` refuses.
 */
export function readIndexBytes(
  path: string,
  trusted: (stats: Stats) => boolean,
): { header: unknown; floats: Float64Array } | undefined {
  let fd: number;
  try {
    fd = openSync(path, constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK);
  } catch {
    return undefined;
  }
  try {
    const s = fstatSync(fd);
    if (!trusted(s)) return undefined;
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
