/*
 * Tests the video search client and the player through window.harness, an object the harness page
 * offers for mounting, driving and reading a player. Commands go in by page.evaluate, and results
 * come back as snapshots, which the tests poll because the player answers late. The volume is read
 * from the video element inside the player's frame. Several tests also gather page errors and
 * policy refusals from before the page opens and expect none at the end.
 */
import type { Page } from '@playwright/test';
import { expect, openHarness, test } from './harness';

const channel = 'UCsampleLarkmoorDadeDunmere';

/** Page errors and content-policy refusals, in the page and in its frames. */
function problems(page: Page): string[] {
  // The returned array goes on filling after the call, so a test takes it before opening the page
  // and compares it last.
  const seen: string[] = [];
  page.on('pageerror', (error) => seen.push(error.message));
  page.on('console', (message) => {
    // A policy refusal is reported on the console and raises no page error, hence the second
    // listener.
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

const value = (page: Page) => page.evaluate(() => window.harness.playerValue());
const log = (page: Page) => page.evaluate(() => window.harness.log());

async function frameVolume(page: Page): Promise<number | undefined> {
  // Looked up on each call, since the frame comes and goes with the player. Without a frame or a
  // video the result is undefined, which a poll simply tries again.
  const frame = page.frames().find((item) => item.url().includes('/video-player/embed'));
  return frame?.evaluate(() => document.querySelector('video')?.volume);
}

test("the search client sends the one request and reads the stand-in's answer", async ({
  page,
}) => {
  const seen = problems(page);
  await openHarness(page);
  // The wait starts before the search and is awaited after it; begun later, it could miss the
  // request.
  const request = page.waitForRequest(/\/youtube\/v3\/search/);
  // The function is sent to the page as source text and cannot see this file's constants, so the
  // channel goes along as an argument.
  const items = await page.evaluate(
    (channel) => window.harness.searchVideos('a-sample-key', channel),
    channel,
  );
  const sent = await request;
  // Compared as one string, so the order of the parameters counts as well as their values.
  expect(new URL(sent.url()).search).toBe(
    `?channelId=${channel}&part=snippet&order=date&maxResults=10&key=a-sample-key`,
  );
  expect(sent.headers().accept).toBe('application/json');
  expect(items).toHaveLength(10);
  expect(items.map((item) => item.id)).toEqual(
    expect.arrayContaining(['sampleVid01', 'PLsampleSportsWeek2026', channel]),
  );
  expect(items[0]?.thumbnailUrl).toMatch(/\/video-player\/thumbnails\/.+\.jpg$/);
  expect(seen).toEqual([]);
});

test('the controller drives the stand-in player, which reports position, length and state', async ({
  page,
}) => {
  const seen = problems(page);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/video-player/iframe_api.js')) scripts.push(request.url());
  });
  await openHarness(page);
  await page.evaluate(() => window.harness.mountPlayer('sampleVid01'));
  // It starts by itself once loaded.
  await expect.poll(async () => (await value(page)).isPlaying).toBe(true);
  // With zero digits the check allows a difference below 0.5, so anything between 5.5 and 6.5
  // seconds passes.
  expect((await value(page)).duration).toBeCloseTo(6, 0);

  await page.evaluate(() => window.harness.drivePlayer('pause'));
  // The seeks below need a paused player, because a running one would move on from the position
  // being checked.
  await expect.poll(async () => (await value(page)).isPlaying).toBe(false);
  // Targets outside the video are clamped: -5 lands on 0, and 100 lands on the length read here.
  for (const [seconds, position] of [
    [2, 2],
    [-5, 0],
    [100, (await value(page)).duration],
  ]) {
    await page.evaluate((seconds) => window.harness.drivePlayer('seekTo', seconds), seconds);
    await expect.poll(async () => (await value(page)).position).toBeCloseTo(position!, 1);
  }

  // Volume runs from 0 to 1, so 5 is held at 1 and -1 at 0.
  for (const [volume, shown] of [
    [0.3, 0.3],
    [5, 1],
    [-1, 0],
  ]) {
    await page.evaluate((volume) => window.harness.drivePlayer('setVolume', volume), volume);
    await expect.poll(() => frameVolume(page)).toBeCloseTo(shown!, 2);
  }

  // About one second is left from here, so the end comes well within the poll's default five
  // seconds; playing all six would not.
  await page.evaluate(() => window.harness.drivePlayer('seekTo', 5));
  await page.evaluate(() => window.harness.drivePlayer('play'));
  await expect.poll(() => page.evaluate(() => window.harness.playerEnded())).toBe(1);
  expect((await value(page)).isPlaying).toBe(false);

  // A second player reuses the script loaded for the first.
  await page.evaluate(() => window.harness.removePlayer());
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.evaluate(() => window.harness.mountPlayer('sampleVid02'));
  await expect.poll(async () => (await value(page)).isPlaying).toBe(true);
  expect(scripts).toHaveLength(1);
  expect(seen).toEqual([]);
});

test('the overlay shows on a tap and hides again by itself', async ({ page }) => {
  await openHarness(page);
  // Installed before the player is mounted, so the timer that hides the overlay is set on the
  // controlled clock.
  await page.clock.install();
  await page.evaluate(() => window.harness.mountPlayer('sampleVid01'));
  const pause = page.getByRole('button', { name: 'Pause' });
  await expect(pause).toBeVisible();
  // Moves the page 4.1 seconds ahead and fires the timers due by then, without the test waiting
  // that long.
  await page.clock.runFor(4100);
  await expect(pause).toBeHidden();
  await page.locator('.video-player-overlay').click();
  await expect(pause).toBeVisible();
  await pause.click();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  await expect.poll(async () => (await value(page)).isPlaying).toBe(false);
});

test('the player keeps the screen on, and its full screen turns to landscape and then frees the turn', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Headless Chromium grants neither: record what the player asks for instead.
    const asked: string[] = [];
    Object.assign(window, { asked });
    // The browser's wakeLock is a read-only property inherited by navigator, so it is replaced by
    // defining a new one; a plain assignment would not take.
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async (kind: string) => {
          asked.push(`wake lock ${kind}`);
          return { release: async () => asked.push('wake lock released') };
        },
      },
    });
    // An own property on the orientation object hides the inherited lock method.
    Object.assign(screen.orientation, {
      lock: async (kind: string) => asked.push(`lock ${kind}`),
    });
  });
  const asked = () => page.evaluate(() => (window as unknown as { asked: string[] }).asked);
  await openHarness(page);
  await page.evaluate(() => window.harness.mountPlayer('sampleVid01'));
  // The whole list is compared, so an extra or repeated request fails as well.
  await expect.poll(asked).toEqual(['wake lock screen']);

  // "Exit full screen" contains this name too, as matching ignores case, so the exact form is
  // needed.
  await page.getByRole('button', { name: 'Full screen', exact: true }).click();
  // The element in full screen must be the player's own box rather than the frame in it, so its
  // class is compared.
  await expect
    .poll(() => page.evaluate(() => document.fullscreenElement?.className))
    .toBe('video-player');
  await expect.poll(asked).toEqual(['wake lock screen', 'lock landscape']);
  await page.getByRole('button', { name: 'Exit full screen' }).click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  await expect.poll(asked).toEqual(['wake lock screen', 'lock landscape', 'lock any']);

  await page.evaluate(() => window.harness.removePlayer());
  await expect.poll(asked).toContain('wake lock released');
});

