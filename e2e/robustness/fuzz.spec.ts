import fs from 'node:fs';
import path from 'node:path';

import type { Page, Route } from '@playwright/test';
import * as fc from 'fast-check';

import { MARKUP, answer, answerText, describe, targetOf, type Answer } from './answers';
import { ACCOUNT_SCREENS } from './fuzzAccount';
import { FUZZ_SCREENS, type FuzzRequest, type FuzzScreen } from './fuzzScreens';
import { VISITOR_SCREENS } from './fuzzVisits';
import {
  boundaryShown,
  expect,
  isBlank,
  isSignedIn,
  startApp,
  startSignedIn,
  test,
  button,
} from './kit';

const SCREENS = [...FUZZ_SCREENS, ...VISITOR_SCREENS, ...ACCOUNT_SCREENS];

// Generated bad answers, per screen and per request it makes: no uncaught error, no blank page,
// no cover left, the screen's content or empty state, markup as text, and the app still
// navigates. Seeded: the same seed and count give the same answers, so a fault replays.
// A short run is part of the browser tests; `npm run test:fuzz` runs a long one.

test.describe.configure({ mode: 'parallel' });

const SEED = Number(process.env.ZORVIK_FUZZ_SEED ?? 11);
// The short run inside `npm test` tries three answers per screen and request; `test:fuzz` sets more.
const COUNT = Number(process.env.ZORVIK_FUZZ_COUNT ?? 3);
// Answers per page: a long run is split so its pages run side by side.
const PER_PAGE = Number(process.env.ZORVIK_FUZZ_PER_PAGE ?? 25);
const RESULTS = path.join(__dirname, '..', 'artifacts', 'fuzz');
// The answer plus the longest slow answer, and time for the screen to draw it.
const ANSWER_WAIT_MS = 12_000;
const COVER_DEADLINE_MS = 8_000;

export interface Tally {
  screen: string;
  tried: number;
  pageErrors: number;
  blank: number;
  coversLeft: number;
  boundaries: number;
  notShown: number;
  markup: number;
  stuck: number;
  faults: { index: number; request: string; answer: string; problems: string[] }[];
}

interface Case {
  request: number;
  answer: Answer;
}

const cases = (screen: FuzzScreen) =>
  fc
    .sample(fc.record({ request: fc.nat(), answer }), { seed: SEED, numRuns: COUNT })
    .map((c): Case => ({ request: c.request % screen.requests.length, answer: c.answer }));

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function attempt(step: () => Promise<unknown>): Promise<string | undefined> {
  try {
    await step();
    return undefined;
  } catch (error) {
    return (error instanceof Error ? error.message : String(error)).split('\n')[0];
  }
}

function markupShouldShow(request: FuzzRequest, a: Answer, realPath: string[] | undefined) {
  const body = a.body;
  return (
    a.status === 200 &&
    !a.drop &&
    body.kind === 'member' &&
    body.every &&
    body.value === MARKUP &&
    realPath !== undefined &&
    (request.asText ?? []).includes(realPath[realPath.length - 1]!)
  );
}

