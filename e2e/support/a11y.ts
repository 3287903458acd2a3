import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** WCAG 2.1 levels A and AA. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Fails when the screen on top has a serious or critical WCAG 2.1 AA violation. Only the top
 * route is checked: covered routes stay mounted but are hidden from assistive tech.
 */
export async function expectNoSeriousA11yViolations(page: Page, label: string): Promise<void> {
  const top = page.locator('[data-route-id]:not([aria-hidden="true"])').last();
  await expect(top).toBeVisible();
  const id = await top.getAttribute('data-route-id');
  const results = await new AxeBuilder({ page }).include(`[data-route-id="${id}"]`).withTags(WCAG_21_AA).analyze();
  const blocking = results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}${n.failureSummary ? `\n      ${n.failureSummary.replace(/\n/g, '\n      ')}` : ''}`).join('\n')}`,
    );
  expect(blocking, `accessibility of ${label}`).toEqual([]);
}
