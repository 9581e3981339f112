// What a list or tab says of how current it is, from what the store knows of its answers.
import type { Arrival } from '@/store/reducers';
import { formatClockTime } from '@/utils/time';

/**
 * The quiet line over what is shown, "As of 14:05 · not updated", when it did not come from a
 * good answer in this run or the last ask failed; undefined when it is current, or when
 * nothing is held to be "as of" (`held` false). A body put in the store with no time of
 * arrival is taken as current.
 */
export function asOfText(
  arrival: Arrival,
  held: boolean,
  now: number = Date.now(),
): string | undefined {
  if (!held || arrival.arrivedAt === undefined) return undefined;
  if (arrival.fresh && !arrival.failed) return undefined;
  return `As of ${formatClockTime(arrival.arrivedAt, now)} · not updated`;
}

/** What stands where the items would be when a list has none to draw. */
export type ListGap = 'loading' | 'unreached' | 'empty' | 'none';

/**
 * `count` is the number of the held list's entries, or undefined when no list is held. A list
 * never held is loading until its answer, and could not be reached once its ask failed (until
 * it is asked again); an answer that holds no list draws nothing. An empty list that did
 * arrive has no matches of its kind now.
 */
export function listGap(arrival: Arrival, count: number | undefined): ListGap {
  if (count === undefined) {
    if (arrival.asking > 0) return 'loading';
    if (arrival.failed) return 'unreached';
    return arrival.fresh ? 'none' : 'loading';
  }
  if (count > 0) return 'none';
  return arrival.arrivedAt !== undefined ? 'empty' : 'none';
}

/** What a list or tab draws of how current it is: the line over it, and what fills a gap. */
export interface Notice<G> {
  asOf: string | undefined;
  gap: G;
}
