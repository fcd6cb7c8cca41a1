import type { Page } from '@playwright/test';
import { test as appTest, expect } from './app';

declare global {
  interface Window {
    reportPolicyViolation(text: string): void;
  }
}

/** Listens in every frame of the page for what its Content-Security-Policy refused. */
async function collectViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('reportPolicyViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      window.reportPolicyViolation(
        `${event.documentURI}: ${event.effectiveDirective} refused ${event.blockedURI}`,
      );
    });
  });
  return violations;
}

/** The app's test, failing any test during which a page's policy refused something. */
export const test = appTest.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ page }, use) => {
      const violations = await collectViolations(page);
      await use(violations);
      expect(violations).toEqual([]);
    },
    { auto: true },
  ],
});
