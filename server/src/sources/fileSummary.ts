// What a start keeps of one match file, read on this thread or a worker's: the match without
// its deliveries and the times they are bowled at, or what is wrong with the file.

import { FileProblem, printable, readMatchFile, summaryOf } from './cricsheetFile';
import { type Timing, ballTimes } from '../clock/schedule';
import type { Match } from '../model/match';

export type FileRead =
  | { ok: true; name: string; match: Match; timing: Timing; cut: number }
  | { ok: false; name: string; problem: string };

/** A share of a folder's files for one worker to read. */
export interface SummaryJob {
  root: string;
  seed: number;
  files: { name: string; id: number }[];
}

export function readSummary(root: string, name: string, id: number, seed: number): FileRead {
  try {
    const { match, cut } = readMatchFile(root, name, id);
    return { ok: true, name, match: summaryOf(match), timing: ballTimes(match, seed), cut };
  } catch (err) {
    if (err instanceof FileProblem) return { ok: false, name, problem: err.message };
    return { ok: false, name, problem: `cannot read it (${printable(String(err), 120)})` };
  }
}
