// The rules of tools/restructure.ts, on a small tree in a temporary folder.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { climbs, CORE_MAP, FIXED, MOVES, plan, restructure, type Options } from './restructure';

const TSCONFIG = JSON.stringify({
  compilerOptions: {
    paths: { '@/*': ['./src/*'], '@test/*': ['./test/*'], '@contract/*': ['./contract/*'] },
  },
});

// The tree before: every kind of path the script rewrites, and some it must leave alone.
const BEFORE: Record<string, string> = {
  'tsconfig.json': TSCONFIG,
  'contract/records.ts': 'export type R = { id: number };\n',
  'src/core/storage.ts': 'export const save = 1;\n',
  'src/core/cart.ts': [
    "import type { R } from '../../contract/records';",
    "import { save } from './storage';",
    'export const cart = (r: R) => [r, save];',
    '',
  ].join('\n'),
  'src/core/__tests__/cart.test.ts': "import { cart } from '../cart';\nexport const t = cart;\n",
  'src/core/hooks/useCart.ts': [
    "import { cart } from '../cart';",
    "import { save } from '../storage';",
    "import { map } from '../../platform/map';",
    'export const useCart = () => [cart, save, map];',
    '',
  ].join('\n'),
  'src/core/api/index.ts': "export * from './request';\n",
  'src/core/api/request.ts': "import { save } from '../storage';\nexport const request = save;\n",
  'src/platform/map.ts': 'export const map = 1;\n',
  'src/platform/map.native.ts': 'export const map = 2;\n',
  'src/screens/shop/Basket/Basket.tsx': [
    "import { cart } from '../../../core/cart';",
    "import { useCart } from '../../../core/hooks/useCart';",
    "import { request } from '../../../core/api';",
    "import '../../../core/storage';",
    "import { BasketRow } from './BasketRow';",
    "import { map } from '@/platform/map';",
    "import { Button } from 'react-native';",
    "export const later = () => import('../../../core/cart');",
    'export const Basket = [cart, useCart, request, BasketRow, map, Button];',
    '',
  ].join('\n'),
  'src/screens/shop/Basket/BasketRow.tsx': [
    'interface BasketRowProps { id: number }',
    'export const BasketRow = (p: BasketRowProps) => p;',
    '',
  ].join('\n'),
  'src/screens/shop/Basket/__tests__/Basket.test.tsx': [
    "import { renderApp } from '../../../../../test/renderApp';",
    "jest.mock('../../../../core/cart', () => ({}));",
    "const actual = jest.requireActual('../../../../core/cart.ts');",
    "const hook = require('../../../../core/hooks/useCart');",
    'export const t = [renderApp, actual, hook];',
    '',
  ].join('\n'),
  'src/widgets/Row.tsx': [
    '// The rules live in core/cart.ts and src/core/hooks/useCart.ts; the screen in',
    '// screens/shop/Basket/.',
    "import { BasketRow } from '../screens/shop/Basket/BasketRow';",
    'export const Row = BasketRow;',
    '',
  ].join('\n'),
  'test/renderApp.tsx': [
    "import { Basket } from '../src/screens/shop/Basket/Basket';",
    "jest.mock('../src/platform/map', () => jest.requireActual('../src/platform/map.ts'));",
    'export const renderApp = Basket;',
    '',
  ].join('\n'),
  'test/logicTests.js':
    "module.exports = ['src/core/__tests__/cart.test.ts', 'src/core/storage.ts'];\n",
  'jest.config.js': "module.exports = { testMatch: ['<rootDir>/src/core/hooks/useCart.ts'] };\n",
  'README.md':
    'The cart: `src/core/cart.ts` (and `src/core/api/`), tested in [its test](src/core/__tests__/cart.test.ts).\n',
  // Paths from the README's own folder; a stored key in backticks is no path.
  'src/core/README.md':
    '# Core\n\nIntro.\n\n## Rules\n\n`cart.ts` keeps `cart` (`hooks/useCart.ts`, [the hook](hooks/useCart.ts)); `storage.ts` stays.\n',
  // Code in a string, as a lint test holds it: from here it names no file.
  'tools/lint.test.ts': 'export const code = "import { cart } from \'../../../core/cart\';";\n',
};

