/*
 * Drives the About page in a real browser, on the sample school server that each test gets for
 * itself. Every test goes through openAbout, which fills the cache, gets past the splash and walks
 * through the menu, so the tests start on the CONTACTS tab with the school's name showing. Two
 * tests use the server's good data to check tabs, texts and staff photos. The loop at the end adds
 * tests that serve broken bodies and expect empty tabs, log lines and no page error.
 */
import type { Page } from '@playwright/test';
import { debugLines, expect, openApp, skipSplash, test } from './app';
import { writeCacheFile } from './harness';
import { openMenu } from './login';

/** Fills the feed cache the way the feed download leaves it: the endpoints' answers. */
async function cacheAbout(page: Page): Promise<void> {
  await writeCacheFile(page, 'about.json', { from: '/api/getaboutschool' });
  await writeCacheFile(page, 'staff.json', { from: '/api/getstaff' });
}

/**
 * openApp leaves the clock paused inside the splash, so the cache files are written before the
 * menu can be reached. skipSplash moves time on by just 5 seconds; without the resume after it,
 * page timers would stand still for the rest of the test.
 */
async function openAbout(page: Page): Promise<void> {
  await openApp(page);
  await cacheAbout(page);
  await skipSplash(page);
  await page.clock.resume();
  await openMenu(page);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByText('Larkmoor Dade Dunmere', { exact: true })).toBeVisible();
}

type Point = { x: number; y: number };

