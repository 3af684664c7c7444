/*
 * Checks how the service receives warranty claim photos: the limits it applies while a form is
 * still arriving, how many forms it reads at once, and what it leaves on disk. Claims are written
 * as raw multipart bytes, so that heldClaim can send part of a body over a plain socket and watch
 * for an early answer. The tests then look into two folders of the store: incoming/, where photos
 * are written as they arrive, and uploads/, from where they are served. The last suite runs the
 * service in a child process, kills it during an upload, and starts it again on the same data
 * folder.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { settingsFromEnv } from '../config';
import { startService } from '../server';
import { API, DEMO, b64, dataOf, messagesOf, serviceForTests } from './helpers';

/**
 * The hooks provide the /__test/reset call, which the tests use before they expect empty folders.
 */
const service = serviceForTests({ testHooks: true });

const MB = 1024 * 1024;
const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0]);
/**
 * The size is the whole photo, head included, so it must be at least the length of JPEG_HEAD: a
 * smaller one gives Buffer.alloc a negative length, which throws.
 */
const jpeg = (size: number) => Buffer.concat([JPEG_HEAD, Buffer.alloc(size - JPEG_HEAD.length, 1)]);

interface Claim {
  token: string;
  order_id: number;
  product_id: number;
}

/** The demo customer signed in afresh, with the lines of their delivered order. */
async function delivered() {
  const { token, user } = await service.signIn();
  const orders = dataOf(await service.api(`orders.php?userid=${user.id}`, { token })) as {
    Order_id: number;
    status: string;
    line_items: { product_id: number }[];
  }[];
  const order = orders.find((o) => o.status === 'delivered')!;
  return order.line_items.map((line): Claim => ({
    token,
    order_id: order.Order_id,
    product_id: line.product_id,
  }));
}

