// The shop's catalogue as seeded on first start.

import type { BatteryTechnology, ProductSpecs } from '@contract/records';

/**
 * Two levels: a null parent marks a top category, and the products use second-level ids only.
 * Parents stand before their children, so rows inserted in this order find their parent already
 * there. The ids recur as plain numbers in tradeInCredit, technologyOf and firstYearFor, so
 * renumbering one means changing those too.
 */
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

/**
 * One parsed row of TABLE. Technology, ampere-hours and millimetres are not stored but read out of
 * the name, capacity and size texts, so the wording of those cells matters.
 */
export interface SeedProduct {
  /**
   * Also decides the technology: "AGM", "Lithium" or "PowerStore" in a name changes the specs and,
   * for lithium, the trade-in credit.
   */
  name: string;
  /**
   * A second-level id of CATEGORIES; nothing here checks that it exists.
   */
  subCategory: number;
  /** Dollars; null for a product sold on quotation only. */
  price: number | null;
  /**
   * The same codes as the groups in SUB_BRANDS, so spelling must agree. Several products may share
   * one: Gold NS60 and Silver NS60 are both NS60.
   */
  group: string;
  volts: number;
  /**
   * Written as "35 Ah", "5 kWh" or exactly "to order"; capacityAh finds no figure in any other
   * form.
   */
  capacity: string;
  /**
   * Null where no cranking figure applies, as for solar and storage; both spec forms then leave it
   * out.
   */
  cca: number | null;
  /**
   * Length, width and height in whole millimetres, or "to order".
   */
  size: string;
  /**
   * Zero stands for no stated weight and is left out of both spec forms.
   */
  weightKg: number;
  warrantyMonths: number;
  kind: PictureKind;
  featured: boolean;
  blurb: string;
}

/**
 * Keyed by the blurb column, which can differ from the picture: the lithium motorcycle battery
 * pairs the picture lithium with the blurb lithium_moto. A key missing here gives an empty blurb,
 * not an error.
 */
const BLURBS: Record<string, string> = {
  gold: 'Sealed maintenance-free battery with calcium grids for everyday driving.',
  silver: 'Dependable starting power at an easy price, no topping up needed.',
  agm: 'Absorbent glass mat battery built for start-stop engines and heavy electrical loads.',
  efb: 'Enhanced flooded battery for entry-level start-stop cars.',
  hybrid: 'Auxiliary battery for hybrid cars, vented and sized for the boot.',
  moto: 'Factory-activated sealed battery, ready to fit.',
  lithium_moto: 'Lithium iron phosphate starter, a quarter of the weight of lead-acid.',
  truck: 'Heavy-duty battery for trucks, buses and farm machinery.',
  marine: 'Deep-cycle battery for boats, caravans and trolling motors.',
  fleet: 'Batteries for fleets of ten vehicles or more, priced on quotation by our fleet desk.',
  solar: 'Tall tubular plates for long backup from solar panels and inverters.',
  lithium: 'Home storage with a built-in battery management system and app monitoring.',
};

