/*
 * Calls the account endpoints over HTTP and checks their answers, looking into the store or the
 * uploads folder where an answer cannot show the effect. The tests share one service handle, so
 * those that change a password or collect failed sign-ins use addresses of their own and leave the
 * demo customer able to sign in.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { DEMO, b64, dataOf, messagesOf, serviceForTests } from './helpers';

const service = serviceForTests();

// A real 1x1 PNG, and a text file pretending to be a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Takes the plain password and encodes it as the app would. Tests that sign in later rely on the
 * default, `Str0ng!pass`.
 */
const newCustomer = (email: string, password = 'Str0ng!pass') => ({
  fname: 'Riley',
  lname: 'Morgan',
  email,
  password: b64(password),
  address: '',
});

describe('login.php', () => {
  it('returns the whole user record with a fresh token', async () => {
    const res = await service.api('login.php', {
      json: { email: DEMO.email, password: b64(DEMO.password) },
    });
    // The sign-in answer is a list with one record, hence the destructuring here and in the tests
    // below.
    const [user] = dataOf(res);
    assert.equal(user.email, DEMO.email);
    assert.ok(user.id > 0);
    assert.equal(user.is_guest, 0);
    assert.equal(typeof user.name, 'string');
    // `newToken` encodes 32 random bytes as base64url, which makes 43 characters and so meets the
    // minimum of 40.
    assert.match(user.access_token, /^[\w-]{40,}$/);
    // Checks only that the keys are present, so a customer without a picture or phone passes too.
    assert.deepEqual(
      ['user_image', 'user_address', 'phone'].map((k) => k in user.details),
      [true, true, true],
    );
    assert.equal('password_hash' in user, false);
  });

  // The second case pairs an unknown address with the demo customer's real password. Both must get
  // the same answer, which does not say which part was wrong.
  for (const [name, email, password] of [
    ['wrong password', DEMO.email, b64('Demo@12345')],
    ['unknown address', 'nobody@example.com', b64(DEMO.password)],
  ]) {
    it(`answers id 0 for ${name}`, async () => {
      const [entry] = dataOf(await service.api('login.php', { json: { email, password } }));
      assert.equal(entry.id, 0);
      assert.equal(entry.access_token, undefined);
    });
  }

  it('accepts the address in any letter case', async () => {
    const [user] = dataOf(
      await service.api('login.php', {
        json: { email: DEMO.email.toUpperCase(), password: b64(DEMO.password) },
      }),
    );
    assert.ok(user.id > 0);
  });

  it('keeps one device signed in: a new sign-in ends the previous token', async () => {
    // `startSession` deletes the user's earlier sessions before it inserts the new one, so the
    // first token stops matching any row. `favourites` serves as the probe because it needs a
    // signed-in user.
    const first = await service.signIn();
    assert.equal((await service.api('favourites', { token: first.token })).status, 200);
    const second = await service.signIn();
    assert.notEqual(second.token, first.token);
    assert.equal((await service.api('favourites', { token: first.token })).status, 401);
    assert.equal((await service.api('favourites', { token: second.token })).status, 200);
  });
});

describe('login.php after repeated failures', () => {
  const login = (email: string, password: string) =>
    service.api('login.php', { json: { email, password: b64(password) } });
  // Each attempt must still be answered with id 0, so this also proves that no hold begins within
  // the first n failures.
  const failTimes = async (n: number, email: string) => {
    for (let i = 0; i < n; i++) {
      const [entry] = dataOf(await login(email, `Wrong#${i}pass`));
      assert.equal(entry.id, 0);
    }
  };

  it('holds an address back after five failures, even with the right password', async () => {
    const email = 'held@example.com';
    // The account has to exist, or the right password below would prove nothing.
    dataOf(await service.api('register.php', { json: newCustomer(email) }));
    await failTimes(5, email);
    // The fifth failure was still answered normally; this sixth attempt is the first to meet the
    // hold.
    const res = await login(email, 'Str0ng!pass');
    assert.equal(res.status, 406);
    assert.deepEqual(messagesOf(res), ['Too many failed sign-in attempts. Try again in 1 minute.']);
    // Any letter case is the same address.
    assert.equal((await login(email.toUpperCase(), 'Str0ng!pass')).status, 406);
  });

  it('holds unknown addresses back alike, so a hold tells nothing about the account', async () => {
    // No account is registered for this address, yet its failures are counted like any other's.
    await failTimes(5, 'ghost@example.com');
    assert.equal((await login('ghost@example.com', 'Whatever#1')).status, 406);
  });

  it('starts the count again after a success', async () => {
    const email = 'resets@example.com';
    dataOf(await service.api('register.php', { json: newCustomer(email) }));
    await failTimes(4, email);
    assert.ok(dataOf(await login(email, 'Str0ng!pass'))[0].access_token);
    // Four failures on each side of a success make eight, well past the limit of five, so the last
    // sign-in works only if the success cleared the count.
    await failTimes(4, email);
    assert.ok(dataOf(await login(email, 'Str0ng!pass'))[0].access_token);
  });

  it('holds back only the address that failed', async () => {
    // These failures and the demo sign-in come from the same test process, so the hold must go by
    // address and not by client.
    await failTimes(5, 'someone-else@example.com');
    assert.ok(dataOf(await login(DEMO.email, DEMO.password))[0].access_token);
  });
});