/** A claim's multipart body, written out by hand so a test can hold part of it back. */
function claimBody(claim: Claim, photos: Buffer[]): { type: string; body: Buffer } {
  // The boundary and the field values are fixed, so two calls with the same claim and photos give
  // identical bytes. The stop tests rely on this when they find an offset in one copy and apply it
  // to another.
  const boundary = '----claim-boundary-7d1f';
  const parts: Buffer[] = [];
  const fields = {
    order_id: String(claim.order_id),
    product_id: String(claim.product_id),
    start_date: '01/02/2026',
    end_date: '01/02/2028',
    remarks: 'It no longer starts the car on cold mornings.',
  };
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  photos.forEach((photo, i) => {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="photos"; filename="photo-${i + 1}.jpg"\r\n` +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      photo,
      Buffer.from('\r\n'),
    );
  });
  // Only this closing boundary, with its two extra dashes, ends the form, so a body cut before it
  // is still unfinished to a multipart reader.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { type: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(parts) };
}

interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: any;
}

/**
 * Sends a claim's head and only the first `sent` bytes of its body, holding the rest back, and
 * waits for an answer: one that comes proves the service stopped reading where it answered.
 */
function heldClaim(claim: Claim, photos: Buffer[], sent: number, declared?: number) {
  const { type, body } = claimBody(claim, photos);
  const { port } = new URL(service.url);
  const socket = net.connect(Number(port), '127.0.0.1');
  // The service may drop the connection while bytes are still being sent, and a socket error with
  // no listener would end the test process. A failure that matters shows as a timeout in answer()
  // instead.
  socket.on('error', () => {});
  // The declared length is the full body even though less is sent, so the service has reason to
  // expect more. A test can pass another figure to try the check on the header alone.
  socket.write(
    `POST ${API}warranty-claim HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${claim.token}\r\n` +
      `Content-Type: ${type}\r\nContent-Length: ${declared ?? body.length}\r\n\r\n`,
  );
  socket.write(body.subarray(0, sent));
  const answer = () =>
    new Promise<RawAnswer>((resolve, reject) => {
      let got = Buffer.alloc(0);
      // Without this limit, a service that waited for the held bytes would leave the test hanging
      // instead of failing with a reason.
      const timer = setTimeout(
        () => reject(new Error('no answer while the rest of the body was held back')),
        10_000,
      );
      socket.on('data', (chunk: Buffer) => {
        // An answer may come in several chunks, so the bytes are gathered and parsed again from
        // the start at each one.
        got = Buffer.concat([got, chunk]);
        const end = got.indexOf('\r\n\r\n');
        if (end < 0) return;
        const [statusLine, ...lines] = got.subarray(0, end).toString('latin1').split('\r\n');
        // Each line is cut at its first colon only, so a value that has colons itself, such as a
        // time, stays whole. Names are lowercased for lookup.
        const headers = Object.fromEntries(
          lines.map((line) => [
            line.slice(0, line.indexOf(':')).toLowerCase(),
            line.slice(line.indexOf(':') + 1).trim(),
          ]),
        );
        const text = got.subarray(end + 4);
        // Both sides count bytes, as the text is still a Buffer here. The promise settles once the
        // whole declared body is in, without waiting for the connection to close.
        if (text.length < Number(headers['content-length'])) return;
        clearTimeout(timer);
        resolve({
          status: Number(statusLine!.split(' ')[1]),
          headers,
          body: JSON.parse(text.toString()),
        });
      });
    });
  return { socket, answer, body };
}

const uploadsDir = () => service.running.store.uploadsDir;
const incomingDir = () => service.running.store.incomingDir;

async function until(test: () => boolean, what: string) {
  // Polls up to 500 times, 10 ms apart, so it gives up after about five seconds. The assertion
  // below tests once more and fails with the given words.
  for (let i = 0; i < 500 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
  assert.ok(test(), what);
}

const postClaim = (claim: Claim, photos: Buffer[]) => {
  const { type, body } = claimBody(claim, photos);
  return service.api('warranty-claim', {
    raw: new Uint8Array(body),
    token: claim.token,
    headers: { 'Content-Type': type },
  });
};

describe('claim photos as they arrive', () => {
  // The sent function gives how much of the body goes out. The first case cuts 1000 bytes after
  // the fourth file name begins, so three photos are complete and 958 bytes of the fourth follow
  // its headers. The second sends a little under 64 KB beyond 5 MB of a 6 MB photo, and holds back
  // nearly 1 MB.
  const stops: [what: string, photos: Buffer[], sent: (body: Buffer) => number, message: string][] =
    [
      [
        'at a fourth photo',
        [jpeg(MB), jpeg(MB), jpeg(MB), jpeg(MB)],
        (body) => body.indexOf('photo-4.jpg') + 1000,
        'At most 3 photos can be attached',
      ],
      [
        'inside a photo over 5 MB',
        [jpeg(6 * MB)],
        (body) => body.indexOf('photo-1.jpg') + 5 * MB + 64 * 1024,
        'Each photo must be at most 5 MB',
      ],
    ];
  for (const [what, photos, sent, message] of stops) {
    it(`stops reading ${what} and answers while the rest is held back`, async () => {
      await service.call('/__test/reset', { method: 'POST' });
      const [line] = await delivered();
      const held = heldClaim(line!, photos, sent(claimBody(line!, photos).body));
      const answer = await held.answer();
      held.socket.destroy();
      assert.equal(answer.status, 406);
      assert.deepEqual(answer.body.error.messages, [message]);
      // The answer can come before the clean-up is done, so the folder is polled rather than read
      // once.
      await until(
        () => fs.readdirSync(incomingDir()).length === 0,
        'the partial photos are removed',
      );
      assert.deepEqual(fs.readdirSync(uploadsDir()), []);
    });
  }

  it('refuses a declared length over the limit before reading any of it', async () => {
    const [line] = await delivered();
    // Three photos of 5 MB and 1 MB for the rest of the form.
    const held = heldClaim(line!, [jpeg(MB)], 0, 16 * MB + 1);
    // No body byte has been sent, so the answer can rest only on the declared length, one byte
    // above 16 MB.
    const answer = await held.answer();
    held.socket.destroy();
    assert.equal(answer.status, 413);
    assert.deepEqual(answer.body.error.messages, ['The request is too large']);
  });

  it('reads four forms at once, answers a fifth 503 with Retry-After, and keeps none of them', async () => {
    await service.call('/__test/reset', { method: 'POST' });
    const [line] = await delivered();
    const photo = jpeg(2 * MB);
    // Each form sends 1 MB of a body above 2 MB and then waits, which keeps all four open until
    // their sockets are destroyed.
    const reading = Array.from({ length: 4 }, () => heldClaim(line!, [photo], MB));
    // Each held form's photo is being written, under incoming/ and nowhere it is served from.
    await until(() => fs.readdirSync(incomingDir()).length === 4, 'four photos are being received');
    assert.deepEqual(fs.readdirSync(uploadsDir()), []);

    // This claim is complete and small, and the same kind is accepted further down, so the 503
    // comes from the four forms being read and not from its content.
    const busy = await postClaim(line!, [jpeg(1000)]);
    assert.equal(busy.status, 503);
    // The header must be a plain number. If it is absent, the empty string fails the match.
    assert.match(busy.headers.get('retry-after') ?? '', /^\d+$/);
    assert.equal(messagesOf(busy).length, 1);
    assert.equal((await service.api('filters.php')).status, 200, 'other calls go on');

    // The held forms' callers go away: their slots and partial files go with them.
    for (const held of reading) held.socket.destroy();
    // The next claim must wait for this, as one sent while the four are still being read would get
    // the 503 again.
    await until(() => fs.readdirSync(incomingDir()).length === 0, 'the partial photos are removed');
    // A line with an open claim refuses another, so this success also shows that none of the held
    // forms became a claim.
    const claim = dataOf(await postClaim(line!, [jpeg(1000)]));
    assert.equal(claim.photos.length, 1);
    assert.deepEqual(fs.readdirSync(incomingDir()), []);
  });
});

describe('a stand-in stopped mid-upload', () => {
  // Both the killed process and its successor work on this folder, which is how the second finds
  // what the first left behind.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-uploads-kill-'));
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  /** The service in a process of its own, so it can be killed outright. */
  async function serviceProcess() {
    // The script path is relative, so the working directory is set two levels above this folder.
    // Port 0 lets the system choose a free port, which is then read from the output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
      cwd: path.join(import.meta.dirname, '..', '..'),
      env: { ...process.env, ZORVIK_PORT: '0', ZORVIK_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const url = await new Promise<string>((resolve, reject) => {
      // Output can arrive in pieces, so the search runs over all of it so far.
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const found = /listening on (http:\/\/\S+)/.exec(out);
        if (found) resolve(found[1]!);
      });
      // This turns an early exit into a failure instead of an endless wait. After the address is
      // found the promise is settled, so the later kill has no effect on it.
      child.once('exit', (code) => reject(new Error(`the service stopped (${code})`)));
    });
    return { child, url };
  }

  it('starts again with only the files its records name', async () => {
    const incoming = path.join(dataDir, 'incoming');
    const uploads = path.join(dataDir, 'uploads');
    // Declared outside the try block because the checks after the restart need it.
    let photoName = '';
    const first = await serviceProcess();
    try {
      const signIn = await fetch(`${first.url}${API}login.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: DEMO.email, password: b64(DEMO.password) }),
      });
      const user = (await signIn.json()).response.data[0];
      const token = user.access_token as string;
      const orders = (await (
        await fetch(`${first.url}${API}orders.php?userid=${user.id}`, {
          headers: { Authorization: `Bearer ${token}` },
        })
      ).json()) as {
        response: {
          data: { Order_id: number; status: string; line_items: { product_id: number }[] }[];
        };
      };
      const order = orders.response.data.find((o) => o.status === 'delivered')!;
      const line = { token, order_id: order.Order_id, product_id: order.line_items[0]!.product_id };
      // This claim is sent whole and answered, so its photo is the one file that must survive the
      // restart.
      const kept = claimBody(line, [jpeg(1000)]);
      const claim = (
        await (
          await fetch(`${first.url}${API}warranty-claim`, {
            method: 'POST',
            headers: { Authorization: `Bearer ${token}`, 'Content-Type': kept.type },
            body: new Uint8Array(kept.body),
          })
        ).json()
      ).response.data;
      assert.equal(claim.photos.length, 1);

      // A claim killed mid-photo.
      const { type, body } = claimBody(line, [jpeg(3 * MB)]);
      const socket = net.connect(Number(new URL(first.url).port), '127.0.0.1');
      socket.on('error', () => {});
      socket.write(
        `POST ${API}warranty-claim HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
          `Content-Type: ${type}\r\nContent-Length: ${body.length}\r\n\r\n`,
      );
      // 1 MB of a 3 MB photo leaves a partial file in incoming/ at the moment of the kill.
      socket.write(body.subarray(0, MB));
      await until(
        () => fs.existsSync(incoming) && fs.readdirSync(incoming).length === 1,
        'the photo is being received',
      );
      // SIGKILL cannot be caught, so the process gets no chance to tidy up.
      first.child.kill('SIGKILL');
      // The files are rearranged only after the process is gone, so it cannot touch them at the
      // same time.
      await new Promise((resolve) => first.child.once('exit', resolve));
      socket.destroy();
      // What other stops leave: a claim committed but its photo not yet moved in, and a file
      // that no record names.
      photoName = path.basename(new URL(claim.photos[0]).pathname);
      fs.renameSync(path.join(uploads, photoName), path.join(incoming, photoName));
      fs.writeFileSync(path.join(uploads, 'claim-10001-0123456789ab.jpg'), jpeg(1000));
    } finally {
      // Ends the child when a step above failed before the kill. On a process that has already
      // exited it does nothing.
      first.child.kill('SIGKILL');
    }
    const again = await startService({
      ...settingsFromEnv({}),
      host: '127.0.0.1',
      port: 0,
      dataDir,
    });
    try {
      // No polling here: the recovery must be complete by the time startService resolves. Of the
      // two files left in incoming/, the partial one is deleted and the recorded one moves to
      // uploads/, where the unrecorded file is gone too.
      assert.deepEqual(fs.readdirSync(incoming), []);
      assert.deepEqual(fs.readdirSync(uploads), [photoName]);
      const picture = await fetch(`${again.url}/uploads/${photoName}`);
      assert.equal(picture.status, 200);
    } finally {
      // Closed before the after hook deletes the data folder under it.
      await again.close();
    }
  });
});
