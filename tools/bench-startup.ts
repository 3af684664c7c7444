// How fast the app starts next to a floor app (bare Expo, stack and drawer, built here from our
// own node_modules), both served by the stand-in service and measured in Chromium side by side,
// on loopback and on a slow phone network (1.6 Mbps, 150 ms, CPU 4x slower).
// Usage: npm run bench:startup [-- --runs 5 --slow-runs 3]
// ZORVIK_WEB_DIR=<dir> uses that web build instead of building dist/web.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

// Playwright's own package (declared); it drives the system Chromium, never a download.
import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { settingsFromEnv } from '../service/config';
import { PRODUCTS } from '../service/db/catalogueData';
import { startService, type RunningService } from '../service/server';
import { ROOT, buildWeb } from './build-web';
import { buildFloorApp } from './floor-app';

const VIEWPORT = { width: 390, height: 844 };
const CATALOGUE = 5000;
const SLOW = {
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
  cpuSlowdown: 4,
};

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1]! : fallback;
}
const RUNS = Number(option('runs', '5'));
const SLOW_RUNS = Number(option('slow-runs', '3'));

const progress = (line: string) => process.stderr.write(`${line}\n`);

interface Spread {
  median: number;
  min: number;
  max: number;
}

function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)]!,
    min: sorted[0]!,
    max: sorted[sorted.length - 1]!,
  };
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) =>
      e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)],
    );
}

/** The scripts the page loads at start-up, as index.html names them (later chunks excluded). */
function startupScripts(webDir: string): string[] {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/src="(\/_expo\/static\/js\/[^"]+\.js)"/g)].map((m) => m[1]!);
}

const gzip9 = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** The start-up scripts, gzip -9 each, summed: what a plain static server would send first. */
function jsGzipBytes(webDir: string): number {
  return startupScripts(webDir).reduce((sum, src) => sum + gzip9(path.join(webDir, src)), 0);
}

/** Every script of the build, the chunks loaded later included. */
function allJsGzipBytes(webDir: string): number {
  return filesUnder(webDir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzip9(f), 0);
}

/** Bytes on the wire for one address, asking as Chromium does. */
async function sentBytes(url: string): Promise<{ sent: number; raw: Buffer; encoding: string }> {
  const { default: http } = await import('node:http');
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'Accept-Encoding': 'gzip, deflate, br, zstd' } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'] ?? 'none';
          const raw =
            encoding === 'br'
              ? zlib.brotliDecompressSync(body)
              : encoding === 'gzip'
                ? zlib.gunzipSync(body)
                : body;
          resolve({ sent: body.length, raw, encoding });
        });
      })
      .on('error', reject);
  });
}

interface StartSample {
  firstPaintMs: number;
  homeMs: number | null;
}

/** Opens the app in a fresh context (nothing cached) and times its first paint from navigation. */
async function openOnce(
  browser: Browser,
  url: string,
  slow: boolean,
  waitForHome: boolean,
): Promise<StartSample> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // Home's arrival is timed in the page itself: polling from here would add its own delay.
  await context.addInitScript(() => {
    const w = window as unknown as { __homeShownAt?: number };
    const watch = new MutationObserver(() => {
      if (document.querySelector('[data-testid="home-tiles"]')) {
        w.__homeShownAt = performance.now();
        watch.disconnect();
      }
    });
    document.addEventListener('DOMContentLoaded', () =>
      watch.observe(document.body, { childList: true, subtree: true }),
    );
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slow) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW.latency,
      downloadThroughput: SLOW.downloadThroughput,
      uploadThroughput: SLOW.uploadThroughput,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpuSlowdown });
  }
  await page.goto(url, { waitUntil: 'commit' });
  const firstPaintMs = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const fcp = list.getEntriesByName('first-contentful-paint')[0];
          if (fcp) resolve(fcp.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  let homeMs: number | null = null;
  if (waitForHome) {
    await page.waitForSelector('[data-testid="home-tiles"]', { timeout: 60_000 });
    homeMs = await page.evaluate(
      () => (window as unknown as { __homeShownAt?: number }).__homeShownAt ?? performance.now(),
    );
  }
  await context.close();
  return { firstPaintMs, homeMs };
}

async function startupTimes(
  browser: Browser,
  url: string,
  slow: boolean,
  isOurs: boolean,
): Promise<{ paint: Spread; home: Spread | null }> {
  const samples: StartSample[] = [];
  const runs = slow ? SLOW_RUNS : RUNS;
  for (let i = 0; i < runs; i++) samples.push(await openOnce(browser, url, slow, isOurs));
  return {
    paint: spread(samples.map((s) => s.firstPaintMs)),
    home: isOurs ? spread(samples.map((s) => s.homeMs!)) : null,
  };
}

