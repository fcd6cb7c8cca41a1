/*
 * Browser tests of the pages that show school records: profile, assignments, report card and fees.
 * openAs attaches the debug log, logs a student in and opens a row, returning the log and the
 * page's locator for the checks. The failure tests log in first, then set faults on the server and
 * open the rows one by one. Since the log only grows, they look just at the lines added after a
 * row was opened.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../server/school';
import { debugLines, expect, test } from './app';
import { aarav, backToMenu, logIn, openLogin, openMenu, sita, startAppRunning } from './login';

/**
 * The order matters: the bad-answer tests pair each path by index with the key of its list.
 */
const recordPaths = ['/api/getassignment', '/api/getreportcard', '/api/getaccount'] as const;

/** Logs in from the menu and waits until the new menu knows the student. */
async function logInAs(page: Page, who: { name: string; password: string }, lines: string[]) {
  await startAppRunning(page);
  await openLogin(page);
  await logIn(page, who);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  // The Back button alone is not enough to go on; this log line marks the point at which the rows
  // open the student's own pages.
  await expect.poll(() => lines).toContain('display 1');
}

async function openRow(page: Page, row: string) {
  await page.getByRole('button', { name: row, exact: true }).click();
  // Works for rows whose name equals their page's data-page value.
  await expect(page.locator(`[data-page="${row}"]`)).toBeVisible();
  return page.locator(`[data-page="${row}"]`);
}

/** Opens a row's page as a logged-in student, with the debug log from the start. */
async function openAs(page: Page, who: { name: string; password: string }, row: string) {
  // The log is attached before the app starts, so the lines of the start and login are in it too.
  const lines = debugLines(page);
  await logInAs(page, who, lines);
  return { lines, shown: await openRow(page, row) };
}

/** Fails the test on any error the page itself does not handle. */
function failOnPageError(page: Page) {
  page.on('pageerror', (error) => {
    throw error;
  });
}

test('the profile shows the stored details under the loaded logo, no title bar', async ({
  page,
}) => {
  const { lines, shown: profile } = await openAs(page, sita, 'profile');
  // The empty second entry is the logo, which has no text. An array also fixes the number of
  // children and their order.
  await expect(profile.locator('.profile-column > *')).toHaveText([
    'Roll No. : 3',
    '',
    'Name: sita.gurung',
    'Class: Grade 8',
    'Father Name: Ram Gurung',
    'Mother Name: Maya Gurung',
    'Adderss: Hill Street 12, Dunmere',
  ]);
  expect(lines).toContain('value2 is good 1');
  await expect(profile.getByRole('banner')).toHaveCount(0);
  const logo = profile.locator('.profile-logo img');
  // naturalWidth is 0 until the picture has loaded, hence the poll.
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(512);
  expect(await profile.textContent()).not.toContain(sita.password);

  // The black header covers the top edge and runs down the left edge to h / 1.9.
  const header = await page.evaluate(() => {
    const at = (x: number, y: number) =>
      document.elementsFromPoint(x, y).some((element) => element.matches('.profile-header'));
    const { innerWidth: w, innerHeight: h } = window;
    // The points either side of h / 1.9 find the lower end of the left edge: at a height of 720
    // that is about 379, so 375 must hit and 383 must miss. The last point, at a quarter of the
    // height on the right, must miss because the header does not reach that far down there.
    return [at(2, 2), at(w - 2, 2), at(2, h / 1.9 - 4), at(2, h / 1.9 + 4), at(w - 2, h / 4)];
  });
  expect(header).toEqual([true, true, true, false, false]);
  await backToMenu(page);
});

