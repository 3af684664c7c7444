// No import loop in the app, the stand-in or the contract, type-only imports included: a loop
// makes what a module sees at load depend on who loaded first, and a type-only one is the next
// loop once a value crosses it. Each platform resolves a plain name to its own file (the
// moduleSuffixes of its tsconfig), so the graph is read once per platform.
// Run by `npm run lint`; prints each loop and fails when there is one.

import path from 'node:path';

import { parseCircular, parseDependencyTree } from 'dpdm';
import ts from 'typescript';

export const SOURCES = ['src/**/*.{ts,tsx}', 'service/**/*.ts', 'contract/**/*.ts'];

/** Each platform's compiler settings: their moduleSuffixes say which file a name resolves to. */
export const PLATFORMS: Record<string, string> = {
  plain: 'tsconfig.json',
  ios: 'tsconfig.ios.json',
  android: 'tsconfig.android.json',
  web: 'tsconfig.web.json',
};

const PLATFORM_SUFFIXES = ['.ios', '.android', '.native', '.web'];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.json'];

function moduleSuffixes(tsconfig: string): string[] {
  const read = ts.readConfigFile(tsconfig, ts.sys.readFile);
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(read.config, ts.sys, path.dirname(tsconfig));
  return parsed.options.moduleSuffixes ?? [''];
}

export interface ImportLoop {
  platform: string;
  /** The files of the loop, each importing the next and the last the first. */
  files: string[];
}

/** Every import loop among `sources` (globs under `cwd`), once, with the first platform it shows on. */
export async function importLoops(cwd: string, sources = SOURCES): Promise<ImportLoop[]> {
  const seen = new Set<string>();
  const loops: ImportLoop[] = [];
  for (const [platform, config] of Object.entries(PLATFORMS)) {
    const tsconfig = path.join(cwd, config);
    const suffixes = moduleSuffixes(tsconfig);
    // Another platform's files are not read as this one's (a plain read takes them all).
    const foreign =
      platform === 'plain'
        ? []
        : PLATFORM_SUFFIXES.filter((s) => !suffixes.includes(s)).map((s) => `\\${s}\\.[jt]sx?$`);
    const tree = await parseDependencyTree(sources, {
      cwd,
      context: cwd,
      tsconfig,
      // For what the compiler does not resolve itself.
      extensions: suffixes.flatMap((suffix) => EXTENSIONS.map((ext) => suffix + ext)),
      exclude: new RegExp(['node_modules', ...foreign].join('|')),
      // Types count: `import type` and inline `type` imports stay in the graph.
      transform: false,
      onProgress: () => undefined,
    });
    for (const files of parseCircular(tree)) {
      // The same loop read from another file or platform is the same loop.
      const key = [...files].sort().join('\n');
      if (seen.has(key)) continue;
      seen.add(key);
      loops.push({ platform, files });
    }
  }
  return loops;
}

if (require.main === module) {
  importLoops(process.cwd()).then(
    (loops) => {
      for (const { platform, files } of loops) {
        console.error(`import loop (${platform}): ${[...files, files[0]].join(' -> ')}`);
      }
      if (loops.length > 0) {
        console.error(
          `${loops.length} import loop(s): break each (a types module, or pass it in).`,
        );
        process.exit(1);
      }
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
