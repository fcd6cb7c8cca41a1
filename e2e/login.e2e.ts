/*
 * Logs in as a student and as an administrator against the sample server, and checks what the
 * screen shows and what stays on the device. `storedText` gathers local storage and IndexedDB into
 * one string, so a test can assert that a password appears nowhere in it. Other tests cover wrong
 * details, an unreadable answer, logging out and the look of the login page. Each starts the app
 * and opens the login page before anything else.
 */
import type { Page } from '@playwright/test';
import { debugLines, expect, test } from './app';
import { logIn, openLogin, principal, sita, startAppRunning } from './login';

/** Everything this origin keeps in local storage and IndexedDB, as searchable text. */
function storedText(page: Page): Promise<{ local: Record<string, string>; everything: string }> {
  return page.evaluate(async () => {
    // Wraps an IndexedDB request in a promise, so the loop below can await it.
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    // Flattens a stored value of any depth into text. Null fails the object test and becomes
    // "null".
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const buffer = value instanceof ArrayBuffer ? value : value.buffer;
        // One character per byte, so a password stored as plain ASCII bytes would still be found
        // by a text search. For a view this reads its whole underlying buffer.
        return String.fromCharCode(...new Uint8Array(buffer));
      }
      // A key object does not expose its material to script, so it adds no text.
      if (value instanceof CryptoKey) return '';
      if (value && typeof value === 'object') {
        return Object.values(value).map(asText).join(' ');
      }
      return String(value);
    };
    const parts: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      // Opened without a version, which takes the database at its present one and triggers no
      // upgrade.
      const db = await done(indexedDB.open(name!));
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName).objectStore(storeName);
        parts.push(...(await done(store.getAll())).map(asText));
      }
      // An open connection could block a later upgrade or deletion of the database.
      db.close();
    }
    const local = { ...localStorage };
    // Local storage is part of the searched text too, so one assertion covers both stores.
    return { local, everything: `${parts.join(' ')} ${JSON.stringify(local)}` };
  });
}

