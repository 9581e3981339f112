const { format } = require('node:util');

const { act, cleanupAsync, configure } = require('@testing-library/react-native/pure');

// `waitFor` and `findBy` wait up to five seconds, not one: the suite's parts run side by side,
// and a worker of a busy machine can go a second without running. A wait that ends passes as
// soon as it can, so this costs a passing test nothing.
configure({ asyncUtilTimeout: 5000 });

// Library messages an app test may print, each matched by its own text. Every other
// console.error or console.warn fails the test that printed it.
const ACCEPTED = [
  {
    // @react-navigation/stack reads React Native's InteractionManager when it is imported, once
    // per test file; React Native 0.85 warns that it is deprecated. The app calls it only in
    // the web build (src/app/platformSetup.web.ts), whose stack does not use it.
    name: 'InteractionManager deprecation',
    pattern: /^InteractionManager has been deprecated/,
  },
];

const unexpected = [];
for (const level of ['error', 'warn']) {
  const original = console[level];
  console[level] = (...args) => {
    const text = format(...args);
    if (ACCEPTED.some(({ pattern }) => pattern.test(text))) return;
    unexpected.push(`console.${level}: ${text}`);
    original.apply(console, args);
  };
}

// Requests the test has started and whose bodies have not been read yet. A test that ends
// with one in flight would see its answer drawn after the test, outside act().
const inFlight = new Set();
function trackedFetch(...args) {
  const request = globalThis.__nodeFetch(...args).then((response) => {
    const text = response.text.bind(response);
    response.text = () => {
      const reading = text();
      inFlight.add(reading);
      return reading.finally(() => inFlight.delete(reading));
    };
    return response;
  });
  inFlight.add(request);
  return request.finally(() => inFlight.delete(request));
}

// Importing expo swaps in its native fetch, a stub under Jest; tests keep Node's own.
beforeEach(() => {
  Object.defineProperty(globalThis, 'fetch', {
    value: trackedFetch,
    writable: true,
    configurable: true,
  });
});

// Runs as each test's own code ends, before any afterEach (jest.env.js calls it): the stub
// services the test opened are closed, so a request it left unanswered fails at once; every
// answer the test asked for is drawn inside act(); then the tree is unmounted, so no timer a
// library left running (list batching, tab scenes, animations) draws after the test.
const OPEN_STUBS = Symbol.for('overtide.openStubServices');
const GIVE_UP_MS = 10_000;
// The clock's own timers, kept before any test swaps in Jest's fake ones.
const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout } = globalThis;
globalThis.__settleTest = async () => {
  const settle = async () => {
    await Promise.all([...(globalThis[OPEN_STUBS] ?? [])].map((close) => close()));
    let timer;
    const givenUp = new Promise((resolve) => (timer = realSetTimeout(resolve, GIVE_UP_MS, true)));
    while (inFlight.size > 0) {
      if (await Promise.race([Promise.allSettled([...inFlight]), givenUp])) break;
    }
    realClearTimeout(timer);
    await new Promise((resolve) => realSetTimeout(resolve, 0));
  };
  await act(settle);
  await cleanupAsync();
};

afterEach(() => {
  if (unexpected.length === 0) return;
  const messages = unexpected.splice(0);
  throw new Error(
    `The test printed ${messages.length} unexpected message(s):\n\n${messages.join('\n\n')}`,
  );
});

// What one test kept on the device is not there for the next: its writes still due are
// dropped, and the storage is emptied.
afterEach(async () => {
  jest.requireActual('@/store/keptScores').forgetKeptScoresRun();
  await require('@react-native-async-storage/async-storage').clear();
});
