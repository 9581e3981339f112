require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Each Jest worker gets its own loopback port for the stub score service, so test files
// running side by side never answer each other's requests (JEST_PORT_BASE moves them all).
process.env.EXPO_PUBLIC_SCORE_SERVICE_URL = `http://127.0.0.1:${Number(process.env.JEST_PORT_BASE ?? 4600) + Number(process.env.JEST_WORKER_ID ?? 1)}/`;
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The window of the phone the app is made for, at normal text size: React Native's own test
// window is 750 points wide with text at double size, which the screens lay out as a tablet.
const { Dimensions } = require('react-native');
const phone = { width: 412, height: 915, scale: 2.625, fontScale: 1 };
Dimensions.set({ window: phone, screen: phone });

// React Native's preset makes `performance.now` a jest.fn, which keeps a record of every call.
// React's scheduler reads the clock on every render, so a worker that draws thousands of
// bodies held millions of records, over a gigabyte of heap, and with it took longer to end
// than Jest allows. The same clock, without the records.
global.performance.now = Date.now;
