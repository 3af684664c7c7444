// Empty states, placeholders and the small pictures of list rows.

import { C, bolt, text, uiPicture, type Picture } from './kit';

function sparkle(x: number, y: number, r: number, fill: string): string {
  return (
    `<path d="M${x} ${y - r}Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y}Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r}` +
    `Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y}Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r}Z" fill="${fill}"/>`
  );
}

function noResults(): Picture {
  const W = 240;
  const H = 204;
  const body =
    `<circle cx="120" cy="88" r="76" fill="${C.blueMist}"/>` +
    // a results card with empty lines
    `<g transform="rotate(-8 100 90)">` +
    `<rect x="66" y="40" width="78" height="98" rx="10" fill="#fff" stroke="#d9dbeb" stroke-width="2"/>` +
    `<rect x="78" y="56" width="30" height="8" rx="4" fill="${C.blue}" opacity="0.85"/>` +
    `<rect x="78" y="74" width="54" height="6" rx="3" fill="#e3e4ef"/>` +
    `<rect x="78" y="88" width="44" height="6" rx="3" fill="#e3e4ef"/>` +
    `<rect x="78" y="102" width="50" height="6" rx="3" fill="#e3e4ef"/>` +
    `<rect x="78" y="116" width="30" height="6" rx="3" fill="#e3e4ef"/></g>` +
    // magnifier
    `<path d="M163 123l20 20" stroke="${C.blue}" stroke-width="13" stroke-linecap="round"/>` +
    `<path d="M176 136l8 8" stroke="${C.accent}" stroke-width="13" stroke-linecap="round"/>` +
    `<circle cx="146" cy="105" r="26" fill="#fff" fill-opacity="0.85" stroke="${C.blue}" stroke-width="8"/>` +
    `<path d="M138 97l16 16M154 97l-16 16" stroke="${C.accent}" stroke-width="5" stroke-linecap="round"/>` +
    sparkle(52, 46, 9, C.orange) +
    sparkle(196, 58, 6, C.accent) +
    `<circle cx="60" cy="132" r="4" fill="${C.blueSoft}" opacity="0.6"/>` +
    `<circle cx="186" cy="30" r="3" fill="${C.orange}"/>` +
    text(120, 192, 'No results found', { size: 16, weight: 600, fill: C.blue, anchor: 'middle' });
  return uiPicture('noresults', 'noresults', W, H, body);
}

function emptyCart(): Picture {
  const W = 280;
  const H = 262;
  const body =
    `<circle cx="140" cy="104" r="88" fill="${C.blueMist}"/>` +
    // cart
    `<g fill="none" stroke="${C.blue}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M62 66h20l16 70h82l16-52H88"/><path d="M98 136l-5 16h92"/></g>` +
    `<path d="M92 92h99l-12 38H100z" fill="#fff"/>` +
    `<path d="M118 96v30M142 96v30M166 96v30" stroke="#d9dbeb" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="106" cy="168" r="9" fill="${C.blue}"/><circle cx="172" cy="168" r="9" fill="${C.blue}"/>` +
    `<circle cx="106" cy="168" r="3.5" fill="#fff"/><circle cx="172" cy="168" r="3.5" fill="#fff"/>` +
    // a battery on its way in
    `<path d="M196 48C214 58 214 78 198 90" fill="none" stroke="${C.orange}" stroke-width="3" stroke-dasharray="2 7" stroke-linecap="round"/>` +
    `<g transform="rotate(14 196 34)">` +
    `<rect x="184" y="14" width="8" height="6" rx="1.5" fill="${C.blueDeep}"/>` +
    `<rect x="202" y="14" width="8" height="6" rx="1.5" fill="${C.blueDeep}"/>` +
    `<rect x="176" y="18" width="42" height="30" rx="7" fill="${C.accent}"/>` +
    bolt(197, 33, 22, '#fff') +
    `</g>` +
    sparkle(58, 36, 8, C.orange) +
    `<circle cx="232" cy="120" r="4" fill="${C.accent}" opacity="0.7"/>` +
    text(140, 226, 'Your cart is empty', {
      size: 18,
      weight: 600,
      fill: C.blue,
      anchor: 'middle',
    }) +
    text(140, 250, 'Add a battery to get started', {
      size: 13,
      weight: 400,
      fill: C.grey,
      anchor: 'middle',
    });
  return uiPicture('add_to_cart_placeholder', 'add_to_cart_placeholder', W, H, body);
}

/** Sits in the middle of a light grey picture area, so it is drawn in a deeper grey. */
function productPlaceholder(): Picture {
  const ink = '#c3c5d0';
  const body =
    `<rect x="24" y="22" width="16" height="12" rx="3" fill="${ink}"/>` +
    `<rect x="60" y="22" width="16" height="12" rx="3" fill="${ink}"/>` +
    `<rect x="12" y="30" width="76" height="54" rx="14" fill="${ink}"/>` +
    bolt(50, 57, 40, '#eef0f5') +
    `<path d="M23 44h9M27.5 39.5v9M68 44h9" stroke="#eef0f5" stroke-width="3.5" stroke-linecap="round"/>`;
  return uiPicture('app_icon_placeholder', 'app_icon_placeholder', 100, 100, body);
}

function avatar(): Picture {
  const S = 96;
  const body =
    `<clipPath id="avatar-clip"><circle cx="48" cy="48" r="48"/></clipPath>` +
    `<circle cx="48" cy="48" r="48" fill="#e4e5f1"/>` +
    `<g clip-path="url(#avatar-clip)" fill="#a6a8c6">` +
    `<circle cx="48" cy="38" r="17"/><ellipse cx="48" cy="92" rx="32" ry="30"/></g>` +
    `<circle cx="48" cy="48" r="47" fill="none" stroke="#d3d5e6" stroke-width="2"/>`;
  return uiPicture('profile_inactive', 'profile_inactive', S, S, body);
}

/** Order rows (order history, order detail, warranty claim). */
function orderIcon(): Picture {
  const body =
    `<circle cx="32" cy="32" r="32" fill="${C.blueMist}"/>` +
    `<path d="M32 14l18 9-18 9-18-9z" fill="#ffc86a"/>` +
    `<path d="M14 23l18 9v20l-18-9z" fill="${C.orange}"/>` +
    `<path d="M50 23l-18 9v20l18-9z" fill="#e8901a"/>` +
    `<path d="M23 18.5l18 9v6l-4-2v-4.2l-18-9z" fill="#fff" opacity="0.85"/>` +
    `<circle cx="46" cy="46" r="9" fill="${C.blue}" stroke="#fff" stroke-width="2.5"/>` +
    `<path d="M42 46l3 3 5.5-6" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;
  return uiPicture('order_icon', 'order_icon', 64, 64, body);
}

/** Dealer rows of the dealer network. */
function locationIcon(): Picture {
  const body =
    `<circle cx="32" cy="32" r="32" fill="#fde7e8"/>` +
    `<ellipse cx="32" cy="50" rx="11" ry="3.5" fill="${C.accentDeep}" opacity="0.25"/>` +
    `<path d="M32 50c-8.5-8.3-13-14.6-13-21a13 13 0 0 1 26 0c0 6.4-4.5 12.7-13 21z" fill="${C.accent}"/>` +
    `<circle cx="32" cy="29" r="7.5" fill="#fff"/>` +
    bolt(32, 29, 10, C.accent);
  return uiPicture('location_icon', 'location_icon', 64, 64, body);
}

export const illustrations: Picture[] = [
  noResults(),
  emptyCart(),
  productPlaceholder(),
  avatar(),
  orderIcon(),
  locationIcon(),
];
