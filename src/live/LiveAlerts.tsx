// Listens, while the app runs, to the streams of the matches the user asked to be alerted of,
// shows an alert for each event they asked for, and keeps the badge on the followed matches
// live now. With no alert asked for it opens nothing; with live update off too it draws and
// changes nothing.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Linking } from 'react-native';

import { decideAlert } from '@/live/alertDecision';
import { recheckAlerts } from '@/live/alertPermission';
import {
  ALERT_KINDS,
  alertedMatches,
  alertedTeams,
  isKindOn,
  subscribeAlertSettings,
  type AlertKind,
} from '@/live/alertSettings';
import { setLiveBadge } from '@/live/badge';
import { heldMatches, liveFollowedCount, matchesToAlert, playsIn } from '@/live/followedMatches';
import { EventStatus, type MatchEvent } from '@/live/matchEvent';
import { onAlertOpened, showAlert } from '@/live/notifier';
import { listenToMatch } from '@/live/streamRegistry';
import { APP_SCHEME } from '@/navigation/linking';
import { placeOf } from '@/navigation/pageTitle';
import { openedWith } from '@/navigation/routeMatch';
import { isAppVisible } from '@/platform/appVisibility';
import { MatchStatus } from '@/services/matchService';
import { useFavourites } from '@/settings/favourites';
import { useLiveUpdateEnabled } from '@/settings/liveUpdateSetting';
import { getLiveMatchList, getUpcomingMatchList } from '@/store/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectMatchesList } from '@/store/selectors';

// How often a followed team's lists are asked again while it has alerts: a match of its that
// starts meanwhile is found this late at worst (its stream then catches up on what it missed).
export const TEAM_LISTS_MS = 5 * 60 * 1000;

type Navigation = NavigationContainerRefWithCurrent<ParamListBase>;

/** The last event of each match that was alerted or passed over: none comes twice. */
const lastSeen = new Map<string, number>();

/** Forgets what was alerted (a test starting afresh). */
export function forgetAlerted() {
  lastSeen.clear();
}

/** The match whose details are on screen, if the page or app is in front. */
function matchOnScreen(navigation: Navigation): string | undefined {
  if (!isAppVisible() || !navigation.isReady()) return undefined;
  const place = placeOf(navigation.getRootState());
  if (place.screen !== 'MatchDetails') return undefined;
  const { matchId } = openedWith(place.params);
  return matchId === undefined ? undefined : String(matchId);
}

const askedTeamsNow = (favourites: ReadonlySet<string>) =>
  new Set([...alertedTeams.values()].filter((key) => favourites.has(key)));

const settingsKey = () =>
  [[...alertedMatches.values()].sort().join(','), [...alertedTeams.values()].sort().join(',')].join(
    '|',
  );

export function LiveAlerts({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const lists = useAppSelector(selectMatchesList);
  const { keys: favourites } = useFavourites();
  const followed = useRef(favourites);
  // The clock, for the matches about to start: moved on with each ask of the lists.
  const [now, setNow] = useState(Date.now);
  const liveUpdate = useLiveUpdateEnabled();
  // Read for their changes; the values are taken from the sets themselves.
  const asked = useSyncExternalStore(subscribeAlertSettings, settingsKey, settingsKey);
  const anyAsked = asked !== '|';
  const teams = anyAsked ? askedTeamsNow(favourites) : new Set<string>();
  const teamKey = [...teams].sort().join('\n');
  const wanted = anyAsked
    ? matchesToAlert(lists, alertedMatches.values(), teams, now).join('\n')
    : '';

  useEffect(() => {
    followed.current = favourites;
  }, [favourites]);

  // A permission taken back since shows on the switches.
  useEffect(() => {
    if (anyAsked) void recheckAlerts();
  }, [anyAsked]);

  // A followed team's live and coming matches are found in the lists, asked again now and then.
  useEffect(() => {
    if (teamKey === '') return;
    const ask = () => {
      setNow(Date.now());
      dispatch(getLiveMatchList(MatchStatus.Live));
      dispatch(getUpcomingMatchList(MatchStatus.Upcoming));
    };
    ask();
    const timer = setInterval(ask, TEAM_LISTS_MS);
    return () => clearInterval(timer);
  }, [dispatch, teamKey]);

  useEffect(() => {
    if (wanted === '') return;
    const onEvent = (event: MatchEvent, live: boolean) => {
      const matchAsked = alertedMatches.has(event.matchId);
      const held = heldMatches(store.getState().MatchesList).get(event.matchId);
      const teamAsked = held !== undefined && playsIn(held, askedTeamsNow(followed.current));
      const kinds = new Set<AlertKind>(ALERT_KINDS.filter(isKindOn));
      const alert = decideAlert(event, live, {
        kinds,
        matchAsked,
        teamAsked,
        onScreen: matchOnScreen(navigation) === event.matchId,
        lastSeen: lastSeen.get(event.matchId),
      });
      if (live) lastSeen.set(event.matchId, Math.max(event.id, lastSeen.get(event.matchId) ?? -1));
      if (alert) void showAlert(alert);
      if (event.status === EventStatus.Finished) {
        // A match that is over has nothing more to alert; the lists learn it is over.
        if (matchAsked) void alertedMatches.set(event.matchId, false);
        if (live) dispatch(getLiveMatchList(MatchStatus.Live));
      }
    };
    const stops = wanted
      .split('\n')
      .map((id) => listenToMatch(id, { onEvent, onHealth: () => {} }));
    return () => stops.forEach((stop) => stop());
  }, [wanted, store, dispatch, navigation]);

  useEffect(() => {
    if (!anyAsked) return;
    return onAlertOpened((path) => {
      void Linking.openURL(`${APP_SCHEME}:/${path}`).catch(() => {});
    });
  }, [anyAsked]);

  // The badge only once the user has asked for something live: otherwise the page is as it was.
  const badge =
    liveUpdate || anyAsked ? liveFollowedCount(lists, alertedMatches.values(), favourites) : 0;
  useEffect(() => {
    setLiveBadge(badge);
  }, [badge]);

  return null;
}
