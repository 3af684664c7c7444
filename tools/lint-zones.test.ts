import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ESLint } from 'eslint';

// The import boundaries hold only while the lint config says so: each case is a file that
// would break one (or keep to it), linted as if it stood at that place in the tree.
const eslint = new ESLint({ cwd: process.cwd() });

async function boundaryErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter(
      (m) =>
        m.ruleId === 'import/no-restricted-paths' ||
        m.ruleId === 'no-restricted-imports' ||
        m.ruleId === 'no-restricted-globals' ||
        m.ruleId === 'zorvik/no-climbing-imports',
    )
    .map((m) => m.ruleId as string);
}

const cases: [string, string, string, string[]][] = [
  [
    'core reaching into navigation',
    'src/core/zz.ts',
    "import { navigate } from '../navigation/navigationRef';\nexport const x = navigate;\n",
    ['import/no-restricted-paths'],
  ],
  [
    'a screen importing another screen',
    'src/screens/catalogue/Home/zz.ts',
    "import { ProductList } from '../ProductList/ProductList';\nexport const x = ProductList;\n",
    ['import/no-restricted-paths'],
  ],
  [
    'a screen calling the client itself',
    'src/screens/catalogue/Home/zz.ts',
    "import { ApiClient } from '@/core/ApiClient';\nexport const x = ApiClient;\n",
    ['no-restricted-imports'],
  ],
  [
    'a screen using fetch',
    'src/screens/catalogue/Home/zz.ts',
    "export const x = () => fetch('/');\n",
    ['no-restricted-globals'],
  ],
  [
    'core using fetch beside the service module',
    'src/core/zz.ts',
    "export const x = () => fetch('/');\n",
    ['no-restricted-globals'],
  ],
  [
    'a widget using fetch',
    'src/widgets/zz.ts',
    "export const x = () => fetch('/');\n",
    ['no-restricted-globals'],
  ],
  [
    'the service module using fetch',
    'src/core/http/transport.ts',
    "export const x = () => fetch('/');\n",
    [],
  ],
  [
    'a platform adapter using fetch',
    'src/platform/zz.ts',
    "export const x = () => fetch('/');\n",
    [],
  ],
  [
    'a screen using the store library',
    'src/screens/catalogue/Home/zz.ts',
    "import AsyncStorage from '@react-native-async-storage/async-storage';\nexport const x = AsyncStorage;\n",
    ['no-restricted-imports'],
  ],
  [
    'the contract importing the app',
    'contract/zz.ts',
    "import { Constants } from '../src/config';\nexport const x = Constants;\n",
    ['import/no-restricted-paths'],
  ],
  [
    'the stand-in importing the app',
    'service/zz.ts',
    "import { Constants } from '../src/config';\nexport const x = Constants;\n",
    ['import/no-restricted-paths'],
  ],
  [
    'a platform adapter importing core',
    'src/platform/zz.ts',
    "import { KeyValueStore } from '../core/storage';\nexport const x = KeyValueStore;\n",
    ['import/no-restricted-paths'],
  ],
  [
    'a platform adapter reading config',
    'src/platform/zz.ts',
    "import { Settings } from '../config/settings';\nexport const x = Settings;\n",
    [],
  ],
  [
    'a screen on the data layer',
    'src/screens/catalogue/Home/zz.ts',
    "import { requestProducts } from '@/core/api';\nexport const x = requestProducts;\n",
    [],
  ],
  // The zones see through the aliases as through relative paths.
  [
    'core reaching into navigation by its alias',
    'src/core/zz.ts',
    "import { navigate } from '@/navigation/navigationRef';\nexport const x = navigate;\n",
    ['import/no-restricted-paths'],
  ],
  [
    'a screen importing another screen by its alias',
    'src/screens/catalogue/Home/zz.ts',
    "import { Search } from '@/screens/catalogue/Search/Search';\nexport const x = Search;\n",
    ['import/no-restricted-paths'],
  ],
  [
    'the contract importing the app by its alias',
    'contract/zz.ts',
    "import { Constants } from '@/config';\nexport const x = Constants;\n",
    ['import/no-restricted-paths'],
  ],
  [
    'the stand-in importing the app by its alias',
    'service/zz.ts',
    "import { Constants } from '@/config';\nexport const x = Constants;\n",
    ['import/no-restricted-paths'],
  ],
  // No module path climbs more than one folder, in whatever form it is written.
  [
    'an import climbing two folders',
    'src/screens/catalogue/Home/zz.ts',
    "import { Header } from '../../../widgets';\nexport const x = Header;\n",
    ['zorvik/no-climbing-imports'],
  ],
  [
    'a test mocking, requiring and importing two folders up',
    'src/core/api/__tests__/zz.test.ts',
    "jest.mock('../../storage');\n" +
      "export const a = jest.requireActual('../../storage');\n" +
      "export const b = require('./../../storage');\n" +
      "export const c = () => import('../../storage');\n" +
      "export * from '../../storage';\n",
    Array(5).fill('zorvik/no-climbing-imports'),
  ],
  [
    'a path one folder up, and an alias',
    'src/core/api/zz.ts',
    "import { Endpoints } from '../endpoints';\nimport { Colors } from '@/config';\nexport const x = [Endpoints, Colors];\n",
    [],
  ],
];

for (const [name, filePath, code, expected] of cases) {
  test(`lint boundaries: ${name}`, async () => {
    assert.deepEqual(await boundaryErrors(filePath, code), expected);
  });
}
