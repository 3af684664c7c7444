/*
 * Builds a throwaway source tree on disk for each case and runs the loop check over it. `tree`
 * writes the case's files beside four cut-down settings files, the test hands that folder to
 * `importLoops` as its working folder, and the answer is compared with the loops listed in the
 * table. The settings are read by bare name, so the tests must run from the folder that holds the
 * project's tsconfig files.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { importLoops } from './import-loops';

// Each case is a small tree of files, with the project's own compiler settings (their
// moduleSuffixes pick each platform's files); the check must name the loop it holds, and only that.
const SETTINGS = [
  'tsconfig.json',
  'tsconfig.ios.json',
  'tsconfig.android.json',
  'tsconfig.web.json',
];

function tree(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-loops-'));
  for (const name of SETTINGS) {
    // JSON.parse reads these files as strict JSON and does not follow `extends`, so a suffix list
    // reaches the tree only if it stands in the file itself.
    const { compilerOptions } = JSON.parse(fs.readFileSync(name, 'utf8')) as {
      compilerOptions?: { moduleSuffixes?: string[] };
    };
    const own = compilerOptions?.moduleSuffixes;
    // With no list of its own the key is left out, and `importLoops` falls back to a single empty
    // suffix.
    const text = { compilerOptions: own ? { moduleSuffixes: own } : {}, include: ['**/*'] };
    fs.writeFileSync(path.join(dir, name), JSON.stringify(text));
  }
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/**
 * The expected platform is the first one, in the order of PLATFORMS, that shows the loop. The loop
 * through `pad.native.ts` is looked for on ios before android, and the same set of files is
 * reported once, so only ios is named.
 */
const cases: [string, Record<string, string>, { platform: string; files: string[] }[]][] = [
  [
    'a loop of type-only imports',
    {
      'src/a.ts': "import type { B } from './b';\nexport interface A { b?: B }\n",
      'src/b.ts': "import { type A } from './a';\nexport interface B { a?: A }\n",
    },
    [{ platform: 'plain', files: ['src/a.ts', 'src/b.ts'] }],
  ],
  [
    'a loop through a phone file alone',
    {
      'src/pad.ts': 'export const pad = 1;\n',
      'src/pad.native.ts': "import { use } from './user';\nexport const pad = use;\n",
      'src/user.ts': "import { pad } from './pad';\nexport const use = 1;\nexport const p = pad;\n",
    },
    [{ platform: 'ios', files: ['src/pad.native.ts', 'src/user.ts'] }],
  ],
  [
    'a loop through a web file alone',
    {
      'src/pad.ts': 'export const pad = 1;\n',
      'src/pad.web.ts': "import { use } from './user';\nexport const pad = use;\n",
      'src/user.ts': "import { pad } from './pad';\nexport const use = 1;\nexport const p = pad;\n",
    },
    [{ platform: 'web', files: ['src/pad.web.ts', 'src/user.ts'] }],
  ],
  [
    'the stand-in and the contract, read too',
    {
      'service/x.ts': "import { y } from './y';\nexport const x = y;\n",
      'service/y.ts': "import { z } from '../contract/z';\nexport const y = z;\n",
      'contract/z.ts': "import { x } from '../service/x';\nexport const z = x;\n",
    },
    [{ platform: 'plain', files: ['service/x.ts', 'service/y.ts', 'contract/z.ts'] }],
  ],
  [
    'imports that run one way',
    {
      'src/a.ts':
        "import { b } from './b';\nimport type { C } from './c';\nexport const a: C = b;\n",
      'src/b.ts': "import type { C } from './c';\nexport const b: C = 1;\n",
      'src/c.ts': 'export type C = number;\n',
    },
    [],
  ],
];

for (const [name, files, expected] of cases) {
  test(`import loops: ${name}`, async () => {
    const dir = tree(files);
    try {
      const loops = await importLoops(dir);
      // A loop may be reported starting from whichever of its files was met first, so both sides
      // are sorted before comparing.
      const sorted = (l: { platform: string; files: string[] }) => ({
        platform: l.platform,
        files: [...l.files].sort(),
      });
      assert.deepEqual(loops.map(sorted), expected.map(sorted));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
}
