// Home slider banners (full width, 300 high: drawn at 3x of 375 x 300) and the
// narrower banners over the order, warranty and dealer lists.

import { battery, batteryBounds } from './battery';
import { C, IMAGES, bigPicture, bolt, linear, radial, text, type Picture } from './kit';
import { agmLook, heroLook } from './products';

const W = 1125;
const H = 900;

/**
 * The id is spread in last, so it replaces any id in the look; two batteries in one picture need
 * different ones. The scale applies before the move, so x and y are in banner units, while the
 * returned width and height are already scaled. The caller must add defs to the picture's own.
 */
function place(look: typeof heroLook, id: string, x: number, y: number, k: number) {
  const box = batteryBounds(look);
  const b = battery(0, box.top, { ...look, id });
  return {
    svg: `<g transform="translate(${x},${y}) scale(${k})">${b.svg}</g>`,
    defs: b.defs,
    width: box.width * k,
    height: box.height * k,
  };
}

function headline(
  x: number,
  y: number,
  lines: readonly string[],
  size: number,
  fill = '#fff',
): string {
  // Lines are 1.12 times the size apart: three lines of 64 from y 300 land at 300, 371.7 and
  // 443.4. The smaller text under a headline has its own fixed y, so adding a line means moving
  // that too.
  return lines
    .map((l, i) =>
      text(x, y + i * size * 1.12, l, { size, fill, weight: 800, family: 'Montserrat' }),
    )
    .join('');
}

function pill(x: number, y: number, label: string, fill: string, ink: string): string {
  const h = 58;
  // The width is estimated at 19 units a character plus 40 of padding, not measured: "UP TO 150Ah"
  // has 11 characters and gets 249. Change the 19 together with the text size or letter spacing.
  const w = 40 + label.length * 19;
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>` +
    text(x + w / 2, y + 39, label, {
      size: 26,
      fill: ink,
      weight: 700,
      anchor: 'middle',
      family: 'Montserrat',
      spacing: 2,
    })
  );
}

/** Side view of a hatchback, 400 x 124 units, wheels resting on y = 122. */
function car(x: number, y: number, k: number, paint: string, shade: string): string {
  // The car faces right, with the pale lamp in front and the accent one behind. To stand it on a
  // given line, subtract 122 * k from that line to get y. The wheels come after the body because
  // later shapes cover earlier ones.
  return (
    `<g transform="translate(${x},${y}) scale(${k})">` +
    `<ellipse cx="200" cy="122" rx="205" ry="8" fill="#000" opacity="0.25"/>` +
    `<path d="M8 100V82C8 72 16 66 30 64L100 57L142 31C150 26 160 23 172 23H262C276 23 288 27 298 35L332 58L372 64C388 67 396 75 396 86V100C396 104 393 106 389 106H14C10 106 8 104 8 100Z" fill="${paint}"/>` +
    `<path d="M8 90H396V100C396 104 393 106 389 106H14C10 106 8 104 8 100Z" fill="${shade}"/>` +
    `<path d="M120 57L152 36C158 32 164 30 172 30H214V57Z" fill="#cfe3ff" opacity="0.9"/>` +
    `<path d="M222 30H260C272 30 280 33 288 40L312 57H222Z" fill="#cfe3ff" opacity="0.9"/>` +
    `<path d="M150 36L176 30L140 57H128Z" fill="#fff" opacity="0.35"/>` +
    `<path d="M214 60V100M222 60V100" stroke="${shade}" stroke-width="2"/>` +
    `<rect x="378" y="70" width="16" height="9" rx="4" fill="#fff4c2"/>` +
    `<rect x="8" y="70" width="12" height="10" rx="3" fill="${C.accent}"/>` +
    [92, 318]
      .map(
        (cx) =>
          `<circle cx="${cx}" cy="100" r="27" fill="${shade}"/>` +
          `<circle cx="${cx}" cy="100" r="22" fill="#1c1c24"/>` +
          `<circle cx="${cx}" cy="100" r="11" fill="#b9bfca"/>` +
          `<circle cx="${cx}" cy="100" r="4" fill="#6d7380"/>`,
      )
      .join('') +
    `</g>`
  );
}

function rays(cx: number, cy: number, n: number, opacity: number): string {
  let s = '';
  for (let i = 0; i < n; i++) {
    const a0 = (i / n) * Math.PI * 2;
    // A ray fills 1/3.2 of its step: with 18 rays the step is 20 degrees and the ray 6.25.
    const a1 = a0 + Math.PI / n / 1.6;
    // Long enough to pass the banner's corners; the farthest one from (860, 430) is about 980
    // away.
    const r = 1400;
    s +=
      `<path d="M${cx} ${cy}L${(cx + r * Math.cos(a0)).toFixed(0)} ${(cy + r * Math.sin(a0)).toFixed(0)}` +
      `L${(cx + r * Math.cos(a1)).toFixed(0)} ${(cy + r * Math.sin(a1)).toFixed(0)}Z" fill="#fff" opacity="${opacity}"/>`;
  }
  return s;
}

