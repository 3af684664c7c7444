/*
 * Fills freshly created tables with the catalogue, places, texts and two customers with orders,
 * batteries, favourites and notices. The catalogue goes first, because it returns the product ids
 * by name that the customers' rows are built from. Ages in the data are hours counted back from
 * one moment, so the shop looks recently used whenever it is seeded. Marker rows in meta come
 * last, and openStore takes a database without them as not seeded. Nothing here opens a
 * transaction: openStore wraps the whole run, so an error undoes it all.
 */
import type Database from 'better-sqlite3';

import { addMonths, isoAgo, localToday, toIsoDate } from '../dates';
import { recordOrderEvent, recordPlacement, type OrderState } from '../orderStatus';
import { productPictureFile } from '../pictures';
import { hashPasswordSync } from '../security';
import {
  BRANDS,
  CATEGORIES,
  MODELS,
  PRODUCTS,
  SUB_BRANDS,
  firstYearFor,
  specText,
  specsOf,
  tradeInCredit,
} from './catalogueData';
import { CONTENTS, NOTICES } from './contentData';
import { CITIES, DEALERS, DEALER_HOURS, STANDARD_HOURS } from './placesData';
import { SCHEMA_VERSION } from './schema';

/**
 * The password is plain text and serves both accounts; only its hashes are stored. With
 * generatedProducts at 0 no filler rows are made. A fixed now makes the seeded times repeatable.
 */
export interface SeedOptions {
  demoPassword: string;
  generatedProducts: number;
  now?: Date;
}

export const DEMO_EMAIL = 'demo@example.com';
export const SECOND_EMAIL = 'jordan@example.com';
export const FIRST_ORDER_NO = 10001;

/**
 * Expects empty tables, since categories, cities and other rows bring fixed ids that would clash
 * on a second run.
 */
export function seed(db: Database.Database, options: SeedOptions): void {
  // Read once and passed on, so that all ages are measured from the same moment.
  const now = options.now ?? new Date();
  const productIds = seedCatalogue(db, options.generatedProducts);
  seedPlacesAndTexts(db, now);
  seedCustomers(db, options.demoPassword, now, productIds);
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', now.toISOString());
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('schema', SCHEMA_VERSION);
}

/**
 * Rounds because the product can miss the whole cent: 0.29 * 100 gives 28.999999999999996, which
 * becomes 29. Null stays null, which the trade-in column reads as no battery taken back.
 */
const toCents = (dollars: number | null) => (dollars === null ? null : Math.round(dollars * 100));

/**
 * Returns the ids of the real products only. Filler rows are in neither map, so they get no
 * fitments and no seeded order can name them. Names must be unique in PRODUCTS, or the later row
 * replaces the earlier in the map.
 */
