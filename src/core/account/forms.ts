import { AccountMessages as M } from '@/config/accountTexts';
import { EmailRule } from './emailRule';

// Form checks of the account screens. Each runs its tests in a fixed order and returns the
// message of the first one that fails, or undefined when the form may be sent. Fields are
// tested exactly as typed: nothing is trimmed.

export interface SignInFields {
  email: string;
  password: string;
}

export interface SignUpFields {
  fname: string;
  lname: string;
  email: string;
  password: string;
  confirmPassword: string;
}

/** The cart's inline registration: the sign-up's rules, a phone in place of the confirmation. */
export interface CartSignUpFields {
  fname: string;
  lname: string;
  email: string;
  password: string;
  phone: string;
}

export const NAME_MIN_LENGTH = 3;
export const NAME_MAX_LENGTH = 15;
/** A full name as registration makes it: a first and a last name, a space between. */
export const FULL_NAME_MAX_LENGTH = 2 * NAME_MAX_LENGTH + 1;
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 15;
export const PHONE_MIN_LENGTH = 10;
export const PHONE_MAX_LENGTH = 11;

const PASSWORD_SPECIALS = /[!@#$%^&*]/;

/** 8 to 15 characters with a lower-case letter, a capital, a digit and one of !@#$%^&*. */
export function isStrongPassword(text: string): boolean {
  return (
    text.length >= PASSWORD_MIN_LENGTH &&
    text.length <= PASSWORD_MAX_LENGTH &&
    /[a-z]/.test(text) &&
    /[A-Z]/.test(text) &&
    /[0-9]/.test(text) &&
    PASSWORD_SPECIALS.test(text)
  );
}

/** A phone number the delivery form takes: at least 10 characters. */
export function isLongEnoughPhone(phone: string): boolean {
  return phone.length >= PHONE_MIN_LENGTH;
}

function hasNameLength(name: string): boolean {
  return name.length >= NAME_MIN_LENGTH && name.length <= NAME_MAX_LENGTH;
}

export function emailProblem(email: string): string | undefined {
  if (email === '') return M.emailRequired;
  if (!EmailRule.validateEmail(email)) return M.emailInvalid;
  return undefined;
}

/** E-mail present and well formed, password present (its form is not tested). */
export function validateSignIn({ email, password }: SignInFields): string | undefined {
  return emailProblem(email) ?? (password === '' ? M.passwordRequired : undefined);
}

/** The tests both registration forms start with: names, e-mail, a strong password. */
function newAccountProblem(fields: {
  fname: string;
  lname: string;
  email: string;
  password: string;
}): string | undefined {
  if (fields.fname === '') return M.firstNameRequired;
  if (fields.lname === '') return M.lastNameRequired;
  if (!hasNameLength(fields.fname)) return M.firstNameLength;
  if (!hasNameLength(fields.lname)) return M.lastNameLength;
  const problem = emailProblem(fields.email);
  if (problem !== undefined) return problem;
  if (fields.password === '') return M.passwordRequired;
  if (!isStrongPassword(fields.password)) return M.passwordRule;
  return undefined;
}

export function validateSignUp(fields: SignUpFields): string | undefined {
  const problem = newAccountProblem(fields);
  if (problem !== undefined) return problem;
  if (fields.password !== fields.confirmPassword) return M.passwordMismatch;
  return undefined;
}

/** As the sign-up, and a phone the delivery form that follows will take. */
export function validateCartSignUp(fields: CartSignUpFields): string | undefined {
  const problem = newAccountProblem(fields);
  if (problem !== undefined) return problem;
  if (fields.phone === '') return M.phoneRequired;
  if (!isLongEnoughPhone(fields.phone)) return M.phoneTooShort;
  return undefined;
}

/** The password reset asks for an address only. */
export const validateResetEmail = (email: string): string | undefined => emailProblem(email);

export const NEW_PASSWORD_MIN_LENGTH = 7;
export const NEW_PASSWORD_MAX_LENGTH = 15;

export interface PasswordChangeFields {
  current: string;
  next: string;
  confirm: string;
}

export function validatePasswordChange({
  current,
  next,
  confirm,
}: PasswordChangeFields): string | undefined {
  if (current === '') return M.oldPasswordRequired;
  if (next === '') return M.newPasswordRequired;
  if (confirm === '') return M.confirmPasswordRequired;
  if (next.length < NEW_PASSWORD_MIN_LENGTH) return M.newPasswordTooShort;
  if (next !== confirm) return M.newPasswordMismatch;
  return undefined;
}

export const PROFILE_EMAIL_MAX_LENGTH = 30;

export interface ProfileFields {
  name: string;
  email: string;
  phone: string;
  address: string;
}

/** The profile form: the e-mail is checked although the update does not send it. */
export function validateProfile({
  name,
  email,
  phone,
  address,
}: ProfileFields): string | undefined {
  if (name === '') return M.fullNameRequired;
  if (!hasNameLength(name)) return M.fullNameLength;
  const problem = emailProblem(email);
  if (problem !== undefined) return problem;
  if (phone === '') return M.phoneMissing;
  if (!isLongEnoughPhone(phone)) return M.phoneTooShort;
  if (address === '') return M.addressRequired;
  return undefined;
}