// name | sub-category | price ("-": on quotation) | group | volts | capacity | CCA ("-": none)
// | size | kg | warranty months | picture | blurb | featured ("*")
const TABLE = `
Zorvik Gold NS40 | 11 | 74.99 | NS40 | 12 | 35 Ah | 300 | 187 x 127 x 227 mm | 9.1 | 18 | gold | gold |
Zorvik Gold NS60 | 11 | 89.99 | NS60 | 12 | 45 Ah | 390 | 238 x 129 x 227 mm | 11.2 | 18 | gold | gold | *
Zorvik Gold N50 | 11 | 99.5 | N50 | 12 | 50 Ah | 430 | 260 x 173 x 225 mm | 13.4 | 18 | gold | gold |
Zorvik Gold N70 | 11 | 124 | N70 | 12 | 65 Ah | 580 | 305 x 173 x 225 mm | 17.8 | 24 | gold | gold |
Zorvik Gold DIN55 | 11 | 109 | DIN55 | 12 | 55 Ah | 480 | 242 x 175 x 190 mm | 14.2 | 24 | gold | gold |
Zorvik Gold DIN65 | 11 | 129.95 | DIN65 | 12 | 65 Ah | 600 | 278 x 175 x 190 mm | 16.5 | 24 | gold | gold | *
Zorvik Gold DIN75 | 11 | 149 | DIN75 | 12 | 75 Ah | 680 | 315 x 175 x 190 mm | 18.9 | 24 | gold | gold |
Zorvik Silver NS40 | 11 | 64 | NS40 | 12 | 32 Ah | 270 | 187 x 127 x 227 mm | 8.7 | 12 | silver | silver |
Zorvik Silver NS60 | 11 | 76.5 | NS60 | 12 | 43 Ah | 360 | 238 x 129 x 227 mm | 10.8 | 12 | silver | silver |
Zorvik Silver N70 | 11 | 105 | N70 | 12 | 62 Ah | 540 | 305 x 173 x 225 mm | 17.1 | 12 | silver | silver |
Zorvik Silver DIN65 | 11 | 112 | DIN65 | 12 | 62 Ah | 560 | 278 x 175 x 190 mm | 16 | 12 | silver | silver |
Zorvik Platinum AGM H5 | 12 | 189.99 | H5 | 12 | 60 Ah | 680 | 242 x 175 x 190 mm | 17.6 | 36 | agm | agm |
Zorvik Platinum AGM H6 | 12 | 219 | H6 | 12 | 70 Ah | 760 | 278 x 175 x 190 mm | 20.4 | 36 | agm | agm | *
Zorvik Platinum AGM H7 | 12 | 249.5 | H7 | 12 | 80 Ah | 800 | 315 x 175 x 190 mm | 22.8 | 36 | agm | agm |
Zorvik Platinum AGM H8 | 12 | 289 | H8 | 12 | 95 Ah | 850 | 353 x 175 x 190 mm | 26.1 | 36 | agm | agm |
Zorvik EFB Q85 | 13 | 159 | Q85 | 12 | 65 Ah | 600 | 232 x 173 x 225 mm | 15.9 | 24 | efb | efb |
Zorvik EFB S95 | 13 | 179.75 | S95 | 12 | 75 Ah | 700 | 260 x 173 x 225 mm | 18.2 | 24 | efb | efb |
Zorvik EFB T110 | 13 | 209 | T110 | 12 | 90 Ah | 800 | 305 x 173 x 225 mm | 21.7 | 24 | efb | efb |
Zorvik Hybrid S46B24 | 14 | 199 | S46B24 | 12 | 45 Ah | 325 | 238 x 129 x 223 mm | 12.3 | 36 | hybrid | hybrid | *
Zorvik Hybrid S34B20 | 14 | 179 | S34B20 | 12 | 35 Ah | 280 | 196 x 129 x 223 mm | 10.4 | 36 | hybrid | hybrid |
Zorvik Hybrid AGM LN1 | 14 | 229.99 | LN1 | 12 | 45 Ah | 400 | 207 x 175 x 190 mm | 14.8 | 36 | hybrid | hybrid |
Zorvik Moto YTX4L | 21 | 29.99 | YTX4L | 12 | 3 Ah | 50 | 114 x 71 x 86 mm | 1.3 | 12 | moto | moto |
Zorvik Moto YTX5L | 21 | 34.5 | YTX5L | 12 | 4 Ah | 80 | 114 x 71 x 106 mm | 1.7 | 12 | moto | moto |
Zorvik Moto YTX7A | 21 | 42 | YTX7A | 12 | 6 Ah | 105 | 151 x 88 x 94 mm | 2.3 | 12 | moto | moto |
Zorvik Moto YTX9 | 22 | 48 | YTX9 | 12 | 8 Ah | 135 | 151 x 88 x 106 mm | 2.9 | 12 | moto | moto |
Zorvik Moto YTX14 | 22 | 64.99 | YTX14 | 12 | 12 Ah | 200 | 151 x 88 x 147 mm | 4.2 | 12 | moto | moto | *
Zorvik Moto YTX20L | 22 | 79 | YTX20L | 12 | 18 Ah | 270 | 175 x 87 x 155 mm | 5.9 | 12 | moto | moto |
Zorvik Moto Lithium LFX14 | 22 | 149 | LFX14 | 12 | 4 Ah | 210 | 150 x 87 x 93 mm | 1.1 | 24 | lithium | lithium_moto |
Zorvik HD N100 | 31 | 189 | N100 | 12 | 100 Ah | 750 | 410 x 176 x 230 mm | 27.5 | 18 | truck | truck |
Zorvik HD N120 | 31 | 229 | N120 | 12 | 120 Ah | 850 | 505 x 182 x 240 mm | 32 | 18 | truck | truck |
Zorvik HD N150 | 31 | 279.99 | N150 | 12 | 150 Ah | 950 | 508 x 222 x 240 mm | 41.2 | 18 | truck | truck |
Zorvik HD N200 | 31 | 359 | N200 | 12 | 200 Ah | 1100 | 521 x 278 x 270 mm | 56.4 | 18 | truck | truck |
Zorvik Marine DC27 | 32 | 199.5 | DC27 | 12 | 92 Ah | 600 | 306 x 173 x 225 mm | 24 | 18 | marine | marine |
Zorvik Marine DC31 | 32 | 249 | DC31 | 12 | 110 Ah | 700 | 330 x 173 x 240 mm | 29.5 | 18 | marine | marine |
Zorvik Fleet Custom Pack | 31 | - | FLEET | 12 | to order | - | to order | 0 | 18 | truck | fleet |
Zorvik Solar Tubular 150Ah | 41 | 329 | T150 | 12 | 150 Ah | - | 505 x 190 x 410 mm | 48.5 | 36 | solar | solar |
Zorvik Solar Tubular 200Ah | 41 | 419.99 | T200 | 12 | 200 Ah | - | 505 x 190 x 410 mm | 61 | 36 | solar | solar | *
Zorvik Solar Tubular 220Ah | 41 | 459 | T220 | 12 | 220 Ah | - | 505 x 190 x 410 mm | 66.2 | 36 | solar | solar |
Zorvik Inverter Duo 100Ah | 41 | 249 | I100 | 12 | 100 Ah | - | 505 x 190 x 410 mm | 31.8 | 24 | solar | solar |
Zorvik PowerStore 5 kWh | 42 | 6499 | PS5 | 51.2 | 5 kWh | - | 600 x 450 x 160 mm per module | 48 | 120 | lithium | lithium |
Zorvik PowerStore 10 kWh | 42 | 15000 | PS10 | 51.2 | 10 kWh | - | 600 x 450 x 160 mm per module | 92 | 120 | lithium | lithium | *
Zorvik PowerStore 15 kWh | 42 | 18250.75 | PS15 | 51.2 | 15 kWh | - | 600 x 450 x 160 mm per module | 138 | 120 | lithium | lithium |
Zorvik PowerStore 20 kWh | 42 | 23999 | PS20 | 51.2 | 20 kWh | - | 600 x 450 x 160 mm per module | 181 | 120 | lithium | lithium |
`;

