// Benchmarks print figures; they never fail a build on a time.
process.env.TZ = process.env.TZ || 'Europe/Berlin';

const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300000,
};
