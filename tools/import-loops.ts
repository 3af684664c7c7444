// No import loop in the app, the stand-in or the contract, type-only imports included: a loop
// makes what a module sees at load depend on who loaded first, and a type-only one is the next
// loop once a value crosses it. Each platform resolves a plain name to its own file (the
// moduleSuffixes of tsconfig.*.json), so the graph is read once per platform.
// Run by `npm run lint`; prints each loop and fails when there is one.

import { parseCircular, parseDependencyTree } from 'dpdm';

export const SOURCES = ['src/**/*.{ts,tsx}', 'service/**/*.ts', 'contract/**/*.ts'];

const EXTENSIONS = ['.ts', '.tsx', '.js', '.json'];

/** Each platform's suffixes, first match wins, and the files that belong to other platforms. */
export const PLATFORMS: Record<string, { suffixes: string[]; others: string[] }> = {
  plain: { suffixes: [''], others: [] },
  ios: { suffixes: ['.ios', '.native', ''], others: ['web', 'android'] },
  android: { suffixes: ['.android', '.native', ''], others: ['web', 'ios'] },
  web: { suffixes: ['.web', ''], others: ['native', 'ios', 'android'] },
};

export interface ImportLoop {
  platform: string;
  /** The files of the loop, each importing the next and the last the first. */
  files: string[];
}

/** Every import loop among `sources` (globs under `cwd`), once, with the first platform it shows on. */
export async function importLoops(cwd: string, sources = SOURCES): Promise<ImportLoop[]> {
  const seen = new Set<string>();
  const loops: ImportLoop[] = [];
  for (const [platform, { suffixes, others }] of Object.entries(PLATFORMS)) {
    const foreign = others.map((name) => `\\.${name}\\.[jt]sx?$`);
    const tree = await parseDependencyTree(sources, {
      cwd,
      context: cwd,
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
  const cwd = process.cwd();
  importLoops(cwd).then(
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
