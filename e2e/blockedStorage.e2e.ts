/*
 * Registers one browser test per way of blocking storage, and each test logs in and opens the
 * profile page with that blocker in force. The blocker replaces browser APIs before the app's
 * scripts run, while listeners collect the debug lines and uncaught errors. The run passes when
 * the login still works, each text listed for the blocker was logged and no error went uncaught.
 */
import { debugLines, expect, test } from './app';
import { logIn, openLogin, sita, startAppRunning } from './login';

// Private modes and disabled site storage: each store fails as browsers make it fail.
const blockers = {
  localStorage: () => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('local storage is blocked', 'SecurityError');
      },
    });
  },
  indexedDB: () => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('IndexedDB is blocked', 'InvalidStateError');
    };
  },
  'all site storage': () => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('local storage is blocked', 'SecurityError');
      },
    });
    IDBFactory.prototype.open = () => {
      throw new DOMException('IndexedDB is blocked', 'InvalidStateError');
    };
    // This API answers with a promise, so the block is a rejection, while the two above throw at
    // once.
    StorageManager.prototype.getDirectory = () =>
      Promise.reject(new DOMException('the file system is blocked', 'SecurityError'));
  },
};

const texts: Record<keyof typeof blockers, string[]> = {
  localStorage: ['local storage is blocked'],
  indexedDB: ['IndexedDB is blocked'],
  'all site storage': ['local storage is blocked', 'IndexedDB is blocked'],
};

for (const [name, block] of Object.entries(blockers) as Array<
  [keyof typeof blockers, () => void]
>) {
  test(`with ${name} blocked the app goes on, a login included, and logs why`, async ({ page }) => {
    const lines = debugLines(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Init scripts apply only to later navigations, so this must come before the app starts. The
    // function is sent to the page as source text and can't use variables of this file.
    await page.addInitScript(block);
    await startAppRunning(page);
    await openLogin(page);
    await logIn(page, sita);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('navigation')).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).click();
    // The login holds for this run: the menu knows the student.
    await page.getByRole('button', { name: 'profile', exact: true }).click();
    await expect(page.locator('[data-page="profile"]')).toBeVisible();
    for (const text of texts[name]) expect(lines).toContain(text);
    expect(errors).toEqual([]);
  });
}
