// Moves files by the table below and rewrites every path that names them; then names every
// module two folders up or further by its alias (tsconfig.json's paths). It reads the tree as it
// finds it, so it runs on any checkout, files added since included; a second run changes nothing.
//
// Usage: node --import tsx tools/restructure.ts [--check]
//   --check   change nothing; list what a run would do, and fail when it would do anything.
//
// What it moves: the table's files and folders, and with each module its tests named after it
// (`__tests__/cart.test.ts` beside `cart.ts` goes to the `__tests__` beside its new place).
// What it rewrites, in src, test, e2e, service, contract, tools and the files at the top:
// - module paths: import and export ... from, import(), require(), require.resolve(),
//   jest.mock() and the other jest calls that take a module: each is resolved as the tree stood
//   (with extensions, files per platform and folder indexes), then written again from where the
//   importing file now stands: relative within one folder up, else by its alias;
// - paths from the top (`src/core/cart.ts`, `'<rootDir>/src/...'`, `core/cart.ts` for src/) in
//   strings, comments and Markdown, and in Markdown a path from its own folder, when they name a
//   moved file or folder;
// - the names in RENAMES, wherever a word is or begins with one;
// - the map of src/core in its README (CORE_MAP), made from the folders as they now are;
// then it formats the files it wrote with the project's Prettier.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * What moves where: a file or a folder (everything under it), paths from the top. Where two
 * entries cover a file, the longer `from` wins, so a folder can move with a file renamed in it.
 * A `from` that is not there was moved by an earlier run, or is not on this tree: the table also
 * names files that branches not merged yet add.
 */
