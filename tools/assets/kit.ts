// Shared building blocks for the app's vector art: palette, picture record, SVG helpers.

export const C = {
  blue: '#272381',
  blueDeep: '#1a1763',
  blueMid: '#3531a3',
  blueSoft: '#5a56c7',
  blueMist: '#e9e9f7',
  accent: '#F94B54',
  accentDeep: '#d93640',
  orange: '#ffab28',
  green: '#22b538',
  tileGrey: '#434343',
  grey: '#86878C',
  greyLight: '#b8babb',
  field: '#F2F3F7',
  fieldEdge: '#E2E4EC',
  ink: '#1e1d2e',
  white: '#FFFFFF',
} as const;

/** One picture to render: `path` is repo-relative without ".png"; width/height are @1x points. */
export interface Picture {
  name: string;
  path: string;
  width: number;
  height: number;
  scales: readonly number[];
  svg: string;
}

export const ICON_SCALES = [1, 2, 3] as const;
export const SINGLE = [1] as const;

export const IMAGES = 'src/assets/images';

export function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
  );
}

/** A UI picture under src/assets/images with @2x/@3x variants. */
export function uiPicture(
  name: string,
  file: string,
  width: number,
  height: number,
  body: string,
  defs = '',
): Picture {
  return {
    name,
    path: `${IMAGES}/${file}`,
    width,
    height,
    scales: ICON_SCALES,
    svg: svg(width, height, body, defs),
  };
}

/** A large picture drawn once at its final pixel size. */
export function bigPicture(
  name: string,
  path: string,
  width: number,
  height: number,
  body: string,
  defs = '',
): Picture {
  return { name, path, width, height, scales: SINGLE, svg: svg(width, height, body, defs) };
}

/**
 * Draws a 24-unit line icon at `size` points: strokes in `color`, round ends,
 * the house style of every small icon.
 */
export function lineIcon(size: number, color: string, paths: string, weight = 2): string {
  const k = size / 24;
  return (
    `<g transform="scale(${k})" fill="none" stroke="${color}" stroke-width="${weight}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${paths}</g>`
  );
}

export interface TextStyle {
  size: number;
  fill: string;
  weight?: number;
  family?: 'Poppins' | 'Montserrat';
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
  opacity?: number;
}

function escapeXml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function text(x: number, y: number, content: string, st: TextStyle): string {
  return (
    `<text x="${x}" y="${y}" font-family="${st.family ?? 'Poppins'}" ` +
    `font-weight="${st.weight ?? 400}" font-size="${st.size}" fill="${st.fill}" ` +
    `text-anchor="${st.anchor ?? 'start'}"` +
    (st.spacing ? ` letter-spacing="${st.spacing}"` : '') +
    (st.opacity !== undefined ? ` opacity="${st.opacity}"` : '') +
    `>${escapeXml(content)}</text>`
  );
}

export function linear(
  id: string,
  stops: readonly (readonly [number, string, number?])[],
  x1 = 0,
  y1 = 0,
  x2 = 0,
  y2 = 1,
): string {
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a !== undefined ? ` stop-opacity="${a}"` : ''}/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radial(
  id: string,
  stops: readonly (readonly [number, string, number?])[],
  cx = 0.5,
  cy = 0.5,
  r = 0.5,
): string {
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a !== undefined ? ` stop-opacity="${a}"` : ''}/>`,
    )
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/** Lightning bolt centred on (cx, cy), `h` high. */
export function bolt(cx: number, cy: number, h: number, fill: string, extra = ''): string {
  const k = h / 100;
  const pts = [
    [12, -50],
    [-26, 8],
    [-2, 8],
    [-12, 50],
    [26, -10],
    [2, -10],
    [12, -50],
  ]
    .map(([x, y]) => `${(cx + x! * k).toFixed(2)},${(cy + y! * k).toFixed(2)}`)
    .join(' ');
  return `<polygon points="${pts}" fill="${fill}" stroke-linejoin="round" ${extra}/>`;
}

/** Soft elliptical floor shadow. */
export function floorShadow(cx: number, cy: number, rx: number, ry: number, id: string): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#${id})"/>`;
}

export function shadowGradient(id: string, opacity = 0.28): string {
  return radial(id, [
    [0, '#0b0a2a', opacity],
    [1, '#0b0a2a', 0],
  ]);
}
