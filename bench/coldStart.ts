/*
 * Measures first visits to the sample server in a throttled, phone-sized browser and prints the
 * figures against their goals. `coldStart` gives each run a fresh context and passes its page to
 * `visit`, which sets up throttling, listeners and the init script before navigating, so that they
 * are in place from the first request. The script leaves its marks on the page's `window`; `visit`
 * reads them back once the lists have settled, and `cumulativeShift` reduces the raw shifts to one
 * number. Timings and shift are medians over the runs, while the picture findings come from the
 * first run.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { launchBrowser, median, phone, quietConsole, startSampleServer } from './browser';

const runs = 3;
const cpuSlowdown = 4;
/** A slow mobile network: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
const network = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
/**
 * In seconds, while the marks are in milliseconds: `coldStart` divides by 1000 before it compares.
 */
const tabBarGoalS = 5.1;
const shiftGoal = 0.01;

// Collects layout shifts and marks the frame that first shows the tab bar.
const instrument = () => {
  const marks = window as unknown as {
    shifts: Array<{ start: number; value: number }>;
    tabBar?: number;
  };
  marks.shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<
      PerformanceEntry & { value: number; hadRecentInput: boolean }
    >) {
      // Shifts that closely follow user input do not count towards CLS.
      if (!entry.hadRecentInput) marks.shifts.push({ start: entry.startTime, value: entry.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  // Watches `document` itself, since an init script runs before the page's own elements exist.
  // Disconnecting at the first `nav` keeps later changes from moving the mark.
  new MutationObserver((_, observer) => {
    if (!document.querySelector('nav')) return;
    observer.disconnect();
    // The frame that shows the bar paints after this callback.
    requestAnimationFrame(() => {
      // A message is handled as a task of its own once the frame callback has returned; reading
      // the clock inside the callback would leave out that frame's layout and paint.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks.tabBar = performance.now();
      };
      channel.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true });
};

/** The largest sum of shifts in a window of at most 5 s with gaps under 1 s: the CLS figure. */
function cumulativeShift(shifts: Array<{ start: number; value: number }>): number {
  let largest = 0;
  let window = 0;
  // Minus infinity makes the first shift open a window whatever its time; with no shifts at all
  // the result stays 0.
  let first = Number.NEGATIVE_INFINITY;
  let last = Number.NEGATIVE_INFINITY;
  for (const { start, value } of shifts) {
    // Shifts of 0.02 at 100 ms, 0.03 at 900 ms and 0.01 at 2000 ms: the second comes 800 ms after
    // the first and joins it (0.05), the third comes 1100 ms later and opens a new window (0.01),
    // so the result is 0.05. The list must be in time order.
    if (start - last >= 1000 || start - first >= 5000) {
      window = 0;
      first = start;
    }
    window += value;
    last = start;
    largest = Math.max(largest, window);
  }
  return largest;
}

interface Visit {
  /**
   * Milliseconds from the start of navigation, as is `tabBar`; NaN when the browser recorded no
   * first contentful paint.
   */
  firstPaint: number;
  tabBar: number;
  shift: number;
  /** Picture downloads whose bytes another download under another name had already brought. */
  sameBytes: string[];
  /**
   * Stays undefined when no image request matched the crest's file name.
   */
  crestPriority: string | undefined;
}

async function visit(page: Page, url: string): Promise<Visit> {
  const cdp = await page.context().newCDPSession(page);
  // Without this the session gets no `Network.requestWillBeSent` events.
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  let crestPriority: string | undefined;
  cdp.on('Network.requestWillBeSent', ({ request, type }) => {
    if (type === 'Image' && request.url.includes('/assets/logo_dunmere-')) {
      // Keeps the priority of the first matching request; later ones do not replace it.
      crestPriority ??= request.initialPriority;
    }
  });
  // Maps a picture's SHA-256 to the URL that first brought those bytes. If /a.png and /b.png hold
  // the same bytes, the one whose body is read second lands in `sameBytes`; the same URL fetched
  // twice does not.
  const pictures = new Map<string, string>();
  const sameBytes: string[] = [];
  // The handler cannot be awaited by the page's event, so its pending reads are kept here to be
  // waited for at the end.
  const bodies: Array<Promise<void>> = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'image') return;
    bodies.push(
      response.body().then((body) => {
        const hash = createHash('sha256').update(body).digest('hex');
        const earlier = pictures.get(hash);
        if (earlier !== undefined && earlier !== response.url()) sameBytes.push(response.url());
        else pictures.set(hash, response.url());
      }),
    );
  });
  await page.addInitScript(instrument);
  await quietConsole(page);
  await page.goto(url);
  await page.waitForFunction(() => (window as { tabBar?: number }).tabBar !== undefined, null, {
    timeout: 60_000,
    polling: 100,
  });
  // The shell settles: the Home tab downloads the feeds and shows its lists.
  await page.waitForFunction(() => document.querySelector('.feed-section'), null, {
    timeout: 60_000,
    polling: 100,
  });
  // Leaves time for late shifts; the printed CLS line names these 2 seconds, so the two must
  // change together.
  await page.waitForTimeout(2000);
  const marks = await page.evaluate(() => {
    const { shifts, tabBar } = window as unknown as {
      shifts: Array<{ start: number; value: number }>;
      tabBar: number;
    };
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return { shifts, tabBar, firstPaint: paint?.startTime ?? Number.NaN };
  });
  // The caller closes the context as soon as this returns, so bodies still being read have to
  // finish first or `sameBytes` could be incomplete.
  await Promise.all(bodies);
  return {
    firstPaint: marks.firstPaint,
    tabBar: marks.tabBar,
    shift: cumulativeShift(marks.shifts),
    sameBytes,
    crestPriority,
  };
}

