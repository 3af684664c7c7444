/*
 * Answers the account requests: sign-in, registration, a password reset request, a password change
 * and profile edits. A handler first checks its input through helpers that end the request with
 * refuse, then reads or writes the users table in ctx.store.db, and shapes user data through
 * userRecord. Sign-in and registration start a session and put its token in that record, while the
 * two signed-in handlers hand back the token the caller came with. Both places that test a stored
 * password count the attempt with a throttle first and report success to it afterwards, and that
 * order has to stay.
 */
import fs from 'node:fs';
import path from 'node:path';

import { success, type ResponseEnvelope } from '@contract/envelope';
import { isUploadedFile, type UploadedFile } from '../forms';
import { PICTURE_LIMIT, refuse, type Endpoint, type RequestContext, type UserRow } from '../http';
import { emailAddress, optionalText, positiveId, requiredText } from '../input';
import {
  burnPasswordCheck,
  decodeBase64Text,
  digest,
  hashPassword,
  newToken,
  verifyPassword,
} from '../security';
import {
  loginThrottleOf,
  passwordChangeThrottleOf,
  passwordChangeWaitText,
  waitText,
} from '../loginThrottle';
import { startSession } from '../sessions';
import { moveIn, nameUpload, pictureExtension } from '../uploads';

/**
 * Both limits are inclusive: 7 and 64 characters pass, 6 and 65 are refused.
 */
const PASSWORD_MIN = 7;
const PASSWORD_MAX = 64;

/** The user record as the app keeps it. */
export function userRecord(u: UserRow, origin: string, token: string | null) {
  // The access_token key is left out altogether when there is no token, rather than sent as null.
  // The database keeps a bare file name for the picture, so the full address is built here from
  // the origin of the current request.
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    email_verified_at: null,
    is_admin: 0,
    is_approve: 1,
    is_guest: 0,
    created_at: u.created_at,
    updated_at: u.updated_at,
    ...(token ? { access_token: token } : {}),
    details: {
      user_detail_id: u.id,
      user_id: u.id,
      first_name: u.first_name,
      last_name: u.last_name,
      full_name: u.name,
      company_name: null,
      user_image: u.image ? `${origin}/uploads/${u.image}` : null,
      user_address: u.address,
      phone: u.phone,
      town_city: null,
      country: null,
      post_code: null,
      created_at: u.created_at,
      updated_at: u.updated_at,
    },
  };
}

/**
 * The limit of 400 applies to the encoded text, not to the password. The longest password
 * registration accepts still fits: 64 characters of four UTF-8 bytes each are 256 bytes, which
 * Base64 turns into 344 characters.
 */
function encodedPassword(value: unknown): string {
  const encoded = requiredText(value, { label: 'Password', max: 400 });
  const password = decodeBase64Text(encoded);
  if (password === null) refuse('Password is not encoded correctly');
  // Tested again after decoding, because requiredText has seen only the encoded form.
  if (password === '') refuse('Password is required');
  return password;
}

/** Passwords typed in clear: kept exactly, spaces included. */
function plainPassword(value: unknown, label: string): string {
  // The three empty values are named one by one instead of using a falsy test, so 0 or false falls
  // through to the "must be text" message below.
  if (value === undefined || value === null || value === '') refuse(`${label} is required`);
  if (typeof value !== 'string') refuse(`${label} must be text`);
  return value;
}

function checkNewPassword(password: string): void {
  // Spreading the string counts code points, not UTF-16 units. Four emoji of two units each count
  // as 4 and are refused, although .length would give 8 and let them pass.
  const length = [...password].length;
  if (length < PASSWORD_MIN) refuse(`Password must be at least ${PASSWORD_MIN} characters long`);
  if (length > PASSWORD_MAX) refuse(`Password must be at most ${PASSWORD_MAX} characters long`);
}

/**
 * Gives undefined when no row matches, so a caller has to branch on it before using the row.
 */
function findByEmail(ctx: RequestContext, email: string): UserRow | undefined {
  return ctx.store.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as
    UserRow | undefined;
}

/**
 * The cast hides a missing row, so pass only the id of a user known to exist. The handlers call it
 * after their write, so the reply shows what the database now holds.
 */
function findById(ctx: RequestContext, id: number): UserRow {
  return ctx.store.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
}

