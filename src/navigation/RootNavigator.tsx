// The app's navigator tree: drawer > stack > bottom tabs > the Matches top tabs.
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  createDrawerNavigator,
  DrawerContent as KitDrawerContent,
  useDrawerStatus,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { AppIcon, type AppGlyph } from '@/components/AppIcon';
import { OutOfTabOrder } from '@/components/OutOfTabOrder';
import { withScreenBoundary } from '@/components/ScreenBoundary';
import { byTab, MATCH_LISTS, MATCHES_TABS } from '@/config/matchLists';
import { LiveAlerts } from '@/live/LiveAlerts';
import { HeaderBackIcon } from '@/navigation/HeaderBackIcon';
import { linking } from '@/navigation/linking';
import {
  CompetitionScreen,
  MatchDetailsScreen,
  MoreScreen,
  SquadsScreen,
} from '@/navigation/onDemandScreens';
import { PageTitle } from '@/navigation/pageTitle';
import { tabSceneLayout } from '@/navigation/TabSceneLayout';
import type {
  MainStackParamList,
  MainTabsParamList,
  MatchesTabsParamList,
  RootDrawerParamList,
} from '@/navigation/types';
import { installKeyboardPresses } from '@/platform/keyboardPresses';
import { useOnceIdle } from '@/platform/onceIdle';
import { HomeScreen } from '@/screens/lists/HomeScreen';
import { MatchesTabScreen } from '@/screens/lists/MatchesTabScreen';
import { kitTextStyles } from '@/theme/kitTextStyles';
import { scrollingTabs, tabLabelsFit } from '@/theme/screenLayout';
import { startFontScale } from '@/theme/textSize';
import type { AppTheme } from '@/theme/theme';
import { useAppTheme } from '@/theme/useAppTheme';

// Each screen behind its own boundary: one that fails to draw leaves the rest of the app working.
const Home = withScreenBoundary(HomeScreen);
const MatchesTab = withScreenBoundary(MatchesTabScreen);
const More = withScreenBoundary(MoreScreen);
const MatchDetails = withScreenBoundary(MatchDetailsScreen);
const Squads = withScreenBoundary(SquadsScreen);
const Competition = withScreenBoundary(CompetitionScreen);

const Drawer = createDrawerNavigator<RootDrawerParamList>();
const Stack = createStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator<MainTabsParamList>();
const MatchesTopTabs = createMaterialTopTabNavigator<MatchesTabsParamList>();

interface NavigatorOptions {
  container: Theme;
  drawer: DrawerNavigationOptions;
  stack: StackNavigationOptions;
  tabs: BottomTabNavigationOptions;
  topTabs: MaterialTopTabNavigationOptions;
}

// Made once for each theme, on its first use.
function navigatorOptions({ colors, dark }: AppTheme): NavigatorOptions {
  const themed = StyleSheet.create({
    header: { backgroundColor: colors.header },
    indicator: { backgroundColor: colors.primary },
  });
  return {
    container: {
      ...DefaultTheme,
      dark,
      // The header's and the tabs' texts in the app's one face, not the system's.
      fonts: oneFace(DefaultTheme.fonts),
      colors: {
        ...DefaultTheme.colors,
        primary: colors.primary,
        background: colors.background,
        card: colors.surface,
        text: colors.text,
        border: colors.outlineVariant,
        notification: colors.primary,
      },
    },
    drawer: {
      headerShown: false,
      drawerActiveTintColor: colors.primary,
      drawerInactiveTintColor: colors.accent,
    },
    stack: {
      headerStyle: themed.header,
      headerTintColor: colors.headerContent,
      headerTitleStyle: { ...styles.header_title, ...kitTextStyles.header_title },
    },
    tabs: {
      headerShown: false,
      // Each tab's screen is made when first chosen and then kept, so returning finds it as left.
      lazy: true,
      tabBarActiveTintColor: colors.primary,
      tabBarInactiveTintColor: colors.accent,
      tabBarStyle: styles.tab_bar,
      tabBarIconStyle: styles.tab_icon,
      tabBarLabelStyle: kitTextStyles.bottom_tab_label,
    },
    topTabs: {
      // All are made together, so their requests start at once.
      lazy: false,
      tabBarActiveTintColor: colors.primary,
      tabBarInactiveTintColor: colors.accent,
      tabBarIndicatorStyle: themed.indicator,
      tabBarItemStyle: styles.top_tab,
      tabBarLabelStyle: kitTextStyles.top_tab_label,
    },
  };
}

function oneFace(fonts: typeof DefaultTheme.fonts): typeof DefaultTheme.fonts {
  const face = (font: (typeof fonts)['regular']) => ({ ...font, fontFamily: 'Roboto-Regular' });
  return {
    regular: face(fonts.regular),
    medium: face(fonts.medium),
    bold: face(fonts.bold),
    heavy: face(fonts.heavy),
  };
}

const pushedOptions: StackNavigationOptions = { headerLeft: () => <HeaderBackIcon /> };

