/*
 * Steps the browser tests share for reaching the login page and submitting it, with three sample
 * logins. openLogin goes through openMenu, which needs the shell already started. logIn fills the
 * form that openLogin leaves open and returns right after the click, so the caller must wait for
 * the outcome itself.
 */
import type { Page } from '@playwright/test';
import { expect, startApp } from './app';
import { markLogin } from './secrets';

// Sample records of server/data.
export const sita = { name: 'sita.gurung', password: '984765432' };
export const aarav = { name: 'aarav.shrestha', password: '9841234567' };
export const principal = { name: 'principal office', password: '9851000001' };

/** The shell, with time running again: a lazily loaded page is revealed on a timer. */
export async function startAppRunning(page: Page): Promise<void> {
  await startApp(page);
  await page.clock.resume();
}

export async function openMenu(page: Page): Promise<void> {
  // nth counts from 0, so this is the fourth button of the bar.
  await page.locator('nav').getByRole('button').nth(3).click();
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
}

/** Back from a page the menu opened. */
export async function backToMenu(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
}

export async function openLogin(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
}

export async function logIn(
  page: Page,
  who: { name: string; password: string },
  admin = false,
): Promise<void> {
  markLogin(page);
  await page.getByLabel('Username').fill(who.name);
  await page.getByLabel('Password').fill(who.password);
  // Without admin, the form keeps the role it already had chosen.
  if (admin) await page.getByRole('radio', { name: 'Admin' }).check();
  await page.getByRole('button', { name: 'Log In' }).click();
}
