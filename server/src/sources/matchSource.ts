// Where the service's matches come from, the simulator or a folder of Cricsheet files, in the
// one shape the service builds its timetable and bodies from.

import { printable } from './cricsheetFile';
import { type Warn, openCricsheetFolder } from './cricsheetFolder';
import { type SlottedMatch, slotsFor } from '../clock/schedule';
import type { Match } from '../model/match';
import type { TeamRegistry } from '../model/teams';
import { simulatedSlate } from '../sim/catalog';

export interface MatchSource {
  /** Every match with its place in the timetable. */
  slotted: SlottedMatch[];
  /** What is served, as the service tells it when it starts. */
  description: string;
  /** The whole match, for a source that holds only what a list needs of each. */
  load?: (id: number) => Match;
}

export function simulatedSource(seed: number, teams: TeamRegistry): MatchSource {
  return { slotted: simulatedSlate(seed, teams), description: `simulated matches, seed ${seed}` };
}

export async function cricsheetSource(
  dir: string,
  teams: TeamRegistry,
  seed: number,
  warn: Warn,
  progress: Warn,
  /** Folder to keep a large data folder's start-up index in; none is kept without it. */
  indexDir: string | undefined,
): Promise<MatchSource> {
  const archive = await openCricsheetFolder(dir, teams, seed, warn, progress, indexDir);
  return {
    slotted: slotsFor(archive.matches, seed).map((s) => ({
      ...s,
      timing: archive.timings.get(s.match.id),
    })),
    description: `Cricsheet files from ${printable(dir)}`,
    load: archive.load,
  };
}
