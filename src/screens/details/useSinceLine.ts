// The Live tab's "Since 14:05: ..." line. While the tab is in front (and the app visible), each
// arrival is kept as the score last seen. Coming back to the tab, or opening the match again,
// compares what is held with the score last seen; the line stays until tapped or until the
// next ball after it.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { ballsOfSeen, seenScoreOf, sinceLine, type SeenScore } from '@/analysis/sinceLine';
import { isAppVisible, subscribeAppVisible } from '@/platform/appVisibility';
import { firstLookUp, keepSeen, peekSeen, readSeen } from '@/services/keptSeen';
import { formatClockTime } from '@/utils/time';

interface Machine {
  /** The score the line is measured from, while one may show. */
  base: SeenScore | undefined;
  /**
   * The line and the balls of the details it was worked from; `fromHeld` when those were the
   * details held on coming back, which may be older than the answer asked for then.
   */
  shown: { line: string; balls: number; fromHeld: boolean } | undefined;
  details: unknown;
  present: boolean;
  /** The match whose kept score has been looked up at once, and on the device. */
  loadedFor: string | undefined;
  readFor: string | undefined;
}

const formatTime = (ms: number) => formatClockTime(ms);

/** The machine after `details`: those held on coming back, or an arrival. */
function onDetails(m: Machine, details: unknown, arrival: boolean): Machine {
  const next = { ...m, details };
  if (!m.base) return next;
  const now = seenScoreOf(details, 0);
  if (!now) return next;
  const balls = ballsOfSeen(now);
  if (m.shown === undefined || m.shown.fromHeld) {
    // Until a line stands on an answer since coming back, each one redoes it.
    const line = sinceLine(m.base, details, formatTime);
    return { ...next, shown: line ? { line, balls, fromHeld: !arrival } : m.shown };
  }
  // The next ball puts it away.
  return balls > m.shown.balls
    ? { ...next, shown: undefined, base: undefined, readFor: m.loadedFor }
    : next;
}

export function useSinceLine(
  matchId: string | undefined,
  details: unknown,
): { line: string | undefined; dismiss: () => void } {
  const focused = useIsFocused();
  const visible = useSyncExternalStore(subscribeAppVisible, isAppVisible, isAppVisible);
  const present = focused && visible;
  const id = matchId ?? '';
  const [m, setM] = useState<Machine>(() => ({
    base: undefined,
    shown: undefined,
    details: undefined,
    present: false,
    loadedFor: undefined,
    readFor: undefined,
  }));

  // Worked out while drawing, from what changed since the last drawing (details, or coming
  // back), so the line is there in the same frame as the details it speaks of.
  if (present !== m.present || details !== m.details) {
    let next: Machine = { ...m, present };
    if (present && !m.present && id !== '') {
      // Coming back (or opening): measured from the score last seen.
      const seen = peekSeen(id);
      // Found at once: the device need not be asked.
      const readFor = seen ? id : next.readFor;
      next = { ...next, base: seen, shown: undefined, details, loadedFor: id, readFor };
      next = onDetails(next, details, false);
    } else if (present) {
      next = onDetails(next, details, details !== m.details);
    } else {
      next.details = details;
    }
    setM(next);
  }

  // Where the storage answers late (a phone), the score last seen comes after the first frame.
  const looking = m.loadedFor === id && m.readFor !== id && m.base === undefined;
  useEffect(() => {
    if (id === '' || !looking || !firstLookUp(id)) return;
    let live = true;
    void readSeen(id).then((read) => {
      if (!live || !read) return;
      setM((held) =>
        held.base || held.readFor === id
          ? held
          : onDetails({ ...held, base: read, readFor: id }, held.details, false),
      );
    });
    return () => {
      live = false;
    };
  }, [id, looking]);

  // Each arrival seen is the score last seen, kept off the drawing path.
  useEffect(() => {
    if (!present || id === '') return;
    const now = seenScoreOf(details, Date.now());
    if (now) keepSeen(id, now);
  }, [details, present, id]);

  const dismiss = useCallback(() => {
    setM((held) => ({ ...held, shown: undefined, base: undefined, readFor: held.loadedFor }));
  }, []);
  return { line: present ? m.shown?.line : undefined, dismiss };
}
