import { test as base, expect, type Page } from '@playwright/test';
import { type RunningServer, startSampleServer } from '../server/testServer';
import { hasLoggedIn, keptTexts, secretsIn } from './secrets';

declare global {
  interface Window {
    reportPolicyViolation(text: string): void;
  }
}

/**
 * Every test gets a sample school server of its own, which also serves the app. It fails when
 * a Content-Security-Policy refuses anything in any frame of any of its pages, and, when it
 * logged in, when a password or contact number is left in the clear.
 */
export const test = base.extend<{
  school: RunningServer;
  policyViolations: string[];
  secretsKept: undefined;
}>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
  school: async ({}, use) => {
    const server = await startSampleServer();
    await use(server);
    await server.close();
  },
  baseURL: async ({ school }, use) => {
    await use(school.url);
  },
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeFunction('reportPolicyViolation', (text: string) => {
        violations.push(text);
      });
      // Runs in every page and frame of the context before its own scripts.
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          window.reportPolicyViolation(
            `${event.documentURI}: ${event.effectiveDirective} refused ${event.blockedURI}`,
          );
        });
      });
      await use(violations);
      expect(violations).toEqual([]);
    },
    { auto: true },
  ],
  secretsKept: [
    // On the page, so that the page is still open when the test is over.
    async ({ page, context }, use) => {
      const debug: string[] = [];
      context.on('console', (message) => {
        if (message.type() === 'debug') debug.push(message.text());
      });
      await use(undefined);
      if (!hasLoggedIn(context)) return;
      const open = [page, ...context.pages()].find(
        (candidate) => !candidate.isClosed() && candidate.url().startsWith('http'),
      );
      expect(open, 'an open page of the app to look into').toBeDefined();
      const places = { ...(await keptTexts(open!)), 'the debug log': debug.join('\n') };
      expect(secretsIn(places)).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Collects the app's debug log lines from the console. */
export function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

/** Opens the app on a paused fake clock: the splash's 5 seconds pass only by `runFor`. */
/** A button of the tab bar, by its label. */
export const tab = (page: Page, name: string) =>
  page.locator('nav').getByRole('button', { name, exact: true });

export async function openApp(page: Page, path = '/'): Promise<void> {
  const start = Date.now();
  await page.clock.install({ time: start });
  // Far enough ahead that the clock, which flows until paused, has not passed it yet.
  await page.clock.pauseAt(start + 10_000);
  await page.goto(path);
  // The app's own splash has taken over from the launch screen: its time runs.
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(page.getByText('LARKMOOR SCHOOL APP')).toBeVisible();
}

/** Lets the splash run out and waits for the shell's tab bar. */
export async function skipSplash(page: Page): Promise<void> {
  await page.clock.runFor(5000);
  await expect(page.getByRole('button', { name: 'MenuList' })).toBeVisible();
}

export async function startApp(page: Page, path = '/'): Promise<void> {
  await openApp(page, path);
  await skipSplash(page);
}

/** Waits until the service worker controls the page, so a later visit works offline. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    if (active && active.state !== 'activated') {
      await new Promise<void>((resolve) => {
        active.addEventListener('statechange', () => active.state === 'activated' && resolve());
      });
    }
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/**
 * Starts the app once the reachability probe has found the network, so the Home tab
 * downloads, and lets the clock run on after the splash: dialogs wait on timers.
 */
export async function startOnline(page: Page, lines: string[]): Promise<void> {
  await openApp(page);
  await expect.poll(() => lines).toContain('connection ok');
  await skipSplash(page);
  await page.clock.resume();
}
