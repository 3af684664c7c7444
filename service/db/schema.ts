import type Database from 'better-sqlite3';

// Bumped with every change of the tables: an older data folder is seeded afresh.
export const SCHEMA_VERSION = '5';

// Money is kept in cents so that sums never pick up binary fractions.
const TABLES = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  name TEXT NOT NULL,
  phone TEXT,
  address TEXT,
  image TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE TABLE password_resets (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  parent_id INTEGER REFERENCES categories(id)
);
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  price_cents INTEGER,
  image TEXT,
  short_description TEXT,
  spec TEXT,
  /** The specifications as JSON (contract ProductSpecs). */
  specs TEXT,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  sub_category_id INTEGER REFERENCES categories(id),
  featured INTEGER NOT NULL DEFAULT 0,
  battery_group TEXT,
  warranty_months INTEGER NOT NULL DEFAULT 12,
  -- The credit for one old battery handed in; NULL: none taken back.
  trade_in_cents INTEGER
);
CREATE TABLE brands (id INTEGER PRIMARY KEY, brand TEXT NOT NULL);
CREATE TABLE sub_brands (
  id INTEGER PRIMARY KEY,
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  name TEXT NOT NULL
);
CREATE TABLE models (id INTEGER PRIMARY KEY, model TEXT NOT NULL);
CREATE TABLE fitments (
  product_id INTEGER NOT NULL REFERENCES products(id),
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  sub_brand_id INTEGER NOT NULL REFERENCES sub_brands(id),
  model_id INTEGER NOT NULL REFERENCES models(id),
  PRIMARY KEY (product_id, sub_brand_id, model_id)
);
CREATE INDEX fitments_by_car ON fitments (brand_id, sub_brand_id, model_id);
CREATE TABLE favourites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, product_id)
);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  order_no INTEGER NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  status TEXT NOT NULL,
  full_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  note TEXT NOT NULL,
  total_cents INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX orders_by_user ON orders (user_id);
CREATE TABLE order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  price_cents INTEGER NOT NULL,
  subtotal_cents INTEGER NOT NULL,
  -- The line's whole credit as ordered, kept when the catalogue's credit changes.
  trade_in INTEGER NOT NULL DEFAULT 0,
  trade_in_cents INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE batteries (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  battery_type INTEGER NOT NULL,
  purchase_date TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE cities (id INTEGER PRIMARY KEY, city TEXT NOT NULL);
CREATE TABLE dealers (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  phone TEXT,
  lat TEXT NOT NULL DEFAULT '',
  long TEXT NOT NULL DEFAULT ''
);
-- A dealer's opening hours, "HH:MM" in the service's time zone; a weekday without a row is closed.
CREATE TABLE dealer_hours (
  dealer_id INTEGER NOT NULL REFERENCES dealers(id) ON DELETE CASCADE,
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 1 AND 7),
  opens TEXT NOT NULL,
  closes TEXT NOT NULL,
  PRIMARY KEY (dealer_id, weekday)
);
-- The fitting an order booked; starts_at is UTC ISO, one form per moment. A cancelled order
-- keeps its row but no longer holds the slot.
CREATE TABLE appointments (
  order_id INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
  dealer_id INTEGER NOT NULL REFERENCES dealers(id),
  starts_at TEXT NOT NULL,
  ends_at TEXT NOT NULL,
  held INTEGER NOT NULL DEFAULT 1
);
CREATE UNIQUE INDEX appointments_one_per_slot ON appointments (dealer_id, starts_at)
  WHERE held = 1;
-- However an order is cancelled (the customer, the maker), its slot is free again.
CREATE TRIGGER appointments_free_on_cancel AFTER UPDATE OF status ON orders
  WHEN NEW.status = 'cancelled'
BEGIN
  UPDATE appointments SET held = 0 WHERE order_id = NEW.id;
END;
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL,
  data TEXT
);
CREATE TABLE warranty_claims (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL,
  product_name TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  remarks TEXT NOT NULL,
  status TEXT NOT NULL,
  reason TEXT,
  next_step TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
-- One open claim per order line; a refused claim leaves its line free for a new one.
CREATE UNIQUE INDEX warranty_claims_open_line ON warranty_claims (order_id, product_id)
  WHERE status <> 'refused';
CREATE TABLE warranty_photos (
  claim_id INTEGER NOT NULL REFERENCES warranty_claims(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  file TEXT NOT NULL,
  PRIMARY KEY (claim_id, position)
);
CREATE TABLE contents (type TEXT PRIMARY KEY, title TEXT NOT NULL, body TEXT NOT NULL);
`;

// Tables added since the first seed, made also in a data folder seeded before them.
const ADDED_TABLES = `
CREATE TABLE IF NOT EXISTS order_keys (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE INDEX IF NOT EXISTS order_keys_by_age ON order_keys (created_at);
CREATE TABLE IF NOT EXISTS devices (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  platform TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS devices_by_user ON devices (user_id);
-- Each status a claim has taken, with the answer given with it; a claim made before these
-- were kept has none, and its record tells of its first and present status alone.
CREATE TABLE IF NOT EXISTS warranty_claim_steps (
  claim_id INTEGER NOT NULL REFERENCES warranty_claims(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  status TEXT NOT NULL,
  detail TEXT,
  at TEXT NOT NULL,
  PRIMARY KEY (claim_id, position)
);
CREATE TABLE IF NOT EXISTS garages (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  cars TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
-- Every status an order was moved to, and when; read back as its history (orderHistory.ts).
-- Orders kept before this table have none: their history comes from their own time and notices.
CREATE TABLE IF NOT EXISTS order_events (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  status TEXT NOT NULL,
  at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS order_events_by_order ON order_events (order_id, id);
`;

/**
 * Precondition: dropTables has run or the database is new. The main script has no IF NOT EXISTS,
 * so on a filled database its first statement throws instead of mixing old and new tables.
 */
export function createTables(db: Database.Database): void {
  // Statements run in the order written, and an index or trigger needs its table to exist already,
  // so a new one belongs below that table. If one fails, those before it stay unless the caller's
  // transaction rolls them back.
  db.exec(TABLES);
  // Fresh databases get the later tables from the same script as older ones, so each is defined in
  // one place and cannot differ between the two.
  addMissingTables(db);
}

/**
 * Leaves existing tables and their rows alone, so it can run at each opening. A table new to an
 * older data folder starts empty there, and its readers must cope with that. Changing the columns
 * of a table in this script does not reach a folder that already has it: IF NOT EXISTS goes by the
 * name alone. Such a change needs a new SCHEMA_VERSION, which costs the folder its data, whereas
 * adding a whole table does not.
 */
export function addMissingTables(db: Database.Database): void {
  // exec takes a script of many statements; prepare accepts just one.
  db.exec(ADDED_TABLES);
}

/**
 * Reads the names from the database instead of keeping a list, so tables left by an older schema
 * go as well. They come in no order that respects references, which is why foreign keys must be
 * off by now. Indexes and triggers disappear with their table, so createTables can use the same
 * names again.
 */
export function dropTables(db: Database.Database): void {
  // SQLite refuses to drop its own sqlite_ tables, so they are left out. all() finishes the query
  // before the first drop; better-sqlite3 would not run other statements while a result is still
  // being iterated.
  const names = db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
    .pluck()
    .all() as string[];
  // A table name cannot be a bound parameter, so it is quoted into the text with inner quotes
  // doubled: a"b becomes "a""b".
  for (const name of names) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
}
