// Jest for mutation testing: one preset is enough to judge core's own tests, and is quicker.
const base = require('./jest.config');

module.exports = {
  ...base.projects[0],
  testMatch: ['<rootDir>/src/core/**/__tests__/**/*.test.ts?(x)'],
  testTimeout: base.testTimeout,
};
