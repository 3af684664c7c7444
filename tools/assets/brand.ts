// The maker's mark: battery emblem + ZORVIK wordmark, in the logos, app icon, splash and favicon.

import { C, bigPicture, bolt, linear, radial, text, uiPicture, type Picture } from './kit';
import { wordmark, wordmarkWidth } from './wordmark';

interface EmblemInk {
  body: string;
  terminals: string;
  bolt: string;
  /** Thin accent bar under the bolt. */
  spark: string;
}

const ON_LIGHT: EmblemInk = {
  body: 'url(#emblem-body)',
  terminals: C.blueDeep,
  bolt: C.white,
  spark: C.accent,
};
const ON_DARK: EmblemInk = { body: C.white, terminals: C.white, bolt: C.accent, spark: C.orange };

const EMBLEM_DEFS = linear(
  'emblem-body',
  [
    [0, C.blueMid],
    [1, C.blue],
  ],
  0,
  0,
  1,
  1,
);

/** Battery emblem in a `size` square with its top-left at (x, y). */
function emblem(x: number, y: number, size: number, ink: EmblemInk): string {
  const k = size / 100;
  return (
    `<g transform="translate(${x},${y}) scale(${k})">` +
    `<rect x="17" y="9" width="20" height="16" rx="4" fill="${ink.terminals}"/>` +
    `<rect x="63" y="9" width="20" height="16" rx="4" fill="${ink.terminals}"/>` +
    `<rect x="3" y="20" width="94" height="72" rx="18" fill="${ink.body}"/>` +
    bolt(50, 56, 54, ink.bolt) +
    `<path d="M16 38h12M22 32v12" stroke="${ink.spark}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M72 38h12" stroke="${ink.spark}" stroke-width="5" stroke-linecap="round"/>` +
    `</g>`
  );
}

function tagline(
  x: number,
  y: number,
  size: number,
  fill: string,
  anchor: 'start' | 'middle',
): string {
  return text(x, y, 'BATTERIES', {
    size,
    fill,
    weight: 700,
    family: 'Montserrat',
    spacing: size * 0.62,
    anchor,
  });
}

function horizontalLogo(): Picture {
  const W = 250;
  const H = 76;
  const markH = 34;
  const mx = 84;
  const body =
    emblem(0, 4, 68, ON_LIGHT) +
    wordmark({ x: mx, y: 10, height: markH, fill: C.blue, boltFill: C.accent }) +
    tagline(mx + 3, 66, 11.5, C.accent, 'start');
  return uiPicture('Logo', 'Logo', W, H, body, EMBLEM_DEFS);
}

function stackedLogo(): Picture {
  const W = 240;
  const H = 214;
  const markH = 40;
  const mw = wordmarkWidth(markH);
  const body =
    emblem((W - 112) / 2, 0, 112, ON_LIGHT) +
    wordmark({ x: (W - mw) / 2, y: 134, height: markH, fill: C.blue, boltFill: C.accent }) +
    tagline(W / 2, 204, 14, C.accent, 'middle');
  return uiPicture('Splash_logo', 'Splash_logo', W, H, body, EMBLEM_DEFS);
}

const APP = 'src/assets/app';

function iconBackground(size: number): string {
  return (
    `<rect width="${size}" height="${size}" fill="url(#icon-bg)"/>` +
    `<circle cx="${size * 0.78}" cy="${size * 0.16}" r="${size * 0.5}" fill="url(#icon-glow)"/>`
  );
}

const ICON_DEFS =
  linear(
    'icon-bg',
    [
      [0, C.blueMid],
      [1, C.blueDeep],
    ],
    0,
    0,
    1,
    1,
  ) +
  radial('icon-glow', [
    [0, '#ffffff', 0.16],
    [1, '#ffffff', 0],
  ]);

function appIcon(): Picture {
  const S = 1024;
  const e = 600;
  return bigPicture(
    'app icon',
    `${APP}/icon`,
    S,
    S,
    iconBackground(S) + emblem((S - e) / 2, (S - e) / 2 + 10, e, ON_DARK),
    ICON_DEFS,
  );
}

/** The web manifest's icons: the app icon, whose mark stays inside any launcher's mask. */
function webIcon(size: number): Picture {
  return {
    ...appIcon(),
    name: `web icon ${size}`,
    path: `${APP}/web-icon-${size}`,
    width: size,
    height: size,
  };
}

/** Android masks the adaptive foreground to a circle or squircle: keep the mark inside the middle 60 %. */
function adaptiveIcon(): Picture {
  const S = 1024;
  const e = 500;
  return bigPicture(
    'adaptive icon',
    `${APP}/adaptive-icon`,
    S,
    S,
    emblem((S - e) / 2, (S - e) / 2 + 10, e, ON_DARK),
  );
}

function splash(): Picture {
  const W = 1242;
  const H = 2436;
  const k = 2.6;
  const w = 240 * k;
  const h = 214 * k;
  const logo = stackedLogo();
  const inner = logo.svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  return bigPicture(
    'splash',
    `${APP}/splash`,
    W,
    H,
    `<rect width="${W}" height="${H}" fill="#fff"/><g transform="translate(${(W - w) / 2},${(H - h) / 2}) scale(${k})">${inner}</g>`,
  );
}

function favicon(): Picture {
  const S = 48;
  return bigPicture(
    'favicon',
    `${APP}/favicon`,
    S,
    S,
    `<rect width="${S}" height="${S}" rx="11" fill="url(#icon-bg)"/>` + emblem(7, 8, 34, ON_DARK),
    ICON_DEFS,
  );
}

/**
 * Android draws notification icons from their alpha channel only: a white emblem with the bolt
 * and sparks cut out, on a transparent square.
 */
function notificationIcon(): Picture {
  const S = 96;
  const e = 80;
  const cutOut: EmblemInk = { body: '#fff', terminals: '#fff', bolt: '#000', spark: '#000' };
  return bigPicture(
    'notification icon',
    `${APP}/notification-icon`,
    S,
    S,
    `<rect width="${S}" height="${S}" fill="#fff" mask="url(#notification-cut)"/>`,
    `<mask id="notification-cut">${emblem((S - e) / 2, (S - e) / 2, e, cutOut)}</mask>`,
  );
}

export const brand: Picture[] = [horizontalLogo(), stackedLogo()];
export const appArt: Picture[] = [
  appIcon(),
  webIcon(192),
  webIcon(512),
  adaptiveIcon(),
  splash(),
  favicon(),
  notificationIcon(),
];
