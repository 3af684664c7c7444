// The machine's own prebuild of better-sqlite3: what `.ci/run` keeps after an install must be
// what prebuild-install finds and unpacks on the next one, and nothing that fails to load is kept.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { keepPrebuild, PACKAGE, prebuildName, prebuildsDir, ROOT_PACKAGE } from './prebuilds';

/**
 * Each test gets a folder of its own, so the cache below it does not exist until keepPrebuild
 * creates it, and a kept file from one test cannot satisfy another.
 */
let scratch: string;
beforeEach(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-prebuilds-'));
});
afterEach(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** A package folder as npm unpacks it, before its install script has run. */
function freshPackage(name: string): string {
  const dir = path.join(scratch, name);
  fs.mkdirSync(dir);
  fs.copyFileSync(path.join(ROOT_PACKAGE, 'package.json'), path.join(dir, 'package.json'));
  return dir;
}

describe("better-sqlite3's kept binary", () => {
  it('is named for this package version, Node ABI, platform and architecture', () => {
    // The version is read from the installed package.json rather than written here, so an upgrade
    // of the package does not break the test.
    const { version } = JSON.parse(
      fs.readFileSync(path.join(ROOT_PACKAGE, 'package.json'), 'utf8'),
    ) as { version: string };
    assert.equal(
      prebuildName(ROOT_PACKAGE),
      `${PACKAGE}-v${version}-node-v${process.versions.modules}-${process.platform}-${process.arch}.tar.gz`,
    );
  });

  it("is found by the next install's prebuild-install, unpacked and loaded", () => {
    const cache = path.join(scratch, 'cache');
    // The cache folder is missing at this point; keepPrebuild creates it only after the binary has
    // loaded in a child process.
    const kept = keepPrebuild(ROOT_PACKAGE, cache);
    assert.equal(kept, path.join(cache, prebuildName(ROOT_PACKAGE)));
    // A single entry also shows that the `.partial` file was renamed into place and not left
    // beside the archive.
    assert.deepEqual(fs.readdirSync(cache), [path.basename(kept!)]);

    // This folder holds package.json and nothing else, so a binary found under it afterwards can
    // only have been put there by the install command.
    const next = freshPackage('next-install');
    // The script is resolved from the real package because the scratch folder has no node_modules.
    const bin = require.resolve('prebuild-install/bin.js', { paths: [ROOT_PACKAGE] });
    // As npm runs the install script: through sh, which passes on only well-formed names.
    const install = spawnSync('sh', ['-c', `"${process.execPath}" "${bin}"`], {
      cwd: next,
      env: {
        ...process.env,
        npm_config_better_sqlite3_local_prebuilds: cache,
        npm_config_loglevel: 'info',
      },
      encoding: 'utf8',
    });
    assert.equal(install.status, 0, install.stderr);
    // Exit status 0 does not say where the binary came from. This log line does, which is why the
    // log level is set to info above.
    assert.match(install.stderr, /found local prebuild/);
    const unpacked = path.join(next, 'build', 'Release', 'better_sqlite3.node');
    assert.deepEqual(
      fs.readFileSync(unpacked),
      fs.readFileSync(path.join(ROOT_PACKAGE, 'build', 'Release', 'better_sqlite3.node')),
    );
  });

  for (const [what, binary] of [
    ['there is no binary', undefined],
    ['the binary does not load', 'not a shared object'],
  ] as const) {
    it(`is not kept when ${what}`, () => {
      const dir = freshPackage('broken');
      // Requiring the folder runs the package's JavaScript from lib. Without it the load would
      // fail whatever the binary held, and the second case would prove nothing.
      fs.cpSync(path.join(ROOT_PACKAGE, 'lib'), path.join(dir, 'lib'), { recursive: true });
      // With undefined, keepPrebuild returns at its existence check. With the text, it goes on to
      // the child process, whose failed load makes execFileSync throw, and the catch gives
      // undefined.
      if (binary !== undefined) {
        fs.mkdirSync(path.join(dir, 'build', 'Release'), { recursive: true });
        fs.writeFileSync(path.join(dir, 'build', 'Release', 'better_sqlite3.node'), binary);
      }
      const cache = path.join(scratch, 'cache');
      assert.equal(keepPrebuild(dir, cache), undefined);
      // The folder is made only after a successful load, so a refused binary must not leave even
      // an empty cache behind.
      assert.equal(fs.existsSync(cache), false);
    });
  }

  it('lies in the machine cache unless ZORVIK_PREBUILDS says otherwise', () => {
    // The environment is passed in, so a ZORVIK_PREBUILDS set on the machine running the tests
    // cannot change the answer.
    assert.equal(prebuildsDir({}), path.join(os.homedir(), '.cache', 'zorvikbattery', 'prebuilds'));
    assert.equal(prebuildsDir({ ZORVIK_PREBUILDS: '/var/cache/p' }), '/var/cache/p');
  });
});
