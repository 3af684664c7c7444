import crypto from 'node:crypto';

// The web page's Content-Security-Policy. Everything comes from the page's own origin unless
// named here: pictures also from the map's tiles, the service and the page itself (picked photos
// as blob: and data: addresses), calls also to the service's, Places' and Graph's addresses;
// scripts only from the page's origin (the build has no inline script; the one inline handler
// is allowed by its hash), styles may be inline (the app draws its styles at run time), frames
// only from the video hosts, no sound or video of its own, and no plugin or <base> may change
// what the page loads. The build writes it into the page; the service sends it with the page
// too, adding what only a header can say: no other site may frame the shop.

export const hashSource = (text: string) =>
  `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** Inline event handlers the build writes into the page. */
export const PAGE_HANDLERS = { loadStylesheet: "this.media='all'" } as const;

/** What the page loads from beyond its own origin, as the build's settings name it. */
export interface PageSources {
  /** Origins its frames may show ('self': the page's own); none at all: no frames. */
  frames: readonly string[];
  /** Origins of its pictures: the map's tiles, the service's pictures. */
  images: readonly string[];
  /** Origins it calls: the service, Places, Graph. */
  connections: readonly string[];
}

const sources = (always: string[], more: readonly string[]) =>
  [...new Set([...always, ...more])].join(' ');

export function pagePolicy({ frames, images, connections }: PageSources): string {
  const handlers = Object.values(PAGE_HANDLERS).map(hashSource).join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' 'unsafe-hashes' ${handlers}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(["'self'", 'data:', 'blob:'], images)}`,
    // data: for a picked photo kept as its data and read back.
    `connect-src ${sources(["'self'", 'data:'], connections)}`,
    "font-src 'self'",
    "media-src 'none'",
    `frame-src ${frames.length > 0 ? sources([], frames) : "'none'"}`,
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

const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([first]) => first === name);

/** The policy with one more source in a directive it has; as it is without that directive. */
function withSource(policy: string, name: string, source: string): string {
  const found = directive(policy, name);
  if (!found || found.includes(source)) return policy;
  return policy
    .split(';')
    .map((part) => (part.trim().split(/\s+/)[0] === name ? `${part.trimEnd()} ${source}` : part))
    .join(';');
}

// Powerful features the shop never uses, off for the page and every frame in it. The file
// input needs no camera permission: the phone's browser offers its camera app itself.
const UNUSED_FEATURES = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

/** What the video frames ask for (videoView.tsx): the page's own and the video hosts'. */
const VIDEO_FEATURES = ['fullscreen', 'picture-in-picture', 'encrypted-media'];

/** The Permissions-Policy of a page whose frames may show these sources (origins count). */
export function permissionsPolicy(frameOrigins: readonly string[]): string {
  const hosts = frameOrigins.filter((o) => /^https?:\/\/[^\s"]+$/.test(o)).map((o) => `"${o}"`);
  const allowed = `(${['self', ...new Set(hosts)].join(' ')})`;
  return [
    ...VIDEO_FEATURES.map((feature) => `${feature}=${allowed}`),
    ...UNUSED_FEATURES.map((feature) => `${feature}=()`),
  ].join(', ');
}

export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

/** Headers of a page the service sends, besides its type and caching. */
export function pageHeaders(policy: string, frameOrigins: readonly string[]) {
  return {
    'Content-Security-Policy': policy,
    'Referrer-Policy': REFERRER_POLICY,
    'Permissions-Policy': permissionsPolicy(frameOrigins),
  };
}

export interface ServedPage {
  page: string;
  /** Its headers: the policy, no framing by other sites, the referrer and permissions. */
  headers: Record<string, string>;
}

/**
 * A page of the web build as the service sends it. Its pictures also come from the address the
 * service gives them under, which the build cannot know (the shop opened under another of the
 * service's names, or ZORVIK_PUBLIC_ORIGIN), so the policy it carries names that origin too. A
 * build without a policy gets the parts that never get in a build's way.
 */
export function servedPage(page: string, pictureOrigin: string): ServedPage {
  const found = META.exec(page);
  const carried = found
    ? withSource(found[1] as string, 'img-src', pictureOrigin)
    : "object-src 'none'; base-uri 'self'";
  const frames = directive(carried, 'frame-src')?.slice(1) ?? [];
  return {
    page: found ? page.replace(found[0], () => policyMeta(carried)) : page,
    headers: pageHeaders(`${carried}; frame-ancestors 'self'`, frames),
  };
}
