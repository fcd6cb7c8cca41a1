/*
 * Covers the way from the launch screen through the splash to the shell with its four tabs, and
 * the obstacles that must not stop it: a late script, no network, blocked storage, a silent host,
 * a refused storage request. The splash tests move a controlled clock with `runFor` and look just
 * before and just after the 5-second mark. Others read the app's debug lines, which `debugLines`
 * has to start collecting before the app is opened.
 */
import {
  debugLines,
  expect,
  openApp,
  skipSplash,
  startApp,
  test,
  waitForServiceWorker,
} from './app';

const tabs = (page: import('@playwright/test').Page) => page.locator('nav').getByRole('button');

test('the splash shows its texts, logs a tap and gives way to the shell after 5 seconds', async ({
  page,
}) => {
  const lines = debugLines(page);
  await openApp(page);
  await expect(page.getByText('Welcome To')).toBeVisible();
  await page.clock.runFor(1500);
  await expect(page.getByText('Setting things up for you')).toBeVisible({ timeout: 10_000 });
  await page.getByText('LARKMOOR SCHOOL APP').click();
  await expect.poll(() => lines).toContain('ok');
  // 1500 + 3400 = 4900 ms, so the splash must still be up; the next 200 ms reach 5100 and pass the
  // end.
  await page.clock.runFor(3400);
  await expect(page.getByText('LARKMOOR SCHOOL APP')).toBeVisible();
  await page.clock.runFor(200);
  await expect(tabs(page)).toHaveText(['Home', 'Notification', 'Calendar', 'MenuList']);
  await expect(page.getByText('LARKMOOR SCHOOL APP')).toHaveCount(0);
  expect(lines).toEqual(expect.arrayContaining(['checkbro', 'true']));
});

test('the splash ends 5 seconds after the launch screen showed, however late the script runs', async ({
  page,
}) => {
  let release = () => {};
  // The script's request waits on this promise until the test calls `release`, which makes the
  // late arrival exact instead of timed.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/assets/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  const start = Date.now();
  // Pausing the clock before the page opens means that page time moves only by `runFor`, however
  // slow the machine is.
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 10_000);
  // Waiting for the load event would hang here, because the held script keeps the page from
  // finishing.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#launch')).toBeVisible();
  // Three seconds on a slow phone before the script has even arrived.
  await page.clock.runFor(3000);
  release();
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(page.getByText('LARKMOOR SCHOOL APP')).toBeVisible();
  // 3000 ms passed before the script came, so 1900 more make 4900. A splash that counted from its
  // own start would still be showing after the final 200.
  await page.clock.runFor(1900);
  await expect(page.getByText('LARKMOOR SCHOOL APP')).toBeVisible();
  await page.clock.runFor(200);
  await expect(tabs(page)).toHaveCount(4);
});

test('back from the shell never brings the splash back', async ({ page }) => {
  await openApp(page);
  // An unchanged history length shows that the shell took over the splash's entry; a pushed entry
  // would leave the splash one step back.
  const entries = await page.evaluate(() => history.length);
  await skipSplash(page);
  expect(await page.evaluate(() => history.length)).toBe(entries);
  await page.goBack();
  await expect(page.getByText('LARKMOOR SCHOOL APP')).toHaveCount(0);
});

test('with "lang" stored as "Np" the tabs carry the Nepali labels', async ({ page }) => {
  const lines = debugLines(page);
  await page.addInitScript(() => localStorage.setItem('lang', 'Np'));
  await startApp(page);
  const labels = await tabs(page).allInnerTexts();
  // Compared as hexadecimal code points, so a different order or choice of combining signs shows
  // up in a failure even where the labels look alike. The fourth label stays in English.
  expect(labels.map((label) => [...label].map((c) => c.codePointAt(0)!.toString(16)))).toEqual([
    ['917', '943', '939'],
    ['938', '942', '91a', '928', '93e'],
    ['92a', '93e', '924', '94d', '930', '93e', '947'],
    [...'MenuList'].map((c) => c.codePointAt(0)!.toString(16)),
  ]);
  expect(lines).toEqual(expect.arrayContaining(['checkbro', 'false']));
});

