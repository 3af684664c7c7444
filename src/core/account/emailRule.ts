// Local part and domain: word characters in groups joined by at most one "." or "-";
// then one or more endings of "." and two or three word characters.
// Written without an optional separator inside a repeated group, which would backtrack
// exponentially on a long mistyped address.
const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/i;

export const EmailRule = {
  /** Tested exactly as typed: surrounding spaces fail. */
  validateEmail(text: string): boolean {
    return EMAIL_PATTERN.test(text);
  },
};