/**
 * Turns one table line into a product without checking it: a mistyped number becomes NaN, and an
 * unknown picture name passes the cast.
 */
function readRow(line: string): SeedProduct {
  // Cells are taken by position, so these names must keep the column order of the table. A line
  // ending in "|" yields an empty last cell, which reads as not featured.
  const [name, sub, price, group, volts, capacity, cca, size, kg, months, kind, blurb, featured] =
    line.split('|').map((cell) => cell.trim()) as string[];
  return {
    name: name!,
    subCategory: Number(sub),
    price: price === '-' ? null : Number(price),
    group: group!,
    volts: Number(volts),
    capacity: capacity!,
    cca: cca === '-' ? null : Number(cca),
    size: size!,
    weightKg: Number(kg),
    warrantyMonths: Number(months),
    kind: kind as PictureKind,
    featured: featured === '*',
    blurb: BLURBS[blurb!] ?? '',
  };
}

/**
 * Without the trim, the line breaks just inside the backticks would each add an empty line, parsed
 * as a product with no name and a NaN sub-category.
 */
export const PRODUCTS: SeedProduct[] = TABLE.trim().split('\n').map(readRow);

/**
 * The credit, in dollars, for the old battery a new one replaces: lead-acid starters are taken
 * back for recycling. Storage, lithium, deep-cycle and made-to-order packs take none.
 */
export function tradeInCredit(p: SeedProduct): number | null {
  // Runs before the sub-category checks because two products would otherwise earn a credit by
  // family: the lithium LFX14 in 22 would get 5 dollars, and the unpriced fleet pack in 31 would
  // get 25.
  if (p.price === null || technologyOf(p) === 'Lithium') return null;
  // Hybrid auxiliaries (14) are not in this list and end at null, as do 32 and 41.
  if (p.subCategory === 11 || p.subCategory === 12 || p.subCategory === 13) return 15;
  if (p.subCategory === 31) return 25;
  if (p.subCategory === 21 || p.subCategory === 22) return 5;
  return null;
}

