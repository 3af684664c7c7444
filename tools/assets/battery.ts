// A car battery in flat three-quarter view, used by the product shots, banners and placeholders.

import { C, text } from './kit';
import { wordmark, wordmarkWidth } from './wordmark';

export interface BatteryLook {
  /** Front face size and the depth of the box (drawn receding up and to the right). */
  w: number;
  h: number;
  d: number;
  body: string;
  bodySide: string;
  lid: string;
  lidTop: string;
  lidSide: string;
  label: string;
  labelInk: string;
  /** Diagonal band across the label. */
  stripe?: string;
  series: string;
  spec: string;
  cca?: string;
  badge?: { text: string; fill: string; ink: string };
  eye?: boolean;
  handle?: boolean;
  vents?: boolean;
  /** Brand colour of the wordmark on the label. */
  mark?: string;
  /** Positive post on the left instead of the right. */
  positiveLeft?: boolean;
  id: string;
}

const DX = 0.55;
const DY = 0.32;

function pt(x: number, y: number): string {
  return `${x.toFixed(1)},${y.toFixed(1)}`;
}

function poly(points: readonly (readonly [number, number])[], fill: string, extra = ''): string {
  return `<polygon points="${points.map(([a, b]) => pt(a, b)).join(' ')}" fill="${fill}" ${extra}/>`;
}

function terminal(px: number, py: number, r: number, positive: boolean): string {
  const th = r * 1.25;
  const collar = positive ? C.accent : '#2b2b33';
  const collarTop = positive ? '#ff7a80' : '#4a4a55';
  const ry = r * 0.42;
  const cr = r * 1.7;
  const cry = cr * 0.42;
  return (
    // collar
    `<ellipse cx="${px}" cy="${py}" rx="${cr}" ry="${cry}" fill="${collar}"/>` +
    `<rect x="${px - cr}" y="${py - r * 0.45}" width="${cr * 2}" height="${r * 0.45}" fill="${collar}"/>` +
    `<ellipse cx="${px}" cy="${py - r * 0.45}" rx="${cr}" ry="${cry}" fill="${collarTop}"/>` +
    // lead post
    `<rect x="${px - r}" y="${py - th}" width="${r * 2}" height="${th - r * 0.45}" fill="#8d939c"/>` +
    `<ellipse cx="${px}" cy="${py - th}" rx="${r}" ry="${ry}" fill="#c9ced6"/>`
  );
}

function plusMinus(x: number, y: number, s: number, positive: boolean, color: string): string {
  const a = s / 2;
  const h = `M${x - a},${y}H${x + a}`;
  const v = `M${x},${y - a}V${y + a}`;
  return `<path d="${positive ? h + v : h}" stroke="${color}" stroke-width="${s * 0.28}" stroke-linecap="round" fill="none"/>`;
}

