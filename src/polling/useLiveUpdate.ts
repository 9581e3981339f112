// Asks for a screen's data again on a schedule while the user has live update on, the screen
// is in front and the app is visible. With the setting off nothing is scheduled.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { followStreams, type FollowedStreams, type StreamedScreen } from '@/live/followStreams';
import { isAppVisible, subscribeAppVisible } from '@/platform/appVisibility';
import { createPoller } from '@/polling/poller';
import { useLiveUpdateEnabled } from '@/settings/liveUpdateSetting';

/**
 * `ask` is the screen's pull-down request, giving its pending result; `live` says whether the
 * screen shows something that can still change. Focus and visibility are followed by their
 * events, so coming and going redraws nothing. With `streams`, the matches' streams ask as
 * soon as something changes, and the poll runs only while one of them cannot be had.
 */
export function useLiveUpdate(
  ask: () => PromiseLike<unknown> | undefined,
  live: boolean,
  streams?: StreamedScreen,
) {
  const enabled = useLiveUpdateEnabled();
  const navigation = useNavigation();
  const latest = useRef(ask);
  const latestStreams = useRef(streams);
  const streamKey = streams?.ids.join('\n');

  useEffect(() => {
    latest.current = ask;
    latestStreams.current = streams;
  }, [ask, streams]);

  useEffect(() => {
    if (!enabled || !live) return;
    const poller = createPoller(() => latest.current());
    let focused = navigation.isFocused();
    const inFront = () => focused && isAppVisible();
    const screen = latestStreams.current;
    let followed: FollowedStreams | undefined;
    const update = () => {
      const streamed = followed?.streamed() ?? false;
      poller.setActive(inFront() && !streamed);
      if (streamed) followed?.catchUp();
    };
    if (streamKey !== undefined && screen) {
      followed = followStreams(
        { ...screen, changed: (event) => latestStreams.current?.changed(event) ?? true },
        () => latest.current(),
        inFront,
        update,
      );
    }
    const stopFocus = navigation.addListener('focus', () => {
      focused = true;
      update();
    });
    const stopBlur = navigation.addListener('blur', () => {
      focused = false;
      update();
    });
    const stopVisible = subscribeAppVisible(update);
    update();
    return () => {
      stopFocus();
      stopBlur();
      stopVisible();
      followed?.stop();
      poller.stop();
    };
  }, [enabled, live, navigation, streamKey]);
}
