// OverTide's navigator shape and providers with one empty screen: drawer > stack > bottom
// tabs > top tabs, under a Redux store and a Paper theme, importing only what that tree
// needs on each platform (the gesture library on the phone only).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
// The theme's own module, as the app takes it: Paper's import rewrite knows no path for it.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { Provider, useSelector } from 'react-redux';

import { GestureRoot } from './GestureRoot';

const slice = createSlice({ name: 'baseline', initialState: { text: 'Baseline' }, reducers: {} });
const store = configureStore({ reducer: { baseline: slice.reducer } });
type State = ReturnType<typeof store.getState>;
const selectText = (state: State) => state.baseline.text;

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const TopTabs = createMaterialTopTabNavigator();

function EmptyScreen() {
  const text = useSelector(selectText);
  return (
    <View style={styles.screen}>
      <Text testID="baseline-text">{text}</Text>
    </View>
  );
}

function TopTabsScreen() {
  return (
    <TopTabs.Navigator>
      <TopTabs.Screen name="Empty" component={EmptyScreen} />
    </TopTabs.Navigator>
  );
}

function TabsScreen() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Tab" component={TopTabsScreen} />
      {/* A second tab, so that a tab switch can be timed against the app's. */}
      <Tabs.Screen name="Other" component={TopTabsScreen} />
    </Tabs.Navigator>
  );
}

function StackScreen() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Stack" component={TabsScreen} />
    </Stack.Navigator>
  );
}

export function BaselineApp() {
  return (
    <Provider store={store}>
      <PaperProvider theme={MD3LightTheme}>
        <GestureRoot>
          <NavigationContainer>
            <Drawer.Navigator screenOptions={{ headerShown: false }}>
              <Drawer.Screen name="Drawer" component={StackScreen} />
            </Drawer.Navigator>
          </NavigationContainer>
        </GestureRoot>
      </PaperProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