/**
 * Two entries cover Basket.tsx: the file's own entry gives Cart/Cart.tsx, while BasketRow.tsx has
 * only the folder's entry and keeps its name. The two map files must both be listed, since `plan`
 * throws when the files of one module part. The tests have no entries here; they follow the
 * modules they are named after.
 */
const TABLE: Options['moves'] = [
  ['src/core/cart.ts', 'src/core/cart/cart.ts'],
  ['src/core/hooks/useCart.ts', 'src/core/cart/useCart.ts'],
  ['src/core/api', 'src/core/net/api'],
  ['src/screens/shop/Basket', 'src/screens/shop/Cart'],
  ['src/screens/shop/Basket/Basket.tsx', 'src/screens/shop/Cart/Cart.tsx'],
  ['src/platform/map.ts', 'src/platform/maps/map.ts'],
  ['src/platform/map.native.ts', 'src/platform/maps/map.native.ts'],
];
/**
 * The pattern has a word boundary only before the name, so `BasketRowProps` becomes `CartRowProps`
 * too. Module paths are set aside during the renaming, which is why AFTER imports `CartRow` from
 * './BasketRow': the table does not rename that file.
 */
const RENAMES: Options['renames'] = [['BasketRow', 'CartRow']];

// The tree after, where it changed.
const AFTER: Record<string, string> = {
  'src/core/cart/cart.ts': [
    "import type { R } from '@contract/records';",
    "import { save } from '../storage';",
    'export const cart = (r: R) => [r, save];',
    '',
  ].join('\n'),
  'src/core/cart/__tests__/cart.test.ts':
    "import { cart } from '../cart';\nexport const t = cart;\n",
  'src/core/cart/useCart.ts': [
    "import { cart } from './cart';",
    "import { save } from '../storage';",
    "import { map } from '@/platform/maps/map';",
    'export const useCart = () => [cart, save, map];',
    '',
  ].join('\n'),
  'src/core/net/api/index.ts': "export * from './request';\n",
  'src/core/net/api/request.ts':
    "import { save } from '@/core/storage';\nexport const request = save;\n",
  'src/screens/shop/Cart/Cart.tsx': [
    "import { cart } from '@/core/cart/cart';",
    "import { useCart } from '@/core/cart/useCart';",
    "import { request } from '@/core/net/api';",
    "import '@/core/storage';",
    "import { CartRow } from './BasketRow';",
    "import { map } from '@/platform/maps/map';",
    "import { Button } from 'react-native';",
    "export const later = () => import('@/core/cart/cart');",
    'export const Basket = [cart, useCart, request, CartRow, map, Button];',
    '',
  ].join('\n'),
  'src/screens/shop/Cart/BasketRow.tsx': [
    'interface CartRowProps { id: number }',
    'export const CartRow = (p: CartRowProps) => p;',
    '',
  ].join('\n'),
  'src/screens/shop/Cart/__tests__/Cart.test.tsx': [
    "import { renderApp } from '@test/renderApp';",
    "jest.mock('@/core/cart/cart', () => ({}));",
    "const actual = jest.requireActual('@/core/cart/cart.ts');",
    "const hook = require('@/core/cart/useCart');",
    'export const t = [renderApp, actual, hook];',
    '',
  ].join('\n'),
  'src/widgets/Row.tsx': [
    '// The rules live in core/cart/cart.ts and src/core/cart/useCart.ts; the screen in',
    '// screens/shop/Cart/.',
    "import { CartRow } from '../screens/shop/Cart/BasketRow';",
    'export const Row = CartRow;',
    '',
  ].join('\n'),
  'test/renderApp.tsx': [
    "import { Basket } from '../src/screens/shop/Cart/Cart';",
    "jest.mock('../src/platform/maps/map', () => jest.requireActual('../src/platform/maps/map.ts'));",
    'export const renderApp = Basket;',
    '',
  ].join('\n'),
  'test/logicTests.js':
    "module.exports = ['src/core/cart/__tests__/cart.test.ts', 'src/core/storage.ts'];\n",
  'jest.config.js': "module.exports = { testMatch: ['<rootDir>/src/core/cart/useCart.ts'] };\n",
  'README.md':
    'The cart: `src/core/cart/cart.ts` (and `src/core/net/api/`), tested in [its test](src/core/cart/__tests__/cart.test.ts).\n',
};

