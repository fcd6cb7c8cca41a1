/*
 * Compares what the server sends before the tab bar shows with service workers blocked and with
 * them allowed, and prints the ratio. Each `visit` starts a server of its own, so its byte count
 * and request log cover that visit alone. With workers allowed, it then waits for the worker to
 * activate and looks for asset URLs requested more than once.
 */
import type { Browser } from '@playwright/test';
import { launchBrowser, phone, startSampleServer } from './browser';

const goalRatio = 1.1;

/** Network bytes of a first visit, from navigation to the shell's tab bar. */
async function visit(browser: Browser, serviceWorkers: 'allow' | 'block') {
  const server = await startSampleServer();
  try {
    const context = await browser.newContext({ ...phone, serviceWorkers });
    const page = await context.newPage();
    // Has to come before navigation so that the page's timers run on the fake clock;
    // `runFor(5000)` then passes the splash without a real wait.
    await page.clock.install();
    await page.goto(server.url);
    await page.getByText('LARKMOOR SCHOOL APP').waitFor();
    await page.clock.runFor(5000);
    await page.getByRole('button', { name: 'MenuList' }).waitFor();
    // Read before waiting for the worker, so that what it downloads from here on stays out of the
    // figure.
    const beforeBar = server.bytesSent();
    let twice: string[] = [];
    if (serviceWorkers === 'allow') {
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        await new Promise<void>((resolve) => {
          const worker = registration.active!;
          // `ready` can resolve while the worker is still activating; the next state change then
          // ends the wait.
          if (worker.state === 'activated') resolve();
          else worker.addEventListener('statechange', () => resolve());
        });
      });
      // Hashed files the worker's precache fetched again instead of taking the page's copy.
      const counts = new Map<string, number>();
      for (const url of server.requests.filter((url) => url.startsWith('/assets/'))) {
        counts.set(url, (counts.get(url) ?? 0) + 1);
      }
      // A URL requested three times is still listed once.
      twice = [...counts].filter(([, count]) => count > 1).map(([url]) => url);
    }
    await context.close();
    return { beforeBar, twice };
  } finally {
    await server.close();
  }
}

/** A first visit's bytes against the page's own, and what the offline copy downloads twice. */
export async function coldVisit(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const own = await visit(browser, 'block');
    const cold = await visit(browser, 'allow');
    const ratio = cold.beforeBar / own.beforeBar;
    console.log(
      `first visit before the tab bar: ${(cold.beforeBar / 1024).toFixed(1)} KB on the network; ` +
        `the page's own start-up: ${(own.beforeBar / 1024).toFixed(1)} KB`,
    );
    console.log(
      `ratio ${ratio.toFixed(2)} (goal at most ${goalRatio}: ${ratio <= goalRatio ? 'met' : 'MISSED'})`,
    );
    console.log(
      `app files the offline copy downloaded a second time: ${cold.twice.length} ` +
        `(goal none: ${cold.twice.length === 0 ? 'met' : 'MISSED'})${cold.twice.length ? ` ${cold.twice.join(', ')}` : ''}`,
    );
  } finally {
    await browser.close();
  }
}
