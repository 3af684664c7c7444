import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

const SHOWN_PER_RULE = 4;

/**
 * The critical and serious findings on what the page shows now: a rule, its count, examples.
 * `leaving` names rules another change answers for, checked elsewhere.
 */
export async function graveFindings(page: Page, leaving: string[] = []): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  const { violations } = await (leaving.length ? builder.disableRules(leaving) : builder).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => {
      const where = v.nodes.slice(0, SHOWN_PER_RULE).map((n) => n.target.join(' '));
      return `${v.id} (${v.nodes.length}): ${where.join(', ')}`;
    });
}

/** No critical or serious accessibility finding on what the page shows now. */
export async function expectAccessible(page: Page) {
  expect(await graveFindings(page)).toEqual([]);
}
