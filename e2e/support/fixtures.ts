import { test as base, expect } from '@playwright/test';
import { watchEveryScreen } from './a11y';

export { expect };

/**
 * Every journey runs under the built page's content security policy and fails
 * when the page reports a violation, so a new request to an unlisted host or an
 * inline script is caught where it is introduced.
 */
export const test = base.extend<{ cspGuard: void; a11yWatch: void }>({
  cspGuard: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('__reportCspViolation', (text: string) => violations.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          (window as unknown as { __reportCspViolation: (t: string) => void }).__reportCspViolation(
            `${e.violatedDirective} blocked ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber} (${e.sample})`,
          );
        });
      });
      await use();
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  // Every screen a journey passes is audited, not only those it checks by name.
  a11yWatch: [
    async ({ page }, use, testInfo) => {
      const watch = watchEveryScreen(page);
      await use();
      const { audited, found } = await watch.stop();
      testInfo.annotations.push({ type: 'screens audited', description: String(audited) });
      expect(found, 'accessibility of the screens passed').toEqual([]);
    },
    { auto: true },
  ],
});
