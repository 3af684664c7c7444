/*
 * Checks the life of a warranty claim through the service's HTTP calls: making it, the reasons for
 * refusing it, who may see it, and how the maker's decisions change it. Each test that makes a
 * claim starts from demo(), which resets the service, signs in and returns a set of valid claim
 * fields, and a refusal case then spoils a part of that set. Status changes go through a test
 * hook, and their effects are read back from the claim list, the single claim, the notices and the
 * push outbox. The reset lets the tests expect exact lists and empty folders.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import { API, SECOND, dataOf, messagesOf, serviceForTests } from './helpers';
import { changeFromArgs } from '../claimStatus';

const service = serviceForTests({ testHooks: true });

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0]);
/**
 * The type is image/jpeg whatever the bytes are, so a test can label plain text as a photo and see
 * whether the content itself is examined.
 */
const photo = (bytes: Buffer = JPEG, name = 'fault.jpg') =>
  [new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name] as const;

/**
 * All fields are optional, so that a form can be sent incomplete or empty.
 */
interface ClaimFields {
  order_id?: string | number;
  product_id?: string | number;
  start_date?: string;
  end_date?: string;
  remarks?: string;
  photos?: (readonly [Blob, string])[];
}

function claimForm(fields: ClaimFields): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (key === 'photos') {
      // Photos are appended one by one under the same name, which makes each a file part of its
      // own. Passed through String() like the other fields, they would become one useless text.
      for (const [blob, name] of value as (readonly [Blob, string])[])
        form.append('photos', blob, name);
    } else form.append(key, String(value));
  }
  return form;
}

const postClaim = (token: string, fields: ClaimFields) =>
  service.api('warranty-claim', { method: 'POST', raw: claimForm(fields), token });

const listClaims = (token: string) => service.api('warranty-claims', { token });
/**
 * The id is of unknown type and turned to text as it is, so a test can also send one that is no
 * number, such as 'abc'.
 */
const oneClaim = (token: string, claimId: unknown) =>
  service.api(`warranty-claim?claim_id=${String(claimId)}`, { token });

/** The maker's status change, as `npm run claim-status` makes it. */
const setStatus = (body: unknown) =>
  service.call('/__test/claim-status', { method: 'POST', json: body });

async function ordersOf(token: string, userId: number) {
  return dataOf(await service.api(`orders.php?userid=${userId}`, { token })) as {
    Order_id: number;
    status: string;
    placed_on: string;
    line_items: { product_id: number; warranty_months: number }[];
  }[];
}

/** A signed-in demo customer with their delivered order and one of another state. */
async function demo() {
  // The reset comes before the sign-in, so that the token and the orders belong to the fresh data.
  await service.call('/__test/reset', { method: 'POST' });
  const { token, user } = await service.signIn();
  const orders = await ordersOf(token, user.id);
  const delivered = orders.find((o) => o.status === 'delivered')!;
  const pending = orders.find((o) => o.status === 'pending')!;
  // This set is accepted as it stands, with the first battery of the delivered order. Refusal
  // cases copy it with changes, so that the changed part is what gets refused.
  const good: ClaimFields = {
    order_id: delivered.Order_id,
    product_id: delivered.line_items[0]!.product_id,
    start_date: '01/02/2026',
    end_date: '01/02/2028',
    remarks: 'It no longer starts the car on cold mornings.',
    photos: [photo()],
  };
  return { token, user, delivered, pending, orders, good };
}

/**
 * Spread into a status change next to a claim id. A refusal needs its reason: one sent without it
 * is turned down.
 */
const REFUSED = { status: 'refused', reason: 'The fault comes from a broken alternator' };