function tabIcon(glyph: AppGlyph): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabIcon({ color }) {
    // Not read: the tab is named by its label alone.
    return (
      <AppIcon icon={glyph} size={35} color={color} overrideStyle={styles.tab_glyph} aria-hidden />
    );
  };
}

const homeOptions: BottomTabNavigationOptions = { tabBarIcon: tabIcon('home') };
const matchesOptions: BottomTabNavigationOptions = { tabBarIcon: tabIcon('gamepad') };
const moreOptions: BottomTabNavigationOptions = { tabBarIcon: tabIcon('more') };

// The page's title follows the place shown and the match's record, which the navigation
// kit's own titles cannot see.
const documentTitle = { enabled: false };

const optionsByTheme = new WeakMap<AppTheme, NavigatorOptions>();

function useNavigatorOptions(): NavigatorOptions {
  const theme = useAppTheme();
  let options = optionsByTheme.get(theme);
  if (!options) {
    options = navigatorOptions(theme);
    optionsByTheme.set(theme, options);
  }
  return options;
}

export function RootNavigator() {
  const options = useNavigatorOptions();
  const navigation = useNavigationContainerRef<RootDrawerParamList>();
  useEffect(installKeyboardPresses, []);
  return (
    <>
      <NavigationContainer
        ref={navigation}
        theme={options.container}
        linking={linking}
        documentTitle={documentTitle}
      >
        <Drawer.Navigator screenOptions={options.drawer} drawerContent={renderDrawerContent}>
          <Drawer.Screen name="Home" component={MainStack} />
        </Drawer.Navigator>
      </NavigationContainer>
      {Platform.OS === 'web' && <PageTitle navigation={navigation} />}
      <LiveAlerts navigation={navigation} />
    </>
  );
}

// The kit's own drawer content, out of reach while the drawer is closed, and first drawn once
// the device is idle or the drawer opens: the start's first frame does not show it.
function DrawerContent(props: DrawerContentComponentProps) {
  const closed = useDrawerStatus() !== 'open';
  const drawn = useOnceIdle(!closed);
  return <OutOfTabOrder hidden={closed}>{drawn && <KitDrawerContent {...props} />}</OutOfTabOrder>;
}

const renderDrawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

function MainStack() {
  const options = useNavigatorOptions();
  return (
    <Stack.Navigator initialRouteName="Overtide" screenOptions={options.stack}>
      <Stack.Screen name="Overtide" component={MainTabs} />
      <Stack.Screen name="MatchDetails" component={MatchDetails} options={pushedOptions} />
      <Stack.Screen name="Squads" component={Squads} options={pushedOptions} />
      <Stack.Screen name="Competition" component={Competition} options={pushedOptions} />
    </Stack.Navigator>
  );
}

function MainTabs() {
  const options = useNavigatorOptions();
  return (
    <Tabs.Navigator initialRouteName="Home" screenOptions={options.tabs}>
      <Tabs.Screen name="Home" component={Home} options={homeOptions} />
      <Tabs.Screen name="Matches" component={MatchesTabs} options={matchesOptions} />
      <Tabs.Screen name="More" component={More} options={moreOptions} />
    </Tabs.Navigator>
  );
}

function MatchesTabs() {
  const { topTabs } = useNavigatorOptions();
  const { width } = useWindowDimensions();
  // The labels scroll on a window too narrow for them all side by side.
  const scroll = !tabLabelsFit(width, MATCHES_TABS.length, LONGEST_LABEL);
  const screenOptions = useMemo(
    () => (scroll ? { ...topTabs, ...scrollingTabs } : topTabs),
    [topTabs, scroll],
  );
  // Pages are drawn only once their width is known; knowing it from the start makes them all
  // at the first draw instead of after a layout pass.
  const initialLayout = useMemo(() => ({ width }), [width]);
  return (
    <MatchesTopTabs.Navigator
      initialRouteName={MATCHES_TABS[0]}
      screenOptions={screenOptions}
      screenLayout={tabSceneLayout}
      initialLayout={initialLayout}
    >
      {MATCHES_TABS.map((tab) => (
        <MatchesTopTabs.Screen
          key={tab}
          name={tab}
          component={MatchesTab}
          initialParams={tabParams[tab]}
        />
      ))}
    </MatchesTopTabs.Navigator>
  );
}

// A tab's label is its route's name.
const LONGEST_LABEL = Math.max(...MATCHES_TABS.map((tab) => tab.length));

// Each tab's parameters name the status code its screen asks for.
const tabParams = byTab((tab) => ({ matchStatus: MATCH_LISTS[tab].status }));

const styles = StyleSheet.create({
  header_title: { fontFamily: 'Roboto-Regular' },
  // Room for the 35-point glyphs above their labels, which grow with the reader's text.
  tab_bar: { height: 60 + 12 * startFontScale() },
  tab_icon: { width: 48, height: 40 },
  tab_glyph: { margin: 0 },
  top_tab: { minHeight: 48 },
});
