// The shop's catalogue as seeded on first start.

export const CATEGORIES: [id: number, name: string, parentId: number | null][] = [
  [1, 'Car Batteries', null],
  [2, 'Motorcycle Batteries', null],
  [3, 'Truck & Commercial', null],
  [4, 'Solar & Inverter', null],
  [11, 'Maintenance Free', 1],
  [12, 'AGM Start-Stop', 1],
  [13, 'EFB Start-Stop', 1],
  [14, 'Hybrid Auxiliary', 1],
  [21, 'Scooter & Commuter', 2],
  [22, 'Sport & Touring', 2],
  [31, 'Heavy Duty', 3],
  [32, 'Deep Cycle & Marine', 3],
  [41, 'Tubular', 4],
  [42, 'Lithium Storage', 4],
];

/** Which drawn product picture a battery gets. */
export type PictureKind =
  'gold' | 'silver' | 'efb' | 'agm' | 'hybrid' | 'moto' | 'truck' | 'marine' | 'solar' | 'lithium';

export interface SeedProduct {
  name: string;
  subCategory: number;
  /** Dollars; null for a product sold on quotation only. */
  price: number | null;
  group: string;
  volts: number;
  capacity: string;
  cca: number | null;
  size: string;
  weightKg: number;
  warrantyMonths: number;
  kind: PictureKind;
  featured?: boolean;
  blurb: string;
}

const car = (
  name: string,
  sub: number,
  price: number,
  group: string,
  ah: number,
  cca: number,
  size: string,
  kg: number,
  months: number,
  kind: PictureKind,
  blurb: string,
  featured = false,
): SeedProduct => ({
  name,
  subCategory: sub,
  price,
  group,
  volts: 12,
  capacity: `${ah} Ah`,
  cca,
  size,
  weightKg: kg,
  warrantyMonths: months,
  kind,
  featured,
  blurb,
});

const GOLD = 'Sealed maintenance-free battery with calcium grids for everyday driving.';
const SILVER = 'Dependable starting power at an easy price, no topping up needed.';
const AGM = 'Absorbent glass mat battery built for start-stop engines and heavy electrical loads.';
const EFB = 'Enhanced flooded battery for entry-level start-stop cars.';
const HYBRID = 'Auxiliary battery for hybrid cars, vented and sized for the boot.';
const MOTO = 'Factory-activated sealed battery, ready to fit.';

