// An upcoming match shown while its start time passes. Its record came from the Upcoming list
// and keeps saying "not started"; with live update on, the screen asks for its details once the
// start has passed and again on the live schedule until they hold a live score, and from then
// on the tabs draw it as the live match it is.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { isAppVisible, subscribeAppVisible } from '@/platform/appVisibility';
import { useLiveUpdate } from '@/polling/useLiveUpdate';
import { hasField, matchIdOf, statusOf } from '@/records/match';
import { asUnixSeconds, field } from '@/records/read';
import type { MatchRecord } from '@/records/types';
import { useLiveUpdateEnabled } from '@/settings/liveUpdateSetting';
import { getMatchDetails } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectDetailsOf } from '@/store/selectors';
import { DisplayStrings } from '@/utils/DisplayStrings';

/** A moment after the start, so the service has moved the match on (as the Upcoming list). */
export const AFTER_START_MS = 5_000;
// Timers cannot wait longer; a later start is looked at again when this one fires.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/**
 * The record the tabs draw: `match` itself, or, once the details of a match its record calls
 * upcoming hold a live score, the same record marked live.
 */
export function useStartedMatch(match: MatchRecord): MatchRecord {
  const matchId = matchIdOf(match);
  const upcoming = statusOf(match) === DisplayStrings.upcoming;
  // A yes or no, so later arrivals redraw nothing here.
  const begun = useAppSelector(
    (s) => upcoming && hasField(selectDetailsOf(s, matchId), 'livescore'),
  );
  const shown = useMemo(
    () => (begun ? ({ ...match, status_str: DisplayStrings.live } as MatchRecord) : match),
    [begun, match],
  );
  useAskOnceStarted(match, upcoming && !begun);
  return shown;
}

/**
 * While `waiting` (the match not yet seen live), live update on, the screen in front and the
 * app visible: one ask when the start time has passed, then one each live update period.
 */
function useAskOnceStarted(match: MatchRecord, waiting: boolean) {
  const dispatch = useAppDispatch();
  const enabled = useLiveUpdateEnabled();
  const focused = useIsFocused();
  const [visible, setVisible] = useState(isAppVisible);
  useEffect(() => subscribeAppVisible(() => setVisible(isAppVisible())), []);
  const matchId = matchIdOf(match);
  const seconds = asUnixSeconds(field(match, 'timestamp_start'));
  const [started, setStarted] = useState(false);

  const ask = useCallback(() => {
    if (matchId === undefined) return undefined;
    const action = getMatchDetails(matchId);
    dispatch(action);
    return action.payload;
  }, [dispatch, matchId]);

  useEffect(() => {
    if (!waiting || started || !enabled || !focused || !visible || seconds === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      const left = seconds * 1000 + AFTER_START_MS - Date.now();
      if (left <= 0) {
        void ask();
        setStarted(true);
        return;
      }
      timer = setTimeout(wait, Math.min(left, LONGEST_WAIT_MS));
    };
    wait();
    return () => clearTimeout(timer);
  }, [waiting, started, enabled, focused, visible, seconds, ask]);

  // From the start on, on the live schedule (which stops with the screen, the app or the
  // setting) until the details say it is live.
  useLiveUpdate(ask, waiting && started);
}
