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
};
