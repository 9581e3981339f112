// When the fan last saw each match, and its score then: kept beside that match's kept scores
// (under their prefix, through the same envelope), so forgetting the scores forgets it too.
import { readSeenScore, type SeenScore } from '@/analysis/sinceLine';
import { ID_CHARS_BOUND, PREFIX } from '@/services/keptAnswers';
import { isKeepScoresEnabled } from '@/settings/keepScoresSetting';
import { clearKept, peekKept, readKept, writeKept } from '@/settings/kept';

export const seenKey = (id: string) => `${PREFIX}seen.${encodeURIComponent(id)}`;
const OPTIONS = { version: 1, maxChars: 2_000 };

const usable = (id: string) => id !== '' && id.length <= ID_CHARS_BOUND;

// What was seen in this run, whether or not scores are kept: coming back to a tab needs no
// storage.
const remembered = new Map<string, SeenScore>();

/** At once: seen in this run, or kept where the storage answers at once (the browser). */
export function peekSeen(id: string): SeenScore | undefined {
  if (!usable(id)) return undefined;
  const held = remembered.get(id);
  if (held || !isKeepScoresEnabled()) return held;
  return peekKept(seenKey(id), readSeenScore, OPTIONS)?.data;
}

export async function readSeen(id: string): Promise<SeenScore | undefined> {
  if (!usable(id) || !isKeepScoresEnabled()) return undefined;
  return (await readKept(seenKey(id), readSeenScore, OPTIONS))?.data;
}

/** Remembered for this run; kept on the device only while scores are kept. */
export function keepSeen(id: string, seen: SeenScore): void {
  if (!usable(id)) return;
  remembered.delete(id);
  remembered.set(id, seen);
  // A run that opens many matches remembers the latest ones.
  if (remembered.size > REMEMBERED) remembered.delete(remembered.keys().next().value!);
  if (isKeepScoresEnabled()) void writeKept(seenKey(id), seen, { ...OPTIONS, savedAt: seen.at });
}

const REMEMBERED = 50;

export function forgetSeen(id: string): Promise<boolean> {
  return clearKept(seenKey(id));
}

// Matches whose kept score has been asked of the device in this run: once is enough, since
// every score seen after is remembered.
const lookedUp = new Set<string>();

/** True the first time it is asked for a match in this run. */
export function firstLookUp(id: string): boolean {
  if (lookedUp.has(id)) return false;
  lookedUp.add(id);
  return true;
}

/** Forgets what this run remembers (the scores' keeping was turned off, a test ended). */
export function forgetRememberedSeen(): void {
  remembered.clear();
  lookedUp.clear();
}
