// Product shots for the stand-in service's catalogue, one per seeded product on transparency:
// its family's look, its own proportions and its own voltage, capacity and cranking amps on the
// label, so the picture never says what the specifications do not.

import { PRODUCTS, type PictureKind, type SeedProduct } from '@service/db/catalogueData';
import { productPictureFile } from '@service/pictures';
import { battery, batteryBounds, type BatteryLook } from './battery';
import { C, bigPicture, floorShadow, shadowGradient, type Picture } from './kit';

type Look = Omit<BatteryLook, 'id'>;

const BLACK = {
  body: '#26262d',
  bodySide: '#17171c',
  lid: '#33333c',
  lidTop: '#43434d',
  lidSide: '#22222a',
};
const NAVY = {
  body: C.blue,
  bodySide: '#18155c',
  lid: '#2f2b96',
  lidTop: '#4541b3',
  lidSide: '#1f1c6c',
};
const GREY = {
  body: '#6d7280',
  bodySide: '#4f5360',
  lid: '#7d8291',
  lidTop: '#9ca1ae',
  lidSide: '#5d616e',
};
const WHITE = {
  body: '#f3f4f8',
  bodySide: '#cdd0da',
  lid: '#e4e6ee',
  lidTop: '#ffffff',
  lidSide: '#c2c5d0',
};
const GRAPHITE = {
  body: '#3a3d46',
  bodySide: '#272a31',
  lid: '#464a55',
  lidTop: '#5a5f6b',
  lidSide: '#31343c',
};

const LOOKS: readonly Look[] = [
  {
    ...BLACK,
    w: 300,
    h: 190,
    d: 170,
    label: C.orange,
    labelInk: '#1e1d2e',
    stripe: '#ffc35e',
    series: 'GOLD',
    // The banners' battery reads as the Gold N70 does.
    spec: '12V 65Ah',
    cca: '580A',
    vents: true,
  },
  {
    ...NAVY,
    w: 320,
    h: 190,
    d: 175,
    label: '#ffffff',
    labelInk: C.blue,
    stripe: '#dfe0f5',
    series: 'BLUE EFB',
    spec: '12V 70Ah',
    cca: '650A',
    mark: C.blue,
    badge: { text: 'EFB', fill: C.accent, ink: '#fff' },
    handle: true,
  },
  {
    ...BLACK,
    w: 240,
    h: 180,
    d: 150,
    label: C.accent,
    labelInk: '#ffffff',
    stripe: '#ff7078',
    series: 'RED START',
    spec: '12V 45Ah',
    cca: '400A',
    positiveLeft: true,
    vents: true,
  },
  {
    ...GREY,
    w: 330,
    h: 195,
    d: 175,
    label: '#e9ebf0',
    labelInk: '#2a2c36',
    stripe: '#c9ccd6',
    series: 'AGM PRO',
    spec: '12V 80Ah',
    cca: '800A',
    mark: C.blue,
    badge: { text: 'AGM', fill: C.blue, ink: '#fff' },
    eye: true,
    handle: true,
  },
  {
    ...BLACK,
    w: 380,
    h: 215,
    d: 180,
    label: '#2e2e36',
    labelInk: '#ffffff',
    stripe: C.orange,
    series: 'HEAVY DUTY',
    spec: '12V 100Ah',
    cca: '850A',
    mark: '#ffffff',
    handle: true,
  },
  {
    ...WHITE,
    w: 220,
    h: 165,
    d: 140,
    label: C.green,
    labelInk: '#ffffff',
    stripe: '#47c95a',
    series: 'ECO',
    spec: '12V 35Ah',
    cca: '300A',
    eye: true,
    vents: true,
  },
  {
    ...GRAPHITE,
    w: 410,
    h: 230,
    d: 190,
    label: '#ffd27a',
    labelInk: '#26262d',
    stripe: C.orange,
    series: 'TRUCK MAX',
    spec: '12V 150Ah',
    cca: '1000A',
    handle: true,
    positiveLeft: true,
  },
  {
    ...NAVY,
    w: 350,
    h: 205,
    d: 180,
    label: '#39a7d8',
    labelInk: '#ffffff',
    stripe: '#63bde4',
    series: 'LEISURE',
    spec: '12V 110Ah',
    cca: '760A',
    mark: '#ffffff',
    badge: { text: 'DEEP', fill: '#ffffff', ink: C.blue },
    handle: true,
  },
  {
    ...BLACK,
    w: 335,
    h: 195,
    d: 175,
    label: '#1f1f26',
    labelInk: '#ffffff',
    stripe: C.accent,
    series: 'START-STOP',
    spec: '12V 95Ah',
    cca: '850A',
    mark: '#ffffff',
    badge: { text: 'AGM', fill: C.accent, ink: '#fff' },
    eye: true,
  },
  {
    ...BLACK,
    w: 170,
    h: 200,
    d: 110,
    label: '#ffd33d',
    labelInk: '#1e1d2e',
    stripe: '#ffe27a',
    series: 'MOTO',
    spec: '12V 9Ah',
    cca: '130A',
    positiveLeft: true,
  },
];

