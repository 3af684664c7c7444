// Rasterises SVG text with resvg, using the app's own Poppins and Montserrat faces.

import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { Picture } from './kit';

const FONT_DIR = 'node_modules/@expo-google-fonts';
const FACES = [
  'poppins/400Regular/Poppins_400Regular.ttf',
  'poppins/500Medium/Poppins_500Medium.ttf',
  'poppins/600SemiBold/Poppins_600SemiBold.ttf',
  'poppins/700Bold/Poppins_700Bold.ttf',
  'montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
  'montserrat/700Bold/Montserrat_700Bold.ttf',
  'montserrat/800ExtraBold/Montserrat_800ExtraBold.ttf',
];

export function rasterise(svgText: string, pixelWidth: number, root: string): Buffer {
  const r = new Resvg(svgText, {
    fitTo: { mode: 'width', value: Math.round(pixelWidth) },
    font: {
      fontFiles: FACES.map((f) => join(root, FONT_DIR, f)),
      loadSystemFonts: false,
      defaultFontFamily: 'Poppins',
    },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  return r.render().asPng();
}

export function fileFor(p: Picture, scale: number): string {
  return `${p.path}${scale === 1 ? '' : `@${scale}x`}.png`;
}

/** Writes every scale of a picture; returns the files written (repo-relative). */
export function writePicture(p: Picture, root: string): string[] {
  return p.scales.map((scale) => {
    const rel = fileFor(p, scale);
    const abs = join(root, rel);
    mkdirSync(dirname(abs), { recursive: true });
    writeFileSync(abs, rasterise(p.svg, p.width * scale, root));
    return rel;
  });
}
