import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** WCAG 2.1 levels A and AA. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);
const TOP_ROUTE = '[data-route-id]:not([aria-hidden="true"])';

/** The serious and critical WCAG 2.1 AA violations inside one route, as readable lines. */
async function blockingViolations(page: Page, routeId: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include(`[data-route-id="${routeId}"]`).withTags(WCAG_21_AA).analyze();
  return results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}${n.failureSummary ? `\n      ${n.failureSummary.replace(/\n/g, '\n      ')}` : ''}`).join('\n')}`,
    );
}

/**
 * Fails when the screen on top has a serious or critical WCAG 2.1 AA violation. Only the top
 * route is checked: covered routes stay mounted but are hidden from assistive tech.
 */
export async function expectNoSeriousA11yViolations(page: Page, label: string): Promise<void> {
  const top = page.locator(TOP_ROUTE).last();
  await expect(top).toBeVisible();
  const id = await top.getAttribute('data-route-id');
  expect(await blockingViolations(page, id ?? ''), `accessibility of ${label}`).toEqual([]);
}

interface TopRoute {
  load: string;
  id: string;
  name: string;
  mutations: number;
  /** A finite animation or transition runs: a fading menu or dialog would read as faint text. */
  animating: boolean;
}

const POLL_MS = 400;
/** A screen that never stops changing (a carousel, a ticking clock) is audited after this long on top. */
const LONGEST_WAIT_MS = 3000;

/**
 * Audits every screen a journey passes, once each, when it has been on top and quiet for
 * two polls with nothing fading in or out. The poll runs in the test's process, since a journey may stop the page's clock.
 * Audits of a screen that goes away while being read are dropped; `stop` gives what was found.
 */
export function watchEveryScreen(page: Page): { stop: () => Promise<{ audited: number; found: string[] }> } {
  const audited = new Set<string>();
  const found: string[] = [];
  let seen: { key: string; since: number; mutations: number; quietPolls: number } | null = null;
  let running: Promise<void> = Promise.resolve();
  let stopped = false;

  const audit = async (top: TopRoute, key: string): Promise<void> => {
    try {
      const lines = await blockingViolations(page, top.id);
      if (lines.length > 0) found.push(`${top.name}:\n${lines.join('\n')}`);
    } catch {
      audited.delete(key); // the page moved on mid-read; a later poll tries again if it is still there
    }
  };

  const poll = async (): Promise<void> => {
    const top = await page
      .evaluate((selector): TopRoute | null => {
        const w = window as unknown as { __a11yLoad?: string; __a11yMutations?: number };
        if (w.__a11yLoad === undefined) {
          w.__a11yLoad = Math.random().toString(36).slice(2);
          w.__a11yMutations = 0;
          new MutationObserver((records) => {
            w.__a11yMutations = (w.__a11yMutations ?? 0) + records.length;
          }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        }
        const routes = document.querySelectorAll<HTMLElement>(selector);
        const el = routes[routes.length - 1];
        if (el === undefined) return null;
        const heading = el.querySelector('h1')?.textContent?.trim();
        const animating = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        return {
          load: w.__a11yLoad,
          id: el.dataset.routeId ?? '',
          name: el.dataset.routeName ?? `the screen "${heading ?? '?'}"`,
          mutations: w.__a11yMutations ?? 0,
          animating,
        };
      }, TOP_ROUTE)
      .catch(() => null);
    if (top === null) return;
    const key = `${top.load}/${top.id}`;
    const now = Date.now();
    if (seen?.key !== key) {
      seen = { key, since: now, mutations: top.mutations, quietPolls: 0 };
      return;
    }
    seen.quietPolls = top.mutations === seen.mutations ? seen.quietPolls + 1 : 0;
    seen.mutations = top.mutations;
    if (audited.has(key) || top.animating || (seen.quietPolls < 2 && now - seen.since < LONGEST_WAIT_MS)) return;
    audited.add(key);
    await audit(top, key);
  };

  const loop = async (): Promise<void> => {
    while (!stopped && !page.isClosed()) {
      await poll();
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  };
  running = loop();

  return {
    stop: async () => {
      stopped = true;
      await running;
      return { audited: audited.size, found };
    },
  };
}
