import { gzipSync } from 'node:zlib';
import { launchBrowser, phone, startSampleServer } from './browser';

const budgetKb = 110;

/** Gzipped JavaScript and CSS that the phone loads before the shell's tab bar shows. */
export async function startupSize(): Promise<void> {
  const server = await startSampleServer();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    const page = await context.newPage();
    // The page notes which files it had the moment the tab bar went in: what loads after
    // (the shell's own late work) must not count, however quickly it follows.
    await page.addInitScript(() => {
      // Taken before the fake clock replaces it: the clock's stand-in lists no entries.
      const realPerformance = performance;
      new MutationObserver((_, observer) => {
        const bar = [...document.querySelectorAll('nav button')].some((button) =>
          button.textContent?.includes('MenuList'),
        );
        if (!bar) return;
        observer.disconnect();
        const files = realPerformance.getEntriesByType('resource').map((entry) => entry.name);
        Object.assign(window, { startupFiles: files });
      }).observe(document, { childList: true, subtree: true });
    });
    const loads = new Map<string, Promise<number>>();
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      loads.set(
        response.url(),
        // Files that load after the shell may still be arriving when the browser closes.
        response
          .body()
          .then((body) => gzipSync(body, { level: 9 }).length)
          .catch(() => Number.NaN),
      );
    });
    await page.clock.install();
    await page.goto(server.url);
    await page.getByText('LARKMOOR SCHOOL APP').waitFor();
    await page.clock.runFor(5000);
    await page.getByRole('button', { name: 'MenuList' }).waitFor();
    const startupFiles = await page.evaluate(
      () => (window as Window & { startupFiles?: string[] }).startupFiles ?? [],
    );
    const sizes = await Promise.all(
      startupFiles.flatMap((url) => {
        const size = loads.get(url);
        return size ? [size] : [];
      }),
    );
    const kb = sizes.reduce((sum, size) => sum + size, 0) / 1024;
    console.log(
      `start-up JavaScript and CSS: ${kb.toFixed(1)} KB gzipped in ${sizes.length} files ` +
        `(budget ${budgetKb} KB: ${kb <= budgetKb ? 'within' : 'OVER'})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
