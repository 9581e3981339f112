// Importing expo swaps in its native fetch, a stub under Jest; tests keep Node's own.
beforeEach(() => {
  Object.defineProperty(globalThis, 'fetch', {
    value: globalThis.__nodeFetch,
    writable: true,
    configurable: true,
  });
});