test('a detail the login did not store reads "null"; a logo that fails leaves the red circle', async ({
  page,
  school,
}) => {
  // The record has no roll number, mother's name or address, and no father's name, so those lines
  // must read "null".
  school.faults.set('/api/getprofile', {
    body: JSON.stringify({
      student: [{ stdname: 'sita.gurung', fathercontact: sita.password, location: 'Grade 8' }],
    }),
  });
  school.faults.set('/images/logo.png', { status: 404, body: 'no logo' });
  // Differs from the record's name in case, which shows that the page displays the name as typed
  // at login.
  const typed = { name: 'Sita.Gurung', password: sita.password };
  const { shown: profile } = await openAs(page, typed, 'profile');
  await expect(profile.getByText('Name: Sita.Gurung')).toBeVisible();
  await expect(profile.locator('.profile-column > *')).toHaveText([
    'Roll No. : null',
    '',
    'Name: Sita.Gurung',
    'Class: Grade 8',
    'Father Name: null',
    'Mother Name: null',
    'Adderss: null',
  ]);
  const logo = profile.locator('.profile-logo');
  await expect(logo).toHaveCSS('background-color', 'rgb(255, 0, 0)');
  // complete also turns true for a picture that failed, so it only ends the wait; the width of 0
  // below is what proves the failure.
  await expect
    .poll(() => logo.locator('img').evaluate((image: HTMLImageElement) => image.complete))
    .toBe(true);
  expect(await logo.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(
    0,
  );
});

test("assignments: only the student's class, in answer order, the details without tags", async ({
  page,
}) => {
  const { lines, shown: assignments } = await openAs(page, aarav, 'Assignment');
  await expect(assignments.getByRole('heading', { name: 'My Assignment' })).toBeVisible();
  const cards = assignments.locator('.assignment-card');
  await expect(cards.locator('.assignment-subject')).toHaveText([
    'Subject: Science',
    'Subject: English',
    'Subject: Mathematics',
  ]);
  await expect(cards.locator('h2')).toHaveText(Array(3).fill('AARAV.SHRESTHA'));
  // "grade 5" is among the cards, so a difference in case does not shut an assignment out of the
  // class.
  await expect(cards.locator('h3')).toHaveText(['Grade 5', 'grade 5', 'Grade 5']);
  // Tags are dropped with no space put in their place, hence "notebook.Label" and "rain.Colour".
  await expect(cards.first().locator('.assignment-detail-text')).toHaveText(
    'Read chapter 4, The Water Cycle, and draw the cycle in your notebook.Label evaporation, condensation and rain.Colour it in.',
  );
  await expect(cards.first().getByText('Have A Good Day !!!')).toBeVisible();
  expect(lines).toContain('false');

  // One card fills the width; the next lies beside it, a swipe away.
  await expect(cards.first()).toBeInViewport({ ratio: 0.95 });
  await expect(cards.nth(1)).not.toBeInViewport();
  await cards.nth(1).scrollIntoViewIfNeeded();
  await expect(cards.nth(1)).toBeInViewport({ ratio: 0.95 });
  await expect(assignments.getByRole('progressbar')).toHaveCount(0);
});

test('the report card of the later term fades in over the spinner', async ({ page }) => {
  const { lines, shown: reportCard } = await openAs(page, aarav, 'Report Card');
  await expect(reportCard.getByRole('heading', { name: 'Performance Report' })).toBeVisible();
  const image = reportCard.getByRole('img', { name: 'Report card' });
  // The port is matched as any number, while the rest of the address must be exact.
  await expect(image).toHaveAttribute(
    'src',
    /^http:\/\/127\.0\.0\.1:\d+\/uploads\/reportcard-aarav-term2\.svg$/,
  );
  await expect(image).toHaveCSS('opacity', '1');
  expect(await image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBe(600);
  // The spinner stays in the page beneath the loaded picture, so its presence here does not mean
  // that loading goes on.
  await expect(reportCard.getByRole('progressbar')).toHaveCount(1);
  expect(lines).toContain('bad');
  expect(lines.some((line) => line.endsWith('/uploads/reportcard-aarav-term2.svg'))).toBe(true);
});

test('the fee page shows every class to nobody logged in and to a student alike', async ({
  page,
}) => {
  const lines = debugLines(page);
  await startAppRunning(page);
  await openMenu(page);
  // The amounts are expected as they stand, with "3,400" keeping its comma and "4200.50" its
  // decimals.
  const expected = [
    ['Nursery', 'Rs. 2500'],
    ['Grade 1', 'Rs. 2800'],
    ['Grade 3', 'Rs. 3000'],
    ['Grade 5', 'Rs. 3,400'],
    ['Grade 8', 'Rs. 4200.50'],
    ['Grade 10', 'Rs. 5000'],
  ];
  // Starts and ends on the menu, so it can run once before the login and again after it.
  const check = async () => {
    const fees = await openRow(page, 'Account');
    await expect(fees.getByRole('heading', { name: 'School Fees Details' })).toBeVisible();
    const cards = fees.locator('.fee-card');
    // The array demands exactly these six cards in this order, so a list narrowed to one class
    // would fail.
    await expect(cards.locator('.fee-class')).toHaveText(expected.map(([name]) => name!));
    await expect(cards.locator('.fee-amount')).toHaveText(expected.map(([, amount]) => amount!));
    await expect(cards.first()).toContainText('This is Monthly Fee');
    await expect(cards.first()).toContainText('/mo');
    await backToMenu(page);
  };
  await check();
  expect(lines).toContain('Nursery');
  await page.getByRole('button', { name: 'Login' }).click();
  await logIn(page, sita);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await check();
});

/** What each record page is made to answer, and what its debug log must then show. */
const badAnswers: Array<{ case: string; fault: (key: string) => Fault; logged: RegExp }> = [
  {
    case: 'a server answering 404',
    fault: () => ({ status: 404, body: 'Not Found' }),
    logged: /^Request failed with status: 404\.$/,
  },
  {
    case: 'an answer that is not JSON',
    fault: () => ({ body: 'Service Unavailable' }),
    logged: /not valid JSON/,
  },
  { case: 'an empty answer with status 200', fault: () => ({ body: '' }), logged: /JSON/ },
  {
    case: 'the list under another key',
    // For "assignment" the answer holds "assignments", so the expected list is absent although the
    // JSON is valid.
    fault: (key) => ({ body: JSON.stringify({ [`${key}s`]: [] }) }),
    logged: /is not a list/,
  },
];

// Registers one test per bad answer, so each starts with a fresh page and log.
for (const bad of badAnswers) {
  test(`${bad.case} leaves each page on its spinner, with its line in the log`, async ({
    page,
    school,
  }) => {
    failOnPageError(page);
    const lines = debugLines(page);
    // The login comes before the faults, so the bad answers meet only what is requested after it.
    await logInAs(page, aarav, lines);
    recordPaths.forEach((path, index) => {
      school.faults.set(path, bad.fault(['assignment', 'reportcard', 'account'][index]!));
    });
    for (const row of ['Assignment', 'Report Card', 'Account']) {
      // Remembers where the log stood. Without it, the line left by the first row would also
      // satisfy the check for the next two.
      const before = lines.length;
      const shown = await openRow(page, row);
      await expect.poll(() => lines.slice(before).some((line) => bad.logged.test(line))).toBe(true);
      await expect(shown.getByRole('progressbar')).toBeVisible();
      // None of the three kinds of content may appear, whichever page is open.
      await expect(shown.locator('.assignment-card, .fee-card, img')).toHaveCount(0);
      await backToMenu(page);
    }
  });
}

test('a class that is a number fails the student pages; the fee page shows it', async ({
  page,
  school,
}) => {
  failOnPageError(page);
  const lines = debugLines(page);
  await logInAs(page, aarav, lines);
  // One record serves all three lists, as it has the fields of each page; only its class, the
  // number 5, is of the wrong type.
  const record = { stdname: aarav.name, location: 5, image: 'x', accamount: '1' };
  school.faults.set('/api/getassignment', { body: JSON.stringify({ assignment: [record] }) });
  school.faults.set('/api/getreportcard', { body: JSON.stringify({ reportcard: [record] }) });
  school.faults.set('/api/getaccount', { body: JSON.stringify({ account: [record] }) });
  for (const row of ['Assignment', 'Report Card']) {
    const before = lines.length;
    const shown = await openRow(page, row);
    // The type is checked even though the student's own name matches, and the page stays on its
    // spinner.
    await expect.poll(() => lines.slice(before)).toContain('"location" is not a text');
    await expect(shown.getByRole('progressbar')).toBeVisible();
    await backToMenu(page);
  }
  const fees = await openRow(page, 'Account');
  // The card's texts join without spaces: the class 5, the caption, then the amount "1" as "Rs.
  // 1/mo".
  await expect(fees.locator('.fee-card')).toHaveText(['5This is Monthly FeeRs. 1/mo']);
});
