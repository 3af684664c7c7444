// The stand-in under load: N customers placing orders at once for a bounded time. Every accepted
// order must be kept exactly once with the catalogue's prices, and no answer may be a 500.
// Then the page during a sign-in flood: `GET /` idle and while sign-ins with unknown addresses
// (each a full password hash) come in from many clients at once; and the sign-in limits' memory
// for a million addresses.
// Then uploads: a stand-in in a process of its own takes M warranty claims at once, of 4 photos
// of 5 MB (20 MB each) and of 3, and its resident memory before and at its peak is compared.
// Usage: npm run bench:service [-- --customers 20 --seconds 10 --flood 2000 --at-once 50 --claims 60]

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import { settingsFromEnv } from '../service/config';
import { LoginThrottle } from '../service/loginThrottle';
import { passwordChecksAtOnce } from '../service/security';
import { startService } from '../service/server';

const API = '/zorvikfdn/qem/v2/mbl_app/';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at > 0 ? Number(process.argv[at + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const CUSTOMERS = option('customers', 20);
const SECONDS = option('seconds', 10);
const FLOOD = option('flood', 2000);
const AT_ONCE = option('at-once', 50);
/** The budget for the page during a sign-in flood. */
const FLOOD_PAGE_P95_MS = 100;
const CLAIMS = option('claims', 60);
const PHOTOS_PER_CLAIM = 4;
const PHOTO_BYTES = 5 * 1024 * 1024;
const RISE_BUDGET_MB = 150;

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

/** The page's timings, sorted, one request after another: `until` of them, or until it is done. */
async function timePage(url: string, until: { done: boolean } | number): Promise<number[]> {
  const times: number[] = [];
  while (typeof until === 'number' ? times.length < until : !until.done) {
    const started = performance.now();
    const res = await fetch(url, { headers: { Accept: 'text/html' } });
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`GET / answered ${res.status}`);
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b);
}

function row(figure: string, ...values: string[]) {
  console.log([figure.padEnd(52), ...values.map((v) => v.padStart(10))].join('  ').trimEnd());
}

/** `GET /` idle, then during FLOOD sign-ins with unknown addresses, AT_ONCE at a time. */
async function signInFlood(problems: string[]) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-bench-flood-'));
  const webDir = path.join(dataDir, 'web');
  fs.mkdirSync(webDir);
  const filler = '<p>Batteries for every car, motorcycle and truck.</p>\n'.repeat(60);
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    `<!doctype html><html><head><title>Zorvik</title></head><body>${filler}</body></html>`,
  );
  // Each sign-in from a client of its own, as a flood from many places arrives; one client
  // would be held back after a few addresses.
  const service = await startService({
    ...settingsFromEnv({}),
    port: 0,
    dataDir: path.join(dataDir, 'data'),
    webDir,
    trustProxy: true,
  });
  try {
    const page = `${service.url}/`;
    await timePage(page, 20);
    const idle = await timePage(page, 200);
    const flood = { done: false };
    let next = 0;
    let answered = 0;
    const started = performance.now();
    const signIns = Array.from({ length: AT_ONCE }, async () => {
      while (next < FLOOD) {
        const i = next++;
        const res = await fetch(`${service.url}${API}login.php`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            'X-Forwarded-For': `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`,
          },
          body: JSON.stringify({
            email: `flood.${i}@example.com`,
            password: Buffer.from(`Guess#${i}`, 'utf8').toString('base64'),
          }),
        });
        await res.text();
        if (res.status === 200) answered += 1;
      }
    });
    const during = timePage(page, flood);
    await Promise.all(signIns);
    const floodSeconds = (performance.now() - started) / 1000;
    flood.done = true;
    const busy = await during;
    if (answered !== FLOOD) problems.push(`${FLOOD - answered} flood sign-ins were not checked`);
    const p95 = percentile(busy, 0.95);
    if (!(p95 <= FLOOD_PAGE_P95_MS)) {
      problems.push(
        `GET / p95 ${p95.toFixed(1)} ms during the flood, over ${FLOOD_PAGE_P95_MS} ms`,
      );
    }
    const ms = (n: number) => `${n.toFixed(1)} ms`;
    console.log('');
    console.log(
      `sign-in flood: ${FLOOD} unknown addresses, ${AT_ONCE} at once, ${floodSeconds.toFixed(1)} s ` +
        `(${(FLOOD / floodSeconds).toFixed(0)}/s), ${passwordChecksAtOnce()} password checks at once; ` +
        `${busy.length} pages during it`,
    );
    row('figure', 'value', 'idle', 'budget');
    row('GET / p50 during a sign-in flood', ms(percentile(busy, 0.5)), ms(percentile(idle, 0.5)));
    row(
      'GET / p95 during a sign-in flood',
      ms(p95),
      ms(percentile(idle, 0.95)),
      ms(FLOOD_PAGE_P95_MS),
    );
  } finally {
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Heap the sign-in limits hold for a million addresses: each failing once, and each held. */
function throttleMemory() {
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc') as () => void;
  const heap = () => {
    gc();
    gc();
    return process.memoryUsage().heapUsed;
  };
  const ADDRESSES = 1_000_000;
  // Failing once, one a millisecond; held, all within one millisecond, so every hold is still
  // on at the end (none may be dropped before it ends).
  const measure = (tries: number) => {
    const before = heap();
    const throttle = new LoginThrottle(5, 15 * 60_000, 20);
    const started = performance.now();
    for (let i = 0; i < ADDRESSES; i++) {
      const client = `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`;
      const now = tries === 1 ? i : 0;
      for (let t = 0; t < tries; t++) throttle.attempt(`customer.${i}@example.com`, client, now);
    }
    const seconds = (performance.now() - started) / 1000;
    const grown = (heap() - before) / 1024 / 1024;
    return { grown, kept: throttle.size, seconds };
  };
  console.log('');
  row('sign-in limits, 1,000,000 addresses', 'heap', 'entries', 'time');
  for (const [label, tries] of [
    ['failing once each', 1],
    ['held, all at the same moment', 5],
  ] as const) {
    const { grown, kept, seconds } = measure(tries);
    row(`  ${label}`, `${grown.toFixed(1)} MB`, String(kept), `${seconds.toFixed(1)} s`);
  }
}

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
  } finally {
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  await signInFlood(problems);
  throttleMemory();
  await uploads(problems);
  for (const p of problems.slice(0, 20)) console.error(`PROBLEM ${p}`);
  if (problems.length > 0) process.exit(1);
}

