// babel-jest, with a cache key that leaves out where the checkout lies. babel-jest's own key
// holds absolute paths, so every fresh clone started with a cold cache; this one is made of what
// decides the output: the installed packages (package-lock.json), the Babel config, this
// transformer's options, the file's text and its path within the project, and the Jest config
// with the project's folder written as <rootDir>.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const babelJest = require('babel-jest').default;

const SELF = fs.readFileSync(require.resolve('./transform.js'));
const projectHashes = new Map();

// What every file of one checkout shares: read once per worker.
function projectHash(rootDir) {
  let hash = projectHashes.get(rootDir);
  if (hash === undefined) {
    const digest = crypto.createHash('sha1').update(SELF);
    for (const file of ['package-lock.json', 'babel.config.js']) {
      digest.update('\0').update(fs.readFileSync(path.join(rootDir, file)));
    }
    hash = digest.digest('hex');
    projectHashes.set(rootDir, hash);
  }
  return hash;
}

function cacheKey(options, sourceText, sourcePath, { config, configString, instrument }) {
  const rootDir = config.rootDir;
  return crypto
    .createHash('sha1')
    .update(projectHash(rootDir))
    .update('\0')
    .update(JSON.stringify(options))
    .update('\0')
    .update(sourceText)
    .update('\0')
    .update(path.relative(rootDir, sourcePath))
    .update('\0')
    .update(configString.split(rootDir).join('<rootDir>'))
    .update('\0')
    .update(instrument ? 'instrument' : '')
    .update('\0')
    .update(process.env.NODE_ENV ?? '')
    .update('\0')
    .update(process.env.BABEL_ENV ?? '')
    .update('\0')
    .update(process.version)
    .digest('hex')
    .substring(0, 32);
}

module.exports = {
  createTransformer(options = {}) {
    const babel = babelJest.createTransformer(options);
    return {
      canInstrument: babel.canInstrument,
      process: babel.process,
      processAsync: babel.processAsync,
      getCacheKey: (text, file, transformOptions) =>
        cacheKey(options, text, file, transformOptions),
      getCacheKeyAsync: async (text, file, transformOptions) =>
        cacheKey(options, text, file, transformOptions),
    };
  },
};
