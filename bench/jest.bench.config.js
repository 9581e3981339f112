// The render-count benchmark: the app's Jest setup, run on bench/ alone, so `npm test` never
// picks it up.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.tsx'],
  // The benchmarks' builds and caches, which Jest need not scan.
  modulePathIgnorePatterns: ['<rootDir>/bench/out/'],
  setupFiles: [...base.setupFiles, '<rootDir>/bench/renderCounter.js'],
};
