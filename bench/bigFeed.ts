import type { Page } from '@playwright/test';
import { launchBrowser, phone, quietConsole, slowPage, startSampleServer } from './browser';
import { sampleFeed } from './sampleFeed';

const sizes = [10_000, 50_000];
const cpuSlowdown = 4;
/** The longest the page may stay unresponsive with 10,000 entries. */
const goalMs = 200;

// Collects every long task of the page.
const instrument = () => {
  const marks = window as unknown as { longTasks: Array<{ start: number; duration: number }> };
  marks.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
};

const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Waits until `selector` is in the page and one more frame has been drawn. */
async function shown(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((wanted) => document.querySelector(wanted), selector, {
    timeout: 300_000,
    polling: 100,
  });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

async function longestSince(page: Page, since: number): Promise<number> {
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(1000);
  return page.evaluate((from) => {
    const { longTasks } = window as unknown as {
      longTasks: Array<{ start: number; duration: number }>;
    };
    return Math.max(
      0,
      ...longTasks.filter((task) => task.start >= from).map((task) => task.duration),
    );
  }, since);
}

/**
 * A feed far longer than a school's: the longest task while the Home tab reads and shows it,
 * while the Notification tab does, and when Home shows again, on a 4× slower CPU.
 */
export async function bigFeed(): Promise<void> {
  const server = await startSampleServer();
  const browser = await launchBrowser();
  try {
    for (const size of sizes) {
      server.faults.set('/api/getnotice', {
        body: JSON.stringify({ leavenote: sampleFeed(size) }),
      });
      const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
      try {
        const { page } = await slowPage(context, cpuSlowdown);
        await page.addInitScript(instrument);
        await quietConsole(page);
        await page.goto(server.url);
        // The splash runs its real 5 seconds; the Home tab then downloads and reads the feed.
        await shown(page, 'nav');
        let from = await pageNow(page);
        await shown(page, '.feed-section-past');
        const home = await longestSince(page, from);
        const tabs = page.locator('nav button');
        from = await pageNow(page);
        await tabs.nth(1).click();
        await shown(page, '.notice-card');
        const switched = (await pageNow(page)) - from;
        const notices = await longestSince(page, from);
        from = await pageNow(page);
        await tabs.nth(0).click();
        await shown(page, '.feed-section-past');
        const back = await longestSince(page, from);
        const longest = Math.max(home, notices, back);
        const goal =
          size === 10_000
            ? ` (goal at most ${goalMs} ms: ${longest <= goalMs ? 'met' : 'MISSED'})`
            : '';
        console.log(
          `${size.toLocaleString('en')} entries, CPU ${cpuSlowdown}× slower: longest task ` +
            `${longest.toFixed(0)} ms${goal}; Home ${home.toFixed(0)} ms, Notification tab ` +
            `${notices.toFixed(0)} ms (its cards ${switched.toFixed(0)} ms after the tap), ` +
            `Home again ${back.toFixed(0)} ms`,
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
