import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/testServer';
import { debugLines, expect, startOnline, tab, test } from './app';
import { openMenu } from './login';

// Feeds a hostile school server might send. Nothing in them may run, nothing may freeze the
// page beyond the long-task goal, and the texts show as text, on every page that reads them.

declare global {
  interface Window {
    hostileRan(where: string): void;
    longTasks: number[];
  }
}

/** The goal for the longest main-thread task while a page takes in a feed. */
const longTaskGoalMs = 200;

/** The local day `days` from today, as the feeds write it. */
function inDays(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
const today = inDays(0);

/**
 * Markup as the JSON text carries it: raw, which the stripped feeds lose before decoding, and
 * escaped ("\u003c"), which survives the stripping and decodes into the very same markup.
 */
const escaped = (json: string) => json.replaceAll('<', '\\u003c').replaceAll('>', '\\u003e');

/** A text as a stripped feed shows it: its tags gone. */
const withoutTags = (text: string) => text.replace(/<[^>]*>/g, '');

interface Hostile {
  name: string;
  /** The text of every field; markup in it must reach the screen as text, if at all. */
  text: string;
  /** How many entries each list feed holds. */
  entries?: number;
  /** A staff photo's location. */
  image?: string;
}

const hostiles: Hostile[] = [
  {
    name: 'markup with event handlers',
    text: `Open day <img src=x onerror="hostileRan('img')"><svg onload="hostileRan('svg')"></svg><b onmouseover="hostileRan('b')">bold</b> ends`,
  },
  {
    name: 'script tags',
    text: `Exam <script>hostileRan('script')</script><iframe src="javascript:hostileRan('frame')"></iframe> week`,
  },
  {
    name: 'javascript: links',
    text: `Click <a href="javascript:hostileRan('link')">here</a> or javascript:hostileRan('text')`,
    image: `javascript:hostileRan('photo')`,
  },
  { name: '100 KB messages', text: `Long ${'word '.repeat(20_000)}end` },
  { name: '10,000 entries', text: 'One of many', entries: 10_000 },
  { name: 'null bytes', text: 'Null\u0000in\u0000the\u0000middle' },
  {
    name: 'right-to-left marks',
    text: 'Result \u202Eevil\u202C and \u200Fmark \u2067isolate\u2069 \u061C end',
  },
];

/** The four feed answers, each field holding the hostile text, raw and escaped. */
function serveHostile(school: RunningServer, hostile: Hostile): void {
  // Each list holds its entries twice: with the markup escaped, then raw.
  const count = (hostile.entries ?? 6) / 2;
  const { text } = hostile;
  const raw = (value: unknown) => JSON.stringify(value);
  const list = <T>(make: (index: number) => T) =>
    Array.from({ length: count }, (_, index) => make(index));
  const twice = (json: string) =>
    json.replace(/^\[(.*)\]$/s, (_, inner: string) => `[${escaped(inner)},${inner}]`);
  // Today's notices, upcoming calendar entries and past notices, in turn.
  const notices = list((index) => ({
    title: `${index}: ${text}`,
    message: text,
    date: [today, inDays(3 + (index % 300)), inDays(-3 - (index % 300))][index % 3],
    noticetype: index % 3 === 1 ? 'event' : 'notice',
  }));
  school.faults.set('/api/getnotice', {
    body: `{"leavenote":${twice(raw(notices))}}`,
  });
  school.faults.set('/api/getevent', {
    body: twice(
      raw(list((index) => ({ name: `${index}: ${text}`, date: today, id: String(index) }))),
    ),
  });
  school.faults.set('/api/getaboutschool', {
    body: `{"school":${twice(
      raw([
        Object.fromEntries(
          ['scontact', 'sintroduction', 'srules', 'smessage', 'svision', 'smap', 'semail'].map(
            (key) => [key, text],
          ),
        ),
      ]),
    )}}`,
  });
  school.faults.set('/api/getstaff', {
    body: `{"staffs":${twice(
      raw(
        list((index) => ({
          staffname: `${index}: ${text}`,
          pname: text,
          image: hostile.image ?? null,
        })),
      ),
    )}}`,
  });
}

async function watchHostile(page: Page) {
  const ran: string[] = [];
  await page.exposeFunction('hostileRan', (where: string) => ran.push(where));
  await page.addInitScript(() => {
    window.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  return ran;
}

/** Elements that could run something: handlers, script, javascript: addresses, in any frame. */
async function markupInDocument(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (const frame of page.frames()) {
    found.push(
      ...(await frame.evaluate(() =>
        [...document.querySelectorAll('*')]
          .filter(
            (element) =>
              [...element.attributes].some(
                ({ name, value }) => name.startsWith('on') || /^\s*javascript:/i.test(value),
              ) ||
              (element.tagName === 'SCRIPT' && element.textContent?.includes('hostileRan')),
          )
          .map((element) => element.outerHTML.slice(0, 120)),
      )),
    );
  }
  return found;
}

const longTasksSince = (page: Page, from: number) =>
  page.evaluate((from) => window.longTasks.slice(from), from);

for (const hostile of hostiles) {
  test(`a feed of ${hostile.name}: nothing runs, nothing freezes, the texts show as text`, async ({
    page,
    school,
  }) => {
    // A long feed takes its time to show.
    const timeout = hostile.entries ? 60_000 : 5_000;
    test.setTimeout(hostile.entries ? 180_000 : 30_000);
    const ran = await watchHostile(page);
    const lines = debugLines(page);
    // The first Home state fills the cache with the sample feeds; the next one takes in these.
    await startOnline(page, lines);
    await expect(page.getByRole('region', { name: 'TODAY EVENTS' })).toBeVisible();
    serveHostile(school, hostile);

    /**
     * The longest main-thread task while a page takes in the feeds: from `open` until the
     * page has logged `loaded` (`times` times) and drawn. Nothing queries the page meanwhile,
     * so the test's own work stays out of the figure.
     */
    const longest: Record<string, number> = {};
    const measure = async (
      name: string,
      open: () => Promise<void>,
      loaded: (line: string) => boolean,
      times = 1,
    ) => {
      await page.waitForTimeout(100);
      const from = (await longTasksSince(page, 0)).length;
      const mark = lines.length;
      await open();
      await expect
        .poll(() => lines.slice(mark).filter(loaded).length, { timeout })
        .toBeGreaterThanOrEqual(times);
      await page.waitForTimeout(200);
      // Runs once the page is free again, and lets the observer report.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
      longest[name] = Math.round(Math.max(0, ...(await longTasksSince(page, from))));
    };

    // The escaped copy shows its markup itself, as text; the stripped feeds show the raw
    // copy without its tags, and the calendar, which is not stripped, shows both as they are.
    const { text } = hostile;
    const title = `0: ${text}`;
    const strippedTitle = `0: ${withoutTags(text)}`;

    await measure(
      'Home',
      async () => {
        await tab(page, 'Notification').click();
        await tab(page, 'Home').click();
      },
      (line) => line === '999999999',
      2,
    );
    const card = page
      .getByRole('region', { name: 'TODAY EVENTS' })
      .locator('.feed-card')
      .filter({ hasText: text })
      .first();
    await expect(card).toBeVisible({ timeout });
    await card.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toContainText(title, { timeout });
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);

    await measure(
      'Notification',
      () => tab(page, 'Notification').click(),
      (line) => line === 'found',
    );
    const notices = page.locator('.notice-card');
    await expect(notices.filter({ hasText: title }).first()).toBeVisible({ timeout });
    await expect(notices.filter({ hasText: strippedTitle }).first()).toBeVisible({ timeout });

    await measure(
      'Calendar',
      () => tab(page, 'Calendar').click(),
      (line) => line.startsWith('[{'),
    );
    await expect(page.locator('.day-event-title').filter({ hasText: title }).nth(1)).toBeVisible({
      timeout,
    });

    await measure(
      'About',
      async () => {
        await openMenu(page);
        await page.getByRole('button', { name: 'About', exact: true }).click();
      },
      (line) => line === 'found',
      2,
    );
    await page.getByRole('tab', { name: 'INTRODUCTION', exact: true }).click();
    await expect(page.getByRole('region', { name: 'INTRODUCTION' })).toContainText(text, {
      timeout,
    });
    await page.getByRole('tab', { name: 'STAFF', exact: true }).click();
    await expect(page.locator('.staff-card').filter({ hasText: title }).first()).toBeVisible({
      timeout,
    });

    expect(await markupInDocument(page)).toEqual([]);
    expect(ran).toEqual([]);
    const figures = Object.entries(longest).map(([name, ms]) => `${name} ${ms} ms`);
    test.info().annotations.push({ type: 'longest task', description: figures.join(', ') });
    for (const [name, ms] of Object.entries(longest)) {
      expect(ms, `the longest task on ${name}`).toBeLessThanOrEqual(longTaskGoalMs);
    }
  });
}
