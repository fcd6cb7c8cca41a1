/*
 * Walks the Videos pages as a user would: from the running app through the menu to the list, then
 * into a video and back. The helpers find the parts of each page, and watch gathers console lines
 * and errors from before the start, to be judged by expectClean as the last step. The player runs
 * in a frame and answers by messages, so its state is checked twice: through the panel's buttons
 * and in the frame's video element. The later tests replace the search answer or the player script
 * by a fault before the app starts.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { debugLines, expect, test } from './app';
import { openMenu, startAppRunning } from './login';

// The sample build's key: it must show up in no console line.
const videoApiKey = /^VITE_VIDEO_API_KEY=(.+)$/m.exec(
  readFileSync(new URL('../.env.sample', import.meta.url), 'utf8'),
)![1]!;

/** Every console line of the page and its frames, and its uncaught errors. */
function watch(page: Page) {
  const said: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => said.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  return {
    debug: debugLines(page),
    /** Nothing went wrong that the user or a policy would notice, and the key stayed out. */
    expectClean() {
      // These checks look once and do not wait, so they belong at the very end, after the last
      // action of a test.
      expect(errors).toEqual([]);
      expect(said.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
      expect(said.filter((line) => line.includes(videoApiKey))).toEqual([]);
    },
  };
}

/**
 * Leaves the list on top of the menu in the history, which the tests going back rely on.
 */
async function openVideos(page: Page): Promise<void> {
  await startAppRunning(page);
  await openMenu(page);
  await page.getByRole('button', { name: 'Videos', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'LarkmoorKids Videos' })).toBeVisible();
}

/**
 * Chosen by title, so the list's bar and the player's bar can be told apart.
 */
const bar = (page: Page, title: string) => page.locator('header').filter({ hasText: title });
/**
 * Browsers report computed colours in rgb form, so the expected ones are written that way.
 */
const defaultBlue = 'rgb(25, 118, 210)';
const appGreen = 'rgb(76, 175, 80)';
const cards = (page: Page) => page.locator('.video-card');
const listTitle = (page: Page) => page.getByRole('heading', { name: 'LarkmoorKids Videos' });
const playerTitle = (page: Page) => page.getByRole('heading', { name: 'Orwin video' });

/** The panel under the player: its icon buttons, and the three buttons that report. */
function panel(page: Page) {
  // The report buttons are known by their order only, as their text changes when pressed. Moving
  // one, or putting another button directly into the panel before them, breaks position, duration
  // and status.
  const controls = page.locator('.video-player-controls');
  const reports = page.locator('.video-player-panel > button');
  return {
    // Exact, because "Mute" is also a part of "Unmute".
    press: (name: string) => controls.getByRole('button', { name, exact: true }).click(),
    position: reports.nth(0),
    duration: reports.nth(1),
    status: reports.nth(2),
  };
}

/** Presses a report button until it reads what is expected: the player answers by messages. */
const pressed = (button: Locator) =>
  expect.poll(async () => {
    // Each round of the poll clicks again before reading, as one click may come before the
    // player's answer and would leave old text on the button. The matcher is added by the caller,
    // as in pressed(status).toBe('Paused').
    await button.click();
    return button.textContent();
  });

/** What the player's video element inside its frame is doing. */
function frameVideo(page: Page) {
  const frame = page.frames().find((item) => item.url().includes('/video-player/embed'));
  // Gives undefined without a frame but throws if the frame has no video yet, so a caller first
  // waits for that video.
  return frame?.evaluate(() => {
    const video = document.querySelector('video')!;
    return { volume: video.volume, duration: video.duration };
  });
}