function seedCatalogue(db: Database.Database, generated: number): Map<string, number> {
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, name, parent_id) VALUES (?, ?, ?)',
  );
  for (const [id, name, parent] of CATEGORIES) insertCategory.run(id, name, parent);
  // A top category maps to itself, so a product placed directly in one still gets a category_id,
  // equal to its sub_category_id.
  const parentOf = new Map(CATEGORIES.map(([id, , parent]) => [id, parent ?? id]));

  const insertProduct = db.prepare(
    `INSERT INTO products (name, price_cents, image, short_description, spec, specs, category_id,
       sub_category_id, featured, battery_group, warranty_months, trade_in_cents)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const ids = new Map<string, number>();
  const groups = new Map<number, { group: string; sub: number }>();
  for (const [index, p] of PRODUCTS.entries()) {
    const id = Number(
      insertProduct.run(
        p.name,
        p.price === null ? null : Math.round(p.price * 100),
        productPictureFile(index),
        p.blurb,
        specText(p),
        JSON.stringify(specsOf(p)),
        parentOf.get(p.subCategory),
        p.subCategory,
        p.featured ? 1 : 0,
        p.group,
        p.warrantyMonths,
        toCents(tradeInCredit(p)),
      ).lastInsertRowid,
    );
    ids.set(p.name, id);
    groups.set(id, { group: p.group, sub: p.subCategory });
  }

  // Benchmark filler: plausible rows cycling through the real families.
  for (let i = 1; i <= generated; i++) {
    // Its family's product, and that product's picture: the same specifications.
    const base = PRODUCTS[i % PRODUCTS.length]!;
    // Spreads prices without randomness, so each seeding gives the same ones: lot 1 costs 2999 +
    // 3733 = 6732 cents, and lot 17 wraps round to 2999 + 3461 = 6460. The range is 2999 to 62998.
    const cents = 2999 + ((i * 3733) % 60000);
    insertProduct.run(
      `${base.name} Fleet Lot ${String(i).padStart(5, '0')}`,
      cents,
      productPictureFile(i % PRODUCTS.length),
      base.blurb,
      specText(base),
      JSON.stringify(specsOf(base)),
      parentOf.get(base.subCategory),
      base.subCategory,
      0,
      base.group,
      base.warrantyMonths,
      toCents(tradeInCredit(base)),
    );
  }

  const insertBrand = db.prepare('INSERT INTO brands (id, brand) VALUES (?, ?)');
  for (const [id, brand] of BRANDS) insertBrand.run(id, brand);
  const insertModel = db.prepare('INSERT INTO models (id, model) VALUES (?, ?)');
  for (const [id, model] of MODELS) insertModel.run(id, model);
  const insertSubBrand = db.prepare('INSERT INTO sub_brands (brand_id, name) VALUES (?, ?)');
  const insertFitment = db.prepare(
    'INSERT INTO fitments (product_id, brand_id, sub_brand_id, model_id) VALUES (?, ?, ?, ?)',
  );
  for (const [brandId, name, fits] of SUB_BRANDS) {
    const subBrandId = Number(insertSubBrand.run(brandId, name).lastInsertRowid);
    for (const [productId, { group, sub }] of groups) {
      if (!fits.includes(group)) continue;
      // A range ends the year before the next id's range begins: if that one starts in 2015, this
      // one ends in 2014 and suits a family starting in 2014 but not in 2015. This needs ids
      // without gaps, in order of years. Where no next id exists the end is 9999, so a gap would
      // make a range look open-ended.
      for (const [modelId] of MODELS) {
        // A model range suits a family when its last year reaches the family's first year.
        const lastYear = (MODELS.find(([id]) => id === modelId + 1)?.[2] ?? 10000) - 1;
        if (lastYear >= firstYearFor(sub)) {
          insertFitment.run(productId, brandId, subBrandId, modelId);
        }
      }
    }
  }
  return ids;
}

function seedPlacesAndTexts(db: Database.Database, now: Date): void {
  const insertCity = db.prepare('INSERT INTO cities (id, city) VALUES (?, ?)');
  for (const [id, city] of CITIES) insertCity.run(id, city);
  const insertDealer = db.prepare(
    'INSERT INTO dealers (city_id, name, address, phone, lat, long) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertHours = db.prepare(
    'INSERT INTO dealer_hours (dealer_id, weekday, opens, closes) VALUES (?, ?, ?, ?)',
  );
  for (const d of DEALERS) {
    const dealerId = insertDealer.run(...d).lastInsertRowid;
    // Looked up by the dealer's name, the second field of the tuple. A week listed in DEALER_HOURS
    // replaces the standard one whole; the two are not merged by day.
    const week = DEALER_HOURS[d[1]] ?? STANDARD_HOURS;
    for (const [weekday, [opens, closes]] of Object.entries(week) as [string, [string, string]][])
      insertHours.run(dealerId, Number(weekday), opens, closes);
  }
  const insertContent = db.prepare('INSERT INTO contents (type, title, body) VALUES (?, ?, ?)');
  for (const c of CONTENTS) insertContent.run(...c);
  const insertNotice = db.prepare(
    'INSERT INTO notifications (user_id, title, message, created_at) VALUES (NULL, ?, ?, ?)',
  );
  // The list runs from newest to oldest, so ids rise as the times go back: order these rows by
  // created_at, not by id.
  for (const [title, message, hours] of NOTICES)
    insertNotice.run(title, message, isoAgo(now, hours));
}

/**
 * The status goes into the order row as it stands, while moves only feed the history, so the two
 * must be kept in step by hand. Each move needs fewer hours than the order itself. Products must
 * have a price, since order_items refuses a NULL price_cents.
 */
interface SeedOrder {
  status: string;
  hoursAgo: number;
  note: string;
  items: [product: string, quantity: number][];
  /** The maker's moves after placement, to `status` last: [status, hours ago]. */
  moves?: [OrderState, number][];
}

const DEMO_ORDERS: SeedOrder[] = [
  {
    status: 'delivered',
    hoursAgo: 960,
    note: '',
    items: [['Zorvik Gold DIN65', 1]],
    moves: [
      ['confirmed', 959],
      ['dispatched', 957],
      ['delivered', 955],
    ],
  },
  {
    status: 'confirmed',
    hoursAgo: 72,
    note: 'Please fit it at my office car park.',
    items: [
      ['Zorvik Platinum AGM H6', 1],
      ['Zorvik Moto YTX14', 2],
    ],
    moves: [['confirmed', 70]],
  },
  {
    status: 'cancelled',
    hoursAgo: 360,
    note: 'Ordered by mistake',
    items: [['Zorvik PowerStore 10 kWh', 1]],
    moves: [['cancelled', 359]],
  },
  {
    status: 'pending',
    hoursAgo: 6,
    note: 'Call before delivery',
    items: [['Zorvik Gold NS60', 2]],
  },
  { status: 'pending', hoursAgo: 1, note: '', items: [['Zorvik Solar Tubular 200Ah', 1]] },
];

function seedCustomers(
  db: Database.Database,
  password: string,
  now: Date,
  products: Map<string, number>,
): void {
  const insertUser = db.prepare(
    `INSERT INTO users (email, password_hash, first_name, last_name, name, phone, address, image,
       created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
  );
  // 200 days back, well before the oldest order at 960 hours, or 40 days, so no order predates its
  // customer.
  const since = isoAgo(now, 24 * 200);
  const demo = Number(
    insertUser.run(
      DEMO_EMAIL,
      // A salt of its own for each account: equal passwords must not give equal hashes.
      hashPasswordSync(password),
      'Alex',
      'Carter',
      'Alex Carter',
      '5125550142',
      '1100 Congress Ave, Austin, TX 78701, USA',
      since,
      since,
    ).lastInsertRowid,
  );
  const second = Number(
    insertUser.run(
      SECOND_EMAIL,
      hashPasswordSync(password),
      'Jordan',
      'Lee',
      'Jordan Lee',
      '3035550199',
      '1600 Pennsylvania St, Denver, CO 80203, USA',
      since,
      since,
    ).lastInsertRowid,
  );

  // Stops the seeding on a misspelt product name, instead of letting an undefined id reach the
  // statements below.
  const id = (name: string) => {
    const found = products.get(name);
    if (found === undefined) throw new Error(`seed names an unknown product: ${name}`);
    return found;
  };
  const price = db.prepare('SELECT name, price_cents FROM products WHERE id = ?');
  const insertOrder = db.prepare(
    `INSERT INTO orders (order_no, user_id, status, full_name, email, phone, address, note,
       total_cents, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO order_items (order_id, product_id, name, quantity, price_cents, subtotal_cents)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const orders: [number, SeedOrder][] = [
    ...DEMO_ORDERS.map((o): [number, SeedOrder] => [demo, o]),
    [second, { status: 'pending', hoursAgo: 20, note: '', items: [['Zorvik Hybrid S46B24', 1]] }],
  ];
  const user = db.prepare('SELECT name, email, phone, address FROM users WHERE id = ?');
  // Numbers go out oldest first across both customers, as they would in a running shop. Ages of
  // 960, 360, 72, 20, 6 and 1 hours become 10001 to 10006, and the second account's order lands at
  // 10004. An added order older than 960 hours would take 10001, which the delivery notice below
  // counts on.
  orders
    .map(([userId, o]) => ({ userId, o }))
    .sort((a, b) => b.o.hoursAgo - a.o.hoursAgo)
    .forEach(({ userId, o }, n) => {
      const u = user.get(userId) as { name: string; email: string; phone: string; address: string };
      // Name and price are read back from the stored product and copied into the line, so the sums
      // are in whole cents: two of a product at 6000 give 12000.
      const lines = o.items.map(([name, quantity]) => {
        const row = price.get(id(name)) as { name: string; price_cents: number };
        return { productId: id(name), name: row.name, quantity, cents: row.price_cents };
      });
      const total = lines.reduce((sum, l) => sum + l.cents * l.quantity, 0);
      const orderId = Number(
        insertOrder.run(
          FIRST_ORDER_NO + n,
          userId,
          o.status,
          u.name,
          u.email,
          u.phone,
          u.address,
          o.note,
          total,
          isoAgo(now, o.hoursAgo),
        ).lastInsertRowid,
      );
      for (const l of lines) {
        insertItem.run(orderId, l.productId, l.name, l.quantity, l.cents, l.cents * l.quantity);
      }
      // Comes once the order row exists and ahead of its moves, so the steps are recorded in the
      // order they happened. Pending orders have no moves and stop here.
      recordPlacement(db, orderId);
      for (const [status, hoursAgo] of o.moves ?? []) {
        recordOrderEvent(db, orderId, status, isoAgo(now, hoursAgo));
      }
    });

  // Purchase dates are calendar days counted in months from today, whereas created_at is a moment
  // counted in hours; the two are set independently.
  const today = localToday(now);
  const insertBattery = db.prepare(
    `INSERT INTO batteries (user_id, product_id, battery_type, purchase_date, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  insertBattery.run(
    demo,
    id('Zorvik Gold DIN65'),
    1,
    toIsoDate(addMonths(today, -8)),
    isoAgo(now, 960),
  );
  insertBattery.run(
    demo,
    id('Zorvik Moto YTX14'),
    2,
    toIsoDate(addMonths(today, -1)),
    isoAgo(now, 700),
  );

  const insertFavourite = db.prepare(
    'INSERT INTO favourites (user_id, product_id, created_at) VALUES (?, ?, ?)',
  );
  // Gives ages of 48, 47 and 46 hours, so the times differ and the last name listed is the newest
  // favourite.
  ['Zorvik Platinum AGM H6', 'Zorvik PowerStore 10 kWh', 'Zorvik Fleet Custom Pack'].forEach(
    (name, n) => insertFavourite.run(demo, id(name), isoAgo(now, 48 - n)),
  );

  // The data column carries JSON for a notice that opens something, here the order's number and
  // not its row id; the battery reminder has nothing to open and stores null. The delivery notice
  // is dated 955 hours back to match the last move of that order.
  const insertNotice = db.prepare(
    'INSERT INTO notifications (user_id, title, message, created_at, data) VALUES (?, ?, ?, ?, ?)',
  );
  // The first order is the delivered one; its notice opens it, as the maker's changes do.
  insertNotice.run(
    demo,
    'Order delivered',
    `Your order #${FIRST_ORDER_NO} has been delivered. Enjoy the drive!`,
    isoAgo(now, 955),
    JSON.stringify({ order_id: FIRST_ORDER_NO }),
  );
  insertNotice.run(
    demo,
    'Battery check due soon',
    'Your Zorvik Gold DIN65 is due for its six-monthly check.',
    isoAgo(now, 2),
    null,
  );
}
