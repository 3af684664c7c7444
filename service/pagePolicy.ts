import crypto from 'node:crypto';

// The web page's Content-Security-Policy. Scripts come only from the page's own origin (the
// build has no inline script; the one inline handler is allowed by its hash), styles may be
// inline (the app draws its styles at run time), frames only from the video hosts, and no
// plugin or <base> may change what the page loads. The build writes it into the page; the
// service sends it with the page too, adding what only a header can say: no other site may
// frame the shop.

const sha256 = (text: string) =>
  `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** Inline event handlers the build writes into the page. */
export const PAGE_HANDLERS = { loadStylesheet: "this.media='all'" } as const;

/** The policy for a page whose frames may show these origins ('self': the page's own). */
export function pagePolicy(frameOrigins: readonly string[]): string {
  const frames = frameOrigins.length > 0 ? frameOrigins.join(' ') : "'none'";
  const handlers = Object.values(PAGE_HANDLERS).map(sha256).join(' ');
  return [
    `script-src 'self' 'unsafe-hashes' ${handlers}`,
    "style-src 'self' 'unsafe-inline'",
    `frame-src ${frames}`,
    // The build's own worker and manifest: an installable shop that opens offline.
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/;

export function policyMeta(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
}

/**
 * The header sent with a page of the web build: the policy the page carries, or, for a build
 * without one, the parts that never get in a build's way; either way no framing by other sites.
 */
export function pagePolicyHeader(page: string): string {
  const carried = META.exec(page)?.[1] ?? "object-src 'none'; base-uri 'self'";
  return `${carried}; frame-ancestors 'self'`;
}
