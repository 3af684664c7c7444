// What the exported web page says in its head so the start-up waits for nothing it does not
// need: the app's faces declared as WOFF2 (fetched by the app as it starts, never holding the
// splash back) and the splash picture preloaded beside the script. It also draws the keyboard's
// focus ring, which the browser's own draws too faintly on the dark buttons.

import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { Colors } from '../src/config/Colors';
import { FONT_FILES, PAGE_FONTS_ID } from '../src/config/fontFiles';
import { DEFAULT_MAP_TILES_URL } from '../src/config/mapTiles';
import { MANIFEST_PATH, SHARED_CODE_META } from '../src/config/webPage';
import { listedAddresses } from '../src/config/videoList';
import { originOf, videoOrigins } from '../src/config/videoAddresses';
import { PAGE_HANDLERS, pagePolicy, policyMeta, type PageSources } from '../service/pagePolicy';
import { ttfToWoff2 } from './woff2';

/** Where the faces go inside the build: under assets/, which is served as immutable. */
const FONT_DIR = 'assets/fonts';
/** The splash picture as the bundler names it, at each pixel density. */
const SPLASH_PICTURE = /^Splash_logo\.[0-9a-f]+(@[23]x)?\.png$/;
const SPLASH_DIR = 'assets/src/assets/images';

function fontFaceRules(buildDir: string, root: string): { css: string; bytes: number } {
  fs.mkdirSync(path.join(buildDir, FONT_DIR), { recursive: true });
  let bytes = 0;
  const rules = Object.entries(FONT_FILES).map(([family, module]) => {
    const woff2 = ttfToWoff2(fs.readFileSync(require.resolve(module, { paths: [root] })));
    const hash = crypto.createHash('sha256').update(woff2).digest('hex').slice(0, 16);
    const file = `${FONT_DIR}/${family}.${hash}.woff2`;
    fs.writeFileSync(path.join(buildDir, file), woff2);
    bytes += woff2.length;
    // swap: text shows in the platform's face until the app's has arrived, never invisible.
    return `@font-face{font-family:"${family}";src:url("/${file}") format("woff2");font-display:swap}`;
  });
  return { css: rules.join('\n'), bytes };
}

function splashPreload(buildDir: string): string {
  const dir = path.join(buildDir, SPLASH_DIR);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => SPLASH_PICTURE.test(f)) : [];
  if (files.length === 0) throw new Error(`no splash picture in ${SPLASH_DIR}`);
  const density = (f: string) => /@([23])x\.png$/.exec(f)?.[1] ?? '1';
  const set = files
    .sort((a, b) => Number(density(a)) - Number(density(b)))
    .map((f) => `/${SPLASH_DIR}/${f} ${density(f)}x`)
    .join(', ');
  return `<link rel="preload" as="image" imagesrcset="${set}" fetchpriority="high">`;
}

// A dark ring outside a light one: one of the two stands out on any background. The light ring
// is a shadow, so it replaces a focused control's own shadow while the focus stays. Text fields
// show their focus in their own frame.
export const FOCUS_RING_CSS =
  `:focus-visible:not(input):not(textarea){outline:2px solid ${Colors.focusRing};outline-offset:2px;` +
  `box-shadow:0 0 0 2px ${Colors.focusRingInner}!important}`;

const SHARED_CHUNK =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The later screens' shared chunk leaves the start-up scripts: the page names it for the app,
 * which fetches it with the first later screen.
 */
function deferSharedChunk(page: string): { page: string; meta: string } {
  const found = SHARED_CHUNK.exec(page);
  if (!found) return { page, meta: '' };
  return {
    page: page.replace(found[0], ''),
    meta: `<meta name="${SHARED_CODE_META}" content="${found[1]}">\n`,
  };
}

/**
 * Stylesheets the bundler links (the map's) are for later screens: they load without holding
 * back the first frame.
 */
