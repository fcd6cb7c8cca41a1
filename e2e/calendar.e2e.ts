/*
 * Drives the Calendar tab through its month grid, its event list and its Bikram Sambat dialog.
 * Expected days, titles and badges are worked out from the sample events with today's dates filled
 * in, so they move with the day of the run. Most tests go through one opening helper, which puts
 * the events in the feed cache before the tab is opened. Failure cases set a fault on the event
 * endpoint first, so that the bad answer is what the app and the cache get.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { fillDates } from '../server/answers';
import { dataDir } from '../server/school';
import { debugLines, expect, openApp, skipSplash, tab, test } from './app';
import { writeCacheFile } from './harness';

/** The sample events as the server hands them out today. */
function sampleEvents(): Array<{ name: string; date: string }> {
  return JSON.parse(fillDates(readFileSync(path.join(dataDir, 'events.json'), 'utf8')));
}

function isoMonth(date: Date): string {
  // Months count from 0, so March 2030 gives 2 + 1, padded to "2030-03", which is the prefix of an
  // event date such as "2030-03-07".
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** Fills the feed cache the way the feed download leaves it: the event endpoint's answer. */
function cacheEvents(page: Page): Promise<void> {
  return writeCacheFile(page, 'events.json', { from: '/api/getevent' });
}

const markedDays = (page: Page) => page.locator('.month-grid-day[data-marked]');
const eventTitles = (page: Page) => page.locator('.day-event-title');
const title = (date: Date) =>
  `${date.toLocaleString('en', { month: 'long' })} ${date.getFullYear()}`;

async function openCalendar(page: Page, cache = true): Promise<void> {
  await openApp(page);
  // The cache file is written through the open page, and before the Calendar tab is tapped, so
  // that the tab finds the events when it first shows.
  if (cache) await cacheEvents(page);
  await skipSplash(page);
  await tab(page, 'Calendar').click();
  await expect(page.getByText('Events', { exact: true })).toBeVisible();
}

test('the current month marks the sample events’ days; a tapped day lists only its events', async ({
  page,
}) => {
  const lines = debugLines(page);
  const today = new Date();
  const thisMonth = sampleEvents().filter((event) => event.date.startsWith(isoMonth(today)));
  // Characters from index 8 of "2030-03-07" are "07", which becomes 7. The set keeps one entry for
  // a day with several events, and the numeric sort puts 9 before 10, as the grid does.
  const days = [...new Set(thisMonth.map((event) => Number(event.date.slice(8))))].sort(
    (a, b) => a - b,
  );
  await openCalendar(page);
  await expect(page.getByText(title(today), { exact: true })).toBeVisible();
  await expect(markedDays(page)).toHaveText(days.map(String));
  await expect(markedDays(page).first()).toHaveCSS('background-color', 'rgb(102, 187, 106)');
  const byDate = [...thisMonth].sort((a, b) => (a.date < b.date ? -1 : 1));
  await expect(eventTitles(page)).toHaveCount(byDate.length);
  // Titles are compared as sets because the order of events sharing a day is not checked here. The
  // count above catches a missing or extra row, which a set could hide.
  expect(new Set(await eventTitles(page).allInnerTexts())).toEqual(
    new Set(byDate.map((event) => event.name)),
  );
  await expect(page.locator('.date-badge-day')).toHaveText(
    byDate.map((event) => String(Number(event.date.slice(8)))),
  );

  // Two sample events fall on today: today's circle is green, each has its own row.
  const todays = thisMonth.filter((event) => Number(event.date.slice(8)) === today.getDate());
  // The anchors make the whole cell text match: without them, day 1 would also find 10 and 21.
  const todayCell = page.locator('.month-grid-day', {
    hasText: new RegExp(`^${today.getDate()}$`),
  });
  await expect(todayCell).toHaveCSS('background-color', 'rgb(102, 187, 106)');
  await todayCell.click();
  await expect(eventTitles(page)).toHaveText(todays.map((event) => event.name));
  await expect(page.locator('.date-badge-day')).toHaveText(todays.map(() => `${today.getDate()}`));
  // A second tap on the same day lifts the filter, so the whole month is listed again.
  await todayCell.click();
  await expect(eventTitles(page)).toHaveCount(byDate.length);

  await eventTitles(page).first().click();
  await expect.poll(() => lines.some((line) => line.includes('"name":'))).toBe(true);
  expect(lines).toContain('cleared');
  expect(lines.join('\n')).not.toContain('default event');
});

test('stepping months shows their events; coming back to the tab shows the current month', async ({
  page,
}) => {
  const today = new Date();
  // Day 1 exists in every month, so the date can't spill over as 31 January plus one month would.
  // In December the month index 12 rolls over to January of the next year.
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  const nextMonthEvents = sampleEvents().filter((event) => event.date.startsWith(isoMonth(next)));
  await openCalendar(page);
  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(page.getByText(title(next), { exact: true })).toBeVisible();
  await expect(eventTitles(page)).toHaveCount(nextMonthEvents.length);
  await expect(page.locator('.date-badge-month').first()).toHaveText(
    ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'][
      next.getMonth()
    ]!,
  );

  // Tapping the tab that is already open keeps the stepped month; only leaving for Home and coming
  // back returns to the current one.
  await tab(page, 'Calendar').click();
  await expect(page.getByText(title(next), { exact: true })).toBeVisible();
  await tab(page, 'Home').click();
  await tab(page, 'Calendar').click();
  await expect(page.getByText(title(today), { exact: true })).toBeVisible();
  await expect(markedDays(page).first()).toBeVisible();
});

