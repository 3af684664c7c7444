/**
 * The address this build answers to: the page's origin, as the linking library gives it on web
 * (which the start-up script then goes without).
 */
export const buildAddress = (): string =>
  typeof window === 'undefined' ? '' : window.location.origin;
