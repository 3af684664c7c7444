// Jest for mutation testing: one preset is enough to judge core's own tests, and is quicker.
const base = require('./jest.config');

const logic = base.projects.find((p) => p.displayName === 'logic');

module.exports = {
  ...base.projects[0],
  testMatch: ['<rootDir>/src/core/**/__tests__/**/*.test.ts?(x)'],
  // With core's logic tests too, which npm test runs in a project of their own.
  testPathIgnorePatterns: logic.testPathIgnorePatterns,
  testTimeout: base.testTimeout,
};
