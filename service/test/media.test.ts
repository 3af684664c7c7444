import assert from 'node:assert/strict';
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

  it('knows no other video', async () => {
    for (const p of ['/media/video/0', '/media/video/5', '/media/video/1x']) {
      const res = await fetch(`${service.url}${p}`);
      assert.equal(res.status, 404, p);
      await res.text();
    }
  });
});
