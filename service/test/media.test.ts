import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { describe, it } from 'node:test';

import { serviceForTests } from './helpers';

const service = serviceForTests();

describe('video pages', () => {
  it('serves the four stand-in videos, none playing until tapped', async () => {
    for (const n of [1, 2, 3, 4]) {
      const res = await fetch(`${service.url}/media/video/${n}`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await res.text(), /data-playing="false"/);
    }
  });

  it('carries a policy of its own: its inline style and script alone, framed by the shop alone', async () => {
    const res = await fetch(`${service.url}/media/video/2`);
    const page = await res.text();
    const policy = res.headers.get('content-security-policy') ?? '';
    const hash = (tag: string) => {
      const inline = new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(page)?.[1] ?? '';
      return `'sha256-${crypto.createHash('sha256').update(inline).digest('base64')}'`;
    };
    assert.deepEqual(policy.split('; '), [
      "default-src 'none'",
      `script-src ${hash('script')}`,
      `style-src ${hash('style')}`,
      "base-uri 'none'",
      "form-action 'none'",
      "frame-ancestors 'self'",
    ]);
    assert.equal(res.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
    assert.match(res.headers.get('permissions-policy') ?? '', /(^|, )camera=\(\)(,|$)/);
  });

  it('knows no other video', async () => {
    for (const p of ['/media/video/0', '/media/video/5', '/media/video/1x']) {
      const res = await fetch(`${service.url}${p}`);
      assert.equal(res.status, 404, p);
      await res.text();
    }
  });
});
