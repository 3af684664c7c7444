// Renders the app's pictures, app icons and the stand-in catalogue's product shots,
// then checks src/config/pictures.ts against what was drawn.
//   npm run assets

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { allPictures, groups } from './catalogue';
import { IMAGES } from './kit';
import { writePicture } from './render';

const ROOT = join(__dirname, '..', '..');
const PICTURES_MODULE = 'src/config/pictures.ts';

const written = new Set<string>();
for (const p of allPictures()) for (const f of writePicture(p, ROOT)) written.add(f);

/** name -> image path (relative to the images folder, without ".png") as pictures.ts requires it. */
function requiredByApp(): Map<string, string> {
  const source = readFileSync(join(ROOT, PICTURES_MODULE), 'utf8');
  const map = new Map<string, string>();
  for (const m of source.matchAll(/^\s*(\w+): require\('\.\.\/assets\/images\/(.+)\.png'\)/gm)) {
    map.set(m[1]!, m[2]!);
  }
  return map;
}

const problems: string[] = [];
const required = requiredByApp();
const drawn = new Map(
  allPictures()
    .filter((p) => p.path.startsWith(`${IMAGES}/`))
    .map((p) => [p.name, p.path.slice(IMAGES.length + 1)] as const),
);
for (const [name, file] of required) {
  if (drawn.get(name) !== file)
    problems.push(`${PICTURES_MODULE}: ${name} -> ${file}.png is not drawn`);
}
for (const [name, file] of drawn) {
  if (!required.has(name))
    problems.push(`${name} (${file}.png) is drawn but missing from ${PICTURES_MODULE}`);
}

// Files left behind by pictures that were renamed or dropped.
function pngsUnder(dir: string): string[] {
  const abs = join(ROOT, dir);
  return readdirSync(abs).flatMap((entry) => {
    const full = join(abs, entry);
    if (statSync(full).isDirectory()) return pngsUnder(relative(ROOT, full));
    return entry.endsWith('.png') ? [relative(ROOT, full)] : [];
  });
}
for (const dir of [IMAGES, 'src/assets/app', 'service/static/products']) {
  for (const f of pngsUnder(dir)) if (!written.has(f)) problems.push(`stale file: ${f}`);
}

const counts = Object.entries(groups)
  .map(([g, list]) => `${g} ${list.length}`)
  .join(', ');
console.log(`wrote ${written.size} files (${counts})`);
if (problems.length) {
  for (const p of problems) console.error(p);
  process.exitCode = 1;
}
