// How the product list holds up as the catalogue grows: the web build against the stand-in
// service seeded with a small and a large catalogue, measured in Chromium.
// Usage: npm run bench:catalogue [-- --runs 5 --sizes 50,5000,20000 --fling-px 170]
// Also times a filter and a sort applied on the list, at each size.
// ZORVIK_WEB_DIR=<dir> uses that web build instead of building dist/web.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Playwright's own package (declared); it drives the system Chromium, never a download.
import { chromium, type Browser, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { settingsFromEnv } from '../service/config';
import { PRODUCTS } from '../service/db/catalogueData';
import { startService } from '../service/server';
import { buildWeb } from './build-web';

const VIEWPORT = { width: 390, height: 844 };
const SCROLL_FRAMES = 40;
// Cells sit 12 px apart; a band of list without a cell taller than this is a blank area.
const BLANK_BAND_PX = 24;
const CELL = '[data-testid="product-cell"]';
// The home tile waits this long before it opens the list, by design.
const TILE_DELAY_MS = 100;
const LIST = '[data-testid="product-list"]';

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1]! : fallback;
}

const RUNS = Number(option('runs', '5'));
// 20,000 products answer about 12 MB: more than the page's storage holds, so no copy is kept.
const SIZES = option('sizes', '50,5000,20000').split(',').map(Number);
// A hard fling by default: about 10,000 px a second at 60 frames a second.
const SCROLL_STEP_PX = Number(option('fling-px', '170'));

interface Sample {
  /** From the press on a filter (AGM) and the choice of a sort, to the frame with the new first cell. */
  filterMs: number;
  sortMs: number;
  serviceMs: number;
  /** The same answer fetched and parsed by the page itself: the floor of the first show. */
  bareFetchMs: number;
  firstCellMs: number;
  /** From the press: when the catalogue request left, and when its answer was in. */
  requestSentMs: number;
  answerInMs: number;
  firstCellCachedMs: number;
  heapMB: number;
  cells: number;
  blankFrames: number;
  cachedKB: number;
  /** Reading and parsing the stored copy, which the cached first show must do. */
  readCacheMs: number;
  parseCacheMs: number;
}

const progress = (line: string) => process.stderr.write(`${line}\n`);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

/** How long the service itself takes to answer the whole catalogue, outside the browser. */
async function serviceAnswerMs(origin: string): Promise<number> {
  const started = performance.now();
  const res = await fetch(`${origin}/zorvikfdn/qem/v2/mbl_app/productlist.php`);
  await res.arrayBuffer();
  return performance.now() - started;
}

async function usedHeapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 2 ** 20;
}

/** Presses the home tile and times, in the page, the frame that first shows a product cell. */
async function openListTimed(
  page: Page,
): Promise<{ ms: number; sentMs: number; answeredMs: number }> {
  const tile = page
    .getByTestId('home-tiles')
    .getByRole('button', { name: 'Purchase Battery', exact: true });
  await tile.waitFor();
  await page.evaluate((cell) => {
    const w = window as unknown as { __firstCell?: Promise<number>; __pressedAt?: number };
    w.__firstCell = new Promise((resolve) => {
      window.addEventListener(
        'pointerdown',
        () => {
          const started = performance.now();
          w.__pressedAt = started;
          // A cell counts once it can be seen: a screen drawn ahead out of sight has cells too.
          const shown = () =>
            Array.from(document.querySelectorAll(cell)).some((el) => el.checkVisibility());
          const look = () =>
            shown() ? resolve(performance.now() - started) : requestAnimationFrame(look);
          requestAnimationFrame(look);
        },
        { capture: true, once: true },
      );
    });
  }, CELL);
  const answered = page.waitForResponse((r) => /productlist\.php$/.test(r.url()));
  await tile.click();
  const ms = await page.evaluate(
    () => (window as unknown as { __firstCell: Promise<number> }).__firstCell,
  );
  await answered;
  // The fresh list replaces the cached one; let it settle.
  await page.locator('[aria-label="Loading"]').waitFor({ state: 'detached' });
  await page.waitForTimeout(800);
  // Where the time went: when the catalogue request left and when its answer had arrived.
  const request = await page.evaluate(() => {
    const pressed = (window as unknown as { __pressedAt: number }).__pressedAt;
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => /productlist\.php$/.test(e.name) && e.startTime >= pressed)
      .at(0) as PerformanceResourceTiming | undefined;
    return entry
      ? { sentMs: entry.startTime - pressed, answeredMs: entry.responseEnd - pressed }
      : { sentMs: NaN, answeredMs: NaN };
  });
  return { ms, ...request };
}