export const PRODUCTS: SeedProduct[] = [
  car('Zorvik Gold NS40', 11, 74.99, 'NS40', 35, 300, '187 x 127 x 227 mm', 9.1, 18, 'gold', GOLD),
  car(
    'Zorvik Gold NS60',
    11,
    89.99,
    'NS60',
    45,
    390,
    '238 x 129 x 227 mm',
    11.2,
    18,
    'gold',
    GOLD,
    true,
  ),
  car('Zorvik Gold N50', 11, 99.5, 'N50', 50, 430, '260 x 173 x 225 mm', 13.4, 18, 'gold', GOLD),
  car('Zorvik Gold N70', 11, 124, 'N70', 65, 580, '305 x 173 x 225 mm', 17.8, 24, 'gold', GOLD),
  car('Zorvik Gold DIN55', 11, 109, 'DIN55', 55, 480, '242 x 175 x 190 mm', 14.2, 24, 'gold', GOLD),
  car(
    'Zorvik Gold DIN65',
    11,
    129.95,
    'DIN65',
    65,
    600,
    '278 x 175 x 190 mm',
    16.5,
    24,
    'gold',
    GOLD,
    true,
  ),
  car('Zorvik Gold DIN75', 11, 149, 'DIN75', 75, 680, '315 x 175 x 190 mm', 18.9, 24, 'gold', GOLD),
  car(
    'Zorvik Silver NS40',
    11,
    64,
    'NS40',
    32,
    270,
    '187 x 127 x 227 mm',
    8.7,
    12,
    'silver',
    SILVER,
  ),
  car(
    'Zorvik Silver NS60',
    11,
    76.5,
    'NS60',
    43,
    360,
    '238 x 129 x 227 mm',
    10.8,
    12,
    'silver',
    SILVER,
  ),
  car(
    'Zorvik Silver N70',
    11,
    105,
    'N70',
    62,
    540,
    '305 x 173 x 225 mm',
    17.1,
    12,
    'silver',
    SILVER,
  ),
  car(
    'Zorvik Silver DIN65',
    11,
    112,
    'DIN65',
    62,
    560,
    '278 x 175 x 190 mm',
    16.0,
    12,
    'silver',
    SILVER,
  ),
  car(
    'Zorvik Platinum AGM H5',
    12,
    189.99,
    'H5',
    60,
    680,
    '242 x 175 x 190 mm',
    17.6,
    36,
    'agm',
    AGM,
  ),
  car(
    'Zorvik Platinum AGM H6',
    12,
    219,
    'H6',
    70,
    760,
    '278 x 175 x 190 mm',
    20.4,
    36,
    'agm',
    AGM,
    true,
  ),
  car(
    'Zorvik Platinum AGM H7',
    12,
    249.5,
    'H7',
    80,
    800,
    '315 x 175 x 190 mm',
    22.8,
    36,
    'agm',
    AGM,
  ),
  car('Zorvik Platinum AGM H8', 12, 289, 'H8', 95, 850, '353 x 175 x 190 mm', 26.1, 36, 'agm', AGM),
  car('Zorvik EFB Q85', 13, 159, 'Q85', 65, 600, '232 x 173 x 225 mm', 15.9, 24, 'efb', EFB),
  car('Zorvik EFB S95', 13, 179.75, 'S95', 75, 700, '260 x 173 x 225 mm', 18.2, 24, 'efb', EFB),
  car('Zorvik EFB T110', 13, 209, 'T110', 90, 800, '305 x 173 x 225 mm', 21.7, 24, 'efb', EFB),
  car(
    'Zorvik Hybrid S46B24',
    14,
    199,
    'S46B24',
    45,
    325,
    '238 x 129 x 223 mm',
    12.3,
    36,
    'hybrid',
    HYBRID,
    true,
  ),
  car(
    'Zorvik Hybrid S34B20',
    14,
    179,
    'S34B20',
    35,
    280,
    '196 x 129 x 223 mm',
    10.4,
    36,
    'hybrid',
    HYBRID,
  ),
  car(
    'Zorvik Hybrid AGM LN1',
    14,
    229.99,
    'LN1',
    45,
    400,
    '207 x 175 x 190 mm',
    14.8,
    36,
    'hybrid',
    HYBRID,
  ),
  moto('Zorvik Moto YTX4L', 21, 29.99, 'YTX4L', 3, 50, '114 x 71 x 86 mm', 1.3),
  moto('Zorvik Moto YTX5L', 21, 34.5, 'YTX5L', 4, 80, '114 x 71 x 106 mm', 1.7),
  moto('Zorvik Moto YTX7A', 21, 42, 'YTX7A', 6, 105, '151 x 88 x 94 mm', 2.3),
  moto('Zorvik Moto YTX9', 22, 48, 'YTX9', 8, 135, '151 x 88 x 106 mm', 2.9),
  moto('Zorvik Moto YTX14', 22, 64.99, 'YTX14', 12, 200, '151 x 88 x 147 mm', 4.2, true),
  moto('Zorvik Moto YTX20L', 22, 79, 'YTX20L', 18, 270, '175 x 87 x 155 mm', 5.9),
  {
    ...moto('Zorvik Moto Lithium LFX14', 22, 149, 'LFX14', 4, 210, '150 x 87 x 93 mm', 1.1),
    kind: 'lithium',
    blurb: 'Lithium iron phosphate starter, a quarter of the weight of lead-acid.',
  },
  heavy('Zorvik HD N100', 31, 189, 'N100', '100 Ah', 750, '410 x 176 x 230 mm', 27.5, 'truck'),
  heavy('Zorvik HD N120', 31, 229, 'N120', '120 Ah', 850, '505 x 182 x 240 mm', 32.0, 'truck'),
  heavy('Zorvik HD N150', 31, 279.99, 'N150', '150 Ah', 950, '508 x 222 x 240 mm', 41.2, 'truck'),
  heavy('Zorvik HD N200', 31, 359, 'N200', '200 Ah', 1100, '521 x 278 x 270 mm', 56.4, 'truck'),
  heavy(
    'Zorvik Marine DC27',
    32,
    199.5,
    'DC27',
    '92 Ah',
    600,
    '306 x 173 x 225 mm',
    24.0,
    'marine',
  ),
  heavy('Zorvik Marine DC31', 32, 249, 'DC31', '110 Ah', 700, '330 x 173 x 240 mm', 29.5, 'marine'),
  {
    ...heavy(
      'Zorvik Fleet Custom Pack',
      31,
      null,
      'FLEET',
      'to order',
      null,
      'to order',
      0,
      'truck',
    ),
    blurb: 'Batteries for fleets of ten vehicles or more, priced on quotation by our fleet desk.',
  },
  storage('Zorvik Solar Tubular 150Ah', 41, 329, 'T150', '150 Ah', 'solar', 12, 48.5, 36),
  storage('Zorvik Solar Tubular 200Ah', 41, 419.99, 'T200', '200 Ah', 'solar', 12, 61.0, 36, true),
  storage('Zorvik Solar Tubular 220Ah', 41, 459, 'T220', '220 Ah', 'solar', 12, 66.2, 36),
  storage('Zorvik Inverter Duo 100Ah', 41, 249, 'I100', '100 Ah', 'solar', 12, 31.8, 24),
  storage('Zorvik PowerStore 5 kWh', 42, 6499, 'PS5', '5 kWh', 'lithium', 51.2, 48.0, 120),
  storage(
    'Zorvik PowerStore 10 kWh',
    42,
    15000,
    'PS10',
    '10 kWh',
    'lithium',
    51.2,
    92.0,
    120,
    true,
  ),
  storage('Zorvik PowerStore 15 kWh', 42, 18250.75, 'PS15', '15 kWh', 'lithium', 51.2, 138.0, 120),
  storage('Zorvik PowerStore 20 kWh', 42, 23999, 'PS20', '20 kWh', 'lithium', 51.2, 181.0, 120),
];

