/*
 * Drives the app in a real browser and checks its Home tab: the feed sections, the notice dialog
 * and what stays on screen when a download fails. A test first starts collecting the page's debug
 * lines and then opens the app, so lines logged during the start are in the array. Where an answer
 * must be broken or large, the test sets it in the school fixture's faults before the app asks for
 * it. The offline tests cut the network either for the whole context or for one probe request.
 */
import type { Page } from '@playwright/test';
import {
  debugLines,
  expect,
  openApp,
  skipSplash,
  startOnline,
  test,
  waitForServiceWorker,
} from './app';

/**
 * The name matches as a case-insensitive part of the region's accessible name, so a section loses
 * its test as soon as it loses its label.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name });

test('online, the Home tab downloads the feeds and shows the three sections', async ({ page }) => {
  const lines = debugLines(page);
  await startOnline(page, lines);
  const upcoming = section(page, 'UPCOMING EVENTS');
  await expect(upcoming.locator('.feed-card')).toHaveCount(2);
  // Checked only after both cards have arrived, since a negative check would also pass on a list
  // that is still filling.
  await expect(upcoming).not.toContainText('laboratory');
  await expect(section(page, 'TODAY EVENTS')).toContainText('closed today for the festival');
  await expect(section(page, 'TIMELINE')).toContainText('दशैंको अवसरमा');
  // Markup and "&nbsp;" are gone from the shown texts.
  await expect(upcoming).toContainText(
    'Races, relays and the tug of war on the school ground.Bring',
  );
  await expect(page.getByText('------')).toBeVisible();
  expect(lines).toEqual(expect.arrayContaining(['true', 'downloading', 'orwin', 'upcomming']));
  // indexOf gives -1 for a missing line, which would pass this comparison; the check above has
  // already proved that both lines are there.
  expect(lines.indexOf('downloading')).toBeLessThan(lines.indexOf('upcomming'));
});

test('the next visit without a network shows the same entries from the cache', async ({
  page,
  context,
}) => {
  const lines = debugLines(page);
  await startOnline(page, lines);
  await expect(section(page, 'TODAY EVENTS')).toContainText('library this week');
  await waitForServiceWorker(page);
  // Playwright's offline emulation spares only a worker that has already served the page.
  await page.reload();
  // Cuts the network for the whole context, so the page opened next is offline from its first
  // request yet shares the first page's storage and service worker.
  await context.setOffline(true);
  const offline = await context.newPage();
  // A separate array, because the first page's lines already hold "downloading" and would spoil
  // the last check.
  const offlineLines = debugLines(offline);
  await openApp(offline);
  await skipSplash(offline);
  await expect(section(offline, 'TODAY EVENTS')).toContainText('library this week');
  await expect(section(offline, 'TIMELINE')).toContainText('new session');
  expect(offlineLines).toEqual(expect.arrayContaining(['false', 'you are offline']));
  expect(offlineLines).not.toContain('downloading');
});

test('the first start offline with an empty cache keeps the spinner and shows no error', async ({
  page,
}) => {
  const lines = debugLines(page);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  // The probe asks for "/" with no-cors; fail exactly that request as a dead network would.
  await page.route(
    (url) => url.pathname === '/',
    (route) =>
      route.request().resourceType() === 'document' ? route.continue() : route.abort('failed'),
  );
  await openApp(page);
  await skipSplash(page);
  // The missing file's own error text, and nothing on the screen.
  await expect
    .poll(() => lines)
    .toEqual(
      expect.arrayContaining([
        'false',
        'you are offline',
        'A requested file or directory could not be found at the time an operation was processed.',
      ]),
    );
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // A count of zero would also pass before the app had tried anything, so it comes after the wait
  // for the logged error text.
  await expect(page.locator('.feed-section')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a tapped notice opens its dialog; "Done", a tap outside and back close it', async ({
  page,
}) => {
  const lines = debugLines(page);
  await startOnline(page, lines);
  // Locators are looked up again at each use, so the same two constants serve all three rounds of
  // opening and closing.
  const card = section(page, 'TODAY EVENTS').getByRole('button', { name: /closed today/ });
  const dialog = page.getByRole('dialog');

  await card.click();
  await expect(dialog.getByRole('heading')).toHaveText('School closed for the festival');
  await expect(dialog).toContainText('Classes resume tomorrow.');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);

  await card.click();
  await expect(dialog).toBeVisible();
  // A point in the top left corner of the page, which must lie outside the dialog.
  await page.mouse.click(8, 8);
  await expect(dialog).toHaveCount(0);

  await card.click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  // Going back must use up only the dialog's step in the history and leave the Home tab in place.
  await expect(section(page, 'TODAY EVENTS')).toBeVisible();
});

test('with "lang" stored as "Np" the cards carry the Nepali kind labels', async ({ page }) => {
  const lines = debugLines(page);
  // Init scripts run before the page's own scripts, so the app finds the language at its first
  // read; registered after the start, it would come too late.
  await page.addInitScript(() => localStorage.setItem('lang', 'Np'));
  await startOnline(page, lines);
  const today = section(page, 'TODAY EVENTS');
  // A list demands exactly these labels in this order, so a third card in the section fails the
  // test too.
  await expect(today.locator('.feed-card-kind')).toHaveText(['सूचना', 'पात्रो']);
});

// Builds one test per bad answer. The first body breaks off inside the list, and as the parser's
// wording belongs to the browser, only "JSON" is matched; the second is valid JSON of the wrong
// shape, and its message is matched whole.
for (const bad of [
  { case: 'an "all.json" that is not JSON', body: '{"leavenote": [', error: /JSON/ },
  {
    case: 'a "leavenote" that is not a list',
    body: '{"leavenote": "none"}',
    error: /^"leavenote" is not a list$/,
  },
]) {
  test(`${bad.case} leaves the spinner, logs the error and shows no error`, async ({
    page,
    school,
  }) => {
    school.faults.set('/api/getnotice', { body: bad.body });
    const lines = debugLines(page);
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await startOnline(page, lines);
    await expect.poll(() => lines.some((line) => bad.error.test(line))).toBe(true);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.locator('.feed-section')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('an entry without "date" is left out while the others show', async ({ page, school }) => {
  school.faults.set('/api/getnotice', {
    body: JSON.stringify({
      leavenote: [
        { title: 'no date', message: 'undated entry', noticetype: 'notice' },
        { title: 'dated', message: 'dated entry', date: '2000-01-01', noticetype: 'notice' },
      ],
    }),
  });
  const lines = debugLines(page);
  await startOnline(page, lines);
  // "undated entry" contains these words as well, so the count of zero below is what tells the two
  // entries apart.
  await expect(section(page, 'TIMELINE')).toContainText('dated entry');
  await expect(page.getByText('undated entry')).toHaveCount(0);
});

test('a long feed draws only the cards near the view, and scrolls to its very end', async ({
  page,
  school,
}) => {
  // One entry per day. Date.UTC carries surplus days into the next months, so index 31 becomes
  // 2000-02-01 and index 1999 becomes 2005-06-22; as the days are all past, the entries belong in
  // the timeline.
  const leavenote = Array.from({ length: 2000 }, (_, index) => ({
    title: `entry ${index}`,
    message: index === 0 ? 'the oldest entry' : `message ${index}`,
    date: new Date(Date.UTC(2000, 0, 1 + index)).toISOString().slice(0, 10),
    noticetype: 'notice',
  }));
  school.faults.set('/api/getnotice', { body: JSON.stringify({ leavenote }) });
  const lines = debugLines(page);
  await startOnline(page, lines);
  const past = section(page, 'TIMELINE');
  await expect(past).toContainText('message 1999');
  // Of 2000 entries fewer than 100 may be in the DOM; a list that draws everything fails here.
  expect(await page.locator('.feed-card').count()).toBeLessThan(100);
  const scroller = page.locator('.timeline-page');
  // Room of cards not drawn yet is a guess until they are: scroll on until the end stays put.
  await expect
    .poll(async () => {
      // Scrolling by the full height is clamped at the current end. isVisible does not wait, so a
      // card not yet drawn gives false and the poll scrolls again.
      await scroller.evaluate((element) => element.scrollBy(0, element.scrollHeight));
      return page.getByText('the oldest entry').isVisible();
    })
    .toBe(true);
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  await expect(past.getByText('message 1999')).toBeVisible();
  // Counted again after the whole trip, so cards drawn on the way down must have been taken out of
  // the DOM.
  expect(await page.locator('.feed-card').count()).toBeLessThan(100);
});
