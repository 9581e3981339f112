// Says to a screen reader what each new arrival of a followed match changed, while its Live
// tab is shown.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { announce, holdAnnouncer } from '@/platform/announcer';
import { describeChange } from '@/screens/details/spokenChange';
import { useLiveUpdateEnabled } from '@/settings/liveUpdateSetting';

export function useSpokenChanges(details: unknown) {
  const enabled = useLiveUpdateEnabled();
  const navigation = useNavigation();
  const previous = useRef(details);

  useFocusEffect(useCallback(() => (enabled ? holdAnnouncer() : undefined), [enabled]));

  useEffect(() => {
    const before = previous.current;
    previous.current = details;
    // Arrivals while another tab is shown still move `previous`: coming back says nothing old.
    if (!enabled || before === details || !navigation.isFocused()) return;
    const sentence = describeChange(before, details);
    if (sentence !== null) announce(sentence);
  }, [details, enabled, navigation]);
}
