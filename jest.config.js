// Real fetch in tests: the screens talk to a local node:http server.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const LOGIC_TESTS = require('./test/logicTests');
const { REACT_NATIVE_PACKAGES } = require('./test/reactNativeWorld');

// One cache for every checkout on this machine: test/transform.js keys it without the checkout's
// folder, so a fresh clone finds the transforms an earlier one made.
const cacheDirectory =
  process.env.ZORVIK_JEST_CACHE ?? path.join(os.homedir(), '.cache', 'zorvikbattery', 'jest');
fs.mkdirSync(cacheDirectory, { recursive: true });

const JS = '\\.[jt]sx?$';
// Packages published as ES modules only (the content pages' markup parser): Babel turns them
// into CommonJS for Jest.
const ES_MODULE_PACKAGES = 'htmlparser2|domhandler|domelementtype|domutils|dom-serializer|entities';
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The import aliases of tsconfig.json ('@/*' for src/, '@test/*', ...), as Metro and tsx read them.
const { paths } = require('./tsconfig.json').compilerOptions;
const moduleNameMapper = Object.fromEntries(
  Object.entries(paths).map(([alias, [target]]) => [
    `^${escape(alias.replace(/\*$/, ''))}(.*)$`,
    `<rootDir>/${target.replace(/^\.\//, '').replace(/\*$/, '')}$1`,
  ]),
);

const shared = {
  cacheDirectory,
  setupFiles: ['<rootDir>/test/env.ts', '<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  moduleNameMapper,
  transformIgnorePatterns: [`node_modules/(?!(${REACT_NATIVE_PACKAGES}|(${ES_MODULE_PACKAGES})/))`],
  testPathIgnorePatterns: ['/node_modules/', '/service/', '/tools/', '/e2e/', '/dist/', '/.data/'],
  // Stryker's sandbox copies of the project.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
};

// A preset project, with its Babel options kept and the logic tests left to their own project.
// `id` names the transform cache, which is otherwise named after the checkout's folder.
const project = (platform, extra = {}) => {
  const preset = `jest-expo/${platform}`;
  const [, babelOptions] = require(`${preset}/jest-preset`).transform[JS];
  return {
    preset,
    id: `zorvik-${platform}`,
    ...shared,
    transform: { [JS]: ['<rootDir>/test/transform.js', babelOptions] },
    testPathIgnorePatterns: [
      ...shared.testPathIgnorePatterns,
      ...LOGIC_TESTS.map((file) => `^${escape(`<rootDir>/${file}`)}$`),
    ],
    ...extra,
  };
};

module.exports = {
  projects: [
    project('ios'),
    project('android'),
    project('web', { testEnvironment: '<rootDir>/test/jsdomWithFetch.js' }),
    {
      displayName: 'logic',
      id: 'zorvik-logic',
      cacheDirectory,
      testEnvironment: 'node',
      testMatch: LOGIC_TESTS.map((file) => `<rootDir>/${file}`),
      testPathIgnorePatterns: shared.testPathIgnorePatterns,
      modulePathIgnorePatterns: shared.modulePathIgnorePatterns,
      transform: {
        [JS]: ['<rootDir>/test/transform.js', { caller: { name: 'metro', bundler: 'jest' } }],
      },
      transformIgnorePatterns: [`node_modules/(?!(${ES_MODULE_PACKAGES})/)`],
      resolver: '<rootDir>/test/logicResolver.js',
      moduleNameMapper,
      setupFiles: ['<rootDir>/test/env.ts'],
    },
  ],
  testTimeout: 60000,
};