/**
 * Times, in the page, from an action on the list's controls to the first frame whose first
 * visible cell is another product than before.
 */
async function timeFirstCellChange(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate((cell) => {
    const w = window as unknown as { __changed?: Promise<number> };
    const firstShown = () =>
      Array.from(document.querySelectorAll(cell)).find((el) => el.checkVisibility())?.textContent ??
      '';
    const before = firstShown();
    w.__changed = new Promise((resolve) => {
      const start = (event: Event) => {
        if (event.type === 'pointerdown' || (event.target as Element).tagName === 'SELECT') {
          window.removeEventListener('pointerdown', start, true);
          window.removeEventListener('change', start, true);
          const started = performance.now();
          const look = () =>
            firstShown() !== before && firstShown() !== ''
              ? resolve(performance.now() - started)
              : requestAnimationFrame(look);
          requestAnimationFrame(look);
        }
      };
      window.addEventListener('pointerdown', start, true);
      window.addEventListener('change', start, true);
    });
  }, CELL);
  // Buttons ignore a press for a moment after the one before.
  await page.waitForTimeout(400);
  await act();
  const ms = await page.evaluate(
    () => (window as unknown as { __changed: Promise<number> }).__changed,
  );
  await page.waitForTimeout(300);
  return ms;
}

async function measureControls(page: Page): Promise<{ filterMs: number; sortMs: number }> {
  await page.getByRole('button', { name: 'Filters', exact: true }).click({ timeout: 10_000 });
  const filterMs = await timeFirstCellChange(page, () =>
    page.getByRole('button', { name: 'AGM', exact: true }).click(),
  );
  await page.getByRole('button', { name: 'Clear all', exact: true }).click();
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: /^Filters/ }).click();
  const sortMs = await timeFirstCellChange(page, async () => {
    await page.getByRole('combobox', { name: 'Sort by' }).selectOption('price-desc');
  });
  await page.getByRole('combobox', { name: 'Sort by' }).selectOption('recommended');
  await page.waitForTimeout(300);
  return { filterMs, sortMs };
}