test('a video the service cannot play reaches the error callback', async ({ page }) => {
  const seen = problems(page);
  await openHarness(page);
  await page.evaluate(() => window.harness.mountPlayer('PLsampleSportsWeek2026'));
  await expect
    .poll(() => log(page))
    .toContain('video player error 100: the video was not found or is private');
  expect(seen).toEqual([]);
});

test('a player script that fails to load gives its error text and no page error', async ({
  page,
  school,
}) => {
  const seen = problems(page);
  school.faults.set('/video-player/iframe_api.js', { status: 404, body: 'not here' });
  await openHarness(page);
  await page.evaluate(() => window.harness.mountPlayer('sampleVid01'));
  await expect
    .poll(() => log(page))
    .toContain(`the video player script did not load: ${school.url}/video-player/iframe_api.js`);
  // The value before any player has answered, which must also stand after the failed load.
  expect(await value(page)).toEqual({ duration: 0, isPlaying: false, position: 0 });

  // The next player tries again.
  school.faults.delete('/video-player/iframe_api.js');
  await page.evaluate(() => window.harness.removePlayer());
  await page.evaluate(() => window.harness.mountPlayer('sampleVid01'));
  // A length above 5 can come only from a player that loaded, so the first failure was not kept
  // for later players.
  await expect.poll(async () => (await value(page)).duration).toBeGreaterThan(5);
  expect(seen).toEqual([]);
});
