// The web build's precompressed copies: beside each text file and font of 1 KB or more, a
// brotli (`.br`) and a gzip (`.gz`) copy, made once at build time at the best settings, so a
// static server sends them to clients that accept them instead of compressing on every
// request or not at all (scripts/serveStatic.mjs; nginx's `gzip_static` and `brotli_static`).
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** What is worth compressing: text, and fonts that are not compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);
const SMALLEST = 1024;

/** The two copies of `bytes`, by the suffix each goes under. */
export async function compressedCopies(bytes, path = '') {
  const text = !['.ttf', '.otf', '.ico'].includes(extname(path).toLowerCase());
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: text
          ? constants.BROTLI_MODE_TEXT
          : constants.BROTLI_MODE_GENERIC,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipped(bytes, { level: 9 }),
  ]);
  return { '.br': br, '.gz': gz };
}

/** Writes the copies of every compressible file under `dir`; answers how many files got them. */
export async function precompress(dir) {
  let count = 0;
  const walk = async (folder) => {
    for (const entry of await readdir(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        await walk(path);
        continue;
      }
      if (!entry.isFile() || !COMPRESSIBLE.has(extname(entry.name).toLowerCase())) continue;
      const bytes = await readFile(path);
      if (bytes.length < SMALLEST) continue;
      const copies = await compressedCopies(bytes, path);
      for (const [suffix, copy] of Object.entries(copies)) {
        // A copy no smaller than the file is of no use; the server then sends the file.
        if (copy.length < bytes.length) await writeFile(path + suffix, copy);
      }
      count += 1;
    }
  };
  await walk(dir);
  return count;
}