async function runCase(page: Page, screen: FuzzScreen, c: Case, state: { started: boolean }) {
  const request = screen.requests[c.request]!;
  const a = c.answer;
  const problems = new Map<keyof Tally, string>();
  const errors: string[] = [];
  const onError = (error: Error) => errors.push(error.message);
  const onConsole = (message: { type(): string; text(): string }) => {
    if (message.type() === 'error' && message.text().includes('failed to draw')) {
      problems.set('boundaries', message.text());
    }
  };
  page.on('pageerror', onError);
  page.on('console', onConsole);

  let answered = 0;
  let target: string[] | undefined;
  const handler = async (route: Route) => {
    try {
      if (a.delayMs > 0) await sleep(a.delayMs);
      if (a.drop) {
        await route.abort('connectionreset');
      } else {
        const real = await route.fetch();
        const text = await real.text();
        try {
          target ??= targetOf(a.body, JSON.parse(text), request.drawn) as string[] | undefined;
        } catch {
          // a real answer that is no JSON has no members to pick
        }
        await route.fulfill({
          status: a.status,
          contentType: 'application/json',
          body: answerText(a.body, text, request.drawn),
        });
      }
    } catch {
      // the page moved on before the answer
    }
    answered += 1;
  };
  // The maker's hosts: the current interface and the legacy one.
  const matches = (url: URL) => url.pathname.includes('/mbl_app/') && request.matches(url);
  // A signed-in screen may rightly end the session on a 401: the sign-in is what it shows then.
  const shownNow = () =>
    screen.signedIn ? screen.shown(page).or(button(page, 'Login')).first() : screen.shown(page);

  try {
    if (!screen.restart && !state.started) {
      await (screen.signedIn ? startSignedIn(page) : startApp(page));
      state.started = true;
    }
    if ((a.fresh || screen.keys.includes('data')) && page.url().startsWith('http')) {
      await page.evaluate(
        (keys) => keys.forEach((k) => localStorage.removeItem(k)),
        [...screen.keys],
      );
    }
    await page.route(matches, handler);
    const opening = await attempt(() => screen.open(page));
    if (opening) problems.set('stuck', `could not open: ${opening}`);

    const waitUntil = Date.now() + a.delayMs + ANSWER_WAIT_MS;
    while (answered === 0 && Date.now() < waitUntil) await sleep(100);
    if (answered === 0 && !opening) problems.set('stuck', `${request.name} was never requested`);

    const cover = await attempt(() =>
      expect(page.locator('[role="progressbar"]').filter({ visible: true })).toHaveCount(0, {
        timeout: COVER_DEADLINE_MS,
      }),
    );
    if (cover) problems.set('coversLeft', cover);
    if (errors.length > 0) problems.set('pageErrors', errors.join(' | '));
    if (await isBlank(page)) problems.set('blank', 'nothing on the page');
    if ((await boundaryShown(page).count()) > 0) problems.set('boundaries', 'Something went wrong');
    const shown = await attempt(() => expect(shownNow()).toBeVisible({ timeout: 5000 }));
    if (shown) problems.set('notShown', shown);

    const ran = await page.evaluate(
      () =>
        (window as { __fuzzRan?: unknown }).__fuzzRan !== undefined ||
        document.querySelector('[data-fuzz-markup]') !== null,
    );
    if (ran) problems.set('markup', 'markup was parsed or run');
    else if (markupShouldShow(request, a, target)) {
      const asText = await attempt(() =>
        expect(
          page.getByText('data-fuzz-markup', { exact: false }).filter({ visible: true }).first(),
        ).toBeVisible({ timeout: 3000 }),
      );
      if (asText) problems.set('markup', `markup in ${target!.join('.')} not shown as text`);
    }

    await page.unroute(matches, handler);
    const signedOut = screen.signedIn === true && !(await isSignedIn(page));
    if (signedOut) state.started = false;
    else if (problems.size === 0 && screen.onward) {
      const onward = await attempt(() => screen.onward!(page));
      if (onward) problems.set('stuck', `could not go on: ${onward}`);
      if (errors.length > 0) problems.set('pageErrors', errors.join(' | '));
    }
  } finally {
    await page.unroute(matches, handler).catch(() => undefined);
    page.off('pageerror', onError);
    page.off('console', onConsole);
  }
  // A case that went wrong starts the next one on a fresh page.
  if (problems.size > 0) state.started = false;
  return problems;
}

for (const screen of SCREENS) {
  const all = cases(screen);
  const pages = Math.max(1, Math.ceil(all.length / PER_PAGE));
  for (let part = 0; part < pages; part++) {
    const from = part * PER_PAGE;
    const mine = all.slice(from, from + PER_PAGE);
    test(`fuzz ${screen.name} answers ${from}-${from + mine.length - 1} (seed ${SEED})`, async ({
      page,
    }) => {
      test.setTimeout(60_000 + mine.length * 40_000);
      const tally: Tally = {
        screen: screen.name,
        tried: 0,
        pageErrors: 0,
        blank: 0,
        coversLeft: 0,
        boundaries: 0,
        notShown: 0,
        markup: 0,
        stuck: 0,
        faults: [],
      };
      const state = { started: false };
      for (const [i, c] of mine.entries()) {
        const problems = await runCase(page, screen, c, state);
        tally.tried += 1;
        for (const kind of problems.keys()) (tally[kind] as number) += 1;
        if (problems.size > 0) {
          tally.faults.push({
            index: from + i,
            request: screen.requests[c.request]!.name,
            answer: describe(c.answer),
            problems: [...problems].map(([kind, text]) => `${kind}: ${text}`),
          });
        }
      }
      fs.mkdirSync(RESULTS, { recursive: true });
      fs.writeFileSync(
        path.join(RESULTS, `${screen.name.replace(/\W+/g, '-')}-${part}.json`),
        JSON.stringify(tally, null, 2),
      );
      expect(tally.faults, `replay with --seed ${SEED} --count ${COUNT}`).toEqual([]);
    });
  }
}