export const MOVES: readonly (readonly [from: string, to: string])[] = [
  // How values are written: prices and names, dates, plain text, base64.
  ['src/core/format.ts', 'src/core/text/format.ts'],
  ['src/core/dates.ts', 'src/core/text/dates.ts'],
  ['src/core/plainText.ts', 'src/core/text/plainText.ts'],
  ['src/core/base64.ts', 'src/core/text/base64.ts'],
  // Talking to the service, and what every screen shows alike.
  ['src/core/authHeader.ts', 'src/core/http/authHeader.ts'],
  ['src/core/sameJson.ts', 'src/core/query/sameJson.ts'],
  ['src/core/toasts.ts', 'src/core/ui/toasts.ts'],
  ['src/core/screenElements.ts', 'src/core/ui/screenElements.ts'],
  // Each area's rules, with the hooks on what the device keeps of it.
  ['src/core/forms.ts', 'src/core/account/forms.ts'],
  ['src/core/emailRule.ts', 'src/core/account/emailRule.ts'],
  ['src/core/facebookFlow.ts', 'src/core/account/facebookFlow.ts'],
  ['src/core/productFilter.ts', 'src/core/catalogue/productFilter.ts'],
  ['src/core/listParams.ts', 'src/core/catalogue/listParams.ts'],
  ['src/core/carLists.ts', 'src/core/catalogue/carLists.ts'],
  ['src/core/storedCarLists.ts', 'src/core/catalogue/storedCarLists.ts'],
  ['src/core/carSearch.ts', 'src/core/catalogue/carSearch.ts'],
  ['src/core/compare.ts', 'src/core/catalogue/compare.ts'],
  ['src/core/recentSearches.ts', 'src/core/catalogue/recentSearches.ts'],
  ['src/core/hooks/useFilteredList.ts', 'src/core/catalogue/useFilteredList.ts'],
  ['src/core/hooks/useCarWords.ts', 'src/core/catalogue/useCarWords.ts'],
  ['src/core/hooks/useCompare.ts', 'src/core/catalogue/useCompare.ts'],
  ['src/core/hooks/useRecentSearches.ts', 'src/core/catalogue/useRecentSearches.ts'],
  ['src/core/garage.ts', 'src/core/garage/garage.ts'],
  ['src/core/garageSync.ts', 'src/core/garage/garageSync.ts'],
  ['src/core/carFit.ts', 'src/core/garage/carFit.ts'],
  ['src/core/hooks/useGarage.ts', 'src/core/garage/useGarage.ts'],
  ['src/core/cart.ts', 'src/core/cart/cart.ts'],
  ['src/core/quote.ts', 'src/core/cart/quote.ts'],
  ['src/core/__tests__/tradeInCart.test.ts', 'src/core/cart/__tests__/tradeInCart.test.ts'],
  ['src/core/orderKeys.ts', 'src/core/orders/orderKeys.ts'],
  ['src/core/orderTimeline.ts', 'src/core/orders/orderTimeline.ts'],
  ['src/core/receipt.ts', 'src/core/orders/receipt.ts'],
  ['src/core/buyAgain.ts', 'src/core/orders/buyAgain.ts'],
  ['src/core/buyAgainNote.ts', 'src/core/orders/buyAgainNote.ts'],
  ['src/core/appointment.ts', 'src/core/fitting/appointment.ts'],
  ['src/core/fittingChoice.ts', 'src/core/fitting/fittingChoice.ts'],
  ['src/core/fittingTimes.ts', 'src/core/fitting/fittingTimes.ts'],
  ['src/core/unreadNotices.ts', 'src/core/notices/unreadNotices.ts'],
  ['src/core/noticeReads.ts', 'src/core/notices/noticeReads.ts'],
  ['src/core/noticeTargets.ts', 'src/core/notices/noticeTargets.ts'],
  ['src/core/__tests__/notices.test.ts', 'src/core/notices/__tests__/notices.test.ts'],
  ['src/core/pushDevice.ts', 'src/core/notices/pushDevice.ts'],
  ['src/core/claimForm.ts', 'src/core/claims/claimForm.ts'],
  ['src/core/warrantyDrafts.ts', 'src/core/claims/warrantyDrafts.ts'],
  ['src/core/storedDrafts.ts', 'src/core/claims/storedDrafts.ts'],
  ['src/core/draftMemory.ts', 'src/core/claims/draftMemory.ts'],
  ['src/core/hooks/useClaimForm.ts', 'src/core/claims/useClaimForm.ts'],
  ['src/core/reminders.ts', 'src/core/reminders/reminders.ts'],
  ['src/core/dealerKeys.ts', 'src/core/dealers/dealerKeys.ts'],
  // Screens named for what they show (their routes keep their names).
  ['src/screens/orders/OrderConfirmed', 'src/screens/orders/OrderHistory'],
  [
    'src/screens/orders/OrderConfirmed/OrderConfirmed.tsx',
    'src/screens/orders/OrderHistory/OrderHistory.tsx',
  ],
  ['src/screens/orders/MyOrders', 'src/screens/orders/OrderPayments'],
  [
    'src/screens/orders/MyOrders/MyOrders.tsx',
    'src/screens/orders/OrderPayments/OrderPayments.tsx',
  ],
  // One spelling of "favourite", the service's.
  ['src/screens/catalogue/Favorite', 'src/screens/catalogue/Favourites'],
  [
    'src/screens/catalogue/Favorite/Favorite.tsx',
    'src/screens/catalogue/Favourites/Favourites.tsx',
  ],
  [
    'src/screens/catalogue/Favorite/FavoriteRow.tsx',
    'src/screens/catalogue/Favourites/FavouriteRow.tsx',
  ],
  ['e2e/favorites.spec.ts', 'e2e/favourites.spec.ts'],
  ['e2e/favorites-buy.spec.ts', 'e2e/favourites-buy.spec.ts'],
  // Where a signed-in customer goes from the account screens (not core/session.ts).
  ['src/screens/account/session.ts', 'src/screens/account/leaveSignedIn.ts'],
];

/** Names that change with their files: every word that is, or begins with, `from`. */
export const RENAMES: readonly (readonly [from: string, to: string])[] = [
  ['FavoriteRow', 'FavouriteRow'],
  ['FavoriteTexts', 'FavouriteTexts'],
];