const SIZE = 600;

/** Each family's look, by its index above, with the name its label gives the family. */
const FAMILY: Record<PictureKind, { look: number } & Partial<Look>> = {
  gold: { look: 0, series: 'GOLD' },
  silver: {
    look: 2,
    series: 'SILVER',
    label: '#d9dce4',
    labelInk: '#1e1d2e',
    stripe: '#f1f2f6',
  },
  efb: { look: 1, series: 'EFB' },
  agm: { look: 3, series: 'PLATINUM' },
  hybrid: { look: 5, series: 'HYBRID' },
  moto: { look: 9, series: 'MOTO' },
  truck: { look: 4, series: 'HEAVY DUTY' },
  marine: { look: 7, series: 'MARINE' },
  solar: { look: 6, series: 'SOLAR' },
  lithium: {
    look: 5,
    series: 'LITHIUM',
    label: C.blue,
    labelInk: '#ffffff',
    stripe: '#4541b3',
  },
};

// Millimetres to drawing units: the largest truck battery about as wide as the widest look.
const PER_MM = 0.8;
const MIN_HEIGHT_RATIO = 0.5;

/** "238 x 129 x 227 mm": length, width and height; undefined for "to order". */
function dimensions(size: string): [number, number, number] | undefined {
  const m = /^(\d+) x (\d+) x (\d+) mm/.exec(size);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : undefined;
}

/** What the label says of a product: "12V 45Ah" and "390A", or "51.2V 10kWh" and no amps. */
export function labelOf(p: Pick<SeedProduct, 'volts' | 'capacity' | 'cca'>) {
  const capacity = /^\d/.test(p.capacity) ? ` ${p.capacity.replace(/\s+/g, '')}` : '';
  return { spec: `${p.volts}V${capacity}`, cca: p.cca === null ? undefined : `${p.cca}A` };
}

/** A product's look: its family's colours, its own box and its own figures. */
export function productLook(p: SeedProduct): Look {
  const { look, ...family } = FAMILY[p.kind];
  const base = { ...LOOKS[look]!, ...family };
  const size = dimensions(p.size);
  // A slab lower than half its length would leave its label too low to read: it stands at that.
  const box = size
    ? {
        w: size[0] * PER_MM,
        d: size[1] * PER_MM,
        h: Math.max(size[2], size[0] * MIN_HEIGHT_RATIO) * PER_MM,
      }
    : { w: base.w, d: base.d, h: base.h };
  return { ...base, ...box, ...labelOf(p) };
}

function productShot(look: Look, file: string, index: number): Picture {
  const id = `p${index + 1}`;
  const box = batteryBounds(look);
  // Fill the frame, but let the small batteries stay visibly smaller (and their labels readable).
  const k = Math.min(2.6, 500 / box.width, 430 / box.height);
  const b = battery(0, box.top, { ...look, id });
  const shadow = floorShadow(
    box.width / 2 + look.d * 0.1,
    box.top + look.h + 4,
    box.width * 0.6,
    18,
    `${id}-shadow`,
  );
  const tx = (SIZE - box.width * k) / 2;
  const ty = (SIZE - box.height * k) / 2 + 10;
  const name = file.replace(/\.png$/, '');
  return bigPicture(
    name,
    `service/static/products/${name}`,
    SIZE,
    SIZE,
    `<g transform="translate(${tx.toFixed(1)},${ty.toFixed(1)}) scale(${k.toFixed(3)})">${shadow}${b.svg}</g>`,
    shadowGradient(`${id}-shadow`) + b.defs,
  );
}

export const products: Picture[] = PRODUCTS.map((p, i) =>
  productShot(productLook(p), productPictureFile(i), i),
);

/** Shared with the banners and brand art. */
export const heroLook: Look = LOOKS[0]!;
export const agmLook: Look = LOOKS[3]!;