function unblockStylesheets(page: string): string {
  return page
    .replace(/<link rel="preload" href="[^"]+\.css" as="style">/g, '')
    .replace(
      /<link rel="stylesheet" href="([^"]+\.css)">/g,
      `<link rel="stylesheet" href="$1" media="print" onload="${PAGE_HANDLERS.loadStylesheet}">`,
    );
}

/** Frames show the configured video hosts; by default the service's own video pages. */
export function framedOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const listed = listedAddresses(env.EXPO_PUBLIC_MEDIA_CENTER);
  return listed.length > 0 ? videoOrigins(listed) : ["'self'"];
}

/**
 * The source a tile address's pictures come from: its origin, with a wildcard for a host made
 * from a placeholder (Leaflet's {s}); none for a tile address on the page's own origin.
 */
export function tilesSource(template: string): string | undefined {
  const found = /^(https?):\/\/([^/?#]+)/i.exec(template.trim());
  if (!found) return undefined;
  const scheme = (found[1] as string).toLowerCase();
  const host = found[2] as string;
  if (!host.includes('{')) return originOf(template.trim());
  const labels = host.split('.');
  const fixed = labels.slice(labels.findLastIndex((label) => label.includes('{')) + 1);
  return fixed.length > 0 ? `${scheme}://*.${fixed.join('.').toLowerCase()}` : `${scheme}:`;
}

/**
 * What the page loads from beyond its own origin, from the build's settings: the service's
 * addresses (its answers and pictures), Places and Graph when set elsewhere, the map's tiles and
 * the video hosts. Unset, an address is the page's own.
 */
export function pageSources(env: NodeJS.ProcessEnv = process.env): PageSources {
  const origins = (...settings: (string | undefined)[]) =>
    settings.map((s) => (s ? originOf(s) : undefined)).filter((o): o is string => !!o);
  const service = origins(
    env.EXPO_PUBLIC_BASE_URL,
    env.EXPO_PUBLIC_BASE_URL_QEM,
    env.EXPO_PUBLIC_BASE_URL_LEGACY,
  );
  const tiles = tilesSource(env.EXPO_PUBLIC_MAP_TILES_URL ?? DEFAULT_MAP_TILES_URL);
  return {
    frames: framedOrigins(env),
    images: [...(tiles ? [tiles] : []), ...service],
    connections: [...service, ...origins(env.EXPO_PUBLIC_PLACES_URL, env.EXPO_PUBLIC_GRAPH_URL)],
  };
}

/** The policy first in the head, so it covers everything the page loads. */
function withPolicy(page: string): string {
  const policy = policyMeta(pagePolicy(pageSources()));
  return page.replace(/<head>/i, (head) => `${head}\n${policy}`);
}

/** What an installed shop and the browser's bar are drawn with (tools/web-shell.ts). */
const APP_SHELL_HEAD =
  `<link rel="manifest" href="${MANIFEST_PATH}">\n` +
  `<meta name="theme-color" content="${Colors.primary}">\n` +
  '<link rel="apple-touch-icon" href="/icons/icon-192.png">\n';

/** Writes the faces into the build and the hints into its index.html; returns the faces' size. */
export function prepareWebPage(buildDir: string, root: string): { fontBytes: number } {
  const fonts = fontFaceRules(buildDir, root);
  const indexFile = path.join(buildDir, 'index.html');
  const exported = fs.readFileSync(indexFile, 'utf8');
  if (!exported.includes('</head>')) throw new Error('index.html has no </head>');
  const { page, meta } = deferSharedChunk(unblockStylesheets(withPolicy(exported)));
  const head = `${meta}${APP_SHELL_HEAD}${splashPreload(buildDir)}\n<style id="${PAGE_FONTS_ID}">\n${fonts.css}\n</style>\n<style>${FOCUS_RING_CSS}</style>\n`;
  fs.writeFileSync(indexFile, page.replace('</head>', `${head}</head>`));
  return { fontBytes: fonts.bytes };
}
