/*
 * Checks over HTTP when login.php and update-password stop checking passwords after failures, both
 * for tries sent at once and one after another. The proxied service takes the client from
 * X-Forwarded-For, so each test can use an address of its own; the direct one must ignore that
 * header. Failures in the proxied store are forgotten after each test. Those of direct are not, so
 * a second test using it would start with its client already held.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { forgetLoginFailures } from '../loginThrottle';

import { DEMO, b64, dataOf, messagesOf, serviceForTests, type Answer } from './helpers';

// Behind a proxy, so each test can come from client addresses of its own.
const proxied = serviceForTests({ trustProxy: true });
const direct = serviceForTests();
afterEach(() => forgetLoginFailures(proxied.running.store));

/**
 * The client comes first in the header, followed by a proxy hop. Without a client the header is
 * left out.
 */
const login = (
  service: typeof proxied,
  email: string,
  password: string,
  client?: string,
): Promise<Answer> =>
  service.api('login.php', {
    json: { email, password: b64(password) },
    headers: client ? { 'X-Forwarded-For': `${client}, 10.0.0.1` } : {},
  });

/**
 * login.php answers 200 to a wrong password it has checked and 406 to a try it refuses, so 200
 * counts the checks.
 */
const checked = (answers: Answer[]) => answers.filter((a) => a.status === 200).length;

describe('login.php tries sent at once', () => {
  for (const [burst, client] of [
    [50, '192.0.2.50'],
    [200, '192.0.2.200'],
  ] as const) {
    it(`checks 5 of ${burst} wrong passwords for one address and refuses the rest at once`, async () => {
      // The tries overlap, so a limit that counted a failure only after its check had finished
      // would let more than 5 through.
      const answers = await Promise.all(
        Array.from({ length: burst }, (_, i) => login(proxied, DEMO.email, `Wrong#${i}`, client)),
      );
      assert.equal(checked(answers), 5);
      const refused = answers.filter((a) => a.status === 406);
      assert.equal(refused.length, burst - 5);
      assert.deepEqual(messagesOf(refused[0]!), [
        'Too many failed sign-in attempts. Try again in 1 minute.',
      ]);
      assert.equal((await login(proxied, DEMO.email, DEMO.password, client)).status, 406);
    });
  }
});

describe('login.php per client', () => {
  const guesses = (n: number) => Array.from({ length: n }, (_, i) => `guess${i}@example.com`);

  it('holds a client that failed for more than 20 addresses, and only that client', async () => {
    const stuffer = '203.0.113.7';
    // One failure per address keeps the limit of 5 out of play; the 21st address is the one that
    // exceeds 20.
    for (const email of guesses(21)) {
      dataOf(await login(proxied, email, 'Leaked#1', stuffer));
    }
    const held = await login(proxied, DEMO.email, DEMO.password, stuffer);
    assert.equal(held.status, 406);
    assert.deepEqual(messagesOf(held), [
      'Too many failed sign-in attempts. Try again in 15 minutes.',
    ]);
    const [owner] = dataOf(await login(proxied, DEMO.email, DEMO.password, '198.51.100.2'));
    assert.ok(owner.access_token);
  });

  it('checks 21 of 200 different addresses tried at once from one client', async () => {
    const answers = await Promise.all(
      guesses(200).map((email) => login(proxied, email, 'Leaked#1', '203.0.113.9')),
    );
    // The hold starts after more than 20 addresses, so the 21st is still checked and the other 179
    // are refused.
    assert.equal(checked(answers), 21);
  });

  it('takes the socket’s address, not a forwarded one, without a proxy in front', async () => {
    // Each try names another address in X-Forwarded-For; all come from 127.0.0.1.
    for (const [i, email] of guesses(21).entries()) {
      dataOf(await login(direct, email, 'Leaked#1', `198.51.100.${i + 1}`));
    }
    // Were the header believed, this would be a new client and the right password would be
    // accepted.
    assert.equal((await login(direct, DEMO.email, DEMO.password, '198.51.100.99')).status, 406);
  });
});

describe('update-password after wrong current passwords', () => {
  it('refuses further tries after 5, with when to try again, even the right one', async () => {
    const { token } = await proxied.signIn({ email: 'jordan@example.com', password: 'Demo@1234' });
    const change = (current: string) =>
      proxied.api('update-password', {
        token,
        json: {
          current_password: current,
          new_password: 'N3w pass!',
          confirm_password: 'N3w pass!',
        },
      });
    const messages: string[] = [];
    for (let i = 0; i < 30; i++) messages.push(...messagesOf(await change(`Wrong#${i}`)));
    assert.deepEqual(messages.slice(0, 5), Array(5).fill('Your current password is incorrect'));
    // The set folds the 25 later answers into one, so they must all read the same.
    assert.deepEqual(
      new Set(messages.slice(5)),
      new Set(['Too many wrong current passwords. Try again in 1 minute.']),
    );
    const right = await change('Demo@1234');
    assert.equal(right.status, 406);
    assert.match(messagesOf(right)[0]!, /^Too many wrong current passwords/);
  });
});
