// How Jest's projects share the tests out, what keeps React Native out of the logic tests, and
// why a fresh clone finds Jest's transform cache warm.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import Resolver from 'jest-resolve';

/* eslint-disable @typescript-eslint/no-require-imports */
const ROOT = path.resolve(__dirname, '..');
const LOGIC_TESTS: string[] = require('../test/logicTests');
const transformer = require('../test/transform') as {
  createTransformer(options?: object): {
    getCacheKey(text: string, file: string, options: object): string;
    process(text: string, file: string, options: object): { code: string };
  };
};
/* eslint-enable @typescript-eslint/no-require-imports */

function listTests(project: string): string[] {
  const out = execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'jest'),
    ['--listTests', '--selectProjects', project],
    { cwd: ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
  );
  return out
    .split('\n')
    .filter((line) => line.startsWith('/'))
    .map((file) => path.relative(ROOT, file))
    .sort();
}

function testFilesOnDisk(dir: string): string[] {
  return fs
    .readdirSync(path.join(ROOT, dir), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.test(\.(ios|android|native|web))?\.[jt]sx?$/.test(file))
    .map((file) => path.join(dir, file))
    .sort();
}

describe('the Jest projects', () => {
  const presets = { iOS: listTests('iOS'), Android: listTests('Android'), Web: listTests('Web') };
  const logic = listTests('logic');

  it('run the listed logic tests in the logic project alone', () => {
    assert.deepEqual(logic, [...LOGIC_TESTS].sort());
    for (const [name, files] of Object.entries(presets)) {
      assert.deepEqual(
        files.filter((file) => logic.includes(file)),
        [],
        `${name} runs none of them`,
      );
    }
  });

  it('run every test file somewhere, and each unlisted one on the presets its name asks for', () => {
    const all = [...testFilesOnDisk('src'), ...testFilesOnDisk('contract')];
    for (const file of all.filter((f) => !logic.includes(f))) {
      const suffix = /\.test\.(ios|android|native|web)\./.exec(file)?.[1];
      const want = {
        iOS: [undefined, 'ios', 'native'].includes(suffix),
        Android: [undefined, 'android', 'native'].includes(suffix),
        Web: [undefined, 'web'].includes(suffix),
      };
      for (const [name, files] of Object.entries(presets)) {
        assert.equal(files.includes(file), want[name as keyof typeof want], `${file} on ${name}`);
      }
    }
  });
});

describe('the logic tests’ resolver', () => {
  const STOP = path.join(ROOT, 'test', 'notForLogicTests.js');
  const resolve = (request: string, from = 'src/core') =>
    Resolver.findNodeModule(request, {
      basedir: path.join(ROOT, from),
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      resolver: path.join(ROOT, 'test', 'logicResolver.js'),
    });

  for (const [request, what] of [
    ['react-native', 'React Native itself'],
    ['react-native/Libraries/Utilities/Platform', 'a file of React Native'],
    ['@react-native-async-storage/async-storage', 'a React Native package'],
    ['expo-secure-store', 'an Expo module'],
    ['../platform/reminders', 'a module with a file per platform (reminders.native.ts)'],
  ]) {
    it(`stops ${request} (${what})`, () => assert.equal(resolve(request!), STOP));
  }

  it('stops a module that has only a file per platform, named by its alias', () => {
    // Jest's moduleNameMapper hands the resolver an alias ('@/...') as an absolute path.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-platform-'));
    after(() => fs.rmSync(dir, { recursive: true, force: true }));
    for (const file of ['only.native.ts', 'only.web.ts'])
      fs.writeFileSync(path.join(dir, file), '');
    assert.equal(resolve(path.join(dir, 'only')), STOP);
    assert.equal(resolve('./only', path.relative(ROOT, dir)), STOP);
  });

  for (const [request, file] of [
    ['../config/Constants', 'src/config/Constants.ts'],
    [path.join(ROOT, 'src/config/Constants'), 'src/config/Constants.ts'],
    ['card-validator', 'node_modules/card-validator/dist/index.js'],
  ]) {
    it(`lets ${request} through`, () => assert.equal(resolve(request!), path.join(ROOT, file!)));
  }

  it('makes a listed test that reaches React Native fail, naming the import', () => {
    assert.throws(
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require(STOP),
      /needs React Native or has a file per platform.*Take the test off test\/logicTests\.js/,
    );
  });
});

describe('the transform cache key', () => {
  // The same checkout under another folder name, as a fresh clone would be.
  const elsewhere = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-key-')), 'clone');
  fs.symlinkSync(ROOT, elsewhere);
  after(() => fs.rmSync(path.dirname(elsewhere), { recursive: true, force: true }));

  const IOS = { caller: { name: 'metro', bundler: 'jest', platform: 'ios' } };
  const WEB = { caller: { name: 'metro', bundler: 'jest', platform: 'web' } };
  const optionsAt = (rootDir: string, extra = '') => ({
    config: { rootDir, cwd: rootDir },
    configString: JSON.stringify({ rootDir, setupFiles: [`${rootDir}/test/setup.ts`], extra }),
    instrument: false,
  });
  const FILES = ['src/core/text/format.ts', 'src/widgets/ButtonView.tsx'];

  for (const file of FILES) {
    it(`and the transform of ${file} do not depend on the folder`, () => {
      const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
      const t = transformer.createTransformer(IOS);
      const here = [text, path.join(ROOT, file), optionsAt(ROOT)] as const;
      const there = [text, path.join(elsewhere, file), optionsAt(elsewhere)] as const;
      assert.equal(t.getCacheKey(...here), t.getCacheKey(...there));
      assert.equal(t.process(...here).code, t.process(...there).code);
    });
  }

  it('changes with the text, the path in the project, the options and the rest of the config', () => {
    const file = FILES[0]!;
    const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
    const ios = transformer.createTransformer(IOS);
    const key = ios.getCacheKey(text, path.join(ROOT, file), optionsAt(ROOT));
    const others = [
      ios.getCacheKey(`${text}\n`, path.join(ROOT, file), optionsAt(ROOT)),
      ios.getCacheKey(text, path.join(ROOT, 'src/core/other.ts'), optionsAt(ROOT)),
      transformer.createTransformer(WEB).getCacheKey(text, path.join(ROOT, file), optionsAt(ROOT)),
      ios.getCacheKey(text, path.join(ROOT, file), optionsAt(ROOT, 'another setting')),
    ];
    for (const other of others) assert.notEqual(other, key);
  });
});