const login: Endpoint = {
  method: 'POST',
  auth: 'none',
  body: 'json',
  async handle(ctx) {
    // Sign-in does not use checkNewPassword: the length rules apply when a password is set, not
    // when it is tried.
    const email = requiredText(ctx.body.email, { label: 'Email', max: 254 });
    const password = encodedPassword(ctx.body.password);
    const throttle = loginThrottleOf(ctx.store, ctx.settings);
    // Counted before the check, so tries sent all at once cannot pass the limit together.
    const heldUntil = throttle.attempt(email, ctx.client);
    // Stops here while the hold lasts, before the user lookup and the costly password check.
    if (heldUntil !== null) refuse(waitText(heldUntil));
    const user = findByEmail(ctx, email);
    if (!user) {
      // The result is not used. The call takes the place of verifyPassword, so an unknown email
      // does not get a quicker answer than a wrong password, and the two replies are identical as
      // well.
      await burnPasswordCheck(password);
      // A failed sign-in still travels in a success envelope. The client tells it apart by the id:
      // 0 here, the row's own id in a real user record.
      return success([{ id: 0, msg: 'Invalid email or password' }]);
    }
    if (!(await verifyPassword(password, user.password_hash))) {
      return success([{ id: 0, msg: 'Invalid email or password' }]);
    }
    // Must get the same email and client as attempt did, so that both calls concern the same
    // count.
    throttle.succeeded(email, ctx.client);
    const token = startSession(ctx.store.db, user.id, ctx.settings.tokenTtlDays);
    return success([userRecord(user, ctx.origin, token)]);
  },
};

