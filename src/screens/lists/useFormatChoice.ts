// A Matches tab's format choice, kept in its route's parameters so the tab's address carries it.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';

import { field } from '@/records/read';
import { formatChoiceOf, type FormatChoice } from '@/utils/matchFormat';

export function useFormatChoice(): [FormatChoice, (choice: FormatChoice) => void] {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  // A list drawn outside a navigator keeps its choice itself.
  const [own, setOwn] = useState<FormatChoice>('all');
  const chosen = route ? formatChoiceOf(field(route.params, 'format')) : own;
  const choose = useCallback(
    (choice: FormatChoice) => {
      if (route && navigation)
        navigation.setParams({ format: choice === 'all' ? undefined : choice });
      else setOwn(choice);
    },
    [route, navigation],
  );
  return [chosen, choose];
}