describe('seeded customers', () => {
  it('each have a salt of their own, so equal passwords give different hashes', () => {
    // `pluck` makes the query return the bare column values instead of row objects.
    const hashes = service.running.store.db
      .prepare('SELECT password_hash FROM users')
      .pluck()
      .all() as string[];
    // With fewer than two customers the uniqueness checks below would pass without showing
    // anything.
    assert.ok(hashes.length >= 2);
    assert.equal(new Set(hashes).size, hashes.length);
    // A stored hash reads `scrypt$N$r$p$salt$key`, so the salt is at index 4.
    const salts = hashes.map((h) => h.split('$')[4]);
    assert.equal(new Set(salts).size, salts.length);
  });
});

describe('register.php', () => {
  it('creates the account, signs it in and answers status 1 with msg', async () => {
    const [entry] = dataOf(
      await service.api('register.php', { json: newCustomer('riley@example.com') }),
    );
    assert.equal(entry.status, 1);
    assert.equal(entry.success, 1);
    assert.equal(entry.msg, 'User Registered Successfully');
    assert.equal(entry.name, 'Riley Morgan');
    // Registration hands out a working token, so no separate sign-in is needed.
    assert.equal((await service.api('favourites', { token: entry.access_token })).status, 200);
  });

  it('answers status 0 with a message for an address already registered', async () => {
    // The capitals show that addresses are compared without regard to case. This refusal arrives
    // as a normal data entry with status 0, not as the 406 used for invalid fields.
    const [entry] = dataOf(
      await service.api('register.php', { json: newCustomer(DEMO.email.toUpperCase()) }),
    );
    assert.equal(entry.status, 0);
    assert.equal(entry.success, 0);
    assert.match(entry.msg, /already been taken/);
  });

  it('takes the Base64 of UTF-8 and signs in with the same password; stores only a hash', async () => {
    const password = 'pässwörd€1';
    // Pins the helper's encoding: ä and ö take two bytes each and € takes three, so ten characters
    // become 14 bytes and 20 Base64 characters. Another character encoding would give different
    // text.
    assert.equal(b64(password), 'cMOkc3N3w7ZyZOKCrDE=');
    dataOf(
      await service.api('register.php', {
        json: { ...newCustomer('utf8@example.com', password), phone: '5125550100' },
      }),
    );
    const [user] = dataOf(
      await service.api('login.php', {
        json: { email: 'utf8@example.com', password: b64(password) },
      }),
    );
    assert.ok(user.id > 0);
    assert.equal(user.details.phone, '5125550100');
    // Read straight from the store, because the sign-in answer leaves the hash out.
    const row = service.running.store.db
      .prepare('SELECT password_hash FROM users WHERE id = ?')
      .get(user.id) as {
      password_hash: string;
    };
    assert.match(row.password_hash, /^scrypt\$/);
    assert.ok(!row.password_hash.includes(password));
  });

  // Each body breaks a single rule, so exactly one message is expected. `Ab1!xy` has six
  // characters, one short of the minimum, and `not base64!` contains a space and an exclamation
  // mark, which `decodeBase64Text` does not accept.
  for (const [name, body, message] of [
    [
      'a short password',
      newCustomer('short@example.com', 'Ab1!xy'),
      'Password must be at least 7 characters long',
    ],
    [
      'a password that is not Base64',
      { ...newCustomer('b64@example.com'), password: 'not base64!' },
      'Password is not encoded correctly',
    ],
    ['a malformed address', newCustomer('not-an-address'), 'Enter a valid email address'],
    [
      'no first name',
      { ...newCustomer('nofirst@example.com'), fname: '' },
      'First Name is required',
    ],
  ] as const) {
    it(`refuses ${name} with 406`, async () => {
      const res = await service.api('register.php', { json: body });
      assert.equal(res.status, 406);
      // The status is repeated inside the body, and the two must agree.
      assert.equal(res.body.response.code, 406);
      assert.deepEqual(messagesOf(res), [message]);
    });
  }
});

describe('forgetpassword.php', () => {
  it('answers status "ok" for a known address and another status for an unknown one', async () => {
    assert.equal(
      dataOf(await service.api('forgetpassword.php', { json: { email: DEMO.email } })).status,
      'ok',
    );
    // Only a difference from `ok` is required; the exact status for an unknown address is left
    // open.
    assert.notEqual(
      dataOf(await service.api('forgetpassword.php', { json: { email: 'ghost@example.com' } }))
        .status,
      'ok',
    );
  });
});

