import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Page,
} from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';

export { startSampleServer } from '../server/testServer';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
}

export const phone = {
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2.625,
} as const;

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

// tsx names functions through a helper of its own; code sent to the page needs it too.
export const nameHelper = 'globalThis.__name = (target) => target;';

/** A new page of `context` on a CPU `slowdown` times slower, that runs code sent from here. */
export async function slowPage(
  context: BrowserContext,
  slowdown: number,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  await page.addInitScript(nameHelper);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { page, cdp };
}

/**
 * With Playwright attached every console line crosses the DevTools protocol; a phone pays
 * nothing of the kind. The app's own log buffer still takes every line.
 */
export const quietConsole = (page: Page) => page.addInitScript('console.debug = () => {};');
