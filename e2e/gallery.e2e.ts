/*
 * Checks the app's gallery screen, which shows the school's own page in an iframe with a "Loading"
 * text until that page has loaded. The tests reach it through the menu with a slow server, under a
 * service worker and with a failing server, and look both inside the frame and at the app around
 * it. Faults are set before the app starts, so the frame's first request already meets them.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForServiceWorker } from './app';
import { backToMenu, openMenu, startAppRunning } from './login';

const gallery = (page: Page) => page.frameLocator('iframe[title="Gallery"]');
const loading = (page: Page) => page.getByText('Loading', { exact: true });

async function openGallery(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Gallery' })).toBeVisible();
}

test('the gallery shows "Loading" until the school’s page has loaded; back leaves it', async ({
  page,
  school,
}) => {
  school.faults.set('/admin/gallery/appview', { delayMs: 1500 });
  await startAppRunning(page);
  await openMenu(page);
  await openGallery(page);
  await expect(loading(page)).toBeVisible();
  await expect(loading(page)).toHaveCSS('font-size', '22px');
  await expect(gallery(page).getByRole('heading')).toHaveText('Larkmoor Dade School Gallery');
  await expect(loading(page)).toHaveCount(0);
  await expect(gallery(page).getByRole('img')).toHaveCount(5);
  // `naturalWidth` stays 0 until an image has loaded, hence the polling. An empty list would pass
  // `every`, so the count of five has to be checked first.
  await expect
    .poll(() =>
      gallery(page)
        .getByRole('img')
        .evaluateAll((images) =>
          images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);

  // The phone's back button leaves the page; the arrow does too, on a second opening.
  await backToMenu(page);
  await expect(page.locator('iframe')).toHaveCount(0);
  await openGallery(page);
  await expect(gallery(page).getByRole('heading')).toHaveText('Larkmoor Dade School Gallery');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
});

test('under the service worker the frame shows the gallery, not the app', async ({ page }) => {
  await startAppRunning(page);
  // The worker must be in place before the frame navigates, or the request could bypass it and the
  // test would prove nothing.
  await waitForServiceWorker(page);
  await openMenu(page);
  await openGallery(page);
  await expect(gallery(page).getByRole('heading')).toHaveText('Larkmoor Dade School Gallery');
  await expect(loading(page)).toHaveCount(0);
});

test('when the server fails, the frame shows the failure and back still works', async ({
  page,
  school,
}) => {
  school.faults.set('/admin/gallery/appview', { status: 500, body: 'Server error' });
  await startAppRunning(page);
  await openMenu(page);
  await openGallery(page);
  await expect(gallery(page).getByText('Server error')).toBeVisible();
  // An iframe fires its load event for a 500 page too, so the text must go here as well.
  await expect(loading(page)).toHaveCount(0);
  await backToMenu(page);
});
