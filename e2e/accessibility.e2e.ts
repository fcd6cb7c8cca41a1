import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { debugLines, expect, openApp, skipSplash, test } from './app';
import { aarav, backToMenu, logIn, openLogin, openMenu, principal, startAppRunning } from './login';

/**
 * The colour pairs below the contrast minimum that stay, because the app's design fixes both
 * colours: text, then background, as axe reads them, and the elements (`on`, closest match)
 * that may show them. Any other pair, or a listed pair elsewhere, fails.
 */
const fixedColourPairs = [
  {
    text: '#ffffff',
    background: '#4caf50',
    colour: 'white on green 0xFF4CAF50',
    shownBy:
      'every title bar and the buttons on it (Menu "Login", Calendar "AD" and "BS"), the ' +
      'Calendar\'s "Events" bar, "Done" in the detail dialogs, "Log In", "Send", the video ' +
      "player's three buttons, the date dialog's head and its chosen day",
    on: 'header, .event-calendar-heading, .entry-detail-done, .MuiButton-contained, .nepali-date-picker-head, .nepali-date-picker-day',
  },
  {
    text: '#4caf50',
    background: '#ffffff',
    colour: 'green 0xFF4CAF50',
    shownBy:
      "the tab bar's label of the shown tab, the text buttons of the login dialogs and of the " +
      'date dialog',
    on: '.MuiBottomNavigationAction-root, .MuiDialogActions-root, .nepali-date-picker-actions',
  },
  {
    text: '#9e9e9e',
    background: '#ffffff',
    colour: 'grey 0xFF9E9E9E',
    shownBy: "the Home tab's section headers and the cards' kind labels",
    on: '.feed-header, .feed-card-kind',
  },
  {
    text: '#69f0ae',
    background: '#ffffff',
    colour: 'green accent 0xFF69F0AE',
    shownBy: "the Home tab's dates of upcoming entries",
    on: '.feed-card-date-ahead',
  },
  {
    text: '#e2e2e2',
    background: '#ffffff',
    colour: 'grey 0xFF9E9E9E at 30 %',
    shownBy: "the About page's labels of the tabs not shown",
    on: '.about-school-tab',
  },
  {
    text: '#070707',
    background: '#333333',
    colour: 'the default text colour over black at 80 % (0xCC000000)',
    shownBy:
      "the profile's details below the logo, which stand on the black header as far as axe " +
      'can tell (it reads the header by its box, not by its triangle)',
    on: '.profile-column',
  },
];

type Contrast = { fgColor?: string; bgColor?: string };

/** What axe finds on the shown screen, less the fixed colour pairs where they belong. */
async function violations(page: Page, clockPaused: boolean): Promise<string[]> {
  const run = new AxeBuilder({ page })
    // Beyond the rule sets: every dialog has a name, and no content stands outside a landmark.
    .options({ rules: { 'aria-dialog-name': { enabled: true }, region: { enabled: true } } })
    .withTags(['wcag2a', 'wcag2aa', 'wcag22aa'])
    .analyze();
  if (clockPaused) {
    // axe waits on timers, which a paused clock fires only as time is let pass: a few
    // milliseconds of it, far less than the splash's 5 seconds.
    let done = false;
    const finish = () => {
      done = true;
    };
    run.then(finish, finish);
    for (let step = 0; !done; step++) {
      if (step === 1000) throw new Error('axe took more than a second of the paused clock');
      // The clock runs in every page of the context, and axe finishes its run in a blank page
      // of its own that it closes again: a step that meets that page closing is no fault.
      await page.clock.runFor(1).catch((error: Error) => {
        if (page.isClosed() || !error.message.includes('has been closed')) throw error;
      });
    }
  }
  const found = (await run).violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const { fgColor, bgColor } = (node.any[0]?.data ?? {}) as Contrast;
      const pair =
        violation.id === 'color-contrast'
          ? fixedColourPairs.find(
              ({ text, background }) => text === fgColor && background === bgColor,
            )
          : undefined;
      const colours = violation.id === 'color-contrast' ? ` (${fgColor} on ${bgColor})` : '';
      // A target of one selector lies in the page itself, not in a frame.
      const target = node.target.length === 1 ? String(node.target[0]) : undefined;
      return { text: `${violation.id}${colours}: ${node.target.join(' ')}`, target, on: pair?.on };
    }),
  );
  const allowed = await page.evaluate(
    (nodes) =>
      nodes.map(
        ({ target, on }) => !!(on && target && document.querySelector(target)?.closest(on)),
      ),
    found,
  );
  return found.filter((_, index) => !allowed[index]).map(({ text }) => text);
}