describe('update-password', () => {
  it('changes the password and returns the record with the token still valid', async () => {
    // Uses an account of its own, since changing the demo customer's password would break the
    // tests that sign in with it.
    dataOf(await service.api('register.php', { json: newCustomer('change@example.com') }));
    const { token } = await service.signIn({
      email: 'change@example.com',
      password: 'Str0ng!pass',
    });
    // Passwords go to this endpoint as plain text, unlike sign-in and registration, which take
    // Base64.
    const res = await service.api('update-password', {
      token,
      json: {
        current_password: 'Str0ng!pass',
        new_password: 'N3w pass!',
        confirm_password: 'N3w pass!',
      },
    });
    const user = dataOf(res);
    assert.equal(user.email, 'change@example.com');
    // Unlike a new sign-in, a password change keeps the current session, so the same token comes
    // back and still works.
    assert.equal(user.access_token, token);
    assert.equal((await service.api('favourites', { token })).status, 200);
    // Signing in with the new password proves that it was really stored, including the space
    // inside it.
    const [again] = dataOf(
      await service.api('login.php', {
        json: { email: 'change@example.com', password: b64('N3w pass!') },
      }),
    );
    assert.ok(again.id > 0);
  });

  it('refuses a wrong current password and a mismatched confirmation', async () => {
    const { token } = await service.signIn();
    const wrong = await service.api('update-password', {
      token,
      json: { current_password: 'nope', new_password: 'Another1!', confirm_password: 'Another1!' },
    });
    assert.deepEqual(messagesOf(wrong), ['Your current password is incorrect']);
    // The current password is right this time, so the request gets as far as comparing the two new
    // ones. Both requests are refused, which leaves the demo password unchanged for later tests.
    const mismatch = await service.api('update-password', {
      token,
      json: {
        current_password: DEMO.password,
        new_password: 'Another1!',
        confirm_password: 'Another2!',
      },
    });
    assert.deepEqual(messagesOf(mismatch), ['New and confirm new password does not match']);
  });
});

describe('updateprofile.php', () => {
  // Builds a multipart body in which a picture gets a file name without an extension, so the name
  // gives no hint of the file type.
  const form = (fields: Record<string, string | Blob>) => {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) {
      if (typeof v === 'string') f.append(k, v);
      else f.append(k, v, 'Profile_image');
    }
    return f;
  };

  it('saves the fields and the picture and returns the whole new record', async () => {
    const { token, user } = await service.signIn();
    // The picture is labelled as JPEG but holds PNG bytes. The `.png` address expected below shows
    // that the type is taken from the content and not from the label.
    const res = await service.api('updateprofile.php', {
      token,
      raw: form({
        id: String(user.id),
        phone: '5125550999',
        name: 'Alex J Carter',
        address: '85 Pike St, Seattle',
        profile_image: new Blob([PNG], { type: 'image/jpeg' }),
      }),
    });
    const record = dataOf(res);
    assert.equal(record.id, user.id);
    assert.equal(record.email, user.email);
    assert.equal(record.name, 'Alex J Carter');
    assert.equal(record.details.phone, '5125550999');
    assert.equal(record.details.user_address, '85 Pike St, Seattle');
    assert.match(
      record.details.user_image,
      new RegExp(`^${service.url}/uploads/user-${user.id}-\\w+\\.png$`),
    );
    // Fetches the picture from the address in the record, which checks that the address works and
    // that the bytes come back unchanged.
    const picture = await fetch(record.details.user_image);
    assert.equal(picture.status, 200);
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), PNG);

    // Without a new picture the old one stays.
    const again = dataOf(
      await service.api('updateprofile.php', {
        token,
        raw: form({
          id: String(user.id),
          phone: '5125550999',
          name: 'Alex Carter',
          address: 'Austin',
        }),
      }),
    );
    // The file name has a varying part after the user's id, so an equal address means that the
    // same stored file is still in use.
    assert.equal(again.details.user_image, record.details.user_image);
  });

  it('refuses another user’s id, a file that is not a picture and a form without boundary', async () => {
    const { token, user } = await service.signIn();
    const base = { phone: '5125550999', name: 'Alex Carter', address: 'Austin' };
    // All other fields are valid, so only the id, which is not that of the token's user, can cause
    // the refusal.
    const other = await service.api('updateprofile.php', {
      token,
      raw: form({ ...base, id: String(user.id + 1) }),
    });
    assert.equal(other.status, 406);
    // The reverse of the mislabelled PNG above: the label says JPEG, but the content is plain
    // text.
    const text = await service.api('updateprofile.php', {
      token,
      raw: form({
        ...base,
        id: String(user.id),
        profile_image: new Blob(['hello'], { type: 'image/jpeg' }),
      }),
    });
    assert.equal(text.status, 406);
    assert.match(messagesOf(text)[0]!, /JPEG, PNG or WebP/);
    // The header names a multipart form, so the router sends the body to `readForm`. Without a
    // boundary the parts cannot be separated, parsing fails, and that becomes a refusal instead of
    // a server error.
    const noBoundary = await service.api('updateprofile.php', {
      token,
      raw: 'id=1',
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    assert.equal(noBoundary.status, 406);
    // Pictures accepted in this file are stored as `.png`, so any other ending would mean that a
    // refused upload was left on disk.
    const uploads = fs.readdirSync(service.running.store.uploadsDir).map((f) => path.basename(f));
    assert.ok(
      uploads.every((f) => f.endsWith('.png')),
      'refused files are not kept',
    );
  });
});
