// Bundles the app for web, Android and iOS, so a broken import on any platform fails the tests.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['web', 'android', 'ios'];
const out = mkdtempSync(join(tmpdir(), 'zorvik-bundle-'));
let failed = false;

for (const platform of platforms) {
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', join(out, platform), '--no-minify'],
    { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status === 0) {
    console.log(`bundle ${platform}: ok (${seconds} s)`);
  } else {
    failed = true;
    console.error(`bundle ${platform}: FAILED (${seconds} s)`);
    console.error(result.stdout.toString().slice(-4000));
    console.error(result.stderr.toString().slice(-4000));
  }
}

rmSync(out, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