/**
 * The controls on screen whose tap area holds no disc of 48 px across around their middle: a
 * finger on any point of it must reach the control (or the label or field frame it sits in).
 */
function smallTapAreas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"]';
    const small: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(controls)) {
      if (control.matches(':disabled') || control.closest('[inert], [aria-hidden="true"]'))
        continue;
      const box = control.getBoundingClientRect();
      const onScreen =
        box.width > 0 &&
        box.left >= 0 &&
        box.top >= 0 &&
        box.right <= innerWidth &&
        box.bottom <= innerHeight;
      const owner = control.closest('label, .MuiInputBase-root, .MuiSlider-root') ?? control;
      // A slider takes taps along its whole track, not only on its thumb.
      const middle = (control.closest('.MuiSlider-root') ?? control).getBoundingClientRect();
      const x = middle.left + middle.width / 2;
      const y = middle.top + middle.height / 2;
      const reaches = (dx: number, dy: number) =>
        owner.contains(document.elementFromPoint(x + dx, y + dy));
      // Only what shows and lies uncovered can be tapped now.
      if (!onScreen || !reaches(0, 0)) continue;
      const rim = Array.from({ length: 16 }, (_, step) => (step * Math.PI) / 8);
      if (rim.every((angle) => reaches(23 * Math.cos(angle), 23 * Math.sin(angle)))) continue;
      const name =
        control.getAttribute('aria-label') ||
        control.textContent?.trim() ||
        control.getAttribute('placeholder') ||
        control.tagName;
      small.push(`"${name}" (${Math.round(box.width)} × ${Math.round(box.height)})`);
    }
    return small;
  });
}

/** Once nothing is still fading or sliding in, checks the shown screen; goes on after a fault. */
async function check(page: Page, screen: string, clockPaused = false): Promise<void> {
  if (!clockPaused) {
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (animation) => !(animation instanceof CSSTransition) || animation.playState !== 'running',
        ),
    );
  }
  expect.soft(await violations(page, clockPaused), `axe on ${screen}`).toEqual([]);
  expect.soft(await smallTapAreas(page), `tap areas on ${screen}`).toEqual([]);
}

const tab = (page: Page, index: number) => page.locator('nav').getByRole('button').nth(index);
const dialog = (page: Page) => page.getByRole('dialog');

async function openRow(page: Page, row: string, shown: string): Promise<void> {
  await page.getByRole('button', { name: row, exact: true }).click();
  await expect(page.locator(shown).first()).toBeVisible();
}

/** Opens each row's page from the menu, checks it once `shown` shows in full, and goes back. */
async function checkRows(page: Page, rows: Array<[row: string, shown: string]>): Promise<void> {
  for (const [row, shown] of rows) {
    await openRow(page, row, shown);
    // The report card, for one, fades in over its spinner.
    await expect(page.locator(shown).first()).toHaveCSS('opacity', '1');
    await check(page, `the ${row} page`);
    await backToMenu(page);
  }
}

