// Screen and header backgrounds, and the text-field plate.

import { C, IMAGES, bigPicture, linear, radial, uiPicture, type Picture } from './kit';

/**
 * Waves are placed by fractions of these sizes, but many circles and band depths are plain
 * numbers. Changing a size therefore moves some shapes and leaves others where they are.
 */
const SCREEN_W = 1125;
const SCREEN_H = 2436;
const HEADER_H = 270;

/** A filled band from the top edge down to a wavy lower edge. */
function band(
  w: number,
  left: number,
  right: number,
  swing: number,
  fill: string,
  extra = '',
): string {
  // Runs along the top, down the right side to "right", then curves back to "left". A positive
  // swing pulls the edge down on the right and up on the left; a negative one does the reverse.
  // With w 1125, left 600, right 510 and swing 120, the control points are (765, 630) and (360,
  // 480).
  return (
    `<path d="M0 0H${w}V${right}C${w * 0.68} ${right + swing} ${w * 0.32} ${left - swing} 0 ${left}Z" ` +
    `fill="${fill}" ${extra}/>`
  );
}

function edge(
  w: number,
  left: number,
  right: number,
  swing: number,
  stroke: string,
  width: number,
): string {
  // The same curve as the lower edge of band, drawn from left to right, so equal arguments make
  // the line lie exactly on that edge. Keep the 0.32 and 0.68 factors the same in both.
  return (
    `<path d="M0 ${left}C${w * 0.32} ${left - swing} ${w * 0.68} ${right + swing} ${w} ${right}" ` +
    `fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round"/>`
  );
}

/**
 * Radii grow by 70 while opacity drops by 0.015 a ring: (120, 4, 0.08) gives 120, 190, 260, 330 at
 * 0.08, 0.065, 0.05, 0.035. Keep (n - 1) * 0.015 below the starting opacity.
 */
function rings(cx: number, cy: number, r: number, n: number, opacity: number): string {
  let s = '';
  for (let i = 0; i < n; i++) {
    s += `<circle cx="${cx}" cy="${cy}" r="${r + i * 70}" fill="none" stroke="#fff" stroke-width="3" opacity="${opacity - i * 0.015}"/>`;
  }
  return s;
}

const PAGE = '#F5F6FB';

function mulishade(): Picture {
  const W = SCREEN_W;
  // Painted back to front. The bands get shorter (720, 660, 600 on the left), so the first two
  // stay visible as strips below the last.
  const body =
    `<rect width="${W}" height="${SCREEN_H}" fill="${PAGE}"/>` +
    band(W, 720, 600, 130, C.blueSoft, 'opacity="0.3"') +
    band(W, 660, 560, 125, C.blueMid, 'opacity="0.65"') +
    band(W, 600, 510, 120, 'url(#ms-main)') +
    rings(980, 60, 120, 4, 0.08) +
    `<path d="M0 ${SCREEN_H - 260}C${W * 0.4} ${SCREEN_H - 360} ${W * 0.7} ${SCREEN_H - 140} ${W} ${SCREEN_H - 240}V${SCREEN_H}H0Z" fill="${C.blueMist}" opacity="0.7"/>`;
  const defs = linear(
    'ms-main',
    [
      [0, C.blueMid],
      [1, C.blue],
    ],
    0,
    0,
    1,
    1,
  );
  return bigPicture('mulishade_bg', `${IMAGES}/mulishade_bg`, W, SCREEN_H, body, defs);
}

function mulishadeWarm(): Picture {
  const W = SCREEN_W;
  // The negative swing mirrors the bend of the bands. The orange line starts at 552 on the left,
  // between the lower edges of the last two bands at 520 and 570.
  const body =
    `<rect width="${W}" height="${SCREEN_H}" fill="${PAGE}"/>` +
    band(W, 610, 720, -120, C.accent, 'opacity="0.2"') +
    band(W, 570, 670, -115, C.blueMid, 'opacity="0.7"') +
    band(W, 520, 610, -110, 'url(#ms1-main)') +
    edge(W, 552, 648, -112, C.orange, 6) +
    rings(90, 80, 110, 4, 0.07) +
    `<path d="M0 ${SCREEN_H - 220}C${W * 0.35} ${SCREEN_H - 120} ${W * 0.65} ${SCREEN_H - 340} ${W} ${SCREEN_H - 250}V${SCREEN_H}H0Z" fill="${C.blueMist}" opacity="0.7"/>`;
  const defs = linear(
    'ms1-main',
    [
      [0, C.blue],
      [1, C.blueMid],
    ],
    0,
    0,
    1,
    1,
  );
  return bigPicture('mulishade_bg_1', `${IMAGES}/mulishade_bg_1`, W, SCREEN_H, body, defs);
}

