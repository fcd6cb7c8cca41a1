/*
 * Drives the image picker through real file choosers and checks sizes, thumbnails, the limit,
 * cancelling and errors. A test opens the harness, starts a pick, answers the chooser and only
 * then awaits the result, whose `id` is the key for asking for a thumbnail. Thumbnails come back
 * as base64 and are decoded again in the page to look at single pixels. Failures arrive as `{
 * error }` objects, so they are compared like any other result.
 */
import type { FileChooser, Page } from '@playwright/test';
import { expect, openHarness, test } from './harness';
import { drawPicture } from './pictures';

/** Starts a pick of up to `limit` pictures and hands over the chooser it opens. */
async function startPick(page: Page, limit = 1) {
  // Listening starts before the pick does, so the chooser's event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  const picking = page.evaluate((limit) => window.harness.pickImages(limit), limit);
  // `picking` is still pending here, as it settles only once the chooser is answered. Wrapping it
  // in an object keeps the async function from waiting for it, which would deadlock the test.
  return { chooser: await chooser, picking };
}

/** The colour of one pixel of a JPEG, each channel rounded to a multiple of 64. */
function pixel(page: Page, base64: string, x: number, y: number) {
  return page.evaluate(
    async ({ base64, x, y }) => {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      bitmap.close();
      // Drops alpha and rounds away JPEG loss: 250 / 64 is 3.9, which gives 4 × 64 = 256, and 20 /
      // 64 is 0.3, which gives 0.
      return [...context.getImageData(x, y, 1, 1).data.slice(0, 3)].map(
        (channel) => Math.round(channel / 64) * 64,
      );
    },
    { base64, x, y },
  );
}

/**
 * A full channel is 256 here, not 255, because `pixel` rounds to multiples of 64.
 */
const yellow = [256, 256, 0];
const green = [0, 256, 0];
const fileInputs = (page: Page) => page.evaluate(() => window.harness.fileInputs());

