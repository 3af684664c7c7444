// Line icons: header (white on the dark blue bar), text-field (grey on the light field),
// bottom bar (grey, dark blue when active) and small control glyphs.

import { C, lineIcon, uiPicture, type Picture } from './kit';

const HEADER = C.white;
const FIELD = C.grey;

// 24-unit glyph outlines shared by several icons.
const CART =
  '<path d="M2.5 3.8h2.4l2.5 10.9h10.3l2.3-7.6H6"/><path d="M7.4 14.7l-.7 2.2h11.6"/>' +
  '<circle cx="9" cy="19.7" r="1.4"/><circle cx="16.6" cy="19.7" r="1.4"/>';
const CART_FILLED = '<path d="M6 7.1h14l-2.3 7.6H7.4z" fill="currentColor"/>' + CART;
const HOUSE =
  '<path d="M3.6 10.8L12 3.9l8.4 6.9v8.6a1.6 1.6 0 0 1-1.6 1.6h-4.3v-5.6h-5v5.6H5.2a1.6 1.6 0 0 1-1.6-1.6z"/>';
const HOUSE_FILLED =
  '<path fill-rule="evenodd" fill="currentColor" d="M3.6 10.8L12 3.9l8.4 6.9v8.6a1.6 1.6 0 0 1-1.6 1.6h-4.3v-5.6h-5v5.6H5.2a1.6 1.6 0 0 1-1.6-1.6z"/>';
const LOCK_BODY = '<rect x="5" y="10.5" width="14" height="10.5" rx="2.4"/>';
const KEYHOLE =
  '<circle cx="12" cy="15.1" r="1.25" fill="currentColor" stroke="none"/><path d="M12 15.8v2"/>';

function coloured(color: string, body: string): string {
  return `<g color="${color}">${body}</g>`;
}

function icon(
  name: string,
  file: string,
  size: number,
  color: string,
  paths: string,
  weight = 2,
): Picture {
  return uiPicture(name, file, size, size, coloured(color, lineIcon(size, color, paths, weight)));
}

/** Red dot on a ring of the surface colour, so it reads on the icon it overlaps. */
function badge(size: number, ring: string): string {
  const k = size / 24;
  return `<circle cx="${19 * k}" cy="${5 * k}" r="${4 * k}" fill="${C.accent}" stroke="${ring}" stroke-width="${1.7 * k}"/>`;
}

const header: Picture[] = [
  icon(
    'back_black_icon',
    'back',
    24,
    HEADER,
    '<path d="M19.5 12H5"/><path d="M11 5.5L4.5 12l6.5 6.5"/>',
    2.2,
  ),
  icon(
    'menu_icon_home',
    'menu_icon_home',
    24,
    HEADER,
    '<path d="M3.5 6.5h17M3.5 12h11M3.5 17.5h17"/>',
    2.2,
  ),
  uiPicture(
    'empty_cart_2',
    'empty_cart_2',
    28,
    28,
    coloured(HEADER, lineIcon(28, HEADER, CART, 1.9)),
  ),
  uiPicture(
    'cart_icon_home',
    'cart_icon_home',
    28,
    28,
    coloured(
      HEADER,
      lineIcon(
        28,
        HEADER,
        CART +
          '<rect x="9" y="9.3" width="7.6" height="3.3" rx=".8" fill="currentColor" stroke="none"/>',
        1.9,
      ),
    ) + badge(28, C.blue),
  ),
];