function heroBanner(): Picture {
  // The two ids differ so that the definitions of both batteries can sit side by side in one
  // picture.
  const hero = place(heroLook, 'b1', 560, 300, 1.3);
  const back = place(agmLook, 'b1b', 650, 190, 0.76);
  // The background, rays and glow stay outside the group that is moved down by 45, so everything
  // inside it sits 45 lower than its numbers say. The smaller battery comes before the hero one
  // and therefore stands behind it.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#b1-bg)"/>` +
    rays(860, 430, 18, 0.035) +
    `<circle cx="860" cy="470" r="330" fill="url(#b1-glow)"/>` +
    `<path d="M0 ${H - 150}C300 ${H - 230} 700 ${H - 60} ${W} ${H - 170}V${H}H0Z" fill="#000" opacity="0.18"/>` +
    `<g transform="translate(0,45)">` +
    `<ellipse cx="830" cy="655" rx="290" ry="30" fill="#000" opacity="0.28"/>` +
    back.svg +
    hero.svg +
    bolt(520, 250, 120, C.orange, 'opacity="0.95"') +
    bolt(1060, 640, 80, C.accent) +
    headline(70, 300, ['POWER', 'THAT STARTS', 'EVERY DRIVE'], 64) +
    text(72, 520, 'Genuine batteries for every car', { size: 30, fill: '#d6d6f5', weight: 500 }) +
    pill(70, 570, 'UP TO 150Ah', C.accent, '#fff') +
    `</g>`;
  // The batteries' own defs have to be joined in here, since their shapes are drawn in this
  // picture. The glow fades to opacity 0 at its rim, so its circle shows no edge.
  const defs =
    linear(
      'b1-bg',
      [
        [0, C.blueDeep],
        [0.6, C.blue],
        [1, C.blueMid],
      ],
      0,
      0,
      1,
      1,
    ) +
    radial('b1-glow', [
      [0, '#8d89ff', 0.35],
      [1, '#8d89ff', 0],
    ]) +
    hero.defs +
    back.defs;
  return bigPicture('home_img1', `${IMAGES}/home/img1`, W, H, body, defs);
}

/**
 * Peaks must run from left to right. The shape is filled down to the bottom of a home banner,
 * using the shared W and H, so whatever lies in front of the mountains has to be painted after
 * them.
 */
function mountains(
  base: number,
  peaks: readonly (readonly [number, number])[],
  fill: string,
): string {
  let d = `M0 ${base}`;
  for (const [x, y] of peaks) d += `L${x} ${y}`;
  return `<path d="${d}L${W} ${base}V${H}H0Z" fill="${fill}"/>`;
}

