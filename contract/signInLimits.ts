// Held-back sign-ins (login.php).
//
// After LOGIN_FAILURE_LIMIT failed sign-ins for one e-mail address within LOGIN_WINDOW_MINUTES,
// login.php refuses further tries for that address with HTTP 406 and the refusal envelope,
// `error.messages` holding one text that says when to try again ("Too many failed sign-in
// attempts. Try again in 2 minutes."). The hold starts at one minute and doubles with each
// failure after it ends, up to an hour. A successful sign-in clears the count. The app shows the
// message as it shows any refusal.

export const LOGIN_FAILURE_LIMIT = 5;
export const LOGIN_WINDOW_MINUTES = 15;

export function loginHeldText(minutes: number): string {
  return `Too many failed sign-in attempts. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}
