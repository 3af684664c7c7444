import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The critical and serious findings of axe on the page as it is now. */
export async function seriousAxeFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
