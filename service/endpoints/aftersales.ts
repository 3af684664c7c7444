import type Database from 'better-sqlite3';

import { success } from '@contract/envelope';
import {
  compareDates,
  fromIsoDate,
  localToday,
  nextMaintenance,
  parseDayMonthYear,
  toDayMonthYear,
  toIsoDate,
} from '../dates';
import { refuse, type Endpoint, type RequestContext } from '../http';
import { optionalWhole, positiveId } from '../input';
import { pictureUrl } from './products';

export const BATTERY_TYPES: Record<number, string> = { 1: 'AGS', 2: 'DC', 3: 'Hybrid' };
const MAX_BATTERIES = 100;

function batteryList(db: Database.Database, userId: number, origin: string) {
  const rows = db
    .prepare(
      `SELECT b.id, b.product_id, b.battery_type, b.purchase_date, p.name, p.image
       FROM batteries b JOIN products p ON p.id = b.product_id
       WHERE b.user_id = ? ORDER BY b.created_at DESC, b.id DESC`,
    )
    .all(userId) as {
    id: number;
    product_id: number;
    battery_type: number;
    purchase_date: string;
    name: string;
    image: string | null;
  }[];
  const today = localToday();
  return rows.map((b) => {
    const bought = fromIsoDate(b.purchase_date);
    return {
      id: b.id,
      product_id: b.product_id,
      prod_name: b.name,
      prod_image: pictureUrl(origin, b.image),
      battery_type: b.battery_type,
      bat_type: BATTERY_TYPES[b.battery_type] ?? String(b.battery_type),
      purchase_date: toDayMonthYear(bought),
      maintenance_date: toDayMonthYear(nextMaintenance(bought, today)),
    };
  });
}

function requireSelf(ctx: RequestContext, value: unknown, label: string): number {
  const id = positiveId(value, label);
  if (id !== ctx.user!.id) refuse('You can only see and change your own batteries');
  return id;
}

const listBatteries: Endpoint = {
  method: 'GET',
  auth: 'required',
  handle(ctx) {
    const userId = requireSelf(ctx, ctx.query.get('userid'), 'User id');
    return success(batteryList(ctx.store.db, userId, ctx.origin));
  },
};

const addBattery: Endpoint = {
  method: 'POST',
  auth: 'required',
  body: 'json',
  handle(ctx) {
    const db = ctx.store.db;
    const b = ctx.body;
    const userId = requireSelf(ctx, b.userID, 'User id');
    const qtype = optionalWhole(b.Qtype, 'Request type');
    if (qtype !== null && qtype !== 1) refuse('Unsupported request type');
    const type = optionalWhole(b.battery_type, 'Battery type');
    if (type === null || !(type in BATTERY_TYPES)) refuse('Please Select Battery Type');
    const productId = positiveId(b.product_id, 'Battery');
    if (!db.prepare('SELECT 1 FROM products WHERE id = ?').get(productId))
      refuse('Battery not found');
    if (typeof b.purchase_date !== 'string' || b.purchase_date.trim() === '') {
      refuse('Please Select Purchase Date');
    }
    const bought = parseDayMonthYear(b.purchase_date.trim());
    if (!bought) refuse('Purchase date must be a date written DD-MM-YYYY');
    if (compareDates(bought, localToday()) > 0) refuse('Purchase date cannot be in the future');
    const count = (
      db.prepare('SELECT COUNT(*) AS n FROM batteries WHERE user_id = ?').get(userId) as {
        n: number;
      }
    ).n;
    if (count >= MAX_BATTERIES) refuse(`You can register at most ${MAX_BATTERIES} batteries`);

    db.prepare(
      `INSERT INTO batteries (user_id, product_id, battery_type, purchase_date, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(userId, productId, type, toIsoDate(bought), new Date().toISOString());
    return success(batteryList(db, userId, ctx.origin));
  },
};

const allCities: Endpoint = {
  method: 'GET',
  auth: 'none',
  handle(ctx) {
    return success(ctx.store.db.prepare('SELECT id, city FROM cities ORDER BY city').all());
  },
};

const dealers: Endpoint = {
  method: 'GET',
  auth: 'none',
  handle(ctx) {
    const cityId = positiveId(ctx.query.get('city_id'), 'City');
    return success(
      ctx.store.db
        .prepare(
          'SELECT id, city_id, name, address, phone, lat, long FROM dealers WHERE city_id = ? ORDER BY id',
        )
        .all(cityId),
    );
  },
};

export const afterSalesEndpoints: [string, Endpoint][] = [
  ['addbattery.php', listBatteries],
  ['addbattery.php', addBattery],
  ['getallcity.php', allCities],
  ['getdealer.php', dealers],
];
