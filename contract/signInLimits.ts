// Held-back sign-ins (login.php) and password changes (update-password).
//
// Every try counts before its password is checked, so tries sent all at once are held as if
// they came one by one. After LOGIN_FAILURE_LIMIT failed sign-ins for one e-mail address within
// LOGIN_WINDOW_MINUTES, login.php refuses further tries for that address with HTTP 406 and the
// refusal envelope, `error.messages` holding one text that says when to try again ("Too many
// failed sign-in attempts. Try again in 2 minutes."). The hold starts at one minute and doubles
// with each failure after it ends, up to LONGEST_HOLD_MINUTES. A successful sign-in clears the
// count of that address.
//
// One client (the network address the request comes from) that fails for more than
// CLIENT_ADDRESS_LIMIT different e-mail addresses within LOGIN_WINDOW_MINUTES is held back for
// LONGEST_HOLD_MINUTES for every address, with the same text; sign-ins from elsewhere go on.
//
// update-password follows the same rule for the signed-in customer's current password: after
// LOGIN_FAILURE_LIMIT wrong ones within the window it answers 406 with passwordChangeHeldText.
// The app shows these messages as it shows any refusal.

export const LOGIN_FAILURE_LIMIT = 5;
export const LOGIN_WINDOW_MINUTES = 15;
export const LONGEST_HOLD_MINUTES = 15;
export const CLIENT_ADDRESS_LIMIT = 20;

const inMinutes = (minutes: number) => `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;

export function loginHeldText(minutes: number): string {
  return `Too many failed sign-in attempts. Try again in ${inMinutes(minutes)}.`;
}

export function passwordChangeHeldText(minutes: number): string {
  return `Too many wrong current passwords. Try again in ${inMinutes(minutes)}.`;
}