function splashBg(): Picture {
  const W = SCREEN_W;
  const H = SCREEN_H;
  // The accent line follows the wave 2 units higher. At 5 units wide it reaches 2.5 to either
  // side, so it covers the wave's upper edge.
  const body =
    `<rect width="${W}" height="${H}" fill="#fff"/>` +
    `<circle cx="${W + 60}" cy="-40" r="420" fill="${C.blueMist}" opacity="0.8"/>` +
    `<circle cx="${W - 40}" cy="120" r="190" fill="none" stroke="${C.blueMist}" stroke-width="6"/>` +
    `<path d="M0 ${H - 420}C${W * 0.35} ${H - 560} ${W * 0.62} ${H - 260} ${W} ${H - 400}V${H}H0Z" fill="${C.blueMist}" opacity="0.6"/>` +
    `<path d="M0 ${H - 260}C${W * 0.3} ${H - 380} ${W * 0.7} ${H - 150} ${W} ${H - 300}V${H}H0Z" fill="url(#sp-wave)"/>` +
    `<path d="M0 ${H - 262}C${W * 0.3} ${H - 382} ${W * 0.7} ${H - 152} ${W} ${H - 302}" fill="none" stroke="${C.accent}" stroke-width="5" opacity="0.8"/>`;
  const defs = linear(
    'sp-wave',
    [
      [0, C.blueMid],
      [1, C.blue],
    ],
    0,
    0,
    1,
    1,
  );
  return bigPicture('Splash_bg', `${IMAGES}/Splash`, W, H, body, defs);
}

/**
 * The caller has to define a gradient under the same id in its own defs, or the background has no
 * fill.
 */
function headerBase(id: string): string {
  return `<rect width="${SCREEN_W}" height="${HEADER_H}" fill="url(#${id})"/>`;
}

function homeHeader(): Picture {
  const W = SCREEN_W;
  let stripes = '';
  for (let i = 0; i < 7; i++) {
    // A stripe is 40 wide and leans 150 to the right on its way up. The last one starts at 1090
    // and runs past the right edge.
    const x = 520 + i * 95;
    stripes += `<path d="M${x} ${HEADER_H}L${x + 150} 0H${x + 190}L${x + 40} ${HEADER_H}Z" fill="#fff" opacity="${0.035 + (i % 3) * 0.012}"/>`;
  }
  const body =
    headerBase('hh-bg') +
    stripes +
    `<circle cx="70" cy="${HEADER_H + 30}" r="150" fill="#fff" opacity="0.05"/>` +
    `<rect y="${HEADER_H - 8}" width="${W}" height="8" fill="${C.accent}" opacity="0.9"/>`;
  const defs = linear(
    'hh-bg',
    [
      [0, C.blue],
      [1, C.blueMid],
    ],
    0,
    0,
    1,
    0,
  );
  return bigPicture('home_header_bg', `${IMAGES}/home_header_bg`, W, HEADER_H, body, defs);
}

function otherHeader(): Picture {
  const W = SCREEN_W;
  let cells = '';
  // Faint honeycomb, like the plates of a cell stack.
  const r = 46;
  const hx = r * Math.sqrt(3);
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 9; col++) {
      // The hexagons stand on a corner, so columns are one hexagon width apart (46 * √3, about
      // 79.7), rows are 1.5 * r = 69 apart, and odd rows shift by half a width.
      const cx = 640 + col * hx + (row % 2) * (hx / 2);
      const cy = row * r * 1.5 - 20;
      const pts = [0, 1, 2, 3, 4, 5]
        .map((k) => {
          // Starting at 30 degrees gives the upright sides that this spacing relies on. Corners
          // lie at r - 4 = 42, which leaves a gap between neighbours.
          const a = (Math.PI / 3) * k + Math.PI / 6;
          return `${(cx + (r - 4) * Math.cos(a)).toFixed(1)},${(cy + (r - 4) * Math.sin(a)).toFixed(1)}`;
        })
        .join(' ');
      // Strongest in column 5 at 0.09, and 0.05 in columns 3 and 7. Column 0 would come to -0.01,
      // so it is held at 0.
      const fade = Math.max(0, 0.09 - Math.abs(col - 5) * 0.02);
      cells += `<polygon points="${pts}" fill="none" stroke="#fff" stroke-width="3" opacity="${fade.toFixed(3)}"/>`;
    }
  }
  const body =
    headerBase('oh-bg') + cells + `<circle cx="${W - 90}" cy="40" r="120" fill="url(#oh-glow)"/>`;
  const defs =
    linear(
      'oh-bg',
      [
        [0, C.blueDeep],
        [0.55, C.blue],
        [1, C.blueMid],
      ],
      0,
      0,
      1,
      0,
    ) +
    radial('oh-glow', [
      [0, '#ffffff', 0.14],
      [1, '#ffffff', 0],
    ]);
  return bigPicture('other_header', `${IMAGES}/Other_header`, W, HEADER_H, body, defs);
}

function inputPlate(): Picture {
  const W = 335;
  const H = 46;
  // The default stroke is 1 unit wide and centred on its path. The half-unit inset keeps its outer
  // half inside the picture.
  return uiPicture(
    'Input_bg',
    'Input_bg',
    W,
    H,
    `<rect x="0.5" y="0.5" width="${W - 1}" height="${H - 1}" rx="10" fill="${C.field}" stroke="${C.fieldEdge}"/>`,
  );
}

export const backgrounds: Picture[] = [
  splashBg(),
  inputPlate(),
  homeHeader(),
  otherHeader(),
  mulishade(),
  mulishadeWarm(),
];