const field: Picture[] = [
  icon(
    'email_icon',
    'email_icon',
    20,
    FIELD,
    '<rect x="3" y="5.5" width="18" height="13" rx="2.5"/><path d="M4.2 7.6L12 13l7.8-5.4"/>',
    1.8,
  ),
  icon(
    'user_icon',
    'user_icon',
    20,
    FIELD,
    '<circle cx="12" cy="8.3" r="3.8"/><path d="M4.8 20c.6-3.9 3.6-6.2 7.2-6.2s6.6 2.3 7.2 6.2"/>',
    1.8,
  ),
  icon(
    'address_icon',
    'address_icon',
    20,
    FIELD,
    '<path d="M12 21.2c-3.9-3.8-6.6-7.4-6.6-10.9a6.6 6.6 0 0 1 13.2 0c0 3.5-2.7 7.1-6.6 10.9z"/><circle cx="12" cy="10.2" r="2.4"/>',
    1.8,
  ),
  icon(
    'phone_icon',
    'phone_icon',
    20,
    FIELD,
    '<path d="M6.6 3.5h2.6l1.6 4.1-2 1.4a11 11 0 0 0 6.2 6.2l1.4-2 4.1 1.6v2.6a2.4 2.4 0 0 1-2.6 2.4A16.4 16.4 0 0 1 4.2 6.1a2.4 2.4 0 0 1 2.4-2.6z"/>',
    1.8,
  ),
  icon(
    'lock_icon',
    'lock_icon',
    20,
    FIELD,
    LOCK_BODY + '<path d="M8 10.5V7.8a4 4 0 0 1 8 0v2.7"/>' + KEYHOLE,
    1.8,
  ),
  icon(
    'unlock',
    'unlock',
    20,
    FIELD,
    LOCK_BODY + '<path d="M8 10.5V7.8a4 4 0 0 1 7.7-1.6"/>' + KEYHOLE,
    1.8,
  ),
];

const buttons: Picture[] = [
  icon(
    'fb_icon',
    'fbicon',
    22,
    C.white,
    '<path d="M15.2 3.6h-2.3c-2.4 0-3.8 1.5-3.8 3.9V21"/><path d="M6.4 10.4h7.6"/>',
    2.6,
  ),
  icon(
    'right_arrow',
    'right_arrow',
    20,
    C.white,
    '<path d="M4.5 12h14"/><path d="M13 6.5l5.5 5.5-5.5 5.5"/>',
    2.3,
  ),
];

const INACTIVE = C.grey;
const ACTIVE = C.blue;

const bottomBar: Picture[] = [
  icon('home_active', 'home_active', 28, ACTIVE, HOUSE_FILLED, 1.6),
  icon('home_inactive', 'home_inactive', 28, INACTIVE, HOUSE, 1.8),
  icon('cart_active', 'cart_active', 28, ACTIVE, CART_FILLED, 1.9),
  uiPicture(
    'cart_inactive',
    'cart_inactive',
    28,
    28,
    coloured(INACTIVE, lineIcon(28, INACTIVE, CART, 1.8)) + badge(28, C.white),
  ),
  icon('empty_cart', 'empty_cart', 28, INACTIVE, CART, 1.8),
];

/** Glyphs the screens draw without naming a picture: search box, favourite star, pickers, photo badge. */
const controls: Picture[] = [
  icon(
    'search_icon',
    'search_icon',
    22,
    FIELD,
    '<circle cx="10.8" cy="10.8" r="6.3"/><path d="M15.6 15.6L20 20"/>',
    2,
  ),
  icon('close_icon', 'close_icon', 22, FIELD, '<path d="M6.5 6.5l11 11M17.5 6.5l-11 11"/>', 2),
  icon('dropdown_arrow', 'dropdown_arrow', 16, FIELD, '<path d="M6 9.5l6 6 6-6"/>', 2.4),
  uiPicture(
    'star_filled',
    'star_filled',
    24,
    24,
    '<path d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3L2.9 9.5l6.3-.9z" ' +
      `fill="${C.orange}" stroke="${C.orange}" stroke-width="1.2" stroke-linejoin="round"/>`,
  ),
  uiPicture(
    'camera_badge',
    'camera_badge',
    30,
    30,
    `<circle cx="15" cy="15" r="13.5" fill="${C.blue}" stroke="#fff" stroke-width="2.2"/>` +
      `<g transform="translate(6.6,6.6) scale(0.7)" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round">` +
      '<path d="M4 8.2a1.8 1.8 0 0 1 1.8-1.8h2.4L9.8 4h4.4l1.6 2.4h2.4A1.8 1.8 0 0 1 20 8.2v9A1.8 1.8 0 0 1 18.2 19H5.8A1.8 1.8 0 0 1 4 17.2z"/>' +
      '<circle cx="12" cy="12.5" r="3.4"/></g>',
  ),
];

export const icons: Picture[] = [...header, ...field, ...buttons, ...bottomBar, ...controls];
