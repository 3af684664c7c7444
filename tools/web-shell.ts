// What makes the web build an installable shop that opens offline: its manifest, the icons the
// manifest names, and a Workbox worker that keeps the build's own files. The service's answers
// never go into the worker's cache: the app keeps what it needs in its own store, and an answer
// served from a cache would outlive the customer's session.

import fs from 'node:fs';
import path from 'node:path';

import { generateSW, getManifest, type GenerateSWOptions } from 'workbox-build';

import { Colors } from '../src/config/Colors';
import { MANIFEST_PATH, SERVICE_WORKER_PATH, SHOP_NAME } from '../src/config/webPage';

/** The build's icons for the manifest: drawn by `npm run assets` with the app icon. */
export const WEB_ICONS = [192, 512].map((size) => ({
  source: `src/assets/app/web-icon-${size}.png`,
  file: `icons/icon-${size}.png`,
  size,
}));

/**
 * Addresses a page may be opened at that belong to the service, not to the app: an offline
 * visit to them must not get the shop's page. Every other address opens the app, which shows
 * its own "Page not found" for one it does not know.
 */
export const SERVICE_ADDRESSES: readonly RegExp[] = [
  /^\/zorvikfdn\//,
  /^\/mbl_app\//,
  /^\/maps\//,
  /^\/graph\//,
  /^\/static\//,
  /^\/uploads\//,
  /^\/media\/video\//,
  /^\/__test\//,
];

/** The manifest the page links: what an installed shop is called, looks like and opens at. */
export function webManifest(): Record<string, unknown> {
  return {
    name: SHOP_NAME,
    short_name: SHOP_NAME,
    description: 'Batteries for your car, delivered and fitted by a dealer near you.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: Colors.white,
    theme_color: Colors.primary,
    icons: WEB_ICONS.map(({ file, size }) => ({
      src: `/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      // The mark sits in the middle 60 %, inside any mask a launcher cuts.
      purpose: 'any maskable',
    })),
  };
}

/**
 * What the worker keeps: the build's files, never their compressed copies or itself, nor the
 * bundler's TrueType faces (the page declares the faces as WOFF2).
 */
export function precacheOptions(buildDir: string) {
  return {
    globDirectory: buildDir,
    globPatterns: ['**/*'],
    globIgnores: [
      '**/*.br',
      '**/*.gz',
      '**/*.map',
      '**/*.ttf',
      SERVICE_WORKER_PATH.slice(1),
      'metadata.json',
    ],
    // The bundler's scripts and pictures carry their hash in their names, so the copies the
    // first visit already fetched serve the cache too.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  };
}

/** Writes the manifest and its icons into the build. */
export function writeManifest(buildDir: string, root: string): void {
  for (const { source, file } of WEB_ICONS) {
    fs.mkdirSync(path.dirname(path.join(buildDir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, source), path.join(buildDir, file));
  }
  fs.writeFileSync(
    path.join(buildDir, MANIFEST_PATH.slice(1)),
    `${JSON.stringify(webManifest(), null, 2)}\n`,
  );
}

/**
 * Writes the worker over the finished build (its list of files and their revisions is what a
 * browser compares to find a new build). A new worker waits until the customer reloads from
 * "A new version is ready." or every tab of the shop has closed: the page open now keeps the
 * files it started with, whose later screens the new build no longer has.
 */
export async function writeServiceWorker(
  buildDir: string,
): Promise<{ count: number; size: number }> {
  const options: GenerateSWOptions = {
    ...precacheOptions(buildDir),
    swDest: path.join(buildDir, SERVICE_WORKER_PATH.slice(1)),
    cacheId: 'zorvik',
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [...SERVICE_ADDRESSES],
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
  const { count, size, warnings } = await generateSW(options);
  if (warnings.length) throw new Error(`The service worker: ${warnings.join('; ')}`);
  return { count, size };
}

/** The files the worker of this build keeps (without writing it). */
export async function precachedFiles(buildDir: string): Promise<string[]> {
  const { manifestEntries } = await getManifest(precacheOptions(buildDir));
  return manifestEntries.map((entry) => entry.url);
}
