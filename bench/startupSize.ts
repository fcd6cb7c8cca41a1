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
    // The files asked for before the tab bar is in the page; what the shell starts loading
    // as it shows comes after it.
    let shellShown = false;
    await page.exposeFunction('shellShown', () => {
      shellShown = true;
    });
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('nav')) return;
        observer.disconnect();
        (window as unknown as { shellShown(): void }).shellShown();
      }).observe(document, { childList: true, subtree: true });
    });
    const loads: Array<Promise<number>> = [];
    page.on('request', (request) => {
      const type = request.resourceType();
      if (shellShown || (type !== 'script' && type !== 'stylesheet')) return;
      loads.push(
        request
          .response()
          .then((response) => response!.body())
          .then((body) => gzipSync(body, { level: 9 }).length),
      );
    });
    await page.clock.install();
    await page.goto(server.url);
    await page.getByText('LARKMOOR SCHOOL APP').waitFor();
    await page.clock.runFor(5000);
    await page.getByRole('button', { name: 'MenuList' }).waitFor();
    const bytes = (await Promise.all(loads)).reduce((sum, size) => sum + size, 0);
    const kb = bytes / 1024;
    console.log(
      `start-up JavaScript and CSS: ${kb.toFixed(2)} KB gzipped in ${loads.length} files ` +
        `(budget ${budgetKb} KB: ${kb <= budgetKb ? 'within' : 'OVER'})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
