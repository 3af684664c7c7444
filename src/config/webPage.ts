/**
 * The web page names here the script that the later screens share (the bundler's common
 * chunk). Nothing at start-up needs it, so the page leaves it out of its start-up scripts and
 * the app fetches it with the first later screen.
 */
export const SHARED_CODE_META = 'zorvik-shared-code';

/** The shop's name in the browser: the tab titles, the installed app. */
export const SHOP_NAME = 'Zorvik';

/** The build's worker (scope: the whole site) and the manifest the page links. */
export const SERVICE_WORKER_PATH = '/sw.js';
export const MANIFEST_PATH = '/manifest.webmanifest';
