import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { type RunningServer, startSampleServer } from '../server/testServer';
import {
  test as appTest,
  debugLines,
  expect,
  openApp,
  skipSplash,
  waitForServiceWorker,
} from './app';
import { logIn, openLogin, sita } from './login';

let nextBuild: string;

/** The app's address: the running build first, until `deploy` serves the next one there. */
interface Site {
  url: string;
  deploy(): Promise<RunningServer>;
}

const test = appTest.extend<{ site: Site }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
  site: async ({}, use) => {
    const runtimeDir = await mkdtemp(path.join(tmpdir(), 'update-'));
    let server = await startSampleServer(undefined, { runtimeDir });
    const { url } = server;
    await use({
      url,
      async deploy() {
        await server.close();
        const port = Number(new URL(url).port);
        server = await startSampleServer(undefined, { runtimeDir, distDir: nextBuild, port });
        return server;
      },
    });
    await server.close();
    await rm(runtimeDir, { recursive: true, force: true });
  },
});

// One build of the next version serves every test here.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // The next version: another setting, so that every file of it has another name.
  nextBuild = await mkdtemp(path.join(tmpdir(), 'next-build-'));
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', nextBuild, '--emptyOutDir', '--logLevel', 'error'],
    {
      env: { ...process.env, VITE_PUSH_TOPIC: 'next-build' },
      stdio: 'pipe',
    },
  );
});

test.afterAll(async () => {
  await rm(nextBuild, { recursive: true, force: true });
});

/** The script of the build the page runs. */
const build = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src);

/** Waits until the worker of the build now served has installed. */
function newWorkerInstalled(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    for (let next = registration.installing; next; next = registration.installing) {
      await new Promise((resolve) =>
        next?.addEventListener('statechange', resolve, { once: true }),
      );
    }
  });
}

const tabs = (page: Page) => page.locator('nav').getByRole('button');

/** Every tab, and a page of the menu, loads its code and shows. */
async function expectWorkingApp(page: Page) {
  await expect(page.getByRole('region', { name: 'TODAY EVENTS' })).toBeVisible();
  await tabs(page).nth(1).click();
  await expect(page.locator('.notice-card').first()).toBeVisible();
  await tabs(page).nth(2).click();
  await expect(page.locator('[data-page="Calendar"]')).toBeVisible();
  await tabs(page).nth(3).click();
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
  // Still logged in: the student's page opens without the login.
  await page.getByRole('button', { name: 'Assignment', exact: true }).click();
  await expect(page.locator('[data-page="Assignment"]')).toBeVisible();
}

test('a new build served in place of the running one leaves every reload working', async ({
  page,
  context,
  site,
}) => {
  const lines = debugLines(page);
  await openApp(page, site.url);
  await expect.poll(() => lines).toContain('connection ok');
  await skipSplash(page);
  await page.clock.resume();
  await waitForServiceWorker(page);
  await expect.poll(() => lines).toContain('999999999');
  await openLogin(page);
  await logIn(page, sita);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  const oldBuild = await build(page);

  const server = await site.deploy();
  // The notices now come only from what the device kept.
  server.faults.set('/api/getnotice', { status: 500 });
  // A phone's HTTP cache keeps little for long: only the worker's copies can be relied on.
  await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
  for (let reload = 0; reload < 2; reload++) {
    await page.reload();
    await skipSplash(page);
    await page.clock.resume();
    // The reload found the new worker: let it install before the late files are asked for.
    await newWorkerInstalled(page);
    await expectWorkingApp(page);
    // The old worker keeps serving the old build, late files included, while it runs.
    expect(await build(page)).toBe(oldBuild);
  }
  // Once no page of the old build is open, the next start brings the new one.
  await expect
    .poll(() =>
      page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
    )
    .toBe(true);
  await page.close();
  const next = await context.newPage();
  await openApp(next, site.url);
  await skipSplash(next);
  await next.clock.resume();
  expect(await build(next)).not.toBe(oldBuild);
  await expectWorkingApp(next);
});

test.describe('without a service worker', () => {
  test.use({ serviceWorkers: 'block' });

  async function startRunningBuild(page: Page, site: Site) {
    await openApp(page, site.url);
    await skipSplash(page);
    await page.clock.resume();
  }

  test('a page whose late code the new build replaced loads the new build', async ({
    page,
    site,
  }) => {
    await startRunningBuild(page, site);
    const oldBuild = await build(page);
    await site.deploy();
    const reloaded = page.waitForEvent('load');
    await tabs(page).nth(2).click();
    // The old Calendar file is gone: the page loads again, with the new build.
    await reloaded;
    await skipSplash(page);
    expect(await build(page)).not.toBe(oldBuild);
    await tabs(page).nth(2).click();
    await expect(page.locator('[data-page="Calendar"]')).toBeVisible();
  });

  test('late code that stays missing reloads the page only once', async ({ page, site }) => {
    const lines = debugLines(page);
    await startRunningBuild(page, site);
    await page.route(/\/assets\/CalendarPage-.*\.js$/, (route) => route.abort());
    let loads = 0;
    page.on('load', () => loads++);
    const reloaded = page.waitForEvent('load');
    await tabs(page).nth(2).click();
    await reloaded;
    await skipSplash(page);
    expect(loads).toBe(1);
    await tabs(page).nth(2).click();
    await expect
      .poll(() => lines)
      .toContainEqual(expect.stringMatching(/^Failed to fetch dynamically imported module/));
    // Still the same page: the shell works on.
    await tabs(page).nth(1).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    expect(loads).toBe(1);
  });
});
