/** App unit and component tests; the score service has its own runner. */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/src/test/jest.env.js',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test/jest.afterEnv.js'],
  // App tests that need the score service's engine reach it by one name.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@server/(.*)$': '<rootDir>/server/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-tab-view|react-native-pager-view|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-screens|react-native-safe-area-context|@reduxjs/toolkit|immer|redux|reselect|react-redux|nanoid)',
  ],
  testTimeout: 20000,
  // A worker that has drawn the app stays 300-500 MB resident to its end (V8 keeps the heap it
  // grew, and a collection gives the system none of it back), and the workers end together, so
  // the system frees all of it at once: on a busy machine that took longer than the half second
  // Jest allows each worker to exit. A worker holding more than this after a test file is
  // replaced by a fresh one, so the workers left at the end hold little.
  workerIdleMemoryLimit: '120MB',
};
