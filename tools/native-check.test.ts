// The native check against real generated projects: the project's own, and one whose picker lost
// its "no microphone" option. Later cases break the first one's files on purpose.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { analyse, copyProject, prebuild } from './native-check';

const own = copyProject();
const withoutMicOption = copyProject();
after(() => {
  for (const dir of [own, withoutMicOption]) fs.rmSync(dir, { recursive: true, force: true });
});

before(async () => {
  const configFile = path.join(withoutMicOption, 'app.config.ts');
  const config = fs.readFileSync(configFile, 'utf8');
  const edited = config.replace(/^\s*microphonePermission: false,\n/m, '');
  assert.notEqual(edited, config, 'the picker option to remove is in app.config.ts');
  fs.writeFileSync(configFile, edited);
  await Promise.all([prebuild(own), prebuild(withoutMicOption)]);
});

function appFolder(dir: string): string {
  return path.join(dir, 'ios', 'zorvikbattery');
}

describe('native check', () => {
  it("passes the project's own configuration", async () => {
    const found = await analyse(own);
    assert.deepEqual(found.problems, []);
    assert.ok(found.permissions.includes('android.permission.CAMERA'));
    assert.ok(!found.permissions.includes('android.permission.RECORD_AUDIO'));
  });

  it('keeps the permission that brings the reminders back after a restart of the phone', async () => {
    const { permissions } = await analyse(own);
    assert.ok(permissions.includes('android.permission.RECEIVE_BOOT_COMPLETED'));
  });

  it("fails when the picker's microphone option is removed", async () => {
    const { problems, permissions } = await analyse(withoutMicOption);
    const mic = problems.filter((p) => p.includes('NSMicrophoneUsageDescription')).join('\n');
    assert.match(mic, /not on the allow-list/);
    assert.match(mic, /generic text/);
    // Android still drops RECORD_AUDIO: the blocked list removes it whatever a plugin adds.
    assert.ok(!permissions.includes('android.permission.RECORD_AUDIO'));
  });

  it('fails on a generic or off-purpose string, plain HTTP, an unblocked permission, no privacy manifest', async () => {
    const infoFile = path.join(appFolder(own), 'Info.plist');
    const info = fs.readFileSync(infoFile, 'utf8');
    const manifestFile = path.join(own, 'android/app/src/main/AndroidManifest.xml');
    const manifest = fs.readFileSync(manifestFile, 'utf8');
    const cases: [string, () => void, RegExp][] = [
      [
        'generic camera text',
        () =>
          fs.writeFileSync(
            infoFile,
            info.replace(
              /(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/,
              '$1Allow $(PRODUCT_NAME) to access your camera',
            ),
          ),
        /NSCameraUsageDescription is a generic text/,
      ],
      [
        'off-purpose photos text',
        () =>
          fs.writeFileSync(
            infoFile,
            info.replace(
              /(<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>)[^<]*/,
              '$1We use your photos.',
            ),
          ),
        /NSPhotoLibraryUsageDescription should say "to choose a profile picture from your photos"/,
      ],
      [
        'arbitrary loads',
        () =>
          fs.writeFileSync(
            infoFile,
            info.replace(/(<key>NSAllowsArbitraryLoads<\/key>\s*)<false\/>/, '$1<true/>'),
          ),
        /ios: the store build allows plain HTTP/,
      ],
      [
        'a permission off the allow-list',
        () =>
          fs.writeFileSync(
            manifestFile,
            manifest.replace(
              '<uses-permission ',
              '<uses-permission android:name="android.permission.READ_CONTACTS"/>\n  <uses-permission ',
            ),
          ),
        /READ_CONTACTS \(from the app manifest\) is not on the allow-list/,
      ],
      [
        'no privacy manifest',
        () => fs.rmSync(path.join(appFolder(own), 'PrivacyInfo.xcprivacy')),
        /PrivacyInfo\.xcprivacy is missing/,
      ],
    ];
    for (const [name, breakIt, expected] of cases) {
      fs.writeFileSync(infoFile, info);
      fs.writeFileSync(manifestFile, manifest);
      breakIt();
      const { problems } = await analyse(own);
      assert.match(problems.join('\n'), expected, name);
    }
  });
});
