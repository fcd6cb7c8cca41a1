/*
 * Follows one change of language through the Settings page, local storage and the tab bar. The
 * radio button and the stored value change on the choice itself, while the tabs keep their old
 * labels until one of them is tapped.
 */
import { expect, test } from './app';
import { openMenu, startAppRunning } from './login';

/**
 * Found by position in the tests, since the labels change with the language.
 */
const tabs = (page: import('@playwright/test').Page) => page.locator('nav').getByRole('button');

test('the stored choice shows selected once read; Nepali reaches the tabs at the next tap', async ({
  page,
}) => {
  await startAppRunning(page);
  await openMenu(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Language Setting' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Nepali' })).not.toBeChecked();

  await page.getByRole('button', { name: 'Nepali' }).click();
  await expect(page.getByRole('radio', { name: 'Nepali' })).toBeChecked();
  // Polled, because the radio button may change before the value is stored.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lang'))).toBe('Np');

  await page.getByRole('button', { name: 'Back' }).click();
  // The shell keeps its labels until its next build.
  await expect(tabs(page).nth(0)).toHaveText('Home');
  await tabs(page).nth(0).click();
  // The last label is the same in both languages.
  await expect(tabs(page)).toHaveText([
    '\u0917\u0943\u0939',
    '\u0938\u0942\u091A\u0928\u093E',
    '\u092A\u093E\u0924\u094D\u0930\u093E\u0947',
    'MenuList',
  ]);

  // A later opening starts from the stored choice.
  await tabs(page).nth(3).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('radio', { name: 'Nepali' })).toBeChecked();
});
