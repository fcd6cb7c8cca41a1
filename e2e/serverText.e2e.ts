/*
 * Feeds the app a notice and an event whose texts are hostile to layout: an unclosed right-to-left
 * override and a 300-letter word. The test then visits the home card, its dialog, the notice card
 * and the calendar row in turn. In each it measures the `.server-text` elements against the box
 * around them, and on the three pages it also checks that nothing scrolls sideways.
 */
import type { Locator, Page } from '@playwright/test';
import { debugLines, expect, startOnline, test } from './app';

/**
 * The local calendar day, where `toISOString` would give the UTC one. `getMonth` counts from 0, so
 * 5 March 2026 needs the + 1 to become "2026-03-05".
 */
const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

// A right-to-left override left open, and a word far wider than the screen.
const override = '\u202Eevif ruof';
const longWord = 'W'.repeat(300);

/**
 * Each server text inside `box`: isolated from the direction around it, and within the box
 * with nothing running out of its own width.
 */
async function serverTexts(box: Locator) {
  return box.evaluateAll((boxes) =>
    boxes.flatMap((element) => {
      const outer = element.getBoundingClientRect();
      // The slack absorbs rounding: rectangles can be fractional, while `scrollWidth` and
      // `clientWidth` are whole pixels.
      return [...element.querySelectorAll<HTMLElement>('.server-text')].map((text) => {
        const inner = text.getBoundingClientRect();
        return {
          bidi: getComputedStyle(text).unicodeBidi,
          inside: inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5,
          overflows: text.scrollWidth > text.clientWidth + 1,
        };
      });
    }),
  );
}

async function expectIsolatedAndWrapped(box: Locator, count: number) {
  // This waits for the elements to appear; `serverTexts` reads only once and would return too few
  // if it ran first.
  await expect(box.locator('.server-text')).toHaveCount(count);
  const texts = await serverTexts(box);
  expect(texts).toEqual(Array(count).fill({ bidi: 'isolate', inside: true, overflows: false }));
}

const noPageScroll = (page: Page) =>
  page.evaluate(() => document.scrollingElement!.scrollWidth <= window.innerWidth);

test('server texts keep their direction to themselves and wrap inside cards, rows and the dialog', async ({
  page,
  school,
}) => {
  const today = isoDay(new Date());
  const entry = {
    title: `${override} ${longWord}`,
    message: `${longWord} ${override}`,
    date: today,
    noticetype: 'notice',
  };
  // Both answers are set before the app starts, so its first requests already get them.
  school.faults.set('/api/getnotice', { body: JSON.stringify({ leavenote: [entry] }) });
  school.faults.set('/api/getevent', {
    body: JSON.stringify([{ name: `${override} ${longWord}`, date: today }]),
  });
  const lines = debugLines(page);
  await startOnline(page, lines);
  await expect.poll(() => lines).toContain('999999999');

  const homeCard = page.locator('.feed-card');
  await expect(homeCard).toHaveCount(1);
  await expectIsolatedAndWrapped(homeCard, 2);
  expect(await noPageScroll(page)).toBe(true);
  await homeCard.click();
  await expectIsolatedAndWrapped(page.getByRole('dialog').locator('.entry-detail'), 3);
  await page.getByRole('button', { name: 'Done' }).click();

  await page.locator('nav').getByRole('button', { name: 'Notification' }).click();
  const noticeCard = page.locator('.notice-card');
  await expect(noticeCard).toHaveCount(1);
  await expectIsolatedAndWrapped(noticeCard, 2);
  expect(await noPageScroll(page)).toBe(true);

  await page.locator('nav').getByRole('button', { name: 'Calendar' }).click();
  const row = page.locator('.day-event-row');
  await expect(row).toHaveCount(1);
  await expectIsolatedAndWrapped(row, 1);
  expect(await noPageScroll(page)).toBe(true);
});
