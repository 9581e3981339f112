// A folder of Cricsheet match files. At start only what a list needs is kept of each match
// (read by worker threads when the folder is large); a match's deliveries are read again
// when it is first asked for.

import { readdirSync, realpathSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

import {
  FileProblem,
  MAX_TEXT,
  adoptTeams,
  folderRoot,
  printable,
  readMatchFile,
} from './cricsheetFile';
import { type FileRead, type SummaryJob, readSummary } from './fileSummary';
import { type IndexedRead, indexFile, readIndex, stampOf, writeIndex } from './startIndex';
import type { Timing } from '../clock/schedule';
import { nameEditions } from '../model/competition';
import type { Match } from '../model/match';
import type { TeamRegistry } from '../model/teams';

export class DataFolderError extends Error {}

export type Warn = (message: string) => void;

export interface CricsheetArchive {
  /** Every match read, without its deliveries, in file name order. */
  matches: Match[];
  /** When each match's deliveries are bowled, by match id. */
  timings: Map<number, Timing>;
  /** The whole match, read again from its file. */
  load(id: number): Match;
  /** Files answered by the start-up index rather than read. */
  indexed: number;
}

/** Folders with more files than this are read by worker threads. */
const WORKERS_FROM = 64;
const FILES_PER_JOB = 24;
const PROGRESS_EVERY_MS = 1000;

function listFolder(dir: string): { root: string; names: string[] } {
  try {
    if (!statSync(dir).isDirectory())
      throw new DataFolderError(
        `--data must be a folder of Cricsheet JSON files: ${printable(dir)} is not a folder`,
      );
    return { root: folderRoot(dir), names: readdirSync(dir) };
  } catch (err) {
    if (err instanceof DataFolderError) throw err;
    throw new DataFolderError(
      `--data must be a folder of Cricsheet JSON files: cannot read ${printable(dir)} (${(err as NodeJS.ErrnoException).code ?? String(err)})`,
    );
  }
}

function workerUrl(): URL {
  // The worker is a sibling module, TypeScript under tsx and JavaScript once built.
  const ext = extname(fileURLToPath(import.meta.url));
  return new URL(`./summaryWorker${ext}`, import.meta.url);
}

/** Jobs each worker holds at once, so that it has the next to hand while this thread is busy. */
const JOBS_IN_HAND = 2;

/** Reads the jobs on `count` worker threads; answers in job order. */
async function readInWorkers(jobs: SummaryJob[], count: number, done: (n: number) => void) {
  const answers: FileRead[][] = new Array(jobs.length);
  let next = 0;
  const run = () =>
    new Promise<void>((resolve, reject) => {
      const worker = new Worker(workerUrl());
      // A worker answers its jobs in the order it was given them.
      const given: number[] = [];
      const give = () => {
        if (next >= jobs.length) {
          if (given.length === 0) void worker.terminate().then(() => resolve());
          return;
        }
        const index = next++;
        given.push(index);
        worker.postMessage(jobs[index]);
      };
      worker.on('message', (reads: FileRead[]) => {
        answers[given.shift()!] = reads;
        done(reads.length);
        give();
      });
      worker.once('error', reject);
      worker.once('online', () => {
        for (let i = 0; i < JOBS_IN_HAND; i++) give();
      });
    });
  await Promise.all(Array.from({ length: count }, run));
  return answers.flat();
}

/**
 * Whether `path` is the folder `root` (a real path) or inside it, as given or once resolved;
 * a path not there yet is resolved through the nearest folder above it that is.
 */
function inside(path: string, root: string): boolean {
  const within = (p: string) => p === root || p.startsWith(root + sep);
  const given = resolve(path);
  if (within(given)) return true;
  const rest: string[] = [];
  for (let at = given; ;) {
    try {
      return within(join(realpathSync(at), ...rest));
    } catch {
      const up = dirname(at);
      if (up === at) return false;
      rest.unshift(basename(at));
      at = up;
    }
  }
}

/**
 * What a start needs of every file, in file order: from the start-up index where it still
 * holds, read afresh (on worker threads when there are many) otherwise.
 */
async function readSummaries(
  root: string,
  files: { name: string; id: number }[],
  seed: number,
  indexDir: string | undefined,
  progress: (read: number) => void,
): Promise<{ reads: FileRead[]; indexed: number }> {
  const useIndex =
    indexDir !== undefined && files.length >= WORKERS_FROM && !inside(indexDir, root);
  const stamps = new Map<string, NonNullable<ReturnType<typeof stampOf>>>();
  let known = new Map<string, IndexedRead>();
  const index = useIndex ? indexFile(indexDir, root, seed) : '';
  if (useIndex) {
    for (const f of files) {
      const stamp = stampOf(join(root, f.name));
      if (stamp) stamps.set(f.name, stamp);
    }
    known = readIndex(index, root, seed, stamps) ?? known;
  }
  const indexedRead = (f: { name: string; id: number }) => {
    const hit = known.get(f.name)?.read;
    return hit && (!hit.ok || hit.match.id === f.id) ? hit : undefined;
  };
  const fresh = files.filter((f) => !indexedRead(f));
  let read = files.length - fresh.length;
  let shownAt = Date.now();
  const done = (n: number) => {
    read += n;
    const now = Date.now();
    if (now - shownAt >= PROGRESS_EVERY_MS && read < files.length) {
      shownAt = now;
      progress(read);
    }
  };
  const readHere = () => {
    read = files.length - fresh.length;
    return fresh.map((f) => {
      const r = readSummary(root, f.name, f.id, seed);
      done(1);
      return r;
    });
  };
  let freshReads: FileRead[];
  const workers = Math.min(8, Math.max(1, availableParallelism() - 1));
  if (fresh.length >= WORKERS_FROM && workers > 1) {
    const jobs: SummaryJob[] = [];
    for (let i = 0; i < fresh.length; i += FILES_PER_JOB)
      jobs.push({ root, seed, files: fresh.slice(i, i + FILES_PER_JOB) });
    try {
      freshReads = await readInWorkers(jobs, workers, done);
    } catch {
      // No worker threads here (or one failed): read on this thread instead.
      freshReads = readHere();
    }
  } else {
    freshReads = readHere();
  }
  let next = 0;
  const reads = files.map((f) => indexedRead(f) ?? freshReads[next++]);
  if (useIndex && (fresh.length > 0 || known.size !== stamps.size)) {
    // Kept for the next start once this one is done; written beside nothing of the folder's.
    const keep = files.map((f, i) => ({ stamp: stamps.get(f.name), read: reads[i] }));
    setImmediate(() => writeIndex(index, root, seed, keep));
  }
  return { reads, indexed: files.length - fresh.length };
}

export async function openCricsheetFolder(
  dir: string,
  teams: TeamRegistry,
  seed: number,
  warn: Warn,
  progress: Warn = () => {},
  /** Folder to keep a large data folder's start-up index in; none is kept without it. */
  indexDir?: string,
): Promise<CricsheetArchive> {
  const { root, names } = listFolder(dir);
  const shown = (name: string) => printable(join(dir, name));
  const files: { name: string; id: number }[] = [];
  const nameOf = new Map<number, string>();
  for (const name of names.filter((n) => n.toLowerCase().endsWith('.json')).sort()) {
    const stem = name.slice(0, -'.json'.length);
    if (!/^[0-9]{1,15}$/.test(stem)) {
      warn(`skipping ${shown(name)}: the file name is not a numeric match id`);
      continue;
    }
    const id = Number(stem);
    const first = nameOf.get(id);
    if (first !== undefined) {
      warn(`skipping ${shown(name)}: match id ${id} is read from ${printable(first)} already`);
      continue;
    }
    nameOf.set(id, name);
    files.push({ name, id });
  }

  const began = Date.now();
  const { reads, indexed } = await readSummaries(root, files, seed, indexDir, (read) =>
    progress(`reading ${printable(dir)}: ${read} of ${files.length} match files`),
  );

  const matches: Match[] = [];
  const timings = new Map<number, Timing>();
  for (const r of reads) {
    if (!r.ok) {
      warn(`skipping ${shown(r.name)}: ${r.problem}`);
      continue;
    }
    if (r.cut > 0)
      warn(
        `${shown(r.name)}: ${r.cut} ${r.cut === 1 ? 'text' : 'texts'} longer than ${MAX_TEXT} characters cut`,
      );
    matches.push(adoptTeams(r.match, teams));
    timings.set(r.match.id, r.timing);
  }
  if (matches.length === 0) warn(`no Cricsheet match files were read from ${printable(dir)}`);
  nameEditions(matches);
  if (files.length >= WORKERS_FROM)
    progress(
      `read ${matches.length} matches from ${printable(dir)} in ${((Date.now() - began) / 1000).toFixed(1)} s`,
    );

  return {
    matches,
    timings,
    indexed,
    load(id) {
      const name = nameOf.get(id);
      const atStart = matches.find((m) => m.id === id);
      if (name === undefined || !atStart) throw new Error(`match ${id} is not in the data folder`);
      let match: Match;
      try {
        match = readMatchFile(root, name, id).match;
      } catch (err) {
        if (!(err instanceof FileProblem)) throw err;
        throw new FileProblem(`${shown(name)}: ${err.message}`);
      }
      // Its place in the timetable was laid out from what the file held at start.
      if (
        match.deliveries.length !== timings.get(id)?.offsets.length ||
        match.format !== atStart.format ||
        match.sides.some((side, i) => side.team.name !== atStart.sides[i].team.name)
      )
        throw new FileProblem(`${shown(name)} has changed since the service started`);
      // Its title is the one it was listed under, the season named where two editions met.
      match.competition = atStart.competition;
      return adoptTeams(match, teams);
    },
  };
}
