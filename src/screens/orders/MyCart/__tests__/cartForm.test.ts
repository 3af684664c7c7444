import type { CartItem } from '@/core/cart/cart';
import { validateCartSignUp } from '@/core/account/forms';
import {
  EMPTY_FIELDS,
  fieldsFromAccount,
  fieldsFromUser,
  orderBody,
  validateDelivery,
} from '../cartForm';

const GOOD = {
  fullName: 'Alex Carter',
  email: 'alex@zorvik.com',
  phone: '5125550142',
  address: '1100 Congress Ave',
};

describe('delivery checks', () => {
  it.each([
    [{ fullName: '' }, 'Full Name is required'],
    [{ fullName: 'Al' }, 'Full name should be 3-31 characters'],
    [{ fullName: 'A'.repeat(32), email: '' }, 'Full name should be 3-31 characters'],
    [{ email: '' }, 'Email is required'],
    [{ email: ' alex@zorvik.com' }, 'Enter a valid email address'],
    [{ email: 'alex@zorvik.c' }, 'Enter a valid email address'],
    [{ phone: '' }, 'Phone Number is required'],
    [{ phone: '512555014' }, 'Phone Number must be atleast 10 digits'],
    [{ address: '' }, 'Address is required'],
    // Each test stops at the first failure, whatever follows.
    [{ fullName: '', email: '', phone: '', address: '' }, 'Full Name is required'],
    [{ phone: '1', address: '' }, 'Phone Number must be atleast 10 digits'],
  ])('%p gives "%s"', (change, message) => {
    expect(validateDelivery({ ...GOOD, ...change })).toBe(message);
  });

  it.each([
    [{ fullName: 'Ann' }],
    [{ fullName: 'A'.repeat(15) }],
    // The longest name registration makes: two names of 15 letters and a space.
    [{ fullName: `${'A'.repeat(15)} ${'B'.repeat(15)}` }],
    [{ phone: '5125550142' }],
    [{ phone: '51255501421' }],
  ])('accepts %p', (change) => {
    expect(validateDelivery({ ...GOOD, ...change })).toBeUndefined();
  });

  // A new account's phone goes straight into this form: what registration took must pass here.
  it.each(['12', '512555010', '5125550100', '51255501421'])(
    'takes the phone %j exactly when the inline registration does',
    (phone) => {
      const registration = validateCartSignUp({
        fname: 'Alex',
        lname: 'Carter',
        email: GOOD.email,
        password: 'Volt$age9',
        phone,
      });
      expect(validateDelivery({ ...GOOD, phone }) === undefined).toBe(registration === undefined);
    },
  );
});

describe('filling the form from the user record', () => {
  const typed = {
    ...EMPTY_FIELDS,
    fullName: 'typed',
    email: 'typed',
    phone: '0300',
    address: 'typed',
    order: 'ring twice',
  };

  it('takes name, e-mail, address and phone, and keeps the note', () => {
    const filled = fieldsFromUser(typed, {
      id: 1,
      name: 'Alex Carter',
      email: 'demo@example.com',
      details: { user_address: '1100 Congress Ave', phone: '5125550142' },
    });
    expect(filled).toMatchObject({
      fullName: 'Alex Carter',
      email: 'demo@example.com',
      address: '1100 Congress Ave',
      phone: '5125550142',
      order: 'ring twice',
    });
  });

  it('keeps what the customer typed in a field, and fills the others', () => {
    const user = {
      name: 'Alex Carter',
      email: 'demo@example.com',
      details: { user_address: '1100 Congress Ave', phone: '5125550142' },
    };
    expect(fieldsFromUser(typed, user, new Set(['fullName', 'address'] as const))).toMatchObject({
      fullName: 'typed',
      email: 'demo@example.com',
      address: 'typed',
      phone: '5125550142',
    });
  });

  it('empties name and e-mail the record lacks, and keeps phone and address it lacks', () => {
    expect(fieldsFromUser(typed, { details: { user_address: null, phone: null } })).toMatchObject({
      fullName: '',
      email: '',
      address: 'typed',
      phone: '0300',
    });
    expect(fieldsFromUser(typed, { details: null })).toMatchObject({
      address: 'typed',
      phone: '0300',
    });
  });

  it.each([
    ['the saved address', { phone: '5125550000', user_address: 'elsewhere' }, 'elsewhere'],
    ['what was typed, without a saved address', { phone: '5125550000' }, 'typed'],
  ])('after an inline sign-in takes name, e-mail, phone and %s', (_, details, address) => {
    const filled = fieldsFromAccount(typed, {
      name: 'New Person',
      email: 'new@example.com',
      details,
    });
    expect(filled).toMatchObject({
      fullName: 'New Person',
      email: 'new@example.com',
      phone: '5125550000',
      address,
    });
  });
});

describe('order body', () => {
  const items: CartItem[] = [
    { id: 7, product_name: 'B', sub_category_name: 'x', product_price: '250', quantity: 2 },
    { id: '3', product_name: 'A', sub_category_name: 'y', product_price: '120', quantity: 1 },
  ];

  it('holds exactly the members the service takes, in order, with the items in cart order', () => {
    const body = orderBody(42, { ...EMPTY_FIELDS, ...GOOD }, items);
    expect(Object.keys(body)).toEqual([
      'userid',
      'fullName',
      'email',
      'phone',
      'address',
      'items',
      'order',
    ]);
    expect(body.items).toEqual([
      { product_id: 7, quantity: 2 },
      { product_id: '3', quantity: 1 },
    ]);
    expect(body).toMatchObject({ userid: 42, order: '' });
    expect(JSON.stringify(body)).not.toMatch(/price|product_name|total/);
  });
});