/**
 * Writes the specs for reading, one "Label: value" per line. Absent figures are null in the list
 * and filtered out before joining, so they leave no blank line: the fleet pack has no cranking or
 * weight line but keeps "Capacity: to order".
 */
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

/** What a battery family is built as; the names say it where a family holds two kinds. */
function technologyOf(p: SeedProduct): BatteryTechnology {
  // Names are tested before families because sub-category 22 mixes kinds: LFX14 must come out as
  // Lithium before the motorcycle rule calls it AGM.
  if (/lithium|powerstore/i.test(p.name)) return 'Lithium';
  // Matches the whole word in capitals. It is what separates Hybrid AGM LN1 from the flooded
  // hybrids, and the only thing that marks sub-category 12 as AGM, so a product added there needs
  // the word in its name.
  if (/\bAGM\b/.test(p.name)) return 'AGM';
  if (p.subCategory === 13) return 'EFB';
  // Motorcycle batteries come sealed and factory-activated: absorbent glass mat.
  if (p.subCategory === 21 || p.subCategory === 22) return 'AGM';
  // Reached by the Gold, Silver, truck, marine and tubular families, and by hybrids without AGM in
  // the name.
  return 'Flooded';
}

/**
 * The digit pattern in capacityAh also lets through text such as "1.2.3", which Number turns into
 * NaN; that and zero become undefined, so specsOf drops them.
 */
const figure = (text: string) => {
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : undefined;
};

/** The ampere-hours the capacity names; storage given in kWh is worked out at its voltage. */
function capacityAh(p: SeedProduct): number | undefined {
  // Anchored at both ends, so the whole text has to be a number and its unit; "to order" fails
  // both patterns and gives undefined.
  const ah = /^([\d.]+) Ah$/.exec(p.capacity);
  if (ah) return figure(ah[1]!);
  const kwh = /^([\d.]+) kWh$/.exec(p.capacity);
  // Watt-hours divided by volts, rounded to one decimal: the extra factor of ten goes in before
  // rounding and comes out after. For 5 kWh at 51.2 V, 50000 / 51.2 is 976.56, which rounds to 977
  // and gives 97.7 Ah.
  return kwh ? Math.round((Number(kwh[1]) * 10000) / p.volts) / 10 : undefined;
}

/** The same figures as `specText`, as data; a figure the text lacks is left out. */
export function specsOf(p: SeedProduct): ProductSpecs {
  // Left open at the end so that "600 x 450 x 160 mm per module" still matches; the figures are
  // then those of one module.
  const size = /^(\d+) x (\d+) x (\d+) mm/.exec(p.size);
  const specs: ProductSpecs = {
    voltage_v: p.volts,
    capacity_ah: capacityAh(p),
    cca_a: p.cca ?? undefined,
    group_size: p.group,
    technology: technologyOf(p),
    length_mm: size ? Number(size[1]) : undefined,
    width_mm: size ? Number(size[2]) : undefined,
    height_mm: size ? Number(size[3]) : undefined,
    weight_kg: p.weightKg > 0 ? p.weightKg : undefined,
    warranty_months: p.warrantyMonths,
  };
  // Made to order: no figures beyond the voltage, group and warranty.
  if (p.capacity === 'to order') delete specs.technology;
  // Removes the keys left undefined, so a reader can test for a figure by its key. The comparison
  // is with undefined, not falsiness, so a zero would stay. The fleet pack ends with only
  // voltage_v, group_size and warranty_months.
  return Object.fromEntries(
    Object.entries(specs).filter(([, value]) => value !== undefined),
  ) as ProductSpecs;
}

/**
 * SUB_BRANDS refers to these ids in its first field, so a changed id must be changed there as
 * well.
 */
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

/**
 * Each fromYear opens a span that runs up to the next one. The years firstYearFor returns, 2006
 * and 2011, are the starts of spans 2 and 3, so no family begins partway through a span; moving a
 * boundary would break that.
 */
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
  // Zero lies below the earliest fromYear, 1990, so the other families have no lower limit.
  return 0;
}
