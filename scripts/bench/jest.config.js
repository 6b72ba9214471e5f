/** The app's jest set-up, for the benchmarks that draw screens (`npm run bench`). */
const base = require('../../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.tsx'],
  // One process, so that the timings of the sizes compared are taken side by side.
  maxWorkers: 1,
};
