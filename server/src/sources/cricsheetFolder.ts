// Reads every Cricsheet match file of a folder, once, at start.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { CricsheetError, parseCricsheet } from './cricsheetParse';
import type { Match } from '../model/match';
import type { TeamRegistry } from '../model/teams';

export class DataFolderError extends Error {}

export type Warn = (message: string) => void;

export function loadCricsheetFolder(dir: string, teams: TeamRegistry, warn: Warn): Match[] {
  let names: string[];
  try {
    if (!statSync(dir).isDirectory())
      throw new DataFolderError(
        `--data must be a folder of Cricsheet JSON files: ${dir} is not a folder`,
      );
    names = readdirSync(dir);
  } catch (err) {
    if (err instanceof DataFolderError) throw err;
    throw new DataFolderError(
      `--data must be a folder of Cricsheet JSON files: cannot read ${dir} (${(err as NodeJS.ErrnoException).code ?? String(err)})`,
    );
  }
  const matches: Match[] = [];
  for (const name of names.filter((n) => n.toLowerCase().endsWith('.json')).sort()) {
    const file = join(dir, name);
    const stem = name.slice(0, -'.json'.length);
    if (!/^[0-9]{1,15}$/.test(stem)) {
      warn(`skipping ${file}: the file name is not a numeric match id`);
      continue;
    }
    let doc: unknown;
    try {
      doc = JSON.parse(readFileSync(file, 'utf8'));
    } catch (err) {
      const reason =
        err instanceof SyntaxError
          ? `not valid JSON (${err.message})`
          : `cannot read it (${(err as NodeJS.ErrnoException).code ?? String(err)})`;
      warn(`skipping ${file}: ${reason}`);
      continue;
    }
    try {
      matches.push(parseCricsheet(doc, Number(stem), teams));
    } catch (err) {
      if (!(err instanceof CricsheetError)) throw err;
      warn(`skipping ${file}: not a Cricsheet match: ${err.message}`);
    }
  }
  if (matches.length === 0) warn(`no Cricsheet match files were read from ${dir}`);
  return matches;
}