test('the list opens a video above itself, whose panel drives the player and reads it', async ({
  page,
}) => {
  const run = watch(page);
  await openVideos(page);
  // The service's ten newest results, a playlist and the channel among them.
  await expect(cards(page)).toHaveText([
    'Morning assembly: the school song',
    'Science fair: how our volcano works',
    'Sports week 2026, every race',
    'Grade 5 reads a story aloud',
    'Annual sports day highlights',
    'Art class: painting the school garden',
    'Larkmoor Dade Dunmere',
    'Tihar celebrations at school',
    'Music club: our first concert',
    'Football final against Dunmere Valley',
  ]);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // An app of its own, in the toolkit's default look; the player page keeps the app's.
  await expect(bar(page, 'LarkmoorKids Videos')).toHaveCSS('background-color', defaultBlue);
  // naturalWidth is 0 until a picture has loaded and been decoded, so 120 proves that the
  // thumbnail really arrived.
  await expect
    .poll(() =>
      cards(page)
        .first()
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(120);
  expect(run.debug).toEqual(expect.arrayContaining(['UI callled', 'hello', 'UI Updated']));

  await cards(page).first().click();
  await expect(playerTitle(page)).toBeVisible();
  await expect(listTitle(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(bar(page, 'Orwin video')).toHaveCSS('background-color', appGreen);
  expect(run.debug).toContain('sampleVid01');
  // The service worker leaves the player's frame to the network: no copy of the app in it.
  await expect(page.frameLocator('iframe').locator('video')).toHaveCount(1);

  const { press, position, duration, status } = panel(page);
  // It starts by itself; the label changes only when pressed.
  await expect(status).toHaveText('Get Player Status');
  await pressed(status).toBe('Playing');
  // Pausing holds the position still for the seeks below.
  await press('Pause');
  await pressed(status).toBe('Paused');

  // Read from the video itself, so the panel's number is compared with an independent one; both
  // are cut to whole seconds.
  const length = (await frameVideo(page))!.duration;
  await duration.click();
  await expect(duration).toHaveText(`${Math.trunc(length)} seconds`);
  const seekField = page.getByRole('textbox', { name: 'Seek to seconds' });
  // The field takes text, and the seek is clamped: -5 reads as second 0, 100 as the last whole
  // second. "as const" keeps each pair a string and a number, as fill accepts only text.
  for (const [seconds, shown] of [
    ['2', 2],
    ['-5', 0],
    ['100', Math.trunc(length)],
  ] as const) {
    await seekField.fill(seconds);
    await page.getByRole('button', { name: 'Seek', exact: true }).click();
    await pressed(position).toBe(`${shown} th second`);
  }
  // Clamping changes the player's position, not what the user typed.
  await expect(seekField).toHaveValue('100');

  const slider = page.getByRole('slider', { name: 'Volume' });
  await slider.focus();
  // Each press lowers the volume by 0.1, so three take it from 1 to 0.7. The check allows for the
  // rounding error of such steps.
  for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => (await frameVideo(page))?.volume).toBeCloseTo(0.7, 2);
  // Muting shows as volume 0 in the video element.
  await press('Mute');
  await expect.poll(async () => (await frameVideo(page))?.volume).toBe(0);
  // Muted, the sound still follows the slider; unmuting gives full volume.
  await slider.focus();
  // The slider kept its 0.7 while muted, so one step up gives 0.8 and is heard at once.
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await frameVideo(page))?.volume).toBeCloseTo(0.8, 2);
  await press('Unmute');
  await expect.poll(async () => (await frameVideo(page))?.volume).toBe(1);
  // Unmuting sets the player to 1 but does not move the slider, so the two differ from here on.
  await expect(slider).toHaveAttribute('aria-valuenow', '0.8');

  // The last seek left the video at its end; starting from second 1 leaves enough to play while
  // the status is read.
  await seekField.fill('1');
  await page.getByRole('button', { name: 'Seek', exact: true }).click();
  await press('Play');
  await pressed(status).toBe('Playing');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(listTitle(page)).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(10);
  // The Back button must have used up the player's step in the history, for a single step back now
  // has to reach the menu.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
  run.expectClean();
});

test('the phone back button leaves the player for the list and the list for the menu', async ({
  page,
}) => {
  const lines = debugLines(page);
  await openVideos(page);
  // A playlist opens like a video, with its own id.
  await cards(page).filter({ hasText: 'Sports week 2026' }).click();
  await expect(playerTitle(page)).toBeVisible();
  await expect.poll(() => lines).toContain('PLsampleSportsWeek2026');
  await page.goBack();
  await expect(listTitle(page)).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
});

/**
 * Makes one search result in the service's shape; the id is passed in whole, so a case can leave
 * parts of it out.
 */
const item = (id: Record<string, string>, title: string) => ({
  id,
  snippet: { title, thumbnails: { default: { url: '/video-player/thumbnails/pattern-1.jpg' } } },
});

// For each answer, "shown" lists the card titles expected and "logged" is a part of some debug
// line. In the last case two of three items lack a usable id and are dropped, while the third is
// still shown.
for (const { name, fault, shown, logged } of [
  {
    name: 'not JSON',
    fault: { body: '<html>busy</html>', contentType: 'text/html' },
    shown: [],
    logged: 'the video search answer is not JSON',
  },
  {
    name: 'no "items"',
    fault: { body: JSON.stringify({ pageInfo: { totalResults: 3, resultsPerPage: 10 } }) },
    shown: [],
    logged: 'the video search answer has no "items"',
  },
  {
    name: 'items without an id',
    fault: {
      body: JSON.stringify({
        pageInfo: { totalResults: 3, resultsPerPage: 10 },
        items: [
          item({}, 'No id at all'),
          item({ kind: 'youtube#video' }, 'Only a kind'),
          item({ kind: 'youtube#video', videoId: 'sampleVid02' }, 'The one with an id'),
        ],
      }),
    },
    shown: ['The one with an id'],
    logged: 'UI Updated',
  },
]) {
  test(`a search answer with ${name} shows what it can under the bar, and no error`, async ({
    page,
    school,
  }) => {
    school.faults.set('/youtube/v3/search', fault);
    const run = watch(page);
    await openVideos(page);
    // Waits until the answer has been handled; otherwise an empty list would pass simply because
    // nothing had arrived yet.
    await expect.poll(() => run.debug.some((line) => line.includes(logged))).toBe(true);
    // With an empty list this demands that there are no cards at all.
    await expect(cards(page)).toHaveText(shown);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    run.expectClean();
  });
}

test('a player script that fails to load leaves the page and its panel working', async ({
  page,
  school,
}) => {
  school.faults.set('/video-player/iframe_api.js', { status: 404, body: 'not here' });
  const run = watch(page);
  await openVideos(page);
  await cards(page).first().click();
  await expect(playerTitle(page)).toBeVisible();
  await expect
    .poll(() => run.debug)
    .toContain(`the video player script did not load: ${school.url}/video-player/iframe_api.js`);
  const { press, position, duration, status } = panel(page);
  // Without a player the buttons must still take presses: Play changes nothing, and the reports
  // fall back to Paused and zero.
  await press('Play');
  await press('Mute');
  // A single click is enough here, as no answer from a player is on its way.
  await status.click();
  await duration.click();
  await position.click();
  await expect(status).toHaveText('Paused');
  await expect(duration).toHaveText('0 seconds');
  await expect(position).toHaveText('0 th second');
  // The mute button follows the panel's own state, so it turns even though no player heard it.
  await expect(page.getByRole('button', { name: 'Unmute' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(listTitle(page)).toBeVisible();
  run.expectClean();
});