/** A finger drawn across the screen, as the phone's touch screen reports it. */
async function drag(page: Page, from: Point, to: Point): Promise<void> {
  // Raw touch events go through the DevTools protocol, which ties these tests to Chromium;
  // Playwright's own touchscreen only taps.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Ten even moves make the browser see a drag instead of a jump. From x 350 to 50, step 1 gives
  // 350 - 300 / 10 = 320 and step 10 lands exactly on 50.
  for (let step = 1; step <= 10; step++) {
    const x = from.x + ((to.x - from.x) * step) / 10;
    const y = from.y + ((to.y - from.y) * step) / 10;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty point list at the end of a touch: no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** A sideways swipe across the tab pages. */
const swipe = (page: Page, fromX: number, toX: number) =>
  drag(page, { x: fromX, y: 600 }, { x: toX, y: 600 });

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const contactLines = (page: Page) =>
  page.getByRole('region', { name: 'CONTACTS' }).getByRole('paragraph');
const staffPhotos = (page: Page) => page.locator('.staff-photo');

test('the six tabs switch by tap and by swipe; the first school record shows, unmarked', async ({
  page,
}) => {
  // Listening starts before the app opens, so errors thrown during startup count as well.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await openAbout(page);
  await expect(page.getByRole('heading', { name: 'About' })).toHaveCSS('font-size', '16px');
  await expect(page.getByText('Dunmere, Fernholm', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText([
    'CONTACTS',
    'INTRODUCTION',
    'STAFF',
    'RULES',
    'MESSAGE',
    'VISION STATEMENT',
  ]);
  await expect(tab(page, 'CONTACTS')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'CONTACTS')).toHaveCSS('color', 'rgb(27, 94, 32)');
  await expect(tab(page, 'INTRODUCTION')).toHaveCSS('color', 'rgba(158, 158, 158, 0.3)');
  // Given a list, toHaveText checks the number of paragraphs and their order too.
  await expect(contactLines(page)).toHaveText([
    'Address : Dunmere, Fernholm',
    'Email : office@larkmoor-dade.example',
    'Address : Dunmere, Fernholm',
    'Phone : 01-4400123',
  ]);

  // The finger moves left, which brings in the next tab; 50 to 350 further down goes back by one.
  await swipe(page, 350, 50);
  await expect(tab(page, 'INTRODUCTION')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'INTRODUCTION')).toHaveCSS('color', 'rgb(27, 94, 32)');
  await expect(tab(page, 'CONTACTS')).toHaveCSS('color', 'rgba(158, 158, 158, 0.3)');
  const introduction = page.getByRole('region', { name: 'INTRODUCTION' });
  // At least 90 % of the region must be in view, so a page still halfway through its slide does
  // not pass.
  await expect(introduction).toBeInViewport({ ratio: 0.9 });
  await expect(introduction).toContainText('founded in Dunmere in 1998');
  // The whole file is stripped: tags and "&nbsp;" go, and the words around them close up.
  await expect(introduction).toContainText('seriously.Today about');
  await expect(introduction).toContainText('books and aplayground shaded');
  await expect(introduction.getByRole('paragraph')).toHaveCSS('text-align', 'justify');
  // This reads the text once, without retrying; the assertions above have already waited for it.
  expect(await introduction.innerText()).not.toMatch(/<p>|&nbsp;|older record/);

  await swipe(page, 350, 50);
  await expect(tab(page, 'STAFF')).toHaveAttribute('aria-selected', 'true');
  await swipe(page, 50, 350);
  await expect(tab(page, 'INTRODUCTION')).toHaveAttribute('aria-selected', 'true');

  // A tap on a label far away scrolls there without selecting the tabs passed on the way.
  await tab(page, 'VISION STATEMENT').click();
  await expect(page.getByRole('region', { name: 'VISION STATEMENT' })).toBeInViewport({
    ratio: 0.9,
  });
  await expect(tab(page, 'VISION STATEMENT')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('region', { name: 'VISION STATEMENT' })).toContainText(
    'curious, kind and confident',
  );
  await tab(page, 'RULES').click();
  await expect(page.getByRole('region', { name: 'RULES' })).toBeInViewport({ ratio: 0.9 });
  await expect(tab(page, 'RULES')).toHaveAttribute('aria-selected', 'true');
  expect(errors).toEqual([]);
});

test('the staff cards show the server’s photos, or the logo where there is none', async ({
  page,
  school,
}) => {
  await openAbout(page);
  await tab(page, 'STAFF').click();
  const staff = page.getByRole('region', { name: 'STAFF' });
  await expect(staff).toBeInViewport({ ratio: 0.9 });
  await expect(staff.locator('.staff-card')).toHaveCount(6);
  await expect(staff.locator('.staff-lines').first()).toHaveText('Kamala Adhikari(Principal)');
  await expect(staff.getByText('(Music and Art)', { exact: true })).toBeVisible();
  // Unlike hostname, host keeps the port, which the photo addresses contain.
  const host = new URL(school.url).host;
  const sources = await staffPhotos(page).evaluateAll((images) =>
    images.map((image) => image.getAttribute('src')),
  );
  // Cuts the variable end off the logo's file name: "/assets/logo_dunmere-1a2b.png" becomes
  // "/assets/logo". The sources are read as attributes, so the logo's path stays relative.
  expect(sources.map((source) => source?.replace(/logo_dunmere[^/]*\.png$/, 'logo'))).toEqual([
    `http://${host}/uploads/staff-principal.svg`,
    `http://${host}/uploads/staff-science.svg`,
    '/assets/logo',
    `http://${host}/uploads/staff-music.svg`,
    '/assets/logo',
    `http://${host}/uploads/staff-sports.svg`,
  ]);
  // The list scrolls up under a finger, and the last cards come into view.
  await drag(page, { x: 200, y: 800 }, { x: 200, y: 300 });
  await expect(staffPhotos(page).last()).toBeInViewport();
  await expect(tab(page, 'STAFF')).toHaveAttribute('aria-selected', 'true');
  // naturalWidth stays 0 until a picture has loaded, and also when loading fails, so this proves
  // that the files arrive and can be drawn.
  await expect
    .poll(() =>
      staffPhotos(page).evaluateAll((images) =>
        images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
  await expect(staffPhotos(page).first()).toHaveCSS('height', '150px');
});

// Each row pairs a body that is not JSON with one that parses but lacks its records, and the
// second row swaps them, so both endpoints meet both kinds.
for (const { files, logged } of [
  {
    files: { '/api/getaboutschool': 'not json', '/api/getstaff': '{"staff": []}' },
    logged: [/JSON/, /"staffs" is not a list/],
  },
  {
    files: { '/api/getaboutschool': '{"school": []}', '/api/getstaff': '<p>no json</p>' },
    logged: [/"school" has no record/, /JSON/],
  },
]) {
  // The bodies in the title keep the titles distinct, as Playwright rejects duplicates within a
  // file.
  test(`bad cache files (${Object.values(files).join(', ')}) leave the tabs empty, without a page error`, async ({
    page,
    school,
  }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    // Collects only what is logged from here on, hence before the app opens.
    const lines = debugLines(page);
    // The Home tab may download the feeds meanwhile: the server hands out the same files.
    for (const [path, body] of Object.entries(files)) school.faults.set(path, { body });
    // The faults must be set by now, because cacheAbout fills the cache from these same two
    // endpoints.
    await openAbout(page);
    // With no record to show, the four labels remain with nothing after them.
    await expect(contactLines(page)).toHaveText([
      'Address : ',
      'Email : ',
      'Address : ',
      'Phone : ',
    ]);
    // Polls for each pattern separately, so the two messages may come in either order.
    for (const line of logged) await expect.poll(() => lines.some((l) => line.test(l))).toBe(true);
    await tab(page, 'STAFF').click();
    await expect(page.getByRole('region', { name: 'STAFF' })).toBeInViewport({ ratio: 0.9 });
    // A count of 0 would also pass before anything has loaded; the log lines awaited above show
    // that the bad files have been read.
    await expect(page.locator('.staff-card')).toHaveCount(0);
    await tab(page, 'INTRODUCTION').click();
    await expect(tab(page, 'INTRODUCTION')).toHaveAttribute('aria-selected', 'true');
    expect(errors).toEqual([]);
  });
}
