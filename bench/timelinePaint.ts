import type { Browser } from '@playwright/test';
import {
  launchBrowser,
  median,
  nameHelper,
  phone,
  quietConsole,
  slowPage,
  startSampleServer,
} from './browser';
import { type Entry, sampleFeed } from './sampleFeed';

const entryCount = 5000;
const runs = 5;
const cpuSlowdown = 4;
const goalRatio = 2;
const longTaskMs = 50;
/** Pixels and pixels per second of each fling: a hard swipe, through some 200 cards. */
const fling = 40_000;
const flingSpeed = 8000;

/** What a plain row shows of an entry: the card's texts after markup removal. */
function plainRow(entry: Entry): string {
  const label = entry.noticetype === 'notice' ? 'Notification' : 'Calendar';
  const message = entry.message.replace(/<[^>]*>/g, '').replaceAll('&nbsp;', '');
  return `${label}  ${entry.date}  ${message}`;
}

// Marks the end of the feed file's read (its decoding into text) and the first frame
// painted after the lists are in the page; collects long tasks.
const instrument = () => {
  const marks = window as unknown as {
    readEnd?: number;
    painted?: number;
    longTasks: Array<{ start: number; duration: number }>;
  };
  marks.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const decode = TextDecoder.prototype.decode;
  TextDecoder.prototype.decode = function (...args) {
    const text = decode.apply(this, args);
    if (text.length <= 1_000_000 || marks.painted !== undefined) return text;
    // The download decodes the feed to check it before the Home tab reads the file: the last
    // decoding before the lists show is the read.
    const first = marks.readEnd === undefined;
    marks.readEnd = performance.now();
    if (first) {
      const poll = () => {
        if (!document.querySelector('.feed-section')) {
          requestAnimationFrame(poll);
          return;
        }
        // The frame that shows the lists paints after this callback.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          marks.painted = performance.now();
        };
        requestAnimationFrame(() => channel.port2.postMessage(null));
      };
      requestAnimationFrame(poll);
    }
    return text;
  };
};

async function paintApp(
  browser: Browser,
  url: string,
): Promise<{ ms: number; scrollLongTasks: number[] }> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  try {
    const { page, cdp } = await slowPage(context, cpuSlowdown);
    await page.addInitScript(instrument);
    // Seconds otherwise, for the split's 5,000 lines and the feed's three copies.
    await quietConsole(page);
    await page.goto(url);
    // The splash runs its real 5 seconds; then the Home tab downloads and reads the feed.
    await page.waitForFunction(() => (window as { painted?: number }).painted !== undefined, null, {
      timeout: 120_000,
      polling: 200,
    });
    const ms = await page.evaluate(() => {
      const marks = window as unknown as { readEnd: number; painted: number };
      return marks.painted - marks.readEnd;
    });
    const from = await page.evaluate(() => performance.now());
    const scrollTop = () =>
      page.evaluate(() => document.querySelector('.timeline-page')!.scrollTop);
    // Hard flings down through a few hundred cards and back.
    for (const [yDistance, reached] of [
      [-fling, fling],
      [fling, 0],
    ] as const) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: phone.viewport.width / 2,
        y: phone.viewport.height / 2,
        yDistance,
        speed: flingSpeed,
        // Synthetic touch gestures do not scroll in this browser; the wheel's do.
        gestureSourceType: 'mouse',
      });
      const at = await scrollTop();
      if (Math.abs(at - reached) > 10)
        throw new Error(`the fling stopped at ${at}, not ${reached}`);
    }
    const scrollLongTasks = await page.evaluate(async (since) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      const marks = window as unknown as { longTasks: Array<{ start: number; duration: number }> };
      return marks.longTasks
        .filter((task) => task.start >= since)
        .map((task) => Math.round(task.duration));
    }, from);
    return { ms, scrollLongTasks };
  } finally {
    await context.close();
  }
}

async function paintPlainRows(browser: Browser, rows: string[]): Promise<number> {
  const context = await browser.newContext({ ...phone });
  try {
    const { page } = await slowPage(context, cpuSlowdown);
    await page.setContent(
      '<style>body{margin:0;font-family:Roboto,"Helvetica Neue",Arial,sans-serif;' +
        'font-size:14px;line-height:1.43}</style><div id="rows"></div>',
    );
    await page.evaluate(nameHelper);
    return await page.evaluate(
      (texts) =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          const holder = document.getElementById('rows')!;
          const fragment = document.createDocumentFragment();
          for (const text of texts) {
            const row = document.createElement('div');
            row.textContent = text;
            fragment.append(row);
          }
          holder.append(fragment);
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - start);
            requestAnimationFrame(() => channel.port2.postMessage(null));
          });
        }),
      rows,
    );
  } finally {
    await context.close();
  }
}

/**
 * The Home tab with 5,000 entries: from the end of the feed file's read to the painted
 * lists, against painting 5,000 plain text rows of the same texts, both on a 4× slower CPU.
 */
export async function timelinePaint(): Promise<void> {
  const feed = sampleFeed(entryCount);
  const server = await startSampleServer();
  server.faults.set('/api/getnotice', { body: JSON.stringify({ leavenote: feed }) });
  const browser = await launchBrowser();
  try {
    const app: number[] = [];
    const plain: number[] = [];
    const longTasks: number[][] = [];
    const rows = feed.map(plainRow);
    for (let run = 0; run < runs; run++) {
      const result = await paintApp(browser, server.url);
      app.push(result.ms);
      longTasks.push(result.scrollLongTasks.filter((ms) => ms > longTaskMs));
      plain.push(await paintPlainRows(browser, rows));
    }
    const ratio = median(app) / median(plain);
    const counts = longTasks.map((run) => run.length);
    const longest = Math.max(0, ...longTasks.flat());
    console.log(
      `${entryCount} entries, CPU ${cpuSlowdown}× slower, median of ${runs}: ` +
        `read to painted lists ${median(app).toFixed(0)} ms, ` +
        `plain rows ${median(plain).toFixed(0)} ms, ratio ${ratio.toFixed(2)}× ` +
        `(goal at most ${goalRatio}×: ${ratio <= goalRatio ? 'met' : 'MISSED'})`,
    );
    console.log(
      `scrolling, median of ${runs}: ${median(counts)} long tasks over ${longTaskMs} ms ` +
        `(per run ${counts.join(', ')}; longest of all ${longest} ms) ` +
        `(goal none: ${median(counts) === 0 ? 'met' : 'MISSED'})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