function moto(
  name: string,
  sub: number,
  price: number,
  group: string,
  ah: number,
  cca: number,
  size: string,
  kg: number,
  featured = false,
): SeedProduct {
  const p = car(name, sub, price, group, ah, cca, size, kg, 12, 'moto', MOTO, featured);
  return p;
}

function heavy(
  name: string,
  sub: number,
  price: number | null,
  group: string,
  capacity: string,
  cca: number | null,
  size: string,
  kg: number,
  kind: PictureKind,
): SeedProduct {
  return {
    name,
    subCategory: sub,
    price,
    group,
    volts: 12,
    capacity,
    cca,
    size,
    weightKg: kg,
    warrantyMonths: 18,
    kind,
    blurb:
      kind === 'marine'
        ? 'Deep-cycle battery for boats, caravans and trolling motors.'
        : 'Heavy-duty battery for trucks, buses and farm machinery.',
  };
}

function storage(
  name: string,
  sub: number,
  price: number,
  group: string,
  capacity: string,
  kind: PictureKind,
  volts: number,
  kg: number,
  months: number,
  featured = false,
): SeedProduct {
  return {
    name,
    subCategory: sub,
    price,
    group,
    volts,
    capacity,
    cca: null,
    size: kind === 'lithium' ? 'wall-mounted, 600 x 450 x 160 mm per module' : '505 x 190 x 410 mm',
    weightKg: kg,
    warrantyMonths: months,
    kind,
    featured,
    blurb:
      kind === 'lithium'
        ? 'Home storage with a built-in battery management system and app monitoring.'
        : 'Tall tubular plates for long backup from solar panels and inverters.',
  };
}