test('a picture chosen in the file chooser gives its size and a JPEG thumbnail', async ({
  page,
}) => {
  await openHarness(page);
  const { chooser, picking } = await startPick(page);
  expect(chooser.isMultiple()).toBe(false);
  expect(await chooser.element().getAttribute('accept')).toBe('image/*');
  // With a `capture` attribute a phone may open the camera instead of offering stored pictures.
  expect(await chooser.element().getAttribute('capture')).toBeNull();
  await chooser.setFiles({
    name: 'garden.png',
    mimeType: 'image/png',
    buffer: await drawPicture(page, 40, 30, 'image/png'),
  });
  const [picked] = (await picking) as Array<{ id: string }>;
  expect(picked).toEqual({ id: expect.any(String), name: 'garden.png', width: 40, height: 30 });
  // The chooser's element goes once it has answered.
  expect(await fileInputs(page)).toBe(0);

  const thumbnail = await page.evaluate(
    (id) => window.harness.thumbnail(id, 500, 375, 80),
    picked!.id,
  );
  expect(thumbnail).toEqual({ base64: expect.stringMatching(/^\/9j\//), width: 500, height: 375 });
  const { base64 } = thumbnail as { base64: string };
  // The scale is 500 / 40 = 12.5, so (10, 10) lies in the source's first pixel and (490, 365) in
  // its last, column 39 and row 29.
  expect(await pixel(page, base64, 10, 10)).toEqual(yellow);
  expect(await pixel(page, base64, 490, 365)).toEqual(green);
});

test('several pictures can be chosen up to the limit', async ({ page }) => {
  await openHarness(page);
  const { chooser, picking } = await startPick(page, 2);
  expect(chooser.isMultiple()).toBe(true);
  const buffer = await drawPicture(page, 8, 8, 'image/jpeg');
  // Three files against a limit of two: the chooser takes them all, so it is the picker that has
  // to cut the list, keeping the first ones in order.
  await chooser.setFiles(
    ['a', 'b', 'c'].map((name) => ({ name: `${name}.jpg`, mimeType: 'image/jpeg', buffer })),
  );
  expect(((await picking) as Array<{ name: string }>).map((image) => image.name)).toEqual([
    'a.jpg',
    'b.jpg',
  ]);
});

test('a photo taken on its side is measured and scaled upright', async ({ page }) => {
  await openHarness(page);
  const jpeg = await drawPicture(page, 40, 20, 'image/jpeg');
  // An Exif block whose orientation (6) says: turn a quarter clockwise to show.
  const exif = Buffer.from(
    'ffe10022457869660000' + '4d4d002a00000008' + '0001' + '011200030000000100060000' + '00000000',
    'hex',
  );
  const { chooser, picking } = await startPick(page);
  // The Exif block goes right behind the JPEG's two-byte start marker, ahead of the other
  // segments.
  await chooser.setFiles({
    name: 'side.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.concat([jpeg.subarray(0, 2), exif, jpeg.subarray(2)]),
  });
  const [picked] = (await picking) as Array<{ id: string; width: number; height: number }>;
  // The stored 40 × 20 swaps its sides once the orientation is applied.
  expect([picked!.width, picked!.height]).toEqual([20, 40]);
  const thumbnail = (await page.evaluate(
    (id) => window.harness.thumbnail(id, 100, 200, 90),
    picked!.id,
  )) as { base64: string };
  // The yellow corner was top left; a quarter turn clockwise takes it top right.
  expect(await pixel(page, thumbnail.base64, 90, 10)).toEqual(yellow);
  // Had the picture been stretched to 100 × 200 without turning, this corner would be yellow.
  expect(await pixel(page, thumbnail.base64, 10, 10)).toEqual(green);
});

test('a file that is not a picture is an error of its own', async ({ page }) => {
  await openHarness(page);
  const { chooser, picking } = await startPick(page);
  // Name and type both claim a JPEG, so only decoding the bytes can show that it is none.
  await chooser.setFiles({
    name: 'notes.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('not a picture'),
  });
  expect(await picking).toEqual({ error: '"notes.jpg" is not a picture that can be read' });
  expect(await fileInputs(page)).toBe(0);
});

test('a 4000 × 3000 picture gives its thumbnail', async ({ page }) => {
  await openHarness(page);
  const buffer = await drawPicture(page, 4000, 3000, 'image/jpeg');
  const { chooser, picking } = await startPick(page);
  await chooser.setFiles({ name: 'huge.jpg', mimeType: 'image/jpeg', buffer });
  const [picked] = (await picking) as Array<{ id: string; width: number; height: number }>;
  expect([picked!.width, picked!.height]).toEqual([4000, 3000]);
  // Both sides shrink by 8: 4000 / 500 and 3000 / 375.
  const thumbnail = await page.evaluate(
    (id) => window.harness.thumbnail(id, 500, 375, 80),
    picked!.id,
  );
  expect(thumbnail).toMatchObject({ width: 500, height: 375 });
});

/**
 * Two ways for a chooser to end without a file; both must give the same error.
 */
const cancels: Array<[string, (chooser: FileChooser) => Promise<void>]> = [
  ['the chooser is cancelled', (chooser) => chooser.element().dispatchEvent('cancel')],
  ['nothing is chosen', (chooser) => chooser.setFiles([])],
];

for (const [name, cancel] of cancels) {
  test(`the pick fails when ${name}, and a later pick works`, async ({ page }) => {
    await openHarness(page);
    const first = await startPick(page);
    await cancel(first.chooser);
    expect(await first.picking).toEqual({
      error: 'no picture was chosen: the chooser was cancelled',
    });
    expect(await fileInputs(page)).toBe(0);
    // Shows that the failed pick left nothing behind that blocks the next one.
    const second = await startPick(page);
    await second.chooser.setFiles({
      name: 'a.png',
      mimeType: 'image/png',
      buffer: await drawPicture(page, 4, 4, 'image/png'),
    });
    expect(await second.picking).toMatchObject([{ name: 'a.png' }]);
  });
}

test('a chooser that the browser refuses to open fails the pick', async ({ page }) => {
  // Without a user's gesture the browser refuses the chooser. The harness's module script has
  // run once the page has loaded: waiting in the page would count as a gesture.
  await page.goto('/harness/');
  const session = await page.context().newCDPSession(page);
  // Sent over the DevTools protocol because `userGesture` can be turned off there. `awaitPromise`
  // waits for the pick to fail, and `returnByValue` brings back the error object itself instead of
  // a handle.
  const { result } = await session.send('Runtime.evaluate', {
    expression: 'window.harness.pickImages(1)',
    awaitPromise: true,
    returnByValue: true,
    userGesture: false,
  });
  expect(result.value).toEqual({ error: expect.stringContaining('requires a user gesture') });
  expect(await fileInputs(page)).toBe(0);
});

test('a thumbnail of a picture that was never picked, or of no size, fails', async ({ page }) => {
  await openHarness(page);
  expect(await page.evaluate(() => window.harness.thumbnail('nothing', 500, 375, 80))).toEqual({
    error: 'no picked picture "nothing"',
  });
  const { chooser, picking } = await startPick(page);
  await chooser.setFiles({
    name: 'a.png',
    mimeType: 'image/png',
    buffer: await drawPicture(page, 4000, 3, 'image/png'),
  });
  const [picked] = (await picking) as Array<{ id: string }>;
  // A height of 0 is what such a flat picture leads to: 3 × 500 / 4000 is 0.375, which rounds to
  // 0.
  expect(await page.evaluate((id) => window.harness.thumbnail(id, 500, 0, 80), picked!.id)).toEqual(
    { error: 'a thumbnail cannot be 500 × 0 pixels' },
  );
});
