// The ZORVIK wordmark as geometric path letters (100-unit cap height), so the
// brand never depends on a font being present.

import { bolt } from './kit';

function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${x + r},${y}H${x + w - r}A${r},${r} 0 0 1 ${x + w},${y + r}V${y + h - r}` +
    `A${r},${r} 0 0 1 ${x + w - r},${y + h}H${x + r}A${r},${r} 0 0 1 ${x},${y + h - r}` +
    `V${y + r}A${r},${r} 0 0 1 ${x + r},${y}Z`
  );
}

interface Glyph {
  width: number;
  d: string;
}

const GLYPHS: Record<'Z' | 'O' | 'R' | 'V' | 'I' | 'K', Glyph> = {
  Z: { width: 72, d: 'M0,0H72V19L28,81H72V100H0V81L44,19H0Z' },
  O: { width: 80, d: roundRect(0, 0, 80, 100, 40) + roundRect(22, 22, 36, 56, 18) },
  R: {
    width: 80,
    d: 'M0,0H48A30,30 0 0 1 62,56.5L80,100H56L40,62H22V100H0Z' + 'M22,21H48A9,9 0 0 1 48,39H22Z',
  },
  V: { width: 80, d: 'M0,0H23L40,70L57,0H80L52,100H28Z' },
  I: { width: 22, d: 'M0,0H22V100H0Z' },
  K: { width: 78, d: 'M0,0H22V100H0Z' + 'M22,40L48,0H76L45,50L78,100H50L30,68L22,78Z' },
};

const WORD = ['Z', 'O', 'R', 'V', 'I', 'K'] as const;
const GAP = 12;
/** V's open top sits far from R's bowl; pull it in. */
const KERN_V = 6;

/** Width of the wordmark at cap height 100 (before skew). */
const WORDMARK_UNITS = WORD.reduce((s, ch) => s + GLYPHS[ch].width, 0) + GAP * 5 - KERN_V;

export interface WordmarkOptions {
  x: number;
  y: number;
  height: number;
  fill: string;
  /** Colour of the bolt inside the O; omitted = no bolt. */
  boltFill?: string;
  /** Forward lean in degrees. */
  lean?: number;
}

/** Returns the wordmark with its top-left at (x, y); its width is `wordmarkWidth(height)`. */
export function wordmark(o: WordmarkOptions): string {
  const k = o.height / 100;
  const lean = o.lean ?? 8;
  let cursor = 0;
  let paths = '';
  let boltSvg = '';
  for (const ch of WORD) {
    const g = GLYPHS[ch];
    if (ch === 'V') cursor -= KERN_V;
    paths += `<path transform="translate(${cursor},0)" d="${g.d}" fill-rule="evenodd"/>`;
    if (ch === 'O' && o.boltFill) boltSvg = bolt(cursor + 40, 50, 44, o.boltFill);
    cursor += g.width + GAP;
  }
  // Lean around the baseline so the letters keep their footprint.
  return (
    `<g transform="translate(${o.x},${o.y}) scale(${k}) translate(${Math.tan((lean * Math.PI) / 180) * 100},0) skewX(${-lean})">` +
    `<g fill="${o.fill}">${paths}</g>${boltSvg}</g>`
  );
}

export function wordmarkWidth(height: number, lean = 8): number {
  return (height / 100) * (WORDMARK_UNITS + Math.tan((lean * Math.PI) / 180) * 100);
}
