/*
 * Browser tests of the menu: which page a row opens and where back leads from there. Each test
 * starts the app and works from the menu, recognising an opened page by a marker such as its
 * data-page attribute or heading. The rows in studentRows are tried before and after a login,
 * because their target depends on it.
 */
import { expect, skipSplash, test } from './app';
import { logIn, openLogin, openMenu, sita, startAppRunning } from './login';

/**
 * Each pair holds the row's button name and the data-page value of the page it opens for a
 * student.
 */
const studentRows = [
  ['Assignment', 'Assignment'],
  ['Report Card', 'Report Card'],
  ['profile', 'profile'],
] as const;

test('the student rows open the login page until a student logs in, then their pages', async ({
  page,
}) => {
  await startAppRunning(page);
  await openMenu(page);
  for (const [row] of studentRows) {
    await page.getByRole('button', { name: row, exact: true }).click();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    // Closing the login page uncovers the menu again, which the next row's click needs.
    await page.getByRole('button', { name: 'Close' }).click();
  }

  await page.getByRole('button', { name: 'Login' }).click();
  await logIn(page, sita);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  for (const [row, title] of studentRows) {
    await page.getByRole('button', { name: row, exact: true }).click();
    await expect(page.locator(`[data-page="${title}"]`)).toBeVisible();
    await page.goBack();
    // Waits until the page has gone, so the next click cannot land while it is still there.
    await expect(page.locator(`[data-page="${title}"]`)).toHaveCount(0);
  }
  // The button opens the login page whoever is logged in.
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
});

test('the open rows and the contact footer open their pages; the credit row does nothing', async ({
  page,
}) => {
  await startAppRunning(page);
  await openMenu(page);
  const rows = [
    ['Account', '[data-page="Account"]'],
    ['Gallery', '[data-page="Gallery"]'],
    ['Suggestions', 'h1:text-is("Suggestion Box")'],
    ['Videos', 'h1:text-is("LarkmoorKids Videos")'],
    ['About', '[data-page="About"]'],
    ['Contact Quorvale Solutions Pvt. Ltd.', '[data-page="About the developer"]'],
  ];
  for (const [row, shown] of rows) {
    await page.getByRole('button', { name: row!, exact: true }).click();
    await expect(page.locator(shown!)).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
  }
  // The exact match picks the credit row; the contact row's longer text does not equal it.
  await page.getByText('Quorvale Solutions', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
  await expect(page.getByRole('navigation')).toBeVisible();
});

test('back from the login page returns to the menu tab', async ({ page }) => {
  await startAppRunning(page);
  await openLogin(page);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
  await expect(page.getByRole('navigation')).toBeVisible();
});

test('after a reload made on an open page, each press of back does what the screen shows', async ({
  page,
}) => {
  await startAppRunning(page);
  await openLogin(page);
  // The reload brings the splash back and needs the clock resumed again, while the tab keeps its
  // earlier history. One press of back must still close just the login page.
  await page.reload();
  await skipSplash(page);
  await page.clock.resume();
  await openLogin(page);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Log In' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
  // From the shell, back leaves the app for the page before it.
  await page.goBack();
  // A new tab starts on about:blank, so that is the entry before the app.
  await expect(page).toHaveURL('about:blank');
});
