/*
 * Checks the saved cars of a signed-in customer, which are read with GET and replaced as a whole
 * with PUT. Two customers show that each garage is separate, and a table of bad lists shows that a
 * refused PUT leaves the earlier cars as they were. No reset is called between tests, so cars
 * saved in one are still there in the next; the first test expects an empty garage and has to run
 * before the others save to it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { GARAGE_REFUSALS as R } from '@contract/garage';
import { SECOND, dataOf, messagesOf, serviceForTests } from './helpers';

const service = serviceForTests();

const car = (brand: number, line: number, name: string, current = false) => ({
  id: `${brand}/${line}/0`,
  name,
  brand: { value: brand, label: `Brand ${brand}` },
  subbrand: { value: line, label: `Line ${line}` },
  model: { value: 0, label: '' },
  ...(current ? { current: true } : {}),
});

/**
 * The body is untyped so that the cases below can send lists of the wrong shape.
 */
const put = (token: string, json: unknown) => service.api('garage', { method: 'PUT', token, json });

describe('garage', () => {
  it('keeps each customer’s own cars: one never sees or changes another’s', async () => {
    const demo = (await service.signIn()).token;
    const jordan = (await service.signIn(SECOND)).token;
    assert.deepEqual(dataOf(await service.api('garage', { token: demo })), { cars: [] });

    const cars = [car(1, 1, 'Corolla', true), car(3, 10, 'Swift')];
    assert.deepEqual(dataOf(await put(demo, { cars })), { cars });
    assert.deepEqual(dataOf(await put(jordan, { cars: [car(2, 6, 'Civic', true)] })), {
      cars: [car(2, 6, 'Civic', true)],
    });
    assert.deepEqual(dataOf(await service.api('garage', { token: demo })), { cars });
    assert.deepEqual(dataOf(await service.api('garage', { token: jordan })).cars.length, 1);

    // A PUT replaces the whole garage, down to none.
    assert.deepEqual(dataOf(await put(demo, { cars: [] })), { cars: [] });
    assert.deepEqual(dataOf(await service.api('garage', { token: demo })), { cars: [] });
    assert.equal(dataOf(await service.api('garage', { token: jordan })).cars.length, 1);
  });

  it('answers 401 without a valid token, 405 for another method', async () => {
    assert.equal((await service.api('garage')).status, 401);
    assert.equal((await service.api('garage', { token: 'not-a-token' })).status, 401);
    assert.equal((await put('not-a-token', { cars: [] })).status, 401);
    const { token } = await service.signIn();
    // Sent with a valid token, so that the method is the only thing wrong and 405 is not hidden
    // behind a 401.
    assert.equal((await service.api('garage', { method: 'DELETE', token })).status, 405);
  });

  for (const [what, cars, message] of [
    ['no list', { one: 1 }, R.notAList],
    ['six cars', [1, 2, 3, 4, 5, 6].map((n) => car(1, n, `Car ${n}`, n === 1)), R.tooMany],
    [
      'a car without a brand',
      [{ ...car(1, 1, 'A', true), brand: { value: 0, label: '' } }],
      R.badCar(1),
    ],
    ['an id that is not its values', [{ ...car(1, 1, 'A', true), id: '1/2/0' }], R.badCar(1)],
    ['an empty name', [car(1, 1, 'A', true), car(1, 2, '  ')], R.badCar(2)],
    ['a name too long', [car(1, 1, 'x'.repeat(41), true)], R.badCar(1)],
    [
      'a label that is no text',
      [{ ...car(1, 1, 'A', true), model: { value: 0, label: 7 } }],
      R.badCar(1),
    ],
    ['the same car twice', [car(1, 1, 'A', true), car(1, 1, 'B')], R.twice],
    ['no current car', [car(1, 1, 'A'), car(1, 2, 'B')], R.oneCurrent],
    ['two current cars', [car(1, 1, 'A', true), car(1, 2, 'B', true)], R.oneCurrent],
  ] as [string, unknown, string][]) {
    // Each list breaks one rule and is otherwise valid: the six cars, for instance, have just one
    // current. `R.badCar` takes a position counted from 1, so the blank name in the second car
    // gives `R.badCar(2)`, and a name of 41 characters is already too long.
    it(`refuses ${what} with 406, keeping what was saved`, async () => {
      const { token } = await service.signIn();
      const kept = [car(5, 16, 'Sportage', true)];
      // Something has to be saved first: against an empty garage, a refusal that wiped the cars
      // could not be told from one that kept them.
      dataOf(await put(token, { cars: kept }));
      const answer = await put(token, { cars });
      assert.equal(answer.status, 406);
      assert.deepEqual(messagesOf(answer), [message]);
      assert.deepEqual(dataOf(await service.api('garage', { token })), { cars: kept });
    });
  }
});
