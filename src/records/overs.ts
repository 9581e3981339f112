// The over-by-over record of an inning (`overs`), which not every score service sends.
import { asCount, asList, asRecord, field } from '@/records/read';

export interface OverPoint {
  /** From 1. */
  number: number;
  /** Extras included. */
  runs: number;
  wickets: number;
}

const read = new WeakMap<object, readonly OverPoint[]>();

/**
 * The inning's overs in order. An entry that is not an over (no whole number, negative runs,
 * a number not after the one before) is dropped, so what is left can always be drawn.
 */
export function oversOf(inning: unknown): readonly OverPoint[] {
  const record = asRecord(inning);
  if (!record) return [];
  const held = read.get(record);
  if (held) return held;
  const overs: OverPoint[] = [];
  for (const entry of asList(field(record, 'overs'))) {
    const number = asCount(field(entry, 'number'));
    const runs = asCount(field(entry, 'runs'));
    const wickets = asCount(field(entry, 'wickets')) ?? 0;
    if (number === undefined || number === 0 || runs === undefined) continue;
    if (overs.length > 0 && number <= overs[overs.length - 1].number) continue;
    overs.push({ number, runs, wickets });
  }
  read.set(record, overs);
  return overs;
}