/** Flings the list and counts the frames in which some band of it shows no cell. */
function countBlankFrames(page: Page): Promise<number> {
  return page.evaluate(
    ({ list, cell, frames, step, band }) =>
      new Promise<number>((resolve) => {
        const scroller = document.querySelector(list) as HTMLElement;
        const view = scroller.getBoundingClientRect();
        let blank = 0;
        let frame = 0;
        const sample = () => {
          // Only the part of the view that the content reaches can be blank.
          const contentEnd = view.top + scroller.scrollHeight - scroller.scrollTop - band;
          const bottom = Math.min(view.bottom, contentEnd);
          const rows = Array.from(document.querySelectorAll(cell))
            .map((el) => el.getBoundingClientRect())
            .filter((r) => r.bottom > view.top && r.top < bottom)
            .sort((a, b) => a.top - b.top);
          let covered = view.top;
          let gap = rows.length === 0;
          for (const r of rows) {
            if (r.top - covered > band) gap = true;
            covered = Math.max(covered, r.bottom);
          }
          if (bottom - covered > band) gap = true;
          if (gap) blank += 1;
        };
        const tick = () => {
          sample();
          frame += 1;
          if (frame >= frames) {
            resolve(blank);
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(tick);
        };
        scroller.scrollTop += step;
        requestAnimationFrame(tick);
      }),
    { list: LIST, cell: CELL, frames: SCROLL_FRAMES, step: SCROLL_STEP_PX, band: BLANK_BAND_PX },
  );
}

async function measure(browser: Browser, origin: string): Promise<Sample> {
  const serviceMs = await serviceAnswerMs(origin);
  const context = await browser.newContext({ viewport: VIEWPORT });
  // tsx names the functions it compiles with a helper the page lacks; the page scripts need it.
  await context.addInitScript('window.__name = (fn) => fn;');
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByTestId('home-tiles').waitFor({ timeout: 30_000 });
  // Home stores the car-filter lists and the cart indicator first.
  await page.waitForTimeout(1000);

  const bareFetchMs = await page.evaluate(async () => {
    const started = performance.now();
    const res = await fetch('/zorvikfdn/qem/v2/mbl_app/productlist.php');
    await res.json();
    return performance.now() - started;
  });
  progress('  opening the list, nothing cached');
  const first = await openListTimed(page);
  progress('  heap, cells, fling');
  const heapMB = await usedHeapMB(page);
  const cells = await page.locator(CELL).count();
  const cache = await page.evaluate(() => {
    const started = performance.now();
    const text = localStorage.getItem('allproducts');
    const read = performance.now();
    if (text !== null) JSON.parse(text);
    return { chars: text?.length ?? 0, readMs: read - started, parseMs: performance.now() - read };
  });
  progress('  a filter and a sort');
  const controls = await measureControls(page);
  const blankFrames = await countBlankFrames(page);

  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.waitForTimeout(600);
  progress('  opening the list again, cached');
  const firstCellCachedMs = (await openListTimed(page)).ms;
  await context.close();
  return {
    ...controls,
    serviceMs,
    bareFetchMs,
    firstCellMs: first.ms,
    requestSentMs: first.sentMs,
    answerInMs: first.answeredMs,
    firstCellCachedMs,
    heapMB,
    cells,
    blankFrames,
    cachedKB: cache.chars / 1024,
    readCacheMs: cache.readMs,
    parseCacheMs: cache.parseMs,
  };
}

async function benchSize(browser: Browser, webDir: string, total: number) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-bench-'));
  const service = await startService({
    ...settingsFromEnv({}),
    port: 0,
    dataDir,
    webDir,
    seedProducts: Math.max(0, total - PRODUCTS.length),
  });
  try {
    progress(`${total} products at ${service.url}`);
    const samples: Sample[] = [];
    for (let run = 0; run < RUNS; run++) samples.push(await measure(browser, service.url));
    const pick = (key: keyof Sample) => median(samples.map((s) => s[key]));
    return {
      products: Math.max(total, PRODUCTS.length),
      filterMs: pick('filterMs'),
      sortMs: pick('sortMs'),
      serviceMs: pick('serviceMs'),
      bareFetchMs: pick('bareFetchMs'),
      firstCellMs: pick('firstCellMs'),
      requestSentMs: pick('requestSentMs'),
      answerInMs: pick('answerInMs'),
      firstCellCachedMs: pick('firstCellCachedMs'),
      heapMB: pick('heapMB'),
      cells: pick('cells'),
      blankFrames: Math.max(...samples.map((s) => s.blankFrames)),
      cachedKB: pick('cachedKB'),
      readCacheMs: pick('readCacheMs'),
      parseCacheMs: pick('parseCacheMs'),
    };
  } finally {
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

type Row = Awaited<ReturnType<typeof benchSize>>;

function printTable(rows: Row[]) {
  const columns: [string, (r: Row) => string][] = [
    ['products', (r) => String(r.products)],
    ['service answer ms', (r) => r.serviceMs.toFixed(0)],
    ['page fetch + parse ms', (r) => r.bareFetchMs.toFixed(0)],
    ['first cell ms (nothing cached)', (r) => r.firstCellMs.toFixed(0)],
    [
      'request sent / answer in ms',
      (r) => `${r.requestSentMs.toFixed(0)} / ${r.answerInMs.toFixed(0)}`,
    ],
    ['first cell ms (cached list)', (r) => r.firstCellCachedMs.toFixed(0)],
    ['JS heap MB', (r) => r.heapMB.toFixed(2)],
    ['cells in page', (r) => String(r.cells)],
    [`blank frames /${SCROLL_FRAMES}`, (r) => String(r.blankFrames)],
    ['allproducts KB', (r) => (r.cachedKB > 0 ? r.cachedKB.toFixed(0) : 'not kept')],
    ['read + parse it ms', (r) => `${r.readCacheMs.toFixed(1)} + ${r.parseCacheMs.toFixed(1)}`],
    [
      'filter / sort: new first cell ms',
      (r) => `${r.filterMs.toFixed(0)} / ${r.sortMs.toFixed(0)}`,
    ],
  ];
  const cells = [columns.map(([title]) => title), ...rows.map((r) => columns.map(([, f]) => f(r)))];
  const widths = columns.map((_, i) => Math.max(...cells.map((line) => line[i]!.length)));
  const line = (values: string[]) =>
    `| ${values.map((v, i) => (i === 0 ? v.padEnd(widths[i]!) : v.padStart(widths[i]!))).join(' | ')} |`;
  console.log(
    `\nProduct list, web build in Chromium ${VIEWPORT.width}x${VIEWPORT.height}; median of ${RUNS} runs` +
      ` (blank frames: worst run, fling ${SCROLL_STEP_PX} px a frame).`,
  );
  console.log(
    'First cell: from the press on "Purchase Battery" (the tile waits 100 ms by design).\n',
  );
  console.log(line(cells[0]!));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const values of cells.slice(1)) console.log(line(values));
  const base = rows[0]!;
  const ratios: [string, string, string, number][] = [];
  for (const r of rows) {
    const shown = r.firstCellMs - TILE_DELAY_MS;
    ratios.push([
      `first cell, ${r.products} products, nothing cached (less the tile's ${TILE_DELAY_MS} ms)`,
      `${shown.toFixed(0)} ms`,
      `page fetch + JSON.parse ${r.bareFetchMs.toFixed(0)} ms`,
      shown / r.bareFetchMs,
    ]);
  }
  for (const r of rows.slice(1)) {
    ratios.push([
      // Without a kept copy the second visit asks the service again.
      `${r.cachedKB > 0 ? 'cached' : 'second visit (nothing kept)'} first cell, ${r.products} products`,
      `${r.firstCellCachedMs.toFixed(0)} ms`,
      `${base.products} products ${base.firstCellCachedMs.toFixed(0)} ms`,
      r.firstCellCachedMs / base.firstCellCachedMs,
    ]);
  }
  // The budget: a filter or a sort applied draws its new first cell within 100 ms.
  for (const r of rows) {
    ratios.push([
      `filter (AGM) applied, ${r.products} products: new first cell`,
      `${r.filterMs.toFixed(0)} ms`,
      'budget 100 ms',
      r.filterMs / 100,
    ]);
    ratios.push([
      `sort (price high to low), ${r.products} products: new first cell`,
      `${r.sortMs.toFixed(0)} ms`,
      'budget 100 ms',
      r.sortMs / 100,
    ]);
  }
  const ratioCells = [
    ['figure', 'ours', 'reference', 'ratio'],
    ...ratios.map(([f, o, ref, x]) => [f, o, ref, x.toFixed(2)]),
  ];
  const rw = ratioCells[0]!.map((_, i) => Math.max(...ratioCells.map((c) => c[i]!.length)));
  const ratioLine = (c: string[]) => `| ${c.map((v, i) => v.padEnd(rw[i]!)).join(' | ')} |`;
  console.log('');
  console.log(ratioLine(ratioCells[0]!));
  console.log(`|${rw.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const c of ratioCells.slice(1)) console.log(ratioLine(c));
  for (const r of rows.slice(1)) {
    const heap = r.heapMB - base.heapMB;
    console.log(
      `\n${r.products} against ${base.products} products: first cell x${(r.firstCellMs / base.firstCellMs).toFixed(2)}` +
        ` (cached list x${(r.firstCellCachedMs / base.firstCellCachedMs).toFixed(2)}),` +
        ` JS heap ${heap >= 0 ? '+' : ''}${heap.toFixed(2)} MB, cells ${r.cells} against ${base.cells}.`,
    );
  }
}

async function main() {
  const webDir = process.env.ZORVIK_WEB_DIR
    ? path.resolve(process.env.ZORVIK_WEB_DIR)
    : (await buildWeb()).dir;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const rows = [];
    for (const size of SIZES) rows.push(await benchSize(browser, webDir, size));
    printTable(rows);
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