async function serve(webDir: string, seedProducts = 0): Promise<RunningService & { data: string }> {
  const data = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-bench-'));
  const running = await startService({
    ...settingsFromEnv({}),
    port: 0,
    dataDir: data,
    webDir,
    seedProducts,
  });
  return { ...running, data };
}

const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;
const ms = (s: Spread) => `${s.median.toFixed(0)} [${s.min.toFixed(0)}–${s.max.toFixed(0)}] ms`;

function printTable(rows: [string, string, string, number][]) {
  const cells = [
    ['figure', 'ours', 'reference', 'ratio'],
    ...rows.map(([f, o, r, ratio]) => [f, o, r, ratio.toFixed(2)]),
  ];
  const widths = cells[0]!.map((_, i) => Math.max(...cells.map((c) => c[i]!.length)));
  const line = (c: string[]) => `| ${c.map((v, i) => v.padEnd(widths[i]!)).join(' | ')} |`;
  console.log(line(cells[0]!));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const c of cells.slice(1)) console.log(line(c));
}

async function main() {
  progress('Building the app and the floor app...');
  const ours = process.env.ZORVIK_WEB_DIR
    ? path.resolve(process.env.ZORVIK_WEB_DIR)
    : (await buildWeb({ log: progress })).dir;
  const floor = await buildFloorApp(ROOT);
  const oursService = await serve(ours, Math.max(0, CATALOGUE - PRODUCTS.length));
  const floorService = await serve(floor.dir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const rows: [string, string, string, number][] = [];
    const oursGzip = jsGzipBytes(ours);
    const floorGzip = jsGzipBytes(floor.dir);
    rows.push([
      'web JS at start-up, gzip -9',
      bytes(oursGzip),
      `floor app ${bytes(floorGzip)}`,
      oursGzip / floorGzip,
    ]);
    const allGzip = allJsGzipBytes(ours);
    rows.push([
      'web JS, every chunk, gzip -9',
      bytes(allGzip),
      `floor app ${bytes(allJsGzipBytes(floor.dir))}`,
      allGzip / allJsGzipBytes(floor.dir),
    ]);

    const scripts = startupScripts(ours);
    if (scripts.length === 0) throw new Error('no script in index.html');
    const sent = await Promise.all(scripts.map((src) => sentBytes(oursService.url + src)));
    const sentTotal = sent.reduce((sum, js) => sum + js.sent, 0);
    rows.push([
      `JS at start-up as sent by the service (${sent[sent.length - 1]!.encoding})`,
      bytes(sentTotal),
      `gzip -9 of it ${bytes(oursGzip)}`,
      sentTotal / oursGzip,
    ]);
    const list = await sentBytes(`${oursService.url}/zorvikfdn/qem/v2/mbl_app/productlist.php`);
    const listGzip6 = zlib.gzipSync(list.raw, { level: 6 }).length;
    rows.push([
      `productlist.php, ${CATALOGUE} products, as sent (${list.encoding}; ${bytes(list.raw.length)} plain)`,
      bytes(list.sent),
      `gzip -6 ${bytes(listGzip6)}`,
      list.sent / listGzip6,
    ]);

    for (const slow of [true, false]) {
      const profile = slow ? 'throttled (1.6 Mbps, 150 ms, CPU 4x)' : 'loopback';
      progress(`Start-up, ${profile}: the floor app`);
      const f = await startupTimes(browser, `${floorService.url}/`, slow, false);
      progress(`Start-up, ${profile}: ours`);
      const o = await startupTimes(browser, `${oursService.url}/`, slow, true);
      rows.push([
        `splash first paint, ${profile}`,
        ms(o.paint),
        `floor app ${ms(f.paint)}`,
        o.paint.median / f.paint.median,
      ]);
      if (o.home) {
        rows.push([
          `Home shown, ${profile}`,
          ms(o.home),
          `first paint + 3000 ms ${(o.paint.median + 3000).toFixed(0)} ms`,
          o.home.median / (o.paint.median + 3000),
        ]);
      }
    }
    console.log(
      `\nStart-up, web build in Chromium ${VIEWPORT.width}x${VIEWPORT.height}, nothing cached;` +
        ` medians [spread] of ${RUNS} runs on loopback and ${SLOW_RUNS} throttled.\n`,
    );
    printTable(rows);
  } finally {
    await browser.close();
    for (const s of [oursService, floorService]) {
      await s.close();
      fs.rmSync(s.data, { recursive: true, force: true });
    }
    floor.remove();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
