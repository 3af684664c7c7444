// Tiles every generated picture with its name on a checkerboard, for review:
//   node --import tsx tools/assets/contact-sheet.ts [group-or-name-part] [out.png]

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { groups } from './catalogue';
import { C, svg, text } from './kit';
import { fileFor, rasterise } from './render';

const ROOT = join(__dirname, '..', '..');
const CELL = 230;
const ART = 190;
const COLS = 6;

const filter = process.argv[2] ?? '';
const out = process.argv[3] ?? '/tmp/contact-sheet.png';

const shown = Object.entries(groups)
  .filter(([group]) => !filter || group === filter)
  .flatMap(([, list]) => list)
  .concat(
    filter && !(filter in groups)
      ? Object.values(groups)
          .flat()
          .filter((p) => p.name.includes(filter))
      : [],
  )
  .filter((p, i, all) => all.indexOf(p) === i);
const rows = Math.ceil(shown.length / COLS);
const width = COLS * CELL;
const height = rows * CELL + 20;

const checker =
  `<pattern id="chk" width="16" height="16" patternUnits="userSpaceOnUse">` +
  `<rect width="16" height="16" fill="#9a9ca3"/><rect width="8" height="8" fill="#b4b6bc"/>` +
  `<rect x="8" y="8" width="8" height="8" fill="#b4b6bc"/></pattern>`;

let body = `<rect width="${width}" height="${height}" fill="#7d7f86"/>`;
shown.forEach((p, i) => {
  const cx = (i % COLS) * CELL;
  const cy = Math.floor(i / COLS) * CELL + 10;
  const file = join(ROOT, fileFor(p, Math.max(...p.scales)));
  body += `<rect x="${cx + 8}" y="${cy}" width="${CELL - 16}" height="${ART + 8}" rx="6" fill="url(#chk)"/>`;
  if (existsSync(file)) {
    const native = Math.max(...p.scales);
    // Small icons are shown no larger than 1.5x their @3x pixels, so blur means a real fault.
    const k = Math.min(ART / p.width, (ART - 8) / p.height, native * 1.5);
    const w = p.width * k;
    const h = p.height * k;
    const data = readFileSync(file).toString('base64');
    body +=
      `<image x="${cx + (CELL - w) / 2}" y="${cy + 4 + (ART - h) / 2}" width="${w}" height="${h}" ` +
      `preserveAspectRatio="none" href="data:image/png;base64,${data}"/>`;
  } else {
    body += text(cx + CELL / 2, cy + ART / 2, 'MISSING', {
      size: 22,
      fill: C.accent,
      anchor: 'middle',
      weight: 700,
    });
  }
  body += text(cx + CELL / 2, cy + ART + 24, p.name, {
    size: 13,
    fill: '#fff',
    anchor: 'middle',
    weight: 500,
  });
});

writeFileSync(out, rasterise(svg(width, height, body, checker), width, ROOT));
console.log(`${shown.length} pictures -> ${out}`);