test('with no cached events the month shows with no marks and no error', async ({
  page,
  school,
}) => {
  const lines = debugLines(page);
  // The fault is set before the app opens, so the app's own download can't fill the cache either.
  school.faults.set('/api/getevent', { status: 500 });
  const today = new Date();
  await openCalendar(page, false);
  await expect(page.getByText(title(today), { exact: true })).toBeVisible();
  await expect(markedDays(page)).toHaveCount(0);
  await expect(eventTitles(page)).toHaveCount(0);
  const todayCell = page.locator('.month-grid-day', {
    hasText: new RegExp(`^${today.getDate()}$`),
  });
  // Today's circle is red when it has no events, and green in the first test, where it has some.
  await expect(todayCell).toHaveCSS('background-color', 'rgb(255, 82, 82)');
  await expect.poll(() => lines).toContain('cleared');
  await expect(page.getByRole('alert')).toHaveCount(0);
});

// Each row holds the name for the test title, the endpoint's body and the text expected in the
// log. The last two bodies start with a valid event for today, which shows that one bad date
// leaves the whole list unmarked.
for (const [name, body, error] of [
  ['not a list', '{"name": "Sports day", "date": "2030-01-01"}', 'not a list'],
  ['a list of texts', '["Sports day"]', 'not a list'],
  [
    'an impossible date',
    '[{"name": "Sports day", "date": "{{day+0}}"}, {"name": "x", "date": "2019-13-45"}]',
    'Invalid date format: "2019-13-45"',
  ],
  [
    'a date that is no date',
    '[{"name": "Sports day", "date": "{{day+0}}"}, {"name": "x", "date": "soon"}]',
    'Invalid date format: "soon"',
  ],
] as const) {
  test(`events.json holding ${name} marks nothing and the app goes on`, async ({
    page,
    school,
  }) => {
    const lines = debugLines(page);
    school.faults.set('/api/getevent', { body: fillDates(body) });
    await openCalendar(page);
    await expect.poll(() => lines.some((line) => line.includes(error))).toBe(true);
    await expect(markedDays(page)).toHaveCount(0);
    await expect(eventTitles(page)).toHaveCount(0);
    // Stepping on and reopening the tab shows that the bad file did not leave the page stuck.
    await page.getByRole('button', { name: 'Next month' }).click();
    await tab(page, 'Home').click();
    await tab(page, 'Calendar').click();
    await expect(page.getByText('Events', { exact: true })).toBeVisible();
  });
}

test('"BS" opens the Bikram Sambat dialog in Nepali on today, within 2000 to 2090, its buttons in Nepali too', async ({
  page,
}) => {
  await openCalendar(page);
  // Dialogs fade in and out on timers: let time run from here on.
  await page.clock.resume();
  await page.getByRole('button', { name: 'AD' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'BS' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('[data-today]')).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog.getByText('आइत')).toBeVisible();
  // Only Devanagari characters, commas and spaces may appear, so a Latin digit or month name
  // fails.
  await expect(dialog.getByTestId('chosen-date')).toHaveText(/^[\u0900-\u097F, ]+$/);

  const year = dialog.getByRole('combobox', { name: 'वर्ष' });
  await year.selectOption('2000');
  // Choosing a year need not land on its first month, so this steps back until the button is
  // disabled at the lower limit, Baisakh 2000.
  while (await dialog.getByRole('button', { name: 'अघिल्लो महिना' }).isEnabled()) {
    await dialog.getByRole('button', { name: 'अघिल्लो महिना' }).click();
  }
  await expect(dialog.getByText('बैशाख')).toBeVisible();
  await expect(year).toHaveValue('2000');
  // The dialog stands on Baisakh after the loop. In 2090 both the next month and day 2 are
  // disabled, which makes Baisakh 1 the last date that can be chosen.
  await year.selectOption('2090');
  await expect(dialog.getByRole('button', { name: 'अर्को महिना' })).toBeDisabled();
  // An exact name is needed, since the digit for 2 is also part of days such as 12 and 20.
  await expect(dialog.getByRole('button', { name: '२', exact: true })).toBeDisabled();
  await dialog.getByRole('button', { name: '१', exact: true }).click();
  await expect(dialog.getByTestId('chosen-date')).toContainText('बैशाख १, २०९०');
  await dialog.getByRole('button', { name: 'ठिक छ' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'BS' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'रद्द गर्नुहोस्' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'BS' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The browser's back step closes only the dialog; the Calendar page stays open beneath it.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Events', { exact: true })).toBeVisible();
});