/**
 * Shared by the whole file: `checkout` adds each folder it makes. They are removed at the end and
 * not after each test, because the first suite reads one tree in all its tests.
 */
const folders: string[] = [];
after(() => {
  for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * Returns the output as one string, so an empty status can be compared with ''. A git command that
 * exits with an error throws here and fails the caller.
 */
function git(root: string, ...args: string[]): string {
  return execFileSync('git', args, { cwd: root, encoding: 'utf8' });
}

/** A committed checkout holding `files`. */
function checkout(files: Record<string, string>): string {
  // A fresh folder per call, so a run in one checkout cannot change the files another test reads.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-restructure-'));
  folders.push(root);
  for (const [file, text] of Object.entries(files)) {
    // The keys hold nested paths and writing a file does not create its folder, so the parents
    // come first. With `recursive`, a folder that is already there is no error.
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  // The commit is the baseline for two later checks: the staged diff shows only what the run
  // moved, and an empty status means that nothing was touched.
  git(root, 'init', '-q');
  git(root, 'add', '-A');
  // The identity is given for this one command, so the commit does not depend on the git settings
  // of the machine.
  git(root, '-c', 'user.name=t', '-c', 'user.email=t@t', 'commit', '-qm', 'before');
  return root;
}

const read = (root: string, file: string) => fs.readFileSync(path.join(root, file), 'utf8');
/**
 * Formatting is off, so the texts compared are exactly what the rewriting produced. `extra` is
 * spread last, which lets a test replace the table, as the refusals do with `moves`.
 */
const run = (root: string, extra: Partial<Options> = {}) =>
  restructure({ root, moves: TABLE, renames: RENAMES, format: false, ...extra });

describe('restructure', () => {
  // One checkout and one run serve this whole suite. The tests below only read the tree or plan on
  // it, so none of them spoils it for the next.
  const root = checkout(BEFORE);
  // The promise is kept and not awaited here; each test awaits it, so each can also be run alone
  // and fails if the run failed.
  const ran = run(root);

  it('moves by the table with git, the longer entry first, and tests after their modules', async () => {
    await ran;
    // Compares the index with the commit. `apply` first moves with `git mv`, which stages the old
    // text at the new path, and writes the new texts only afterwards without staging them. The
    // staged pairs are therefore identical in content, and `-M` reports them as renames. Each line
    // is a status, the old path and the new path, parted by tabs; the status is dropped.
    const renamed = git(root, 'diff', '--cached', '-M', '--name-status', '--diff-filter=R')
      .split('\n')
      .filter(Boolean)
      .map((line) => line.split('\t').slice(1).join(' -> '))
      .sort();
    // The first line shows a test following its module: `src/core/__tests__/cart.test.ts` belongs
    // to `src/core/cart`, whose file goes to `src/core/cart/cart.ts`, so the test goes to
    // `__tests__` beside that.
    assert.deepEqual(renamed, [
      'src/core/__tests__/cart.test.ts -> src/core/cart/__tests__/cart.test.ts',
      'src/core/api/index.ts -> src/core/net/api/index.ts',
      'src/core/api/request.ts -> src/core/net/api/request.ts',
      'src/core/cart.ts -> src/core/cart/cart.ts',
      'src/core/hooks/useCart.ts -> src/core/cart/useCart.ts',
      'src/platform/map.native.ts -> src/platform/maps/map.native.ts',
      'src/platform/map.ts -> src/platform/maps/map.ts',
      'src/screens/shop/Basket/Basket.tsx -> src/screens/shop/Cart/Cart.tsx',
      'src/screens/shop/Basket/BasketRow.tsx -> src/screens/shop/Cart/BasketRow.tsx',
      'src/screens/shop/Basket/__tests__/Basket.test.tsx -> src/screens/shop/Cart/__tests__/Cart.test.tsx',
    ]);
    // No empty folder is left where the files were.
    for (const gone of ['src/core/hooks', 'src/core/__tests__', 'src/screens/shop/Basket']) {
      // `apply` walks up from each old path and removes folders that have become empty, so Basket
      // can go once its `__tests__` is gone. The last argument names the folder when the check
      // fails.
      assert.equal(fs.existsSync(path.join(root, gone)), false, gone);
    }
  });

  // One test per file, so a failure names the file. The keys are new paths, so reading them also
  // proves the move. Compare two results for '../storage': from `src/core/cart/useCart.ts` it is
  // one folder up and stays relative, but from `src/core/net/api/request.ts` it would climb two,
  // so it becomes '@/core/storage'.
  for (const [file, text] of Object.entries(AFTER)) {
    it(`rewrites ${file}`, async () => {
      await ran;
      assert.equal(read(root, file), text);
    });
  }

  it('leaves alone what it does not move or cannot resolve', async () => {
    await ran;
    // From `tools/`, the path '../../../core/cart' leads above the top of the tree, so it resolves
    // to nothing and is kept, with a warning in the plan. The other two files are not in the table
    // and name no path themselves.
    for (const file of ['tools/lint.test.ts', 'src/core/storage.ts', 'contract/records.ts']) {
      assert.equal(read(root, file), BEFORE[file], file);
    }
  });

  it('rewrites the paths a README writes from its folder, and maps src/core at its head', async () => {
    await ran;
    // In the map, files come before folders, then entries follow the order of the notes; `net/`
    // has no note and stands last without one. The README itself is left out. The section goes in
    // before the first `## ` heading. Below it, `cart` stays because a mention without a slash or
    // a code ending is taken for a word.
    assert.equal(
      read(root, 'src/core/README.md'),
      [
        '# Core',
        '',
        'Intro.',
        '',
        CORE_MAP.heading,
        '',
        CORE_MAP.intro,
        '',
        `- \`storage.ts\`: ${CORE_MAP.notes['storage.ts']}`,
        `- \`cart/\`: ${CORE_MAP.notes['cart/']}`,
        '- `net/`',
        '',
        CORE_MAP.outro,
        '',
        '## Rules',
        '',
        '`cart/cart.ts` keeps `cart` (`cart/useCart.ts`, [the hook](cart/useCart.ts)); `storage.ts` stays.',
        '',
      ].join('\n'),
    );
  });

  it('changes nothing when it runs again', async () => {
    await ran;
    // Only plans, so the check itself writes nothing. The old paths are gone by now; entries with
    // nothing at their `from` are reported as absent and are no error.
    const again = plan({ root, moves: TABLE, renames: RENAMES });
    assert.deepEqual(again.moves, []);
    assert.deepEqual([...again.rewrites.keys()], []);
  });
});

describe('restructure on a tree it was not written on', () => {
  it('rewrites a file added since, and turns its climbing paths into aliases', async () => {
    const root = checkout(BEFORE);
    // Not even added to git yet.
    fs.mkdirSync(path.join(root, 'src/screens/shop/Orders'), { recursive: true });
    // The file is untracked, and `plan` still finds it because it also lists files that git does
    // not ignore and has not added yet.
    fs.writeFileSync(
      path.join(root, 'src/screens/shop/Orders/Orders.tsx'),
      "import { cart } from '../../../core/cart';\nimport { save } from '../../../core/storage';\n",
    );
    await run(root);
    // `storage.ts` has not moved, yet its import changes as well: a relative path that climbs more
    // than one folder is rewritten whether or not its target moved.
    assert.equal(
      read(root, 'src/screens/shop/Orders/Orders.tsx'),
      "import { cart } from '@/core/cart/cart';\nimport { save } from '@/core/storage';\n",
    );
  });

  it('moves a file added since to a moved folder with it', async () => {
    // The table does not name `orders.ts`; it is carried by the entry for `src/core/api`. Its
    // './request' stays the same because both files move together.
    const root = checkout({
      ...BEFORE,
      'src/core/api/orders.ts': "import { request } from './request';\n",
    });
    await run(root);
    assert.equal(
      read(root, 'src/core/net/api/orders.ts'),
      "import { request } from './request';\n",
    );
  });
});

describe('restructure refuses, before it touches anything,', () => {
  // Each case holds a name, the tree, the table and the message expected. In the third,
  // `map.native.ts` would become `src/platform/maps/map` while `map.ts` stays at
  // `src/platform/map`, so one import would have to name two places.
  const refusals: [string, Record<string, string>, Options['moves'], RegExp][] = [
    [
      'a move onto a file that is there',
      { ...BEFORE, 'src/core/cart/cart.ts': 'export const other = 1;\n' },
      TABLE,
      /src\/core\/cart\.ts would go to src\/core\/cart\/cart\.ts, where a file already is/,
    ],
    [
      'two files moving to one place',
      BEFORE,
      [
        ['src/core/cart.ts', 'src/core/x.ts'],
        ['contract/records.ts', 'src/core/x.ts'],
      ],
      /both go to src\/core\/x\.ts/,
    ],
    [
      "a module's files per platform parting",
      BEFORE,
      [['src/platform/map.native.ts', 'src/platform/maps/map.native.ts']],
      /one module: move them together/,
    ],
    [
      'moving a module everyone relies on',
      BEFORE,
      [['src/core/storage.ts', 'src/core/store/storage.ts']],
      /may not move/,
    ],
  ];
  for (const [name, files, moves, message] of refusals) {
    it(name, async () => {
      const root = checkout(files);
      // `plan` throws inside the async `restructure`, so the error arrives as a rejection. The
      // message is matched too, so that a refusal for some other reason does not pass.
      await assert.rejects(run(root, { moves }), message);
      // An empty status rules out staged moves, changed texts and new untracked files alike, so
      // the refusal came before the first write.
      assert.equal(git(root, 'status', '--porcelain'), '');
    });
  }
});

describe('the table', () => {
  it('keeps the modules everyone relies on where they are', () => {
    // This reads the real table and needs no tree, so a bad entry shows up here before the script
    // is run.
    for (const [from, to] of MOVES) {
      for (const fixed of FIXED) {
        // Covers an entry for the file itself and one for a folder above it. The added slash keeps
        // a path that merely begins with the same letters from counting as a folder.
        assert.ok(fixed !== from && !fixed.startsWith(`${from}/`), `${from} moves ${fixed}`);
        assert.ok(fixed !== to, `${from} goes onto ${fixed}`);
      }
    }
  });
});

describe('climbs', () => {
  // The path is normalised before counting: '../a/../../x' goes into `a` and out again, leaves
  // '../../x' and counts two. Anything that does not start with a dot, such as an alias or a
  // package, counts zero.
  const cases: [string, number][] = [
    ['./x', 0],
    ['../x', 1],
    ['../../x', 2],
    ['./../../x', 2],
    ['../a/../../x', 2],
    ['@/core/x', 0],
    ['react-native', 0],
  ];
  for (const [specifier, count] of cases) {
    it(`counts ${specifier} as ${count}`, () => assert.equal(climbs(specifier), count));
  }
});
