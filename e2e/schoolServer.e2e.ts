/*
 * Exercises the school server over HTTP from inside a browser page, through `window.harness`,
 * which is there once `openHarness` has run. The two posting tests read the suggestion list back
 * and compare it with what was sent, so form encoding, progress reports and picture storage are
 * checked together. The gallery test loads a server page in a frame instead. Functions given to
 * `page.evaluate` run in the page and see only their arguments, which is why addresses and fields
 * are passed in.
 */
import { expect, openHarness, test } from './harness';

test('a suggestion posted as a form with progress is listed with the full URL of its picture', async ({
  page,
  school,
}) => {
  await openHarness(page);
  // A data URL is a header, a comma and the base64 data; only the part after the comma is sent.
  const image = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2e7d32';
    context.fillRect(0, 0, 40, 30);
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1]!;
  });
  const fields = {
    title: 'Water fountain',
    msg: 'Please fix the fountain near the playground – पानी',
    date: '2026-02-03',
    class: 'Grade 5',
    stdid_fk: '101',
    image,
  };
  const posted = await page.evaluate(([url, fields]) => window.harness.postForm(url, fields), [
    `${school.url}//api/getsuggestion/index_post`,
    fields,
  ] as const);
  expect(posted.status).toBe(200);
  const [sent, total] = posted.progress.at(-1)!;
  // The body carries the base64 text plus the other fields, so its total must exceed the picture
  // alone.
  expect(total).toBeGreaterThan(image.length);
  expect(sent).toBe(total);

  const listed = await page.evaluate(
    (url) => window.harness.get(url),
    `${school.url}//api/getsuggestion`,
  );
  expect(listed.headers['content-type']).toBe('application/json; charset=utf-8');
  const last = (JSON.parse(listed.text) as Array<Record<string, string>>).at(-1)!;
  // The picture goes in as base64 but comes back as an address, so it is compared apart from the
  // texts.
  const { image: _, ...texts } = fields;
  expect(last).toEqual({
    suggid: expect.any(String),
    ...texts,
    image: expect.stringMatching(
      /^http:\/\/127\.0\.0\.1:\d+\/uploads\/suggestions\?name=[0-9a-f-]+\.jpg$/,
    ),
  });
  expect(last.image!.startsWith(school.url)).toBe(true);
  // Equal base64 means equal bytes: a server that recompressed the picture would fail here.
  const picture = await page.request.get(last.image!);
  expect(picture.headers()['content-type']).toBe('image/jpeg');
  expect(picture.headers()['x-content-type-options']).toBe('nosniff');
  expect((await picture.body()).toString('base64')).toBe(image);
});

test('a rejected upload fails the post and stores nothing', async ({ page, school }) => {
  await openHarness(page);
  const before = await page.evaluate(
    (url) => window.harness.get(url),
    `${school.url}//api/getsuggestion`,
  );
  const failure = await page.evaluate(
    (url) =>
      window.harness
        .postForm(url, { title: 'Picture', msg: 'not a picture', image: btoa('<svg onload=x>') })
        .then(
          () => 'posted',
          (error: Error) => error.message,
        ),
    `${school.url}//api/getsuggestion/index_post`,
  );
  expect(failure).toBe('HTTP status 400 is not accepted');
  const after = await page.evaluate(
    (url) => window.harness.get(url),
    `${school.url}//api/getsuggestion`,
  );
  expect(after.text).toBe(before.text);
});

test('the gallery page shows its pictures inside a frame of the app', async ({ page, school }) => {
  await openHarness(page);
  await page.evaluate((url) => {
    const frame = document.createElement('iframe');
    frame.src = url;
    frame.style.width = '400px';
    frame.style.height = '800px';
    document.body.append(frame);
  }, `${school.url}//admin/gallery/appview`);
  const gallery = page.frameLocator('iframe');
  await expect(gallery.getByRole('heading')).toHaveText('Larkmoor Dade School Gallery');
  const pictures = gallery.getByRole('img');
  await expect(pictures).toHaveCount(5);
  // `naturalWidth` stays 0 until a picture has loaded, and for good if it is broken.
  await expect
    .poll(() =>
      pictures.evaluateAll((images) =>
        images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
});