describe('warranty claims', () => {
  it('gives each order line its warranty months and the order its day', async () => {
    const { delivered } = await demo();
    assert.match(delivered.placed_on, /^\d{4}-\d{2}-\d{2}$/);
    // A line may have 0 months, as long as it is a whole number. Just the first line, the one the
    // other tests claim on, must have a warranty.
    assert.ok(delivered.line_items.every((l) => Number.isInteger(l.warranty_months)));
    assert.ok(delivered.line_items[0]!.warranty_months > 0);
  });

  it('takes a claim, keeps its photo, and lists it as received', async () => {
    const { token, good } = await demo();
    const claim = dataOf(await postClaim(token, good));
    assert.equal(claim.status, 'received');
    assert.equal(claim.order_id, good.order_id);
    assert.equal(claim.start_date, '01/02/2026');
    assert.equal(claim.end_date, '01/02/2028');
    assert.equal(claim.photos.length, 1);
    const picture = await fetch(claim.photos[0]);
    assert.equal(picture.status, 200);
    // The photo is fetched through the address in the claim and must come back byte for byte as it
    // was sent.
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), JPEG);
    const uploads = fs.readdirSync(service.running.store.uploadsDir);
    // The address ends with the name of the stored file, which ties the claim to what is on disk.
    assert.ok(uploads.some((name) => claim.photos[0].endsWith(name)));

    const listed = dataOf(await listClaims(token));
    assert.deepEqual(
      listed.map((c: { claim_id: number; status: string }) => [c.claim_id, c.status]),
      [[claim.claim_id, 'received']],
    );
  });

  // A new claim is already received, so null means that no change is made first. These three
  // states count as open and block another claim on the same line.
  const open: [string, Record<string, unknown> | null][] = [
    ['received', null],
    ['under review', { status: 'under review' }],
    ['approved', { status: 'approved' }],
  ];
  for (const [status, change] of open) {
    it(`refuses another claim on a line whose claim is ${status}, keeping only the first`, async () => {
      const { token, good } = await demo();
      const first = dataOf(await postClaim(token, good));
      if (change)
        assert.equal((await setStatus({ claim_id: first.claim_id, ...change })).status, 200);
      // Taken after the first claim, so the list already has its photo. The same list at the end
      // shows that the refused claim left no file behind.
      const uploads = fs.readdirSync(service.running.store.uploadsDir);

      // The different remarks make the two claims distinguishable: if the second had replaced the
      // first, the list below would show the new text.
      const again = await postClaim(token, { ...good, remarks: 'Another text entirely' });
      assert.equal(again.status, 406);
      assert.deepEqual(messagesOf(again), [
        `A claim for this battery is already open (#${first.claim_id})`,
      ]);
      const listed = dataOf(await listClaims(token));
      assert.deepEqual(
        listed.map((c: { claim_id: number; status: string; remarks: string }) => [
          c.claim_id,
          c.status,
          c.remarks,
        ]),
        [[first.claim_id, status, good.remarks]],
      );
      assert.deepEqual(fs.readdirSync(service.running.store.uploadsDir), uploads);
    });
  }

  it('takes a new claim on a line once its claim was refused, and keeps both', async () => {
    const { token, good } = await demo();
    const first = dataOf(await postClaim(token, good));
    // A refusal closes the claim, and this is what frees the line for a new one.
    assert.equal((await setStatus({ claim_id: first.claim_id, ...REFUSED })).status, 200);
    const second = dataOf(await postClaim(token, { ...good, remarks: 'Photos of the label now' }));
    assert.notEqual(second.claim_id, first.claim_id);
    assert.equal(second.status, 'received');
    // The list runs from newest to oldest, so the second claim comes first.
    assert.deepEqual(
      dataOf(await listClaims(token)).map((c: { claim_id: number; status: string }) => [
        c.claim_id,
        c.status,
      ]),
      [
        [second.claim_id, 'received'],
        [first.claim_id, 'refused'],
      ],
    );
    // The third stands behind the second.
    const third = await postClaim(token, good);
    // The message gives the number of the claim that is open now, not of the first one made on
    // this line.
    assert.deepEqual(messagesOf(third), [
      `A claim for this battery is already open (#${second.claim_id})`,
    ]);
    // The refused one cannot be opened again beside it.
    const reopened = await setStatus({ claim_id: first.claim_id, status: 'under review' });
    // Reopening a refused claim is allowed in itself, as the history test does. It fails here
    // because a line may have just one open claim, and the second holds that place.
    assert.equal(reopened.status, 406);
    assert.deepEqual(messagesOf(reopened), [
      `A claim for this battery is already open (#${second.claim_id})`,
    ]);
    // The refused claim is the older one, so it sits at index 1, and the failed change has left
    // its status as it was.
    assert.equal(dataOf(await listClaims(token))[1].status, 'refused');
  });

  // Each case gives its name, the fields built from the demo data, and the one message expected.
  // February 2026 has 28 days, so 31/02/2026 has the right form but must not roll over into March.
  // The remarks ' too short ' have 11 characters, but 9 without the outer spaces, which is below
  // the minimum of 10. The end date 2028-02-01 is a real day in the wrong form.
  const refusals: [string, (d: Awaited<ReturnType<typeof demo>>) => ClaimFields, string][] = [
    [
      'an order that is not delivered',
      (d) => ({ ...d.good, order_id: d.pending.Order_id }),
      'Warranty can be claimed once the order is delivered',
    ],
    [
      'a battery of another order',
      (d) => ({ ...d.good, product_id: d.pending.line_items[0]!.product_id }),
      'This battery is not part of the order',
    ],
    ['an unknown order', (d) => ({ ...d.good, order_id: 999999 }), 'Order not found'],
    [
      'an impossible start date',
      (d) => ({ ...d.good, start_date: '31/02/2026' }),
      'Warranty Start must be a date written DD/MM/YYYY',
    ],
    [
      'an end date written otherwise',
      (d) => ({ ...d.good, end_date: '2028-02-01' }),
      'Warranty End must be a date written DD/MM/YYYY',
    ],
    [
      'dates out of order',
      (d) => ({ ...d.good, start_date: '02/02/2026', end_date: '01/02/2026' }),
      'Warranty End must not be before Warranty Start',
    ],
    [
      'remarks too short',
      (d) => ({ ...d.good, remarks: ' too short ' }),
      'Remarks must be at least 10 characters',
    ],
    [
      'a text file called .jpg',
      (d) => ({ ...d.good, photos: [photo(Buffer.from('just some text'), 'receipt.jpg')] }),
      'Each photo must be a JPEG, PNG or WebP image',
    ],
    [
      'a photo of 6 MB',
      (d) => ({ ...d.good, photos: [photo(Buffer.concat([JPEG, Buffer.alloc(6 * 1024 * 1024)]))] }),
      'Each photo must be at most 5 MB',
    ],
    [
      'a fourth photo',
      (d) => ({ ...d.good, photos: [photo(), photo(), photo(), photo()] }),
      'At most 3 photos can be attached',
    ],
  ];
  for (const [what, fields, message] of refusals) {
    it(`refuses ${what}, storing nothing`, async () => {
      const d = await demo();
      const answer = await postClaim(d.token, fields(d));
      assert.equal(answer.status, 406);
      // Comparing the whole list shows that one fault gives one message and that the untouched
      // fields raise none.
      assert.deepEqual(messagesOf(answer), [message]);
      assert.deepEqual(dataOf(await listClaims(d.token)), []);
      assert.deepEqual(fs.readdirSync(service.running.store.uploadsDir), []);
      // Refused photos must leave incoming/ as well as uploads/. The folder is read once, with no
      // waiting, so they have to be gone by the time the answer arrives.
      assert.deepEqual(fs.readdirSync(service.running.store.incomingDir), []);
    });
  }

  it("refuses another customer's order as unknown and lists only one's own claims", async () => {
    const d = await demo();
    const mine = dataOf(await postClaim(d.token, d.good));
    const other = await service.signIn(SECOND);
    // The very same fields succeeded for their owner just before, so the caller is the only
    // difference. The answer is the one an unknown order number gets, and so does not reveal that
    // the order exists.
    const answer = await postClaim(other.token, d.good);
    assert.equal(answer.status, 406);
    assert.deepEqual(messagesOf(answer), ['Order not found']);
    assert.deepEqual(dataOf(await listClaims(other.token)), []);
    assert.deepEqual(
      dataOf(await listClaims(d.token)).map((c: { claim_id: number }) => c.claim_id),
      [mine.claim_id],
    );
  });

  it("gives one claim of the caller's, and refuses another customer's as not found", async () => {
    const d = await demo();
    const mine = dataOf(await postClaim(d.token, d.good));
    const one = dataOf(await oneClaim(d.token, mine.claim_id));
    // The answer to making a claim and the later lookup have the same content, history included.
    assert.deepEqual(one, mine);
    assert.deepEqual(
      one.history.map((step: { status: string; detail: unknown }) => [step.status, step.detail]),
      [['received', null]],
    );
    // The time is in the 12-hour form with a short month name, such as 5 Feb 2026, 09:07 AM.
    assert.match(one.history[0].at, /^\d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} [AP]M$/);

    const other = await service.signIn(SECOND);
    // One id is a real claim of the first customer and the other belongs to none. Both must get
    // the same answer, so that the second customer cannot tell them apart.
    for (const id of [mine.claim_id, 424242]) {
      const answer = await oneClaim(other.token, id);
      // 406, never 401: asking must not sign the caller out.
      assert.equal(answer.status, 406, `claim ${id}`);
      assert.deepEqual(messagesOf(answer), ['Claim not found']);
    }
    assert.deepEqual(messagesOf(await oneClaim(d.token, 'abc')), ['Claim id is not valid']);
  });

  it('needs a signed-in caller', async () => {
    assert.equal((await service.api('warranty-claims')).status, 401);
    assert.equal((await service.api('warranty-claim?claim_id=1')).status, 401);
    // An empty form would fail the field checks too, so the 401 shows that the caller is checked
    // before the fields.
    assert.equal(
      (await service.call(API + 'warranty-claim', { method: 'POST', raw: claimForm({}) })).status,
      401,
    );
  });
});