export function specText(p: SeedProduct): string {
  const lines = [
    `Voltage: ${p.volts} V`,
    `Capacity: ${p.capacity}`,
    p.cca === null ? null : `Cold Cranking Amps: ${p.cca} A`,
    `Group size: ${p.group}`,
    `Dimensions: ${p.size}`,
    p.weightKg > 0 ? `Weight: ${p.weightKg} kg` : null,
    `Warranty: ${p.warrantyMonths} months`,
  ];
  return lines.filter((l): l is string => l !== null).join('\n');
}

export const BRANDS: [id: number, brand: string][] = [
  [1, 'Toyota'],
  [2, 'Honda'],
  [3, 'Suzuki'],
  [4, 'Hyundai'],
  [5, 'Kia'],
  [6, 'Nissan'],
  [7, 'Ford'],
  [8, 'Chevrolet'],
  [9, 'Volkswagen'],
  [10, 'Tesla'], // no sub-brands: our catalogue has nothing for it yet
];

/** Car lines per brand, with the battery groups that fit them. */
export const SUB_BRANDS: [brandId: number, name: string, groups: string[]][] = [
  [1, 'Corolla', ['NS60', 'DIN55', 'H5', 'Q85', 'S46B24']],
  [1, 'Camry', ['N50', 'DIN65', 'H6', 'S95', 'LN1']],
  [1, 'RAV4', ['N70', 'DIN65', 'H6', 'S95', 'LN1']],
  [1, 'Hilux', ['N70', 'DIN75', 'T110']],
  [1, 'Prius', ['NS40', 'S34B20', 'S46B24']],
  [2, 'Civic', ['NS60', 'DIN55', 'H5', 'Q85']],
  [2, 'Accord', ['N50', 'DIN65', 'H6']],
  [2, 'CR-V', ['N70', 'DIN65', 'H6', 'S95']],
  [2, 'Fit', ['NS40', 'NS60']],
  [3, 'Swift', ['NS40', 'NS60', 'Q85']],
  [3, 'Vitara', ['NS60', 'DIN55', 'H5']],
  [3, 'Alto', ['NS40']],
  [4, 'Elantra', ['DIN55', 'H5', 'Q85']],
  [4, 'Tucson', ['DIN65', 'H6', 'S95']],
  [4, 'Sonata', ['DIN65', 'DIN75', 'H7']],
  [5, 'Sportage', ['DIN65', 'H6']],
  [5, 'Rio', ['NS60', 'DIN55']],
  [5, 'Sorento', ['DIN75', 'H7', 'T110']],
  [6, 'Altima', ['DIN65', 'H6']],
  [6, 'Sentra', ['NS60', 'DIN55']],
  [6, 'Navara', ['N70', 'DIN75', 'T110']],
  [7, 'F-150', ['DIN75', 'H7', 'H8', 'T110']],
  [7, 'Focus', ['DIN55', 'H5', 'Q85']],
  [7, 'Ranger', ['DIN75', 'H7', 'T110']],
  [8, 'Silverado', ['DIN75', 'H8']],
  [8, 'Malibu', ['DIN65', 'H6']],
  [9, 'Golf', ['DIN65', 'H6', 'Q85']],
  [9, 'Jetta', ['DIN65', 'H6']],
  [9, 'Tiguan', ['DIN75', 'H7', 'S95']],
];

export const MODELS: [id: number, model: string, fromYear: number][] = [
  [1, 'Up to 2005', 1990],
  [2, '2006 - 2010', 2006],
  [3, '2011 - 2015', 2011],
  [4, '2016 - 2020', 2016],
  [5, '2021 onwards', 2021],
];

/** First model year a battery family suits: start-stop from 2011, hybrids from 2006. */
export function firstYearFor(subCategory: number): number {
  if (subCategory === 12 || subCategory === 13) return 2011;
  if (subCategory === 14) return 2006;
  return 0;
}
