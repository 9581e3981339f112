// The React Native test environment, keeping a handle on Node's own fetch before the
// preset's setup replaces it with a stub (tests talk to a real loopback server).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
};
