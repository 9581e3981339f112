// Asks for a screen's data again on a schedule while the user has live update on, the screen
// is in front and the app is visible. With the setting off nothing is scheduled.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { isAppVisible, subscribeAppVisible } from '@/platform/appVisibility';
import { createPoller } from '@/polling/poller';
import { useLiveUpdateEnabled } from '@/settings/liveUpdateSetting';

/**
 * `ask` is the screen's pull-down request, giving its pending result; `live` says whether the
 * screen shows something that can still change. Focus and visibility are followed by their
 * events, so coming and going redraws nothing.
 */
export function useLiveUpdate(ask: () => PromiseLike<unknown> | undefined, live: boolean) {
  const enabled = useLiveUpdateEnabled();
  const navigation = useNavigation();
  const latest = useRef(ask);

  useEffect(() => {
    latest.current = ask;
  }, [ask]);

  useEffect(() => {
    if (!enabled || !live) return;
    const poller = createPoller(() => latest.current());
    let focused = navigation.isFocused();
    const update = () => poller.setActive(focused && isAppVisible());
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
      poller.stop();
    };
  }, [enabled, live, navigation]);
}