function roadBanner(): Picture {
  const roadTop = 660;
  let dashes = '';
  // Dashes are 80 long with gaps of 70. Starting at -40 lets the left edge cut the first one, so
  // the line seems to come from outside the picture.
  for (let x = -40; x < W; x += 150)
    dashes += `<rect x="${x}" y="${roadTop + 98}" width="80" height="10" rx="5" fill="#fff" opacity="0.8"/>`;
  // Painted from far to near. The sun comes before the ridges, which hide its lower part, and the
  // strip at 600 and the road then cover the ridges' lower fill. The car comes after the dashes:
  // its wheels rest at 652 + 122 * 1.25 = 804.5, below the dashes at 758, so it covers those it
  // stands over.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#b2-sky)"/>` +
    `<circle cx="820" cy="420" r="150" fill="url(#b2-sun)"/>` +
    `<circle cx="820" cy="420" r="96" fill="#ffe3a3"/>` +
    mountains(
      560,
      [
        [0, 470],
        [140, 360],
        [260, 450],
        [420, 300],
        [600, 470],
        [760, 380],
        [900, 460],
        [1040, 340],
        [1125, 400],
      ],
      '#5a3f8f',
    ) +
    mountains(
      620,
      [
        [0, 560],
        [180, 470],
        [330, 560],
        [520, 440],
        [700, 580],
        [880, 480],
        [1125, 560],
      ],
      '#3b2d7e',
    ) +
    `<rect y="600" width="${W}" height="60" fill="#2a2466"/>` +
    `<rect y="${roadTop}" width="${W}" height="${H - roadTop}" fill="#2b2b36"/>` +
    `<rect y="${roadTop}" width="${W}" height="12" fill="#4a4a58"/>` +
    dashes +
    `<rect y="${roadTop + 200}" width="${W}" height="${H - roadTop - 200}" fill="#22222b"/>` +
    car(520, roadTop - 8, 1.25, C.accent, C.accentDeep) +
    // speed streaks behind the car
    `<path d="M330 ${roadTop + 40}H490M380 ${roadTop + 70}H500M300 ${roadTop + 100}H470" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.35"/>` +
    headline(70, 190, ['MADE FOR', 'EVERY ROAD'], 72) +
    text(72, 350, 'Reliable starts in heat, cold and traffic', {
      size: 30,
      fill: '#fff',
      weight: 500,
      opacity: 0.92,
    });
  // The last stop is at 0.54; an SVG gradient keeps its last colour from there on.
  const defs =
    linear('b2-sky', [
      [0, C.blue],
      [0.22, '#5b3596'],
      [0.4, C.accent],
      [0.54, C.orange],
    ]) +
    radial('b2-sun', [
      [0, '#ffd27a', 0.9],
      [1, '#ffd27a', 0],
    ]);
  return bigPicture('home_img2', `${IMAGES}/home/img2`, W, H, body, defs);
}

function building(
  x: number,
  w: number,
  top: number,
  base: number,
  fill: string,
  seed: number,
): string {
  let s = `<rect x="${x}" y="${top}" width="${w}" height="${base - top}" fill="${fill}"/>`;
  // Leaves room for a margin but never goes below two columns; the gap then shares out what is
  // left evenly. A width of 120 gives 2 columns with gaps of 28, and 160 gives 4 with gaps of
  // 17.6.
  const cols = Math.max(2, Math.floor((w - 20) / 34));
  const gap = (w - cols * 18) / (cols + 1);
  // Windows start at least 40 above the ground and are 24 high, so a wall of more than 16 stays
  // below the last row. With top 420 and base 700 there are five rows, from 450 to 626.
  for (let row = 0; top + 30 + row * 44 < base - 40; row++) {
    for (let c = 0; c < cols; c++) {
      // A fixed pattern instead of a random one, so the same input draws the same picture. One
      // window in four is lit, shifting from row to row; the seed moves the pattern between
      // neighbouring buildings.
      const lit = (seed * 7 + row * 3 + c * 5) % 4 === 0;
      s += `<rect x="${(x + gap + c * (18 + gap)).toFixed(1)}" y="${top + 30 + row * 44}" width="18" height="24" rx="2" fill="${lit ? '#ffd27a' : '#3d3a8f'}" opacity="${lit ? 0.9 : 0.6}"/>`;
    }
  }
  return s;
}

function pin(x: number, y: number, k: number, grounded = true): string {
  // The tip is at the origin, so x and y are the very spot being marked, and a larger k grows the
  // pin upwards from it. Without the ground shadow it seems to float, as over the city.
  return (
    `<g transform="translate(${x},${y}) scale(${k})">` +
    (grounded ? `<ellipse cx="0" cy="4" rx="22" ry="7" fill="#000" opacity="0.3"/>` : '') +
    `<path d="M0 0C-17 -17 -27 -31 -27 -45A27 27 0 0 1 27 -45C27 -31 17 -17 0 0Z" fill="${C.accent}"/>` +
    `<circle cx="0" cy="-45" r="15" fill="#fff"/>` +
    bolt(0, -45, 20, C.accent) +
    `</g>`
  );
}