test('the splash, the four tabs and their dialogs', async ({ page }) => {
  const lines = debugLines(page);
  await openApp(page);
  await check(page, 'the splash', true);
  await expect.poll(() => lines).toContain('connection ok');
  await skipSplash(page);
  await page.clock.resume();

  const today = page.getByRole('region', { name: 'TODAY EVENTS' });
  await expect(today).toBeVisible();
  await check(page, 'the Home tab');
  await today.getByRole('button').first().click();
  await expect(dialog(page)).toHaveAccessibleName(
    (await dialog(page).getByRole('heading').textContent())!,
  );
  await check(page, "the Home tab's detail dialog");
  await dialog(page).getByRole('button', { name: 'Done' }).click();

  await tab(page, 1).click();
  // A long message, which scrolls inside the dialog.
  await page.locator('.notice-card').filter({ hasText: 'Unit test results' }).click();
  await expect(dialog(page)).toHaveAccessibleName('Unit test results');
  await check(page, "the Notification tab's detail dialog");
  await dialog(page).getByRole('button', { name: 'Done' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await check(page, 'the Notification tab');

  await tab(page, 2).click();
  await expect(page.locator('.month-grid-day[data-marked]').first()).toBeVisible();
  await check(page, 'the Calendar tab');
  await page.getByRole('button', { name: 'BS' }).click();
  // Named by the date it shows chosen.
  await expect(dialog(page)).toHaveAccessibleName(
    (await dialog(page).getByTestId('chosen-date').textContent())!,
  );
  await check(page, 'the Bikram Sambat dialog');
  await page.goBack();

  await tab(page, 3).click();
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
  await check(page, 'the Menu tab');
});

test('the login page, its three dialogs and the language page', async ({ page }) => {
  await startAppRunning(page);
  await openLogin(page);
  await check(page, 'the login page');
  // Without a title, a dialog is named by its text.
  for (const [button, text] of [
    ['Forgot password?', 'Please contact your School administration.'],
    ['Clear Login Details', 'Login Details Cleared From This Device'],
  ] as const) {
    await page.getByRole('button', { name: button }).click();
    await expect(dialog(page)).toHaveAccessibleName(text);
    await check(page, `the "${button}" dialog`);
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
  }
  await logIn(page, { name: 'nobody', password: '1' });
  await expect(dialog(page)).toHaveAccessibleName('Invalid login');
  await check(page, 'the "Invalid login" dialog');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Close' }).click();
  await openRow(page, 'Settings', 'text=Language Setting');
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await check(page, 'the language page');
});

test("a student's pages and the standalone menu", async ({ page }) => {
  const lines = debugLines(page);
  await startAppRunning(page);
  await openLogin(page);
  await logIn(page, aarav);
  await expect.poll(() => lines).toContain('display 1');
  await check(page, 'the menu after a login');
  await checkRows(page, [
    ['Assignment', '.assignment-card'],
    ['Report Card', 'img[alt="Report card"]'],
    ['profile', '.profile-column'],
  ]);
});

test('the pages open to everybody', async ({ page }) => {
  test.slow();
  await startAppRunning(page);
  await openMenu(page);
  await checkRows(page, [
    ['Account', '.fee-card'],
    ['Gallery', '.web-view iframe'],
    ['Suggestions', 'text=No Image Selected'],
  ]);

  await openRow(page, 'Videos', '.video-card');
  await check(page, 'the video list');
  await page.locator('.video-card').first().click();
  await expect(page.frameLocator('iframe').locator('video')).toHaveCount(1);
  await check(page, 'the video player');
  await page.goBack();
  await backToMenu(page);

  await openRow(page, 'About', '[data-page="About"]');
  for (const name of await page.getByRole('tab').allTextContents()) {
    await page.getByRole('tab', { name, exact: true }).click();
    await expect(page.getByRole('region', { name })).toBeInViewport({ ratio: 0.9 });
    await check(page, `the About page's ${name} tab`);
  }
  await backToMenu(page);

  await openRow(page, 'Contact Quorvale Solutions Pvt. Ltd.', 'text=Developed By');
  await check(page, "the about-the-developer page's front");
  await page.locator('.flip-card').click();
  await expect(page.locator('.flip-card')).toHaveAttribute('data-status', 'completed');
  await check(page, "the about-the-developer page's back");
});

test("an administrator's suggestion list and its full-screen picture", async ({ page }) => {
  await startAppRunning(page);
  await openLogin(page);
  await logIn(page, principal, true);
  await openRow(page, 'admin Suggestions', '.suggestion-card img');
  await check(page, 'the suggestion list');
  await page.locator('.suggestion-card').getByRole('button').first().click();
  await expect(page.getByRole('img', { name: 'Picture', exact: true })).toBeVisible();
  await check(page, 'the full-screen picture');
});
