import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

const SHOWN_PER_RULE = 4;

/**
 * The critical and serious findings on what the page shows now: a rule, its count, examples.
 * `leaving` names rules another change answers for, checked elsewhere.
 */
export async function graveFindings(page: Page, leaving: string[] = []): Promise<string[]> {
  await toastsAtRest(page);
  const builder = new AxeBuilder({ page });
  const { violations } = await (leaving.length ? builder.disableRules(leaving) : builder).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => {
      const where = v.nodes.slice(0, SHOWN_PER_RULE).map((n) => n.target.join(' '));
      return `${v.id} (${v.nodes.length}): ${where.join(', ')}`;
    });
}

/**
 * Waits while a toast fades in or out: axe would weigh its text's contrast half transparent,
 * which no one reads. A toast at rest, shown or gone, is checked as it is.
 */
async function toastsAtRest(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-testid="toastAnimatedContainer"]')).every(
            (el) => ['0', '1'].includes(getComputedStyle(el).opacity),
          ),
        ),
      { timeout: 3000 },
    )
    .toBe(true)
    .catch(() => undefined);
}

/** No critical or serious accessibility finding on what the page shows now. */
export async function expectAccessible(page: Page) {
  expect(await graveFindings(page)).toEqual([]);
}
