// Resolver of the logic tests (run once, in plain Node). A module that needs React Native, or
// that has a file per platform, would make such a test mean something else than on the presets:
// it resolves to test/notForLogicTests.js instead, which fails the test where it is imported.
// (Jest turns an error thrown here into a bare "Cannot find module".)
const fs = require('node:fs');
const path = require('node:path');

const { isReactNativePackage, packageOf } = require('./reactNativeWorld');

const STOP = require.resolve('./notForLogicTests.js');
const PLATFORMS = ['ios', 'android', 'native', 'web'];
const EXTENSIONS = ['ts', 'tsx', 'js', 'jsx'];

const hasPlatformFiles = (file) => {
  const base = file.replace(/\.[jt]sx?$/, '');
  return PLATFORMS.some((p) => EXTENSIONS.some((e) => fs.existsSync(`${base}.${p}.${e}`)));
};

module.exports = function logicResolver(request, options) {
  let resolved;
  try {
    resolved = options.defaultResolver(request, options);
  } catch (e) {
    // A module that exists only per platform (name.web.ts, name.native.ts). An alias
    // ('@/platform/...') arrives here as the absolute path Jest's moduleNameMapper made of it.
    const local = request.startsWith('.') || path.isAbsolute(request);
    if (local && hasPlatformFiles(path.resolve(options.basedir, request))) {
      return STOP;
    }
    throw e;
  }
  const pkg = packageOf(resolved);
  if (pkg === undefined ? hasPlatformFiles(resolved) : isReactNativePackage(pkg)) return STOP;
  return resolved;
};
