// The React Native test environment, keeping a handle on Node's own fetch before the
// preset's setup replaces it with a stub (tests talk to a real loopback server).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }

  // As a test's own code ends, before its afterEach hooks: what the test started is drawn
  // inside act() and what it opened is closed (jest.afterEnv.js).
  async handleTestEvent(event) {
    // From a test's start to its end, its beforeEach and afterEach hooks included.
    if (event.name === 'test_start') this.global.__inTest = true;
    if (event.name === 'test_done') this.global.__inTest = false;
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      try {
        await this.global.__settleTest?.();
      } catch (error) {
        event.test.errors.push(error);
      }
    }
  }
};