test('a student lands on the standalone menu; only the record fields are plain, no password', async ({
  page,
}) => {
  const lines = debugLines(page);
  await startAppRunning(page);
  await openLogin(page);
  await logIn(page, sita);
  await expect(page.getByRole('button', { name: 'Log In' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('navigation')).toBeHidden();

  // Polled, since the menu may show before the last field is written. Both sides are sorted
  // because the order of the keys does not matter.
  await expect
    .poll(async () => Object.keys((await storedText(page)).local).sort())
    .toEqual(
      ['class', 'dob', 'stdaddress', 'stdfather', 'stdid', 'stdmother', 'stdroll', 'userId'].sort(),
    );
  const { local, everything } = await storedText(page);
  expect(local.userId).toBe(sita.name);
  expect(local.class).toBe('Grade 8');
  expect(everything).not.toContain(sita.password);
  // The debug log is a further place where the password must not turn up.
  expect(lines.join('\n')).not.toContain(sita.password);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test('an administrator login turns the suggestions row into the admin list', async ({ page }) => {
  await startAppRunning(page);
  await openLogin(page);
  await logIn(page, principal, true);
  await expect(page.getByRole('button', { name: 'admin Suggestions' })).toBeVisible();
  const { local, everything } = await storedText(page);
  // An exact list: an administrator login leaves none of the student's fields.
  expect(Object.keys(local).sort()).toEqual(['adminAddress', 'adminName']);
  expect(everything).not.toContain(principal.password);
  await page.getByRole('button', { name: 'admin Suggestions' }).click();
  await expect(page.getByRole('heading', { name: 'Client Suggestions/Feedback' })).toBeVisible();
});

test('wrong details show the dialog and clear the store, language included', async ({ page }) => {
  // An init script runs at every page load. The flag in session storage makes it seed once, so a
  // reload would not bring back what the login has cleared.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('lang', 'Np');
      localStorage.setItem('userId', 'earlier');
    }
  });
  await startAppRunning(page);
  await openLogin(page);
  await logIn(page, { name: sita.name, password: '984765431' });
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Invalid login')).toBeVisible();
  await expect(dialog.getByText('Invalid username/password')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByLabel('Username')).toHaveValue(sita.name);
  // Both seeded entries are gone, `lang` as well as `userId`.
  expect((await storedText(page)).local).toEqual({});

  await page.getByRole('button', { name: 'Close' }).click();
  // The tabs take up a language only when they build again, which this tap causes. With no stored
  // choice they are in English.
  await page.locator('nav').getByRole('button').nth(0).click();
  await expect(page.locator('nav').getByRole('button')).toHaveText([
    'Home',
    'Notification',
    'Calendar',
    'MenuList',
  ]);
});

test('the password field takes digits only', async ({ page }) => {
  await startAppRunning(page);
  await openLogin(page);
  const password = page.getByLabel('Password');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveAttribute('inputmode', 'numeric');
  // Typed key by key, so the field filters each character: "a" and "-" are dropped and 9847
  // remains.
  await password.pressSequentially('98a4-7');
  await expect(password).toHaveValue('9847');
});

test('a list that cannot be read shows no dialog, and the button works again', async ({
  page,
  school,
}) => {
  const lines = debugLines(page);
  school.faults.set('/api/getprofile', { body: '<html>down</html>' });
  await startAppRunning(page);
  await openLogin(page);
  await logIn(page, sita);
  // Waiting for this line shows that the bad answer has been handled; before that, a missing
  // dialog would prove nothing.
  await expect.poll(() => lines).toContain('the "student" answer is not JSON');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  school.faults.delete('/api/getprofile');
  // The name and password are not typed again, so the form must have kept them after the failure.
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
});

test('"Clear Login Details" logs a student out on "Dismiss" only', async ({ page }) => {
  await startAppRunning(page);
  await openLogin(page);
  await logIn(page, sita);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Clear Login Details' }).click();
  await expect(page.getByText('Login Details Cleared From This Device')).toBeVisible();
  // A tap outside closes the dialog and removes nothing.
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await storedText(page)).local.userId).toBe(sita.name);

  await page.getByRole('button', { name: 'Clear Login Details' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const { local } = await storedText(page);
  expect(local.userId).toBeUndefined();
  // Logging out removes `userId` but leaves the record fields in place.
  expect(local.class).toBe('Grade 8');

  await page.getByRole('button', { name: 'Close' }).click();
  // The menu's copy of the login kind is refreshed when the menu builds again.
  await page.getByRole('button', { name: 'MenuList' }).click();
  await page.getByRole('button', { name: 'Assignment' }).click();
  // The login page opening from Assignment shows that the menu no longer counts the student as
  // logged in.
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
});

test('"Forgot password?" names whom to ask', async ({ page }) => {
  await startAppRunning(page);
  await openLogin(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByText('Please contact your School administration.')).toBeVisible();
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the logo is drawn 150 × 100 without distortion on a white circle of radius 68', async ({
  page,
}) => {
  await startAppRunning(page);
  await openLogin(page);
  const logo = page.getByRole('img', { name: 'Larkmoor Dade Dunmere' });
  // Until the image has loaded its natural size is 0, and the scale below would be meaningless.
  await expect(logo).toHaveJSProperty('complete', true);
  const drawn = await logo.evaluate((image: HTMLImageElement) => {
    const box = image.getBoundingClientRect();
    const circle = image.parentElement!.getBoundingClientRect();
    // The picture's own drawn size inside its box, as object-fit lays it out.
    const scale =
      getComputedStyle(image).objectFit === 'contain'
        ? Math.min(box.width / image.naturalWidth, box.height / image.naturalHeight)
        : Number.NaN;
    // For a square picture of side n the smaller scale is 100 / n, so it is drawn 100 × 100 inside
    // the 150 × 100 box. Without `contain` the scale is NaN, which fails the comparison. `centred`
    // looks at the horizontal axis and allows half a pixel.
    return {
      box: [box.width, box.height],
      picture: [image.naturalWidth * scale, image.naturalHeight * scale],
      circle: [circle.width, circle.height, getComputedStyle(image.parentElement!).borderRadius],
      centred: Math.abs(box.x + box.width / 2 - (circle.x + circle.width / 2)) < 0.5,
    };
  });
  // The circle's 136 is twice the radius of 68.
  expect(drawn).toEqual({
    box: [150, 100],
    picture: [100, 100],
    circle: [136, 136, '50%'],
    centred: true,
  });
});
