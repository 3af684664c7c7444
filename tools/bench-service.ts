// The stand-in under load: N customers placing orders at once for a bounded time. Every accepted
// order must be kept exactly once with the catalogue's prices, and no answer may be a 500.
// Usage: npm run bench:service [-- --customers 20 --seconds 10]

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { settingsFromEnv } from '../service/config';
import { startService } from '../service/server';

const API = '/zorvikfdn/qem/v2/mbl_app/';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at > 0 ? Number(process.argv[at + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const CUSTOMERS = option('customers', 20);
const SECONDS = option('seconds', 10);

interface Envelope {
  response?: { code?: number; data?: unknown };
}
interface Product {
  product_id: number;
  product_price: number | string | null;
}
interface Placed {
  orderNo: number;
  lines: Map<number, number>;
}

let origin = '';
const latencies: number[] = [];
const statuses = new Map<number, number>();

async function call(
  method: 'GET' | 'POST',
  endpoint: string,
  body?: unknown,
  token?: string,
  timed = false,
): Promise<Envelope> {
  const started = performance.now();
  const res = await fetch(`${origin}${API}${endpoint}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (timed) {
    latencies.push(performance.now() - started);
    statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
  }
  if (res.status >= 500)
    throw new Error(`${endpoint} answered ${res.status}: ${text.slice(0, 200)}`);
  return JSON.parse(text) as Envelope;
}

const first = (answer: Envelope) =>
  (Array.isArray(answer.response?.data) ? answer.response.data[0] : undefined) as
    Record<string, unknown> | undefined;

async function register(i: number) {
  const answer = await call('POST', 'register.php', {
    fname: 'Load',
    lname: `Customer${i}`,
    email: `load.${i}.${Date.now()}@example.com`,
    password: Buffer.from('Volt$age9', 'utf8').toString('base64'),
    address: '1 Test Street',
    phone: '5125550100',
  });
  const entry = first(answer);
  if (!entry || typeof entry.access_token !== 'string') throw new Error('registration failed');
  return { id: entry.id as number, token: entry.access_token, email: entry.email as string };
}

async function customer(i: number, priced: Product[], until: number) {
  const me = await register(i);
  const placed: Placed[] = [];
  let n = 0;
  while (Date.now() < until) {
    const lines = new Map<number, number>();
    for (let k = 0; k < 1 + (n % 3); k++) {
      const product = priced[(i * 7 + n * 3 + k * 11) % priced.length]!;
      lines.set(product.product_id, (lines.get(product.product_id) ?? 0) + 1 + ((n + k) % 4));
    }
    n += 1;
    const answer = await call(
      'POST',
      'placeorder.php',
      {
        userid: me.id,
        fullName: `Load Customer${i}`,
        email: me.email,
        phone: '5125550100',
        address: '1 Test Street',
        items: [...lines].map(([product_id, quantity]) => ({ product_id, quantity })),
        order: `order ${n}`,
      },
      me.token,
      true,
    );
    const entry = first(answer);
    if (entry && Number(entry.success) === 1) {
      placed.push({ orderNo: Number(entry.Order_id), lines });
    }
  }
  return { me, placed, tried: n };
}

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-bench-'));
  const service = await startService({ ...settingsFromEnv({}), port: 0, dataDir });
  origin = service.url;
  const problems: string[] = [];
  try {
    const catalogue = await call('GET', 'productlist.php');
    const products = (catalogue.response?.data as Product[]).filter(
      (p) => typeof p.product_price === 'number',
    );
    const prices = new Map(products.map((p) => [p.product_id, Number(p.product_price)]));

    const started = Date.now();
    const until = started + SECONDS * 1000;
    const results = await Promise.all(
      Array.from({ length: CUSTOMERS }, (_, i) => customer(i, products, until)),
    );
    const elapsed = (Date.now() - started) / 1000;

    // Every accepted order kept exactly once, its lines at the catalogue's prices.
    let accepted = 0;
    for (const { me, placed } of results) {
      accepted += placed.length;
      const kept = (await call('GET', `orders.php?userid=${me.id}`, undefined, me.token)).response
        ?.data as {
        Order_id: number;
        line_items: { product_id: number; quantity: number; price: number }[];
      }[];
      for (const order of placed) {
        const copies = kept.filter((k) => k.Order_id === order.orderNo);
        if (copies.length !== 1) {
          problems.push(`order #${order.orderNo} kept ${copies.length} times`);
          continue;
        }
        for (const item of copies[0]!.line_items) {
          if (order.lines.get(item.product_id) !== item.quantity) {
            problems.push(`order #${order.orderNo}: product ${item.product_id} quantity differs`);
          }
          if (prices.get(item.product_id) !== item.price) {
            problems.push(`order #${order.orderNo}: product ${item.product_id} at ${item.price}`);
          }
        }
      }
      if (kept.length !== placed.length) {
        problems.push(`customer ${me.id}: ${kept.length} kept, ${placed.length} accepted`);
      }
    }
    const errors = statuses.get(500) ?? 0;
    if (errors > 0) problems.push(`${errors} answers were 500`);

    const sorted = [...latencies].sort((a, b) => a - b);
    console.log(`${CUSTOMERS} customers for ${SECONDS} s against ${origin}`);
    console.log(`orders sent      ${latencies.length}`);
    console.log(`orders accepted  ${accepted}`);
    console.log(`statuses         ${[...statuses].map(([s, n]) => `${s}: ${n}`).join(', ')}`);
    console.log(`throughput       ${(latencies.length / elapsed).toFixed(1)} orders/s`);
    console.log(`latency p50      ${percentile(sorted, 0.5).toFixed(1)} ms`);
    console.log(`latency p99      ${percentile(sorted, 0.99).toFixed(1)} ms`);
    console.log(problems.length === 0 ? 'every accepted order kept once, at catalogue prices' : '');
    for (const p of problems.slice(0, 20)) console.error(`PROBLEM ${p}`);
  } finally {
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  if (problems.length > 0) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
