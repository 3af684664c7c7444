/**
 * The web page names here the script that the later screens share (the bundler's common
 * chunk). Nothing at start-up needs it, so the page leaves it out of its start-up scripts and
 * the app fetches it with the first later screen.
 */
export const SHARED_CODE_META = 'zorvik-shared-code';