function cityBanner(): Picture {
  const base = 700;
  // Each entry is x, width and top; the feet all stand on base. The last tower ends at 1140, past
  // the right edge, so the skyline does not stop short.
  const towers: [number, number, number][] = [
    [0, 120, 420],
    [130, 90, 330],
    [230, 150, 470],
    [390, 110, 380],
    [510, 140, 300],
    [660, 100, 420],
    [770, 160, 360],
    [940, 90, 440],
    [1040, 100, 340],
  ];
  // The heights and sizes of the stars come from their index, so they look scattered but stay the
  // same on each run. The dashed line is painted before the car, which covers part of it.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#b3-sky)"/>` +
    `<circle cx="930" cy="140" r="56" fill="#fff6dc" mask="url(#b3-crescent)"/>` +
    [640, 700, 790, 860, 1060, 1010, 560]
      .map(
        (x, i) =>
          `<circle cx="${x}" cy="${40 + ((i * 53) % 200)}" r="${2 + (i % 3)}" fill="#fff" opacity="0.7"/>`,
      )
      .join('') +
    towers
      .map(([x, w, top], i) => building(x, w, top, base, i % 2 ? '#201d6b' : '#262383', i))
      .join('') +
    `<rect y="${base}" width="${W}" height="${H - base}" fill="#17154f"/>` +
    `<path d="M0 ${base + 90}H${W}" stroke="#ffab28" stroke-width="6" stroke-dasharray="60 40" opacity="0.7"/>` +
    car(90, base + 60, 0.9, '#f2f3f8', '#c9ccd8') +
    pin(330, 430, 1.6, false) +
    pin(720, 360, 2.2, false) +
    pin(1000, 520, 1.3, false) +
    headline(70, 150, ['A DEALER', 'NEAR YOU'], 70) +
    text(72, 300, 'Genuine dealers across the city', {
      size: 30,
      fill: '#dcdcf7',
      weight: 500,
    });
  // In a mask, white shows and black hides. The black circle of 50 sits up and to the right of the
  // moon's disc of 56, which leaves a crescent at the lower left.
  const defs =
    linear('b3-sky', [
      [0, '#120f45'],
      [1, C.blueMid],
    ]) +
    `<mask id="b3-crescent"><rect width="${W}" height="${H}" fill="#fff"/>` +
    `<circle cx="954" cy="124" r="50" fill="#000"/></mask>`;
  return bigPicture('home_img3', `${IMAGES}/home/img3`, W, H, body, defs);
}

// Banners over the order, warranty and dealer lists: 375 x 150 at 3x.
const BW = 1125;
/**
 * Half the height of a home banner, so helpers that draw with H, such as mountains, do not fit
 * here.
 */
const BH = 450;

/**
 * Returns the shapes and the gradient together because both must use the same id. The two faint
 * circles share a centre, so the inner one looks brighter where they overlap.
 */
function stripBase(id: string, from: string, to: string): { body: string; defs: string } {
  return {
    body:
      `<rect width="${BW}" height="${BH}" fill="url(#${id})"/>` +
      `<circle cx="${BW - 160}" cy="${BH / 2}" r="260" fill="#fff" opacity="0.05"/>` +
      `<circle cx="${BW - 160}" cy="${BH / 2}" r="180" fill="#fff" opacity="0.05"/>`,
    defs: linear(
      id,
      [
        [0, from],
        [1, to],
      ],
      0,
      0,
      1,
      1,
    ),
  };
}

function ordersBanner(): Picture {
  const base = stripBase('ob-bg', C.blue, C.blueMid);
  const ground = 372;
  const k = 0.62;
  const box = batteryBounds(heroLook);
  // The bounds are unscaled, so the height is multiplied by k before it is subtracted. The
  // battery's scaled height then ends at ground + 6 = 378, within its shadow. Both uses of k must
  // agree, or the battery floats or sinks.
  const bat = place(heroLook, 'ob', 650, ground - box.height * k + 6, k);
  // The parcel's lowest corner is 145 below its origin, so moving it to ground - 145 sets it on
  // the ground line. It is painted before the battery, which overlaps it.
  const body =
    base.body +
    `<ellipse cx="860" cy="${ground + 4}" rx="250" ry="20" fill="#000" opacity="0.25"/>` +
    // a parcel waiting beside the battery
    `<g transform="translate(905,${ground - 145})">` +
    `<path d="M0 0l90 -45 90 45 -90 45z" fill="#ffc86a"/><path d="M0 0l90 45v100l-90-45z" fill="${C.orange}"/>` +
    `<path d="M180 0l-90 45v100l90-45z" fill="#e8901a"/><path d="M45 -22l90 45v28l-20-10v-18l-90-45z" fill="#fff" opacity="0.8"/></g>` +
    bat.svg +
    headline(70, 190, ['YOUR ORDERS'], 64) +
    text(72, 260, 'Track every purchase in one place', {
      size: 30,
      fill: '#dcdcf7',
      weight: 500,
    });
  return bigPicture('orders_banner', `${IMAGES}/orders_banner`, BW, BH, body, base.defs + bat.defs);
}