test('switching tabs makes a new page state; tapping the shown tab keeps it', async ({ page }) => {
  const lines = debugLines(page);
  await startApp(page);
  // Filters `lines` afresh on each call, so polling sees lines that arrive later.
  const count = (...texts: string[]) => lines.filter((line) => texts.includes(line)).length;
  // A new Home state starts its loader, which says whether it downloads.
  const loads = () => count('downloading', 'you are offline');
  // Every build of the Home page loads its language copy, which it logs.
  const homeBuilds = () => count('0');
  await expect.poll(loads).toBe(1);
  const builds = homeBuilds();
  await tabs(page).nth(0).click();
  // The tap builds the page again, which proves it was handled; only then does an unchanged load
  // count mean that the state was kept.
  await expect.poll(homeBuilds).toBeGreaterThan(builds);
  expect(loads()).toBe(1);
  await tabs(page).nth(2).click();
  await tabs(page).nth(0).click();
  await expect.poll(loads).toBe(2);
});

test('after one visit the app starts again with the network off', async ({ page, context }) => {
  await page.goto('/');
  // The network may go only once the service worker is ready, or nothing could answer the next
  // start.
  await waitForServiceWorker(page);
  await context.setOffline(true);
  await openApp(page);
  await skipSplash(page);
  await expect(tabs(page)).toHaveCount(4);
});

test('a preference store that cannot be read still reaches the shell', async ({ page }) => {
  // Init scripts run before the page's own, so the app's very first read already throws.
  await page.addInitScript(() => {
    Storage.prototype.getItem = () => {
      throw new DOMException('storage is blocked', 'SecurityError');
    };
  });
  await startApp(page);
  await expect(tabs(page)).toHaveText(['Home', 'Notification', 'Calendar', 'MenuList']);
});

// A route handler that returns without continuing, fulfilling or aborting leaves its request
// pending. The document shares the path "/", so it is let through by its resource type.
test('a probe host that never answers still reaches the shell', async ({ page }) => {
  // The probe asks for "/" with no-cors; hold exactly that request forever.
  await page.route(
    (url) => url.pathname === '/',
    (route) => (route.request().resourceType() === 'document' ? route.continue() : undefined),
  );
  await startApp(page);
  await expect(tabs(page)).toHaveCount(4);
});

for (const { answer, logged } of [
  { answer: 'refuses', logged: undefined },
  { answer: 'fails', logged: 'persistence is not allowed here' },
  { answer: 'is not offered', logged: undefined },
]) {
  test(`the app asks once to keep its storage and goes on when the browser ${answer}`, async ({
    page,
  }) => {
    const lines = debugLines(page);
    await page.addInitScript((answer) => {
      if (answer === 'is not offered') {
        // The method lives on the prototype, so deleting it there removes it from
        // `navigator.storage` too.
        delete (StorageManager.prototype as Partial<StorageManager>).persist;
        return;
      }
      const asked = { count: 0 };
      (window as unknown as { asked: typeof asked }).asked = asked;
      // Properties set on the object itself hide the prototype's methods. `persisted` answers
      // false, so the app cannot conclude that its storage is already kept.
      const storage = navigator.storage as Partial<StorageManager>;
      storage.persisted = async () => false;
      storage.persist = async () => {
        asked.count += 1;
        if (answer === 'fails') throw new DOMException('persistence is not allowed here');
        return false;
      };
    }, answer);
    await startApp(page);
    // Changing tabs before reading the counter gives a repeated request the chance to show.
    await page.locator('nav').getByRole('button', { name: 'Calendar' }).click();
    await expect(page.getByText('Events', { exact: true })).toBeVisible();
    const asked = await page.evaluate(
      () => (window as unknown as { asked?: { count: number } }).asked?.count,
    );
    // Where `persist` was deleted, the init script returned before setting `window.asked`, so
    // there is no counter to read.
    expect(asked).toBe(answer === 'is not offered' ? undefined : 1);
    if (logged) expect(lines).toContain(logged);
  });
}