/** Battery with the top-left corner of its front face at (x, y). */
export function battery(x: number, y: number, b: BatteryLook): { svg: string; defs: string } {
  const { w, h } = b;
  const dx = b.d * DX;
  const dy = b.d * DY;
  const lidH = h * 0.17;
  const on = (u: number, v: number): [number, number] => [x + u * w + v * dx, y - v * dy];

  const defs =
    `<linearGradient id="${b.id}-front" x1="0" y1="0" x2="1" y2="0">` +
    `<stop offset="0" stop-color="#ffffff" stop-opacity="0.10"/>` +
    `<stop offset="0.55" stop-color="#ffffff" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000000" stop-opacity="0.10"/></linearGradient>` +
    `<clipPath id="${b.id}-label"><rect x="${x + w * 0.07}" y="${y + lidH + h * 0.09}" width="${w * 0.86}" height="${h - lidH - h * 0.19}" rx="${h * 0.04}"/></clipPath>`;

  let s = '';
  // side and front of the case
  s += poly(
    [
      [x + w, y],
      [x + w + dx, y - dy],
      [x + w + dx, y + h - dy],
      [x + w, y + h],
    ],
    b.bodySide,
  );
  s += `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${b.body}"/>`;
  // lid: front band, side band, top
  s += `<rect x="${x}" y="${y}" width="${w}" height="${lidH}" fill="${b.lid}"/>`;
  s += poly(
    [
      [x + w, y],
      [x + w + dx, y - dy],
      [x + w + dx, y - dy + lidH],
      [x + w, y + lidH],
    ],
    b.lidSide,
  );
  s += poly([on(0, 0), on(1, 0), on(1, 1), on(0, 1)], b.lidTop);
  // lid seam and a raised rim on the top
  s += `<rect x="${x}" y="${y + lidH - h * 0.012}" width="${w}" height="${h * 0.024}" fill="#000" opacity="0.18"/>`;
  s += poly(
    [on(0.04, 0.12), on(0.96, 0.12), on(0.96, 0.88), on(0.04, 0.88)],
    '#000',
    'opacity="0.06"',
  );
  s += `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#${b.id}-front)"/>`;
  s += `<path d="M${x},${y}H${x + w}L${x + w + dx},${y - dy}" stroke="#fff" stroke-opacity="0.22" stroke-width="${h * 0.01}" fill="none"/>`;

  // top details
  const posU = b.positiveLeft ? 0.15 : 0.85;
  const negU = b.positiveLeft ? 0.85 : 0.15;
  const r = Math.min(w, b.d) * 0.058;
  if (b.vents) {
    for (let i = 0; i < 6; i++) {
      const [vx, vy] = on(0.3 + i * 0.08, 0.5);
      s += `<ellipse cx="${vx}" cy="${vy}" rx="${r * 0.9}" ry="${r * 0.4}" fill="#000" opacity="0.25"/>`;
    }
  }
  if (b.handle) {
    const [ax, ay] = on(0.32, 0.48);
    const [bx, by] = on(0.68, 0.48);
    s += `<path d="M${ax},${ay}L${bx},${by}" stroke="#000" stroke-opacity="0.22" stroke-width="${r * 1.4}" stroke-linecap="round"/>`;
    s += `<path d="M${ax},${ay - r * 0.5}L${bx},${by - r * 0.5}" stroke="${b.lidSide}" stroke-width="${r * 1.1}" stroke-linecap="round"/>`;
  }
  if (b.eye) {
    const [ex, ey] = on(0.5, 0.22);
    s += `<ellipse cx="${ex}" cy="${ey}" rx="${r * 1.5}" ry="${r * 0.7}" fill="#1b1b22"/>`;
    s += `<ellipse cx="${ex}" cy="${ey}" rx="${r * 0.95}" ry="${r * 0.42}" fill="${C.green}"/>`;
  }
  const [pmx, pmy] = on(posU + (b.positiveLeft ? 0.1 : -0.1), 0.2);
  const [nmx, nmy] = on(negU + (b.positiveLeft ? -0.1 : 0.1), 0.2);
  s += plusMinus(pmx, pmy, r * 1.3, true, C.accent);
  s += plusMinus(nmx, nmy, r * 1.3, false, '#1b1b22');
  const [tx1, ty1] = on(negU, 0.55);
  const [tx2, ty2] = on(posU, 0.55);
  s += terminal(tx1, ty1, r, false);
  s += terminal(tx2, ty2, r, true);

  // label
  const lx = x + w * 0.07;
  const ly = y + lidH + h * 0.09;
  const lw = w * 0.86;
  const lh = h - lidH - h * 0.19;
  let label = `<rect x="${lx}" y="${ly}" width="${lw}" height="${lh}" fill="${b.label}"/>`;
  if (b.stripe) {
    label += poly(
      [
        [lx + lw * 0.62, ly],
        [lx + lw * 0.8, ly],
        [lx + lw * 0.6, ly + lh],
        [lx + lw * 0.42, ly + lh],
      ],
      b.stripe,
    );
    label += poly(
      [
        [lx + lw * 0.84, ly],
        [lx + lw * 0.9, ly],
        [lx + lw * 0.7, ly + lh],
        [lx + lw * 0.64, ly + lh],
      ],
      b.stripe,
      'opacity="0.55"',
    );
  }
  const markH = lh * 0.2;
  const pad = lw * 0.07;
  label += wordmark({ x: lx + pad, y: ly + lh * 0.14, height: markH, fill: b.mark ?? b.labelInk });
  // Texts shrink to the label's width rather than run into each other or off its edge.
  const room = lw - 2 * pad;
  const figures = b.cca ? `${b.spec}  ${b.cca}` : b.spec;
  const figureSize = Math.min(lh * 0.14, room / (figures.length * 0.62));
  label += text(lx + pad, ly + lh * 0.14 + markH + lh * 0.27, b.series, {
    size: Math.min(lh * 0.2, room / (b.series.length * 0.74)),
    fill: b.labelInk,
    weight: 700,
    family: 'Montserrat',
  });
  label += text(lx + pad, ly + lh * 0.86, b.spec, {
    size: figureSize,
    fill: b.labelInk,
    weight: 600,
    opacity: 0.85,
  });
  if (b.cca) {
    label += text(lx + lw - pad, ly + lh * 0.86, b.cca, {
      size: figureSize,
      fill: b.labelInk,
      weight: 600,
      anchor: 'end',
      opacity: 0.85,
    });
  }
  const badgeHeight = lh * 0.2;
  const badgeWidth = b.badge ? badgeHeight * (0.6 + b.badge.text.length * 0.62) : 0;
  // A badge that would sit on the wordmark is left off.
  if (b.badge && wordmarkWidth(markH) + badgeHeight + badgeWidth <= room) {
    const bh = badgeHeight;
    const bw = badgeWidth;
    const bx = lx + lw - pad - bw;
    const by = ly + lh * 0.12;
    label += `<rect x="${bx}" y="${by}" width="${bw}" height="${bh}" rx="${bh / 2}" fill="${b.badge.fill}"/>`;
    label += text(bx + bw / 2, by + bh * 0.72, b.badge.text, {
      size: bh * 0.62,
      fill: b.badge.ink,
      weight: 700,
      anchor: 'middle',
      family: 'Montserrat',
    });
  }
  s += `<g clip-path="url(#${b.id}-label)">${label}</g>`;
  return { svg: s, defs };
}

/** Overall footprint of a battery drawn by `battery` (for centring). */
export function batteryBounds(b: Pick<BatteryLook, 'w' | 'h' | 'd'>): {
  width: number;
  height: number;
  top: number;
} {
  const dx = b.d * DX;
  const dy = b.d * DY;
  const post = Math.min(b.w, b.d) * 0.058 * 1.7;
  return { width: b.w + dx, height: b.h + dy + post, top: dy + post };
}