/**
 * A first visit on a slow phone (4× slower CPU, a slow mobile network): when the launch screen
 * and the tab bar show, how much the layout shifts, and which pictures come down twice.
 */
export async function coldStart(): Promise<void> {
  const server = await startSampleServer();
  const browser = await launchBrowser();
  try {
    const visits: Visit[] = [];
    for (let run = 0; run < runs; run++) {
      // A new context starts with an empty cache, which makes each run a first visit; blocking
      // service workers keeps their downloads off the slow network.
      const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
      try {
        visits.push(await visit(await context.newPage(), server.url));
      } finally {
        await context.close();
      }
    }
    const firstPaint = median(visits.map((one) => one.firstPaint));
    const tabBar = median(visits.map((one) => one.tabBar)) / 1000;
    // The median of the differences, not the difference of the medians. Paint at 1, 2, 3 s with
    // the bar at 5, 9, 7 s gives gaps of 4, 7, 4 and so 4 s, where the medians would give 7 − 2 =
    // 5 s.
    const splash = median(visits.map((one) => one.tabBar - one.firstPaint)) / 1000;
    const shift = median(visits.map((one) => one.shift));
    const twice = visits[0]!.sameBytes;
    console.log(
      `CPU ${cpuSlowdown}× slower, ${network.latency} ms round trips, 1.6 Mbit/s, median of ${runs}: ` +
        `launch screen painted ${firstPaint.toFixed(0)} ms after navigation, tab bar at ` +
        `${tabBar.toFixed(2)} s (goal at most ${tabBarGoalS} s: ${tabBar <= tabBarGoalS ? 'met' : 'MISSED'}), ` +
        `${splash.toFixed(2)} s after the launch screen`,
    );
    console.log(
      `layout shift from navigation to 2 s after the Home tab's lists (CLS): ${shift.toFixed(4)} ` +
        `(goal under ${shiftGoal}: ${shift < shiftGoal ? 'met' : 'MISSED'})`,
    );
    console.log(
      `pictures downloaded again under another name: ${twice.length ? twice.join(', ') : 'none'} ` +
        `(goal none: ${twice.length === 0 ? 'met' : 'MISSED'}); the crest requested at ` +
        `priority ${visits[0]!.crestPriority ?? 'unknown'}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
