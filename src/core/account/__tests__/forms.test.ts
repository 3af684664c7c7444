/*
 * Fixes the rules of the sign-in, sign-up and cart sign-up forms and the order in which they are
 * checked. A validator returns the message of the first broken rule, or undefined when the fields
 * may be sent. The tables start from a valid set of fields and break some of them, often several
 * at once, to show which message wins. The cart form is also compared with the sign-up form
 * directly, so their password rules cannot drift apart.
 */
import {
  isStrongPassword,
  validateCartSignUp,
  validateSignIn,
  validateSignUp,
  type CartSignUpFields,
  type SignUpFields,
} from '../forms';
import { AccountMessages as M } from '@/config/accountTexts';

describe('validateSignIn', () => {
  const good = { email: 'demo@zorvik.com', password: 'x' };

  // The address is judged before the password, so with both empty only the e-mail message appears.
  // A space before or after the address makes it invalid; nothing is trimmed.
  it.each([
    [{ email: '', password: '' }, M.emailRequired],
    [{ email: 'demo@zorvik', password: '' }, M.emailInvalid],
    [{ email: ' demo@zorvik.com', password: 'x' }, M.emailInvalid],
    [{ email: 'demo@zorvik.com ', password: 'x' }, M.emailInvalid],
    [{ email: 'demo@zorvik.com', password: '' }, M.passwordRequired],
  ])('%j gives %j', (fields, message) => {
    expect(validateSignIn(fields)).toBe(message);
  });

  // Sign-in asks only that the password is not empty, so even three spaces go to the service; the
  // strength rule applies when an account is created.
  it.each(['x', '   ', 'short'])('sends any password that is not empty (%j)', (password) => {
    expect(validateSignIn({ ...good, password })).toBeUndefined();
  });
});

describe('isStrongPassword', () => {
  // Needs 8 to 15 characters with a plain lower-case letter, a plain capital, a digit and a listed
  // special character. Anything else may appear but fills none of these roles: 'Zbcdéf1*' passes
  // on its other letters, while 'Äbcdéf1^' lacks a capital.
  it.each([
    ['Abcde1!', false], // 7 characters
    ['Abcdef1!', true], // 8
    ['Abcdefghijk12@#', true], // 15
    ['Abcdefghijk123@#', false], // 16
    ['ABCDEF1!', false], // no lower-case letter
    ['abcdef1!', false], // no capital
    ['Abcdefg!', false], // no digit
    ['Abcdefg1', false], // no special character
    ['Abcdef1?', false], // "?" is not one of the special characters
    ['Abc def1&', true], // other characters are allowed
    ['Äbcdéf1^', false], // accented letters count as neither lower-case nor capital A-Z
    ['Zbcdéf1*', true],
  ])('%j -> %s', (password, strong) => {
    expect(isStrongPassword(password)).toBe(strong);
  });
});

describe('validateSignUp', () => {
  // Passes every check as it stands, so a message in the tables below comes from the changed
  // fields alone.
  const good: SignUpFields = {
    fname: 'Sam',
    lname: 'Rivers',
    email: 'sam.rivers@example.com',
    password: 'Battery#42',
    confirmPassword: 'Battery#42',
  };

  // Each row breaks one more thing than the checks before it look at, so the table also shows
  // the order in which the checks run.
  it.each<[Partial<SignUpFields>, string]>([
    [{ fname: '', lname: '', email: '', password: '' }, M.firstNameRequired],
    [{ fname: 'Al', lname: '', email: '', password: '' }, M.lastNameRequired],
    [{ fname: 'Al', lname: 'Li', email: '' }, M.firstNameLength],
    [{ fname: 'A'.repeat(16), lname: 'Li' }, M.firstNameLength],
    [{ lname: 'Li', email: '' }, M.lastNameLength],
    [{ lname: 'R'.repeat(16) }, M.lastNameLength],
    [{ email: '', password: '' }, M.emailRequired],
    [{ email: 'sam@rivers', password: '' }, M.emailInvalid],
    [{ password: '', confirmPassword: '' }, M.passwordRequired],
    [{ password: 'battery#42', confirmPassword: 'x' }, M.passwordRule],
    [{ password: 'Battery#42', confirmPassword: 'Battery#43' }, M.passwordMismatch],
  ])('%j gives %j', (change, message) => {
    // Both names must be present before either length is checked: 'Al' with an empty last name
    // reports the missing one, and only 'Al' with 'Li' reports the first name's length. The
    // passwords are compared last, after the strength rule.
    expect(validateSignUp({ ...good, ...change })).toBe(message);
  });

  it.each([
    ['names of 3 and 15 characters', { fname: 'Sam', lname: 'R'.repeat(15) }],
    [
      'the longest strong password',
      { password: 'Abcdefghijk12@#', confirmPassword: 'Abcdefghijk12@#' },
    ],
  ])('accepts %s', (_, change) => {
    // Covers both ends of the name range; with the 2 and 16 character rows above, the limits are
    // exactly 3 and 15.
    expect(validateSignUp({ ...good, ...change })).toBeUndefined();
  });
});

describe('validateCartSignUp', () => {
  // This form has no confirmation field, and its phone is checked after everything else.
  const good: CartSignUpFields = {
    fname: 'Sam',
    lname: 'Rivers',
    email: 'sam.rivers@example.com',
    password: 'Battery#42',
    phone: '03001234567',
  };

  // The sign-up's rules and messages, in its order, then the phone the delivery form needs.
  it.each<[Partial<CartSignUpFields>, string]>([
    [{ fname: '', password: '', phone: '' }, M.firstNameRequired],
    [{ lname: '', password: '' }, M.lastNameRequired],
    [{ fname: 'Sa', phone: '' }, M.firstNameLength],
    [{ lname: 'R'.repeat(16), phone: '' }, M.lastNameLength],
    [{ email: '', password: '' }, M.emailRequired],
    [{ email: 'sam@', password: '' }, M.emailInvalid],
    [{ password: '', phone: '' }, M.passwordRequired],
    [{ password: 'abcdefg', phone: '' }, M.passwordRule],
    [{ password: 'Battery#4', phone: '' }, M.phoneRequired],
    [{ phone: '12' }, M.phoneTooShort],
    [{ phone: '512555010' }, M.phoneTooShort],
  ])('%j gives %j', (change, message) => {
    // A row with an empty phone and another fault shows the other fault's message. The nine digits
    // of '512555010' are one too few, since the ten of '5125550100' are accepted below.
    expect(validateCartSignUp({ ...good, ...change })).toBe(message);
  });

  it.each<[string, Partial<CartSignUpFields>]>([
    ["the sign-up's shortest strong password", { password: 'Abcdef1!' }],
    ['a phone of 10 characters', { phone: '5125550100' }],
  ])('accepts %s', (_, change) => {
    expect(validateCartSignUp({ ...good, ...change })).toBeUndefined();
  });

  it.each(['Abcde1!', 'abcdefg1!', 'Abcdefghijk123@#'])(
    'refuses %j as the sign-up does',
    (password) => {
      // The expected message is taken from the sign-up itself, not written out. The confirmation
      // repeats the password, so a mismatch cannot be the reason and only the strength rule is
      // compared.
      expect(validateCartSignUp({ ...good, password })).toBe(
        validateSignUp({ ...good, password, confirmPassword: password }),
      );
    },
  );
});
