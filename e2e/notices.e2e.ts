/*
 * Browser tests of the Notification tab: which entries become cards, the dialog of a card, the
 * title's language and a malformed cache file. openNotices starts the app, waits for a debug line
 * and then opens the tab, so faults and stored settings must be in place before it is called. The
 * last test does these steps by hand, because it has to plant the cache file in between.
 */
import type { Page } from '@playwright/test';
import { debugLines, expect, openApp, skipSplash, startOnline, test } from './app';
import { writeCacheFile } from './harness';

/** Lets the Home tab fill the cache, then opens the Notification tab. */
async function openNotices(page: Page, lines = debugLines(page)) {
  await startOnline(page, lines);
  await expect.poll(() => lines).toContain('999999999');
  await page.locator('nav').getByRole('button').nth(1).click();
}

const cards = (page: Page) => page.locator('.notice-card');

test('lists exactly the notices, in file order, each with its date panel', async ({
  page,
  school,
}) => {
  // Just "Later" and "Earlier" may show: "event" is another type, and "Notice" differs in case.
  // The dates run from 2030 back to 2019, so a list sorted by date, oldest first, would fail the
  // check.
  school.faults.set('/api/getnotice', {
    body: JSON.stringify({
      leavenote: [
        { title: 'Later', message: 'm1', date: '2030-02-03', noticetype: 'notice' },
        { title: 'Sports', message: 'm2', date: '2019-06-02', noticetype: 'event' },
        { title: 'Capital', message: 'm3', date: '2019-06-03', noticetype: 'Notice' },
        { title: 'Earlier', message: 'm4', date: '2019-06-01', noticetype: 'notice' },
      ],
    }),
  });
  await openNotices(page);
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(cards(page).locator('.notice-title')).toHaveText(['Later', 'Earlier']);
  // The icon's span is left out, which leaves 2019-06-01 as its year, month and day.
  await expect(cards(page).nth(1).locator('.notice-date > span:not(.icon)')).toHaveText([
    '2019',
    '06',
    '01',
  ]);
});

test('a tapped notice opens its dialog, which "Done" closes', async ({ page }) => {
  await openNotices(page);
  await expect(cards(page)).toHaveCount(5);
  await cards(page).filter({ hasText: 'Unit test results' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Unit test results');
  await expect(dialog.locator('.entry-detail-line')).toHaveCount(1);
  // A long message scrolls inside its box; the date and "Done" stay in view.
  const message = dialog.locator('.entry-detail-message');
  // Content taller than the visible box means that it overflows and can scroll.
  expect(await message.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true);
  await expect(dialog.getByRole('button', { name: 'Done' })).toBeInViewport();
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(cards(page)).toHaveCount(5);
});

test('with "lang" stored as "Np" the title reads "सूचना"', async ({ page }) => {
  // An init script runs before the page's own scripts, so the setting is there when the app first
  // reads it.
  await page.addInitScript(() => localStorage.setItem('lang', 'Np'));
  await openNotices(page);
  await expect(page.getByRole('heading', { name: 'सूचना' })).toBeVisible();
});

test('a "leavenote" that is not a list shows the title and no cards', async ({ page, school }) => {
  // The download keeps no such answer, so the file is in the cache from elsewhere.
  school.faults.set('/api/getnotice', { status: 404 });
  const lines = debugLines(page);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await openApp(page);
  // The file is written before the splash is skipped, so the tabs find it when they load.
  await writeCacheFile(page, 'all.json', { text: '{"leavenote": {"title": "x"}}' });
  await expect.poll(() => lines).toContain('connection ok');
  await skipSplash(page);
  await page.clock.resume();
  await expect.poll(() => lines).toContain('"leavenote" is not a list');
  await page.locator('nav').getByRole('button').nth(1).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  // The first such line came before the tab was opened. Waiting for the second shows that this tab
  // has read the file too, so the check for no cards does not run too early.
  await expect
    .poll(() => lines.filter((line) => line === '"leavenote" is not a list'))
    .toHaveLength(2);
  await expect(cards(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});