describe('the maker moving a claim on', () => {
  // Adds a fresh claim in the received state to the demo data, as the starting point for the
  // maker's changes.
  async function claimed() {
    const d = await demo();
    const claim = dataOf(await postClaim(d.token, d.good));
    return { ...d, claim };
  }

  // The customer may have notices on other matters, so only those that carry a claim id are kept.
  const claimNotices = async (token: string) =>
    dataOf(await service.api('notification-list', { token })).data.filter(
      (n: { data?: { claim_id?: unknown } }) => n.data?.claim_id !== undefined,
    );

  // The columns are the name, extra fields of the change, the status, the expected reason and how
  // the next step begins. A null in the last two means the claim must show null there. An approval
  // without a dealer promises a delivery, while one with a dealer sends the customer there.
  const moves: [string, Record<string, unknown>, string, string | null, string | null][] = [
    ['under review', {}, 'under review', null, null],
    ['approved with a dealer', { dealer_id: 1 }, 'approved', null, 'Take the battery to '],
    ['approved without one', {}, 'approved', null, 'A replacement will be delivered'],
    [
      'refused',
      { reason: 'The fault comes from a broken alternator' },
      'refused',
      'The fault comes from a broken alternator',
      null,
    ],
  ];
  for (const [what, extra, status, reason, nextStep] of moves) {
    it(`sets ${what} and adds one notice that opens the claim`, async () => {
      const { token, claim } = await claimed();
      const set = await setStatus({ claim_id: claim.claim_id, status, ...extra });
      // The body is the failure message, so a refused change shows its cause in the test output.
      assert.equal(set.status, 200, JSON.stringify(set.body));
      const [listed] = dataOf(await listClaims(token));
      assert.equal(listed.status, status);
      assert.equal(listed.reason, reason);
      // Just the beginning is compared, as the text goes on after it in the dealer case.
      if (nextStep === null) assert.equal(listed.next_step, null);
      else assert.ok(listed.next_step.startsWith(nextStep), listed.next_step);
      const notices = await claimNotices(token);
      assert.equal(notices.length, 1);
      // The title is built from the number and the status: claim 7 approved gives 'Claim #7 is
      // approved'. The data holds the claim id alone, which is what lets the notice open the
      // claim.
      assert.equal(notices[0].title, `Claim #${claim.claim_id} is ${status}`);
      assert.deepEqual(notices[0].data, { claim_id: claim.claim_id });
      // The same status again is no news.
      await setStatus({ claim_id: claim.claim_id, status, ...extra });
      assert.equal((await claimNotices(token)).length, 1);
    });
  }

  it('pushes each change to the customer’s devices, the same way as order progress', async () => {
    const { token, claim } = await claimed();
    // The device is registered before the change, so that there is somewhere to push to when the
    // status moves.
    dataOf(
      await service.api('register-device', { token, json: { token: 'phone-a', platform: 'ios' } }),
    );
    await setStatus({ claim_id: claim.claim_id, status: 'under review' });
    const sent = (await service.call('/__test/push-outbox')).body.messages as {
      to: string;
      title: string;
      data: unknown;
    }[];
    // The whole outbox is compared, so a second message for the one change would fail the test
    // too.
    assert.deepEqual(
      sent.map((m) => [m.to, m.title, m.data]),
      [['phone-a', `Claim #${claim.claim_id} is under review`, { claim_id: claim.claim_id }]],
    );
  });

  it('keeps each status with its answer, oldest first, in the list and the one claim alike', async () => {
    const { token, claim } = await claimed();
    await setStatus({ claim_id: claim.claim_id, status: 'under review' });
    await setStatus({ claim_id: claim.claim_id, ...REFUSED });
    // Opened again and approved: the refusal stays in the history, the answer is the new one.
    await setStatus({ claim_id: claim.claim_id, status: 'approved' });
    const one = dataOf(await oneClaim(token, claim.claim_id));
    // The detail depends on the step: the reason for a refusal, the next step for an approval, and
    // null for the other two.
    assert.deepEqual(
      one.history.map((step: { status: string; detail: unknown }) => [step.status, step.detail]),
      [
        ['received', null],
        ['under review', null],
        ['refused', REFUSED.reason],
        ['approved', 'A replacement will be delivered'],
      ],
    );
    assert.equal(one.status, 'approved');
    // The reason belongs to the present status, so the approval clears it from the claim while the
    // history still has it.
    assert.equal(one.reason, null);
    assert.equal(one.next_step, 'A replacement will be delivered');
    assert.deepEqual(dataOf(await listClaims(token))[0].history, one.history);
  });

  it('tells what it can of a claim made before its steps were kept, and keeps them after', async () => {
    const { token, claim } = await claimed();
    await setStatus({ claim_id: claim.claim_id, status: 'under review' });
    const db = service.running.store.db;
    // Deleting the steps directly in the database leaves a claim that has a status but no recorded
    // history.
    db.prepare('DELETE FROM warranty_claim_steps WHERE claim_id = ?').run(claim.claim_id);
    const statuses = async () =>
      dataOf(await oneClaim(token, claim.claim_id)).history.map(
        (step: { status: string }) => step.status,
      );
    // With no steps stored, the history is worked out from the claim itself: it was received, and
    // it now has its present status.
    assert.deepEqual(await statuses(), ['received', 'under review']);
    await setStatus({ claim_id: claim.claim_id, ...REFUSED });
    // The earlier two must still be there after a new step is recorded. If just the new one were
    // stored and then read back, the history would shrink to the refusal.
    assert.deepEqual(await statuses(), ['received', 'under review', 'refused']);
  });

  it('tells no one else', async () => {
    const { claim } = await claimed();
    await setStatus({ claim_id: claim.claim_id, status: 'approved' });
    const other = await service.signIn(SECOND);
    // The second customer gets no claim notice at all, which shows that notices go to the owner of
    // the claim.
    assert.deepEqual(await claimNotices(other.token), []);
  });

  // Each body is built from the id of a real claim, though the unknown-claim case ignores it. A
  // claim that does not exist gives 404, and a bad value for an existing one gives 406.
  const bad: [string, (id: number) => unknown, number][] = [
    ['an unknown status', (id) => ({ claim_id: id, status: 'lost' }), 406],
    ['a refusal without a reason', (id) => ({ claim_id: id, status: 'refused' }), 406],
    ['an unknown claim', () => ({ claim_id: 424242, status: 'approved' }), 404],
    ['an unknown dealer', (id) => ({ claim_id: id, status: 'approved', dealer_id: 9999 }), 406],
  ];
  for (const [what, body, status] of bad) {
    it(`turns down ${what}`, async () => {
      const { token, claim } = await claimed();
      assert.equal((await setStatus(body(claim.claim_id))).status, status);
      // The status must be untouched even where it was valid in itself, as with the unknown
      // dealer: a change is applied whole or not at all.
      assert.equal(dataOf(await listClaims(token))[0].status, 'received');
    });
  }

  it('reads the command line as the hook body', () => {
    // The words after the status are joined with single spaces, so a reason needs no quotes on the
    // command line. The claim id stays text here, while the tests above send it as a number.
    assert.deepEqual(changeFromArgs(['7', 'refused', 'Not', 'our', 'battery']), {
      claim_id: '7',
      status: 'refused',
      reason: 'Not our battery',
    });
    // The strict comparison also fails on an extra key with an undefined value, so reason must be
    // absent here, not just empty.
    assert.deepEqual(changeFromArgs(['7', 'approved', '--dealer', '3']), {
      claim_id: '7',
      status: 'approved',
      dealer_id: '3',
    });
  });
});
