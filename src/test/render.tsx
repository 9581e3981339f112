// Renders a view as the app does: under the real store, the theme and a navigation container.
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getPathFromState } from '@/navigation/linking';
import { createAppStore, type AppStore } from '@/store/store';
import { themeFor, type Appearance } from '@/theme/theme';

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The app's own link builder, as its navigation container has it: a tab's link is made from
// the match's id alone, never from the records its screens are given. Addresses are not
// followed in these trees.
const TEST_LINKING: LinkingOptions<object> = { enabled: false, prefixes: [], getPathFromState };

export interface AppRenderOptions extends RenderOptions {
  store?: AppStore;
  /** Leave out the navigation container, for views that bring their own navigator tree. */
  withoutNavigation?: boolean;
  /** The system's appearance; light unless told. */
  appearance?: Appearance;
}

export function renderWithApp(ui: ReactElement, options: AppRenderOptions = {}) {
  const {
    store = createAppStore(),
    withoutNavigation = false,
    appearance = 'light',
    ...rest
  } = options;
  const tree = (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <PaperProvider theme={themeFor(appearance)}>
          {withoutNavigation ? (
            ui
          ) : (
            <NavigationContainer linking={TEST_LINKING}>{ui}</NavigationContainer>
          )}
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>
  );
  return { store, ...render(tree, rest) };
}

/**
 * The app's own navigator tree, once it has drawn its first screen: on a phone it first asks
 * the system for the link the app was opened with, and that answer comes a moment later.
 */
export async function renderRoot(
  ui: ReactElement,
  options: Omit<AppRenderOptions, 'withoutNavigation'> = {},
) {
  const result = renderWithApp(ui, { ...options, withoutNavigation: true });
  await act(async () => {});
  return result;
}