/** Module paths that everyone relies on: the table must never move them. */
export const FIXED = [
  'src/core/AppUtils.ts',
  'src/core/ApiClient.ts',
  'src/core/session.ts',
  'src/core/storage.ts',
  'src/config/Constants.ts',
];

/**
 * The map at the head of src/core/README.md, one line for each file at the top of src/core and
 * for each folder in it, as they are once moved: what the notes here say of them.
 */
export const CORE_MAP = {
  file: 'src/core/README.md',
  heading: '## Map',
  intro:
    'What everyone names by its path stays at the top; the plumbing (talking to the service,\n' +
    'the store, the query cache) has its folders, and so has each area of rules.',
  notes: {
    'AppUtils.ts': 'the one object the screens know: a live view (`composed.ts`) of its parts',
    'ApiClient.ts': 'the client in its first shape (`get`, `post`, `handlePromise`)',
    'session.ts': '`signInAs`, `token_expired`, `logout`',
    'sessionClearers.ts': 'what else the end of a session clears',
    'storage.ts': 'the ordered key-value store (`KeyValueStore`)',
    'storedValues.ts': 'what each stored key must hold, checked at start-up',
    'user.ts': 'the signed-in record in memory (`CurrentUser`, `useCurrentUser`, `USER_KEYS`)',
    'userRecord.ts': 'the user record with its stored copy (`getUserData`, `setUserData`)',
    'endpoints.ts': "every address of the maker's service",
    'composed.ts': 'one object made of several modules, as a live view',
    'http/': 'the one way to the service: transport, results, the notices, failure policies',
    'api/': "one function per request, and the checks of the answers' shapes",
    'query/': 'the query cache: `useResource` for reads, `useWrite` for writes, online state',
    'resources/': 'one hook per resource or action of the service, a file per area',
    'ui/': 'the toasts, and the platform elements that list screens and the root share',
    'text/': 'how values are written: prices and names, dates, plain text, base64',
    'account/': "the account forms' checks, the e-mail rule, what a Facebook profile fills in",
    'catalogue/': 'finding a battery: filters and sorts, car lists and names, comparison, searches',
    'garage/': 'the saved cars, which products fit them, the garage on the account',
    'cart/': 'the cart kept on the phone; buying a product priced on quotation',
    'orders/': "an order being placed (its key), an order's timeline, receipt and buying again",
    'fitting/': "a fitting's appointment and times",
    'notices/': 'the notices: unread count, what they open, the push registration',
    'claims/': 'the warranty-claim form and its drafts, stored and in memory',
    'reminders/': 'the maintenance reminders of the registered batteries',
    'dealers/': "where a city's dealers are kept",
    'media/': "which addresses the media centre's web views show",
  } as Record<string, string>,
  outro: [
    'A hook lives beside what it stands on: one on the service in `resources/<area>.ts`, one on',
    "what the device keeps of an area in that area's folder, one that serves a single screen in",
    "that screen's folder. Tests sit in `__tests__/` beside what they test. An area folder has no",
    '`index.ts`: one module of an area must not pull the rest into the start-up bundle. A module',
    'two folders up or further is imported by its alias (`@/core/cart/cart`; `tsconfig.json`),',
    'never by a path that climbs.',
  ].join('\n'),
};

/** The folders whose files are read and rewritten, and the files at the top of the tree. */
const SCANNED = ['src', 'test', 'e2e', 'service', 'contract', 'tools'];
// This script and its tests name the old paths on purpose.
const SKIPPED = [
  'src/assets/',
  'service/static/',
  'package-lock.json',
  'tools/restructure.ts',
  'tools/restructure.test.ts',
];
const CODE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
const TEXT = /\.(ts|tsx|js|jsx|mjs|cjs|json|md)$/;
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json', '.d.ts'];
const PLATFORMS = ['native', 'web', 'ios', 'android'];
/** Top folders of src/: a mention such as `core/cart.ts` in a comment names src/core/cart.ts. */
const SRC_FOLDERS = ['config', 'core', 'navigation', 'platform', 'screens', 'widgets', 'assets'];