function warrantyBanner(): Picture {
  const base = stripBase('wb-bg', C.blueDeep, C.blue);
  const bat = place(agmLook, 'wb', 630, 150, 0.78);
  // The shield is drawn around x 0 of its group, which makes 930 its centre line. The lighter
  // shape inside is the same outline drawn smaller, leaving a darker rim, and the shield covers
  // the part of the battery behind it.
  const body =
    base.body +
    `<ellipse cx="830" cy="385" rx="250" ry="20" fill="#000" opacity="0.25"/>` +
    bat.svg +
    `<g transform="translate(930,80)">` +
    `<path d="M0 0l120 44v86c0 78-52 140-120 166C-68 270-120 208-120 130V44z" fill="${C.green}"/>` +
    `<path d="M0 22l98 36v72c0 64-42 116-98 138C-56 246-98 194-98 130V58z" fill="#2ccf45"/>` +
    `<path d="M-48 142l34 34 66-72" fill="none" stroke="#fff" stroke-width="24" stroke-linecap="round" stroke-linejoin="round"/></g>` +
    headline(70, 190, ['WARRANTY', 'SUPPORT'], 62) +
    text(72, 330, 'Claims for the batteries you own', {
      size: 30,
      fill: '#dcdcf7',
      weight: 500,
    });
  return bigPicture(
    'warranty_banner',
    `${IMAGES}/warranty_banner`,
    BW,
    BH,
    body,
    base.defs + bat.defs,
  );
}

function dealersBanner(): Picture {
  const base = stripBase('db-bg', C.blue, C.blueMid);
  let grid = '';
  // The lines lean 120 to the left on their way down. The loop therefore goes on to BW + 120: the
  // line from 1180 starts off the picture but still crosses its lower right corner, ending at
  // 1060.
  for (let x = 640; x < BW + 120; x += 90)
    grid += `<path d="M${x} 0L${x - 120} ${BH}" stroke="#fff" stroke-width="3"/>`;
  for (let y = 40; y < BH; y += 90)
    grid += `<path d="M520 ${y}H${BW}" stroke="#fff" stroke-width="3"/>`;
  // The route comes before the pins, so their tips stand on top of it. Its short dashes with round
  // caps look like dots.
  const body =
    base.body +
    `<g opacity="0.09" mask="url(#db-fade)">${grid}</g>` +
    `<path d="M700 400C780 330 820 340 880 260S990 170 1070 130" fill="none" stroke="${C.orange}" stroke-width="10" stroke-dasharray="4 22" stroke-linecap="round"/>` +
    pin(760, 350, 1.5) +
    pin(920, 235, 2.2) +
    pin(1070, 140, 1.2) +
    headline(70, 190, ['FIND A DEALER'], 64) +
    text(72, 260, 'Choose your city to see dealers nearby', {
      size: 30,
      fill: '#dcdcf7',
      weight: 500,
    });
  // Black hides the grid over the first 55 percent of the width (to about 619) and white shows it
  // in full from 80 percent (900), so the lines stay away from the start of the text. The gradient
  // and the mask need separate ids, since the mask's rectangle refers to the gradient.
  const fade =
    linear(
      'db-fade-g',
      [
        [0, '#000'],
        [0.55, '#000'],
        [0.8, '#fff'],
      ],
      0,
      0,
      1,
      0,
    ) + `<mask id="db-fade"><rect width="${BW}" height="${BH}" fill="url(#db-fade-g)"/></mask>`;
  return bigPicture('dealers_banner', `${IMAGES}/dealers_banner`, BW, BH, body, base.defs + fade);
}

/**
 * Both lists are filled as soon as the module is loaded. A new banner function has no effect until
 * it is called in one of them.
 */
export const banners: Picture[] = [heroBanner(), roadBanner(), cityBanner()];
export const listBanners: Picture[] = [ordersBanner(), warrantyBanner(), dealersBanner()];
