import { useContext, useMemo, type ComponentType, type Context } from 'react';

import { field } from '@/records/read';

/**
 * A tab that reads its route parameter `key` given its screen's value from `Shown` instead,
 * so a value the screen finds after its tabs were made reaches them: a tab's own parameters
 * are those it was made with.
 */
export function withShownParam<P extends { route: { params?: object } }, V>(
  Tab: ComponentType<P>,
  Shown: Context<V | undefined>,
  key: string,
): ComponentType<P> {
  function ShownParamTab(props: P) {
    const shown = useContext(Shown);
    const { route } = props;
    const withShown = useMemo(
      () =>
        shown === undefined || field(route.params, key) === shown
          ? route
          : { ...route, params: { ...route.params, [key]: shown } },
      [route, shown],
    );
    return <Tab {...props} route={withShown} />;
  }
  ShownParamTab.displayName = `withShownParam(${Tab.displayName ?? Tab.name})`;
  return ShownParamTab;
}