export interface Alias {
  /** What a module path starts with: '@/'. */
  prefix: string;
  /** The folder it names, from the top: 'src'. */
  folder: string;
}

export interface Options {
  root: string;
  moves?: readonly (readonly [string, string])[];
  renames?: readonly (readonly [string, string])[];
  /** By default tsconfig.json's paths. */
  aliases?: Alias[];
  /** Off: only work out the plan. */
  write?: boolean;
  /** Format the files written with Prettier (on by default). */
  format?: boolean;
}

export interface Plan {
  moves: [string, string][];
  /** Files whose text changes, by their new path. */
  rewrites: Map<string, string>;
  warnings: string[];
  /** Entries of the table with nothing at their `from`. */
  absent: string[];
}

const posix = path.posix;

/** How many folders a relative module path climbs ('../../x' climbs two). */
export function climbs(specifier: string): number {
  if (!specifier.startsWith('.')) return 0;
  const parts = posix.normalize(specifier).split('/');
  let count = 0;
  while (parts[count] === '..') count += 1;
  return count;
}

/** tsconfig.json's `paths`, each of the form "prefix*": ["./folder/*"]. */
export function readAliases(root: string): Alias[] {
  const text = fs.readFileSync(path.join(root, 'tsconfig.json'), 'utf8');
  const paths: Record<string, string[]> = JSON.parse(text).compilerOptions?.paths ?? {};
  return Object.entries(paths)
    .filter(([alias, [target]]) => alias.endsWith('*') && target?.endsWith('/*'))
    .map(([alias, [target]]) => ({
      prefix: alias.slice(0, -1),
      folder: posix.normalize(target!.slice(0, -2)).replace(/^\.\//, ''),
    }));
}

const git = (root: string, ...args: string[]) =>
  execFileSync('git', args, { cwd: root, encoding: 'utf8', maxBuffer: 64 << 20 })
    .split('\n')
    .filter(Boolean);

/** Every file of the checkout but the ignored ones, new files not yet added included. */
function listFiles(root: string): string[] {
  return (
    [...new Set(git(root, 'ls-files', '--cached', '--others', '--exclude-standard'))]
      // A file deleted but not yet staged is still listed.
      .filter((file) => fs.existsSync(path.join(root, file)))
      .sort()
  );
}

/**
 * The moves as a function: a path (file or folder) to where it goes; itself when it stays. A
 * file the table names goes where it says; a test named after a module that moves follows it;
 * anything else goes with the longest folder the table moves.
 */
function mover(moves: readonly (readonly [string, string])[], files: Set<string>) {
  const sorted = [...moves].sort(([a], [b]) => b.length - a.length);
  const byTable = (file: string): string => {
    for (const [from, to] of sorted) {
      if (file === from) return to;
      if (file.startsWith(`${from}/`)) return to + file.slice(from.length);
    }
    return file;
  };
  const named = new Map(moves.map(([from, to]) => [from, to]));
  return (file: string): string => {
    const own = named.get(file);
    if (own !== undefined) return own;
    const test = TEST_FILE.exec(file);
    if (test !== null) {
      const [, dir, name, ending] = test;
      const base = `${dir}/${name}`;
      const module = moduleFilesOf(base, files).find((f) => !TEST_FILE.test(f));
      if (module !== undefined) {
        const moved = byTable(module);
        const newBase = moved.slice(0, moved.length - (module.length - base.length));
        if (newBase !== base) {
          return `${posix.dirname(newBase)}/__tests__/${posix.basename(newBase)}.test${ending}`;
        }
      }
    }
    return byTable(file);
  };
}

/** A test named after its module: dir/__tests__/name.test(.platform).ext tests dir/name. */
const TEST_FILE =
  /^(.*)\/__tests__\/([^/]+?)\.test((?:\.(?:ios|android|native|web))?\.[cm]?[jt]sx?)$/;

type Target =
  | { kind: 'file'; path: string }
  | { kind: 'module'; base: string; files: string[] }
  | { kind: 'folder'; path: string };

export function plan(options: Options): Plan {
  const { root } = options;
  const moves = options.moves ?? MOVES;
  const renames = options.renames ?? RENAMES;
  const aliases = [...(options.aliases ?? readAliases(root))].sort(
    (a, b) => b.prefix.length - a.prefix.length,
  );
  const byFolder = [...aliases].sort((a, b) => b.folder.length - a.folder.length);
  const warnings: string[] = [];

  for (const [from] of moves) {
    if (FIXED.some((fixed) => fixed === from || fixed.startsWith(`${from}/`))) {
      throw new Error(`${from}: the table may not move ${FIXED.join(', ')}`);
    }
  }

  const all = listFiles(root);
  const files = new Set(all);
  const folders = new Set(all.flatMap((file) => ancestors(file)));
  const moveOf = mover(moves, files);

  // What moves, checked whole before anything is touched.
  const planned: [string, string][] = all
    .map((file) => [file, moveOf(file)] as [string, string])
    .filter(([from, to]) => from !== to);
  const targets = new Map<string, string>();
  for (const [from, to] of planned) {
    if (files.has(to) && moveOf(to) === to) {
      throw new Error(`${from} would go to ${to}, where a file already is`);
    }
    const other = targets.get(to);
    if (other !== undefined) throw new Error(`${other} and ${from} would both go to ${to}`);
    targets.set(to, from);
  }
  for (const [from, to] of planned) {
    if (moveOf(to) !== to) throw new Error(`${from} goes to ${to}, which the table moves again`);
    // A module's files per platform (name.ts, name.native.ts, name.web.tsx) move as one.
    const { base, suffix } = moduleNameOf(from);
    if (!to.endsWith(suffix)) throw new Error(`${from} would lose its ending (${suffix}) in ${to}`);
    const newBase = to.slice(0, to.length - suffix.length);
    for (const sibling of moduleFilesOf(base, files)) {
      const moved = moveOf(sibling);
      if (moved.slice(0, moved.length - (sibling.length - base.length)) !== newBase) {
        throw new Error(`${from} and ${sibling} are one module: move them together`);
      }
    }
  }
  const absent = moves
    .map(([from]) => from)
    .filter((from) => !files.has(from) && !folders.has(from));

  const resolve = (importer: string, specifier: string): Target | undefined => {
    let base: string;
    if (specifier.startsWith('./') || specifier.startsWith('../') || /^\.\.?$/.test(specifier)) {
      base = posix.join(posix.dirname(importer), specifier);
    } else {
      const alias = aliases.find((a) => specifier.startsWith(a.prefix));
      if (alias === undefined) return undefined;
      base = posix.join(alias.folder, specifier.slice(alias.prefix.length));
    }
    if (base.startsWith('..') || base === '.') return undefined;
    if (files.has(base)) return { kind: 'file', path: base };
    const moduleFiles = moduleFilesOf(base, files);
    if (moduleFiles.length > 0) return { kind: 'module', base, files: moduleFiles };
    if (folders.has(base)) return { kind: 'folder', path: base };
    return undefined;
  };

  /** Where a resolved module now is, written as it was (with or without its extension). */
  const movedTarget = (target: Target, importer: string): string => {
    if (target.kind === 'file') return moveOf(target.path);
    if (target.kind === 'folder') {
      const index = [...files].find((f) => posix.dirname(f) === target.path && isIndex(f));
      return index !== undefined ? posix.dirname(moveOf(index)) : moveOf(target.path);
    }
    const bases = new Set(
      target.files.map((file) =>
        moveOf(file).slice(0, moveOf(file).length - suffixOf(file, target.base).length),
      ),
    );
    if (bases.size > 1) {
      throw new Error(
        `${importer}: the files of ${target.base} (${target.files.join(', ')}) would part: move them together`,
      );
    }
    return [...bases][0]!;
  };

  const aliasOf = (target: string): string | undefined => {
    const alias = byFolder.find((a) => target.startsWith(`${a.folder}/`));
    return alias && alias.prefix + target.slice(alias.folder.length + 1);
  };

  const rewriteSpecifier = (oldFile: string, newFile: string, specifier: string): string => {
    const target = resolve(oldFile, specifier);
    if (target === undefined) {
      if (climbs(specifier) > 1) {
        warnings.push(`${newFile}: '${specifier}' climbs but names no file; left as it is`);
      }
      return specifier;
    }
    const oldPath = target.kind === 'module' ? target.base : target.path;
    const newPath = movedTarget(target, oldFile);
    const relative = specifier.startsWith('.');
    if (newPath === oldPath && newFile === oldFile && !(relative && climbs(specifier) > 1)) {
      return specifier;
    }
    let written = posix.relative(posix.dirname(newFile), newPath) || '.';
    if (!written.startsWith('.')) written = `./${written}`;
    if (!relative || climbs(written) > 1) {
      const alias = aliasOf(newPath);
      if (alias !== undefined) return alias;
      if (climbs(written) > 1) warnings.push(`${newFile}: no alias names ${newPath}`);
    }
    return written;
  };

  // Mentions of moved paths from the top (or from src/), in strings, comments and Markdown.
  const movedPath = (mention: string): string | undefined => {
    const clean = mention.replace(/[.,:;/]+$/, '');
    const known = files.has(clean) || folders.has(clean) || moduleFilesOf(clean, files).length > 0;
    if (!known) return undefined;
    const target = resolve('', `./${clean}`);
    if (target === undefined) return undefined;
    const moved = target.kind === 'folder' ? moveOf(target.path) : movedTarget(target, 'a mention');
    const old = target.kind === 'module' ? target.base : target.path;
    return moved === old ? undefined : moved + mention.slice(clean.length);
  };
  const MENTION = new RegExp(
    String.raw`(^|[\s'"\x60(\[](?:<rootDir>\/|\.\/)?)((?:${SCANNED.join('|')}|${SRC_FOLDERS.join('|')})\/[\w.\/-]+)`,
    'gm',
  );
  const rewriteMentions = (text: string) =>
    text.replace(MENTION, (whole, before: string, mention: string) => {
      const fromSrc = SRC_FOLDERS.includes(mention.split('/')[0]!);
      const moved = movedPath(fromSrc ? `src/${mention}` : mention);
      if (moved === undefined) return whole;
      return before + (fromSrc ? moved.slice('src/'.length) : moved);
    });

  // In Markdown, a path in backticks or a link's target may be written from the file's folder.
  const rewriteLocalMentions = (text: string, oldFile: string, newFile: string) =>
    text.replace(/(\x60|\]\()([^\x60\s()]+)/g, (whole, before: string, mention: string) => {
      if (!mention.includes('/') && !CODE.test(mention)) return whole;
      if (!/^[\w.][\w.\/-]*$/.test(mention)) return whole;
      const moved = movedPath(posix.join(posix.dirname(oldFile), mention));
      if (moved === undefined) return whole;
      const written = posix.relative(posix.dirname(newFile), moved);
      return written.startsWith('..') ? whole : before + written;
    });

  // Module paths name files, which the table renames: a rename leaves them alone.
  const renameWords = (text: string) => {
    const kept: string[] = [];
    const hidden = text.replace(SPECIFIER, (whole) => `\0${kept.push(whole) - 1}\0`);
    const renamed = renames.reduce(
      (out, [from, to]) => out.replace(new RegExp(String.raw`\b${from}`, 'g'), to),
      hidden,
    );
    return renamed.replace(/\0(\d+)\0/g, (_, i: string) => kept[Number(i)]!);
  };

  const rewrites = new Map<string, string>();
  for (const oldFile of all) {
    if (!TEXT.test(oldFile) || !isScanned(oldFile)) continue;
    const newFile = moveOf(oldFile);
    const text = fs.readFileSync(path.join(root, oldFile), 'utf8');
    let out = text;
    if (CODE.test(oldFile)) {
      out = out.replace(SPECIFIER, (whole, head: string, quote: string, specifier: string) => {
        if (specifier.includes('${')) return whole;
        const next = rewriteSpecifier(oldFile, newFile, specifier);
        return next === specifier ? whole : `${head}${quote}${next}${quote}`;
      });
    }
    out = renameWords(rewriteMentions(out));
    if (oldFile.endsWith('.md')) out = rewriteLocalMentions(out, oldFile, newFile);
    if (newFile === CORE_MAP.file) out = withCoreMap(out, all.map(moveOf));
    if (out !== text) rewrites.set(newFile, out);
  }

  for (const folder of ['src/core/hooks']) {
    const left = all.filter((f) => f.startsWith(`${folder}/`) && moveOf(f) === f);
    if (left.length > 0)
      warnings.push(`${folder} still holds ${left.join(', ')}: add them to MOVES`);
  }
  return { moves: planned, rewrites, warnings, absent };
}

/** The README of src/core with its map made again from the files as they will be. */
function withCoreMap(text: string, files: string[]): string {
  const top = posix.dirname(CORE_MAP.file);
  const entries = new Set<string>();
  for (const file of files) {
    if (!file.startsWith(`${top}/`)) continue;
    const [first, second] = file.slice(top.length + 1).split('/');
    if (second !== undefined) {
      if (first !== '__tests__') entries.add(`${first}/`);
    } else if (first !== posix.basename(CORE_MAP.file)) entries.add(first!);
  }
  const known = Object.keys(CORE_MAP.notes);
  const order = (entry: string) => (known.includes(entry) ? known.indexOf(entry) : known.length);
  const sorted = [...entries].sort((a, b) => {
    const folderFirst = Number(a.endsWith('/')) - Number(b.endsWith('/'));
    return folderFirst || order(a) - order(b) || a.localeCompare(b);
  });
  const lines = sorted.map((entry) => {
    const note = CORE_MAP.notes[entry];
    return note === undefined ? `- \x60${entry}\x60` : `- \x60${entry}\x60: ${note}`;
  });
  const section = [CORE_MAP.heading, '', CORE_MAP.intro, '', ...lines, '', CORE_MAP.outro, ''];
  const all = text.split('\n');
  const at = all.indexOf(CORE_MAP.heading);
  if (at >= 0) {
    let end = all.findIndex((line, i) => i > at && line.startsWith('## '));
    if (end < 0) end = all.length;
    return [...all.slice(0, at), ...section, ...all.slice(end)].join('\n');
  }
  const first = all.findIndex((line) => line.startsWith('## '));
  if (first < 0) return [...all, '', ...section].join('\n');
  return [...all.slice(0, first), ...section, ...all.slice(first)].join('\n');
}

// A module path where a module is named: `from '...'`, `import '...'`, and calls taking one.
const SPECIFIER = new RegExp(
  String.raw`(\bfrom\s*|\bimport\s*|\b(?:require(?:\.resolve)?|import|jest\.(?:mock|doMock|unmock|dontMock|setMock|requireActual|requireMock|createMockFromModule))\s*\(\s*)(['"\x60])([^'"\x60\n]*)\2`,
  'g',
);

function ancestors(file: string): string[] {
  const out: string[] = [];
  for (let dir = posix.dirname(file); dir !== '.'; dir = posix.dirname(dir)) out.push(dir);
  return out;
}

function isScanned(file: string): boolean {
  if (SKIPPED.some((skip) => file === skip || file.startsWith(skip))) return false;
  return !file.includes('/') || SCANNED.includes(file.split('/')[0]!);
}

const isIndex = (file: string) => EXTENSIONS.some((ext) => posix.basename(file) === `index${ext}`);

/** The files that make the module `base`: base.ts, base.native.ts, base.web.tsx, ... */
function moduleFilesOf(base: string, files: Set<string>): string[] {
  const out: string[] = [];
  for (const ext of EXTENSIONS) {
    if (files.has(base + ext)) out.push(base + ext);
    for (const platform of PLATFORMS) {
      if (files.has(`${base}.${platform}${ext}`)) out.push(`${base}.${platform}${ext}`);
    }
  }
  return out;
}

const suffixOf = (file: string, base: string) => file.slice(base.length);

/** 'a/x.native.ts' is the module 'a/x' and its ending '.native.ts'. */
function moduleNameOf(file: string): { base: string; suffix: string } {
  const ext = [...EXTENSIONS].sort((a, b) => b.length - a.length).find((e) => file.endsWith(e));
  if (ext === undefined) return { base: file, suffix: '' };
  let base = file.slice(0, -ext.length);
  const platform = PLATFORMS.find((p) => base.endsWith(`.${p}`));
  if (platform !== undefined) base = base.slice(0, -(platform.length + 1));
  return { base, suffix: file.slice(base.length) };
}

/** Carries out a plan: git mv, the new texts, formatting, and no empty folders left behind. */
export async function apply(root: string, { moves, rewrites }: Plan, format = true): Promise<void> {
  const tracked = new Set(git(root, 'ls-files'));
  for (const [from, to] of moves) {
    fs.mkdirSync(path.dirname(path.join(root, to)), { recursive: true });
    if (tracked.has(from)) execFileSync('git', ['mv', from, to], { cwd: root });
    else fs.renameSync(path.join(root, from), path.join(root, to));
  }
  for (const [file, text] of rewrites) fs.writeFileSync(path.join(root, file), text);
  for (const [from] of moves) {
    for (const dir of ancestors(from)) {
      const full = path.join(root, dir);
      if (fs.existsSync(full) && fs.readdirSync(full).length === 0) fs.rmdirSync(full);
    }
  }
  if (format && rewrites.size > 0) await formatFiles(root, [...rewrites.keys()]);
}

async function formatFiles(root: string, files: string[]): Promise<void> {
  const prettier = await import('prettier');
  const ignorePath = path.join(root, '.prettierignore');
  for (const file of files) {
    const full = path.join(root, file);
    const info = await prettier.getFileInfo(full, { ignorePath });
    if (info.ignored || info.inferredParser === null) continue;
    const config = (await prettier.resolveConfig(full)) ?? {};
    const text = fs.readFileSync(full, 'utf8');
    const formatted = await prettier.format(text, { ...config, filepath: full });
    if (formatted !== text) fs.writeFileSync(full, formatted);
  }
}

export async function restructure(options: Options): Promise<Plan> {
  const result = plan(options);
  if (options.write !== false) await apply(options.root, result, options.format !== false);
  return result;
}

async function main() {
  const check = process.argv.includes('--check');
  const root = path.resolve(__dirname, '..');
  const result = await restructure({ root, write: !check });
  for (const warning of result.warnings) console.warn(`warning: ${warning}`);
  if (result.absent.length > 0) {
    console.log(`not on this tree (moved already, or not merged yet): ${result.absent.join(', ')}`);
  }
  const verb = check ? 'would move' : 'moved';
  for (const [from, to] of result.moves) console.log(`${verb} ${from} -> ${to}`);
  console.log(
    `${result.moves.length} files ${check ? 'to move' : 'moved'}, ` +
      `${result.rewrites.size} files ${check ? 'to rewrite' : 'rewritten'}`,
  );
  const loose = fs
    .readdirSync(path.join(root, 'src/core'), { withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name);
  console.log(`src/core holds ${loose.length} files at its top: ${loose.join(', ')}`);
  if (check && (result.moves.length > 0 || result.rewrites.size > 0)) {
    for (const file of result.rewrites.keys()) console.log(`would rewrite ${file}`);
    process.exitCode = 1;
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
