// Home service tiles: dark grey glyphs on the white tile, white ones for the highlighted tile.

import { C, uiPicture, type Picture } from './kit';

interface Ink {
  ink: string;
  /** Keeps mask ids unique per variant. */
  id: string;
}

const PLAIN: Ink = { ink: C.tileGrey, id: 'plain' };
const SELECTED: Ink = { ink: C.white, id: 'selected' };

const WRENCH =
  'M39.6 22.3a6 6 0 0 0-7.8 7.6L24 37.7a2.6 2.6 0 0 0 3.7 3.7l7.8-7.8a6 6 0 0 0 7.6-7.8l-3.7 3.7-3.3-.6-.6-3.3z';

// 48-unit glyphs.
const GLYPHS: Record<string, (c: Ink) => string> = {
  purchase: (c) =>
    '<path d="M10 16.5h28l-2.1 23.6a3 3 0 0 1-3 2.7H15.1a3 3 0 0 1-3-2.7z"/>' +
    '<path d="M17.5 16.5v-3a6.5 6.5 0 0 1 13 0v3"/>' +
    `<path d="M25.8 22.5l-6 9h4.6l-2 7 6.2-9.3h-4.7z" fill="${c.ink}" stroke-width="1.2"/>`,
  loc: (c) =>
    '<path d="M24 38.5c-7.4-7-11.6-12.6-11.6-18.4a11.6 11.6 0 0 1 23.2 0c0 5.8-4.2 11.4-11.6 18.4z"/>' +
    `<path d="M25.6 13.8l-5 7.4h3.8l-1.7 5.8 5.1-7.7H24z" fill="${c.ink}" stroke-width="1.1"/>` +
    '<path d="M16.5 36.6C11.4 37.4 8 38.9 8 40.6c0 2.5 7.2 4.4 16 4.4s16-1.9 16-4.4c0-1.7-3.4-3.2-8.5-4"/>',
  maintain: (c) =>
    // The battery is masked where the wrench crosses it, so the glyph stays clean on any ground.
    `<g mask="url(#wrench-cut-${c.id})">` +
    '<rect x="5" y="15" width="27" height="20" rx="3"/>' +
    '<path d="M10 15v-3.5h5V15M22 15v-3.5h5V15"/>' +
    '<path d="M10.5 24h5M13 21.5v5M21.5 24h5"/></g>' +
    `<path d="${WRENCH}"/>`,
  media: (c) =>
    '<rect x="5" y="9" width="38" height="26" rx="4"/>' +
    `<path d="M20.5 16.5v11l9.5-5.5z" fill="${c.ink}"/>` +
    '<path d="M17 41h14M24 35v6"/>',
  games: (c) =>
    '<path d="M15.5 15.5h17a8.6 8.6 0 0 1 8.4 6.9l2 10.2a5 5 0 0 1-8.6 4.3L30.6 33H17.4l-3.7 3.9a5 5 0 0 1-8.6-4.3l2-10.2a8.6 8.6 0 0 1 8.4-6.9z"/>' +
    '<path d="M15 21.5v6M12 24.5h6"/>' +
    `<circle cx="32" cy="22.6" r="1.7" fill="${c.ink}" stroke="none"/>` +
    `<circle cx="35.6" cy="26.4" r="1.7" fill="${c.ink}" stroke="none"/>`,
  warranty: () =>
    '<path d="M24 5l15 5.5v10.8c0 9.6-6.4 17.4-15 20.7-8.6-3.3-15-11.1-15-20.7V10.5z"/>' +
    '<path d="M17 23.5l5 5 9.2-10"/>',
};

const SIZE = 56;

function tile(name: string, look: Ink, suffix: string): Picture {
  const k = SIZE / 48;
  const mask =
    `<mask id="wrench-cut-${look.id}" maskUnits="userSpaceOnUse" x="0" y="0" width="48" height="48">` +
    '<rect width="48" height="48" fill="#fff"/>' +
    `<path d="${WRENCH}" fill="#000" stroke="#000" stroke-width="7" stroke-linejoin="round"/></mask>`;
  const body =
    `<g transform="scale(${k})" fill="none" stroke="${look.ink}" stroke-width="2.6" ` +
    `stroke-linecap="round" stroke-linejoin="round">${GLYPHS[name]!(look)}</g>`;
  return uiPicture(
    `${name}${suffix}`,
    `${name}${suffix}`,
    SIZE,
    SIZE,
    body,
    name === 'maintain' ? mask : '',
  );
}

const NAMES = ['purchase', 'loc', 'maintain', 'media', 'games', 'warranty'] as const;

export const tiles: Picture[] = [
  ...NAMES.map((n) => tile(n, PLAIN, '')),
  ...NAMES.map((n) => tile(n, SELECTED, '_selected')),
];