const register: Endpoint = {
  method: 'POST',
  auth: 'none',
  body: 'json',
  async handle(ctx) {
    const first = requiredText(ctx.body.fname, { label: 'First Name', max: 50 });
    const last = requiredText(ctx.body.lname, { label: 'Last Name', max: 50 });
    const email = emailAddress(ctx.body.email);
    const password = encodedPassword(ctx.body.password);
    checkNewPassword(password);
    const address = optionalText(ctx.body.address, { label: 'Address', max: 500 });
    const phone = optionalText(ctx.body.phone, { label: 'Phone', max: 20 });

    // One reply for both ways of finding the address in use: the lookup below and the unique
    // constraint at the insert.
    const taken = { status: 0, success: 0, msg: 'The email has already been taken.' };
    // Spares the hashing in the usual case, but does not reserve the address. Another registration
    // can get in while the hash is awaited, so the catch below is still needed.
    if (findByEmail(ctx, email)) return success([taken]);
    const hash = await hashPassword(password);
    // Taken once, so created_at and updated_at are equal on a new row.
    const now = new Date().toISOString();
    let id: number;
    try {
      // better-sqlite3 types lastInsertRowid as number or bigint, hence the conversion to a plain
      // number.
      id = Number(
        ctx.store.db
          .prepare(
            `INSERT INTO users (email, password_hash, first_name, last_name, name, phone, address,
               image, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
          )
          .run(
            email,
            hash,
            first,
            last,
            `${first} ${last}`,
            phone || null,
            address || null,
            now,
            now,
          ).lastInsertRowid,
      );
    } catch (e) {
      // Two registrations with one address at the same moment: the second one loses.
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return success([taken]);
      // Other database errors are not about the email and go on to the caller.
      throw e;
    }
    const token = startSession(ctx.store.db, id, ctx.settings.tokenTtlDays);
    // The outcome fields and the user record share one object. None of the record's keys is named
    // status, success or msg, so the spread overwrites nothing; keep that true when adding fields
    // to userRecord.
    return success([
      {
        status: 1,
        success: 1,
        msg: 'User Registered Successfully',
        ...userRecord(findById(ctx, id), ctx.origin, token),
      },
    ]);
  },
};

const forgetPassword: Endpoint = {
  method: 'POST',
  auth: 'none',
  body: 'json',
  // At most one reset row exists per user: a repeated request replaces the hash and time of the
  // earlier one through the ON CONFLICT clause. The table receives a digest, not the token itself.
  handle(ctx) {
    const email = emailAddress(ctx.body.email);
    const user = findByEmail(ctx, email);
    if (!user) {
      return success({ status: 'error', msg: "We can't find a user with that email address." });
    }
    // No mail leaves this machine; the reset request is recorded as a real shop would.
    ctx.store.db
      .prepare(
        `INSERT INTO password_resets (user_id, token_hash, created_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET token_hash = excluded.token_hash, created_at = excluded.created_at`,
      )
      .run(user.id, digest(newToken()), new Date().toISOString());
    return success({ status: 'ok', msg: 'We have emailed your password reset link.' });
  },
};

const updatePassword: Endpoint = {
  method: 'POST',
  auth: 'required',
  body: 'json',
  async handle(ctx) {
    // The non-null assertion rests on auth being 'required' above.
    const user = ctx.user!;
    const current = plainPassword(ctx.body.current_password, 'Current password');
    const next = plainPassword(ctx.body.new_password, 'New password');
    const confirm = plainPassword(ctx.body.confirm_password, 'Confirm password');
    checkNewPassword(next);
    // The checks that need no stored hash come before the throttle, so a mistyped confirmation
    // does not use up an attempt.
    if (next !== confirm) refuse('New and confirm new password does not match');
    // The same limit as sign-in, so a borrowed session cannot guess the password here instead.
    const throttle = passwordChangeThrottleOf(ctx.store, ctx.settings);
    // Counted by user id with null in place of a client, unlike sign-in, which passes both an
    // email and a client.
    const heldUntil = throttle.attempt(String(user.id), null);
    if (heldUntil !== null) refuse(passwordChangeWaitText(heldUntil));
    if (!(await verifyPassword(current, user.password_hash))) {
      refuse('Your current password is incorrect');
    }
    throttle.succeeded(String(user.id));
    // Compared only once the current password has proved right. A wrong one is therefore reported
    // as wrong, even when both fields hold the same text.
    if (next === current) refuse('The new password must be different from the current one');
    ctx.store.db
      .prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?')
      .run(await hashPassword(next), new Date().toISOString(), user.id);
    return success(userRecord(findById(ctx, user.id), ctx.origin, ctx.token));
  },
};

/**
 * Used both for the form limit and in namePicture. The figure is written out, so it has to change
 * together with PICTURE_LIMIT.
 */
const PICTURE_TOO_LARGE = 'The profile picture must be at most 5 MB';

/** The new picture, checked and named (not yet moved in); null when none was sent. */
async function namePicture(
  ctx: RequestContext,
  userId: number,
  value: unknown,
): Promise<{ file: UploadedFile; name: string } | null> {
  if (value === undefined || value === null || value === '') return null;
  if (!isUploadedFile(value)) refuse('The profile picture must be sent as a file');
  // A form whose file field was left blank can send an empty file, which counts as no picture and
  // not as an error.
  if (value.size === 0) return null;
  if (value.size > PICTURE_LIMIT) refuse(PICTURE_TOO_LARGE);
  // The image type is judged from the file's content in value.head, not from a name or type the
  // sender states.
  const extension = pictureExtension(value.head);
  if (!extension) refuse('The profile picture must be a JPEG, PNG or WebP image');
  return { file: value, name: await nameUpload(ctx.store, value, `user-${userId}`, extension) };
}

const updateProfile: Endpoint = {
  method: 'POST',
  auth: 'required',
  body: 'form',
  formFiles: {
    profile_image: {
      max: 1,
      maxBytes: PICTURE_LIMIT,
      tooMany: 'Send one profile picture',
      tooLarge: PICTURE_TOO_LARGE,
    },
  },
  async handle(ctx): Promise<ResponseEnvelope> {
    const user = ctx.user!;
    // The fields may arrive as a form or as a plain body; this reads from whichever the request
    // has, so the checks below are written once.
    const field = (key: string): unknown => (ctx.form ? ctx.form.get(key) : ctx.body[key]);
    const id = positiveId(field('id'), 'id');
    if (id !== user.id) refuse('You can only update your own profile');
    const name = requiredText(field('name'), { label: 'Full Name', max: 50 });
    const phone = requiredText(field('phone'), { label: 'Phone', max: 20 });
    const address = requiredText(field('address'), { label: 'Address', max: 500 });
    const picture = await namePicture(ctx, user.id, field('profile_image'));

    // The first word becomes the first name and the rest the last name: "Anna Maria Berg" is
    // stored as "Anna" and "Maria Berg". A single word leaves the last name as an empty string,
    // not null.
    const [first, ...rest] = name.split(/\s+/);
    // Without a new picture the bound name is null, and COALESCE then keeps the stored image.
    ctx.store.db
      .prepare(
        `UPDATE users SET name = ?, first_name = ?, last_name = ?, phone = ?, address = ?,
           image = COALESCE(?, image), updated_at = ? WHERE id = ?`,
      )
      .run(
        name,
        first,
        rest.join(' '),
        phone,
        address,
        picture?.name ?? null,
        new Date().toISOString(),
        user.id,
      );
    // The user object was loaded before the update, so user.image still names the old picture.
    // That file goes only after the new one has been moved in.
    if (picture) {
      await moveIn(ctx.store, [picture.file]);
      if (user.image) {
        // Nobody waits for the removal: force accepts a file that is already gone, and the empty
        // callback drops other errors, so a leftover file cannot fail a saved profile.
        // path.basename keeps the target directly inside the uploads folder.
        fs.rm(
          path.join(ctx.store.uploadsDir, path.basename(user.image)),
          { force: true },
          () => {},
        );
      }
    }
    return success(userRecord(findById(ctx, user.id), ctx.origin, ctx.token));
  },
};

export const accountEndpoints: [string, Endpoint][] = [
  ['login.php', login],
  ['register.php', register],
  ['forgetpassword.php', forgetPassword],
  ['update-password', updatePassword],
  ['updateprofile.php', updateProfile],
];
