import type { Page } from '@playwright/test';
import { expect, startApp, test } from './app';
import { backToMenu, openMenu } from './login';

const card = (page: Page) => page.locator('.flip-card');
/** The face turned towards the viewer: the other one is inert. */
const shownFace = (page: Page) => page.locator('.flip-card-face:not([inert])');
const front = /^QUORVALE IT SOLUTION PVT\. LTD \n Email: \n \S+@\S+ \n Contact: \S/;
const back = /^Our Services\n {2}\S.* \n {2}\S/;

/**
 * How far the card's right edge stands out towards the viewer (1) or away (-1): while it
 * turns to the left, the edge comes forward on the way to the back face, and goes away on
 * the way round to the front.
 */
function edgeDepth(page: Page): Promise<number> {
  return page.locator('.flip-card-turn').evaluate((turn) => {
    const matrix = new DOMMatrix(getComputedStyle(turn).transform);
    return matrix.m13;
  });
}

/** A tap in the middle of the card, wherever it stands in its turn. */
async function tapCard(page: Page): Promise<void> {
  const box = await card(page).boundingBox();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

async function openDeveloper(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'Contact Quorvale Solutions Pvt. Ltd.' }).click();
  await expect(page.getByText('Developed By', { exact: true })).toBeVisible();
}

// The page's clock stays paused: the turn's one second passes only by `runFor`.
test('a tap turns the card in one second; taps during the turn do nothing', async ({ page }) => {
  await startApp(page);
  await openDeveloper(page);
  await expect(page.getByRole('heading', { name: 'About' })).toHaveCSS('text-align', 'center');
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.locator('.about-developer-body > img')).toHaveJSProperty('width', 200);
  await expect(shownFace(page)).toHaveText(front);
  await expect(card(page)).toHaveAttribute('data-status', 'dismissed');
  const turn = page.locator('.flip-card-turn');
  await expect(turn).toHaveCSS('transition-duration', '1s');
  await expect(turn).toHaveCSS('transition-timing-function', 'cubic-bezier(0.42, 0, 0.58, 1)');

  await tapCard(page);
  await expect(card(page)).toHaveAttribute('data-status', 'forward');
  await expect.poll(() => edgeDepth(page), { intervals: [20] }).toBeGreaterThan(0.5);
  await page.clock.runFor(500);
  await tapCard(page);
  // Let the card finish drawing its turn, so the tap below lands on the back face.
  await expect(turn).toHaveCSS('transform', /matrix3d\(-1,/);
  await tapCard(page);
  await page.clock.runFor(499);
  await expect(card(page)).toHaveAttribute('data-status', 'forward');
  await page.clock.runFor(1);
  await expect(card(page)).toHaveAttribute('data-status', 'completed');
  await expect(shownFace(page)).toHaveText(back);

  await tapCard(page);
  await expect(card(page)).toHaveAttribute('data-status', 'reverse');
  await expect.poll(() => edgeDepth(page), { intervals: [20] }).toBeLessThan(-0.5);
  await page.clock.runFor(1000);
  await expect(card(page)).toHaveAttribute('data-status', 'dismissed');
  await expect(shownFace(page)).toHaveText(front);
  await expect(turn).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
});

test('leaving the page on the back face and opening it again shows the front', async ({ page }) => {
  await startApp(page);
  await openDeveloper(page);
  await tapCard(page);
  await page.clock.runFor(1000);
  await expect(shownFace(page)).toHaveText(back);
  await backToMenu(page);
  await openDeveloper(page);
  await expect(card(page)).toHaveAttribute('data-status', 'dismissed');
  await expect(shownFace(page)).toHaveText(front);
});