/** Resident and peak resident memory of a process, in MB (Linux). */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1]);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

/** The stand-in in a process of its own, so the figures are its memory alone. */
async function serviceProcess(dataDir: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    cwd: path.join(import.meta.dirname, '..'),
    env: { ...process.env, ZORVIK_PORT: '0', ZORVIK_DATA_DIR: dataDir, ZORVIK_TEST_HOOKS: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /listening on (http:\/\/\S+)/.exec(out);
      if (found) resolve(found[1]!);
    });
    child.once('exit', (code) => reject(new Error(`the service stopped (${code}): ${out}`)));
  });
  child.stdout.resume();
  return { child, url };
}

async function uploads(problems: string[]) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-bench-uploads-'));
  const { child, url } = await serviceProcess(dataDir);
  origin = url;
  try {
    // Registration is open, so each claim comes from a customer of its own.
    const customers = [];
    for (let i = 0; i < CLAIMS; i++) customers.push(await register(1000 + i));
    // One picture's bytes shared by every form: the client stays small.
    const picture = new Blob(
      [Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(PHOTO_BYTES - 4, 7)])],
      { type: 'image/jpeg' },
    );
    const claim = async (token: string, photos: number) => {
      const form = new FormData();
      for (const [key, value] of Object.entries({
        order_id: '10001',
        product_id: '1',
        start_date: '01/02/2026',
        end_date: '01/02/2028',
        remarks: 'It no longer starts the car on cold mornings.',
      }))
        form.append(key, value);
      for (let k = 0; k < photos; k++) form.append('photos', picture, `photo-${k + 1}.jpg`);
      try {
        const res = await fetch(`${origin}${API}warranty-claim`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}` },
          body: form,
        });
        await res.arrayBuffer();
        return String(res.status);
      } catch {
        return 'no answer';
      }
    };
    await claim(customers[0]!.token, 1);
    await new Promise((resolve) => setTimeout(resolve, 500));

    const mb = (n: number) => `${n.toFixed(0)} MB`;
    const rows = [
      ['photos of 5 MB', 'answers', 'RSS before', 'RSS peak', 'rise', 'budget', 'time'],
    ];
    // Four photos (20 MB) as sent to the service; three (15 MB), the most a claim may carry.
    for (const photos of [PHOTOS_PER_CLAIM, PHOTOS_PER_CLAIM - 1]) {
      const before = memoryOf(child.pid!).rss;
      // Peak from here on (writing 5 clears the high-water mark); sampled too where it cannot.
      let peakCleared = true;
      try {
        fs.writeFileSync(`/proc/${child.pid}/clear_refs`, '5');
      } catch {
        peakCleared = false;
      }
      let sampled = before;
      const sampler = setInterval(() => {
        sampled = Math.max(sampled, memoryOf(child.pid!).rss);
      }, 10);
      const started = performance.now();
      const answers = await Promise.all(customers.map((c) => claim(c.token, photos)));
      const seconds = (performance.now() - started) / 1000;
      clearInterval(sampler);
      const peak = Math.max(sampled, peakCleared ? memoryOf(child.pid!).peak : 0);
      const counts = new Map<string, number>();
      for (const a of answers) counts.set(a, (counts.get(a) ?? 0) + 1);
      const rise = peak - before;
      rows.push([
        `${photos} (${(photos * PHOTO_BYTES) / 1024 / 1024} MB) x ${CLAIMS}`,
        [...counts].map(([status, n]) => `${status}: ${n}`).join(', '),
        mb(before),
        mb(peak),
        mb(rise),
        mb(RISE_BUDGET_MB),
        `${seconds.toFixed(1)} s`,
      ]);
      if (counts.has('500')) problems.push(`${counts.get('500')} claims answered 500`);
      if (rise > RISE_BUDGET_MB) problems.push(`uploads raised memory by ${rise.toFixed(0)} MB`);
      for (const folder of ['incoming', 'uploads']) {
        const left = fs.existsSync(path.join(dataDir, folder))
          ? fs.readdirSync(path.join(dataDir, folder)).length
          : 0;
        if (left > 0) problems.push(`${left} files left in ${folder}/ after refused claims`);
      }
    }
    if ((await fetch(`${origin}${API}filters.php`)).status !== 200)
      problems.push('the service stopped answering after the uploads');

    const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
    const line = (r: string[]) => `| ${r.map((v, i) => v.padEnd(widths[i]!)).join(' | ')} |`;
    console.log(
      `\nWarranty claims at once from ${CLAIMS} customers; the stand-in's resident memory (own process)`,
    );
    console.log(line(rows[0]!));
    console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
    for (const r of rows.slice(1)) console.log(line(r));
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
