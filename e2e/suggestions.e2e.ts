/*
 * Follows a suggestion from the form to the administrator's list and the full picture, then tries
 * the failures along the way. The first test holds one suggestion against four views of it: the
 * multipart body on the wire, the debug lines, the server's files and the card. The others plant
 * server answers through `school.faults` before the app starts, or give the chooser bad input.
 * Since much of the app's work shows only in its debug lines, the tests poll those before checking
 * what is on screen.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { debugLines, expect, test } from './app';
import { logIn, openLogin, openMenu, principal, sita, startAppRunning } from './login';
import { drawPicture } from './pictures';

async function openSuggestionBox(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Suggestions', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Suggestion Box' })).toBeVisible();
}

async function openSuggestionList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'admin Suggestions', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Client Suggestions/Feedback' })).toBeVisible();
}

/** Presses the picture button and answers its chooser with `files`, or cancels it. */
async function pick(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer } | 'cancel',
) {
  // The wait starts before the click and is not awaited yet; begun afterwards, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick a picture' }).click();
  // A `cancel` event on the file input is what a browser fires when its chooser is closed without
  // a choice.
  if (file === 'cancel') await (await chooser).element().dispatchEvent('cancel');
  else await (await chooser).setFiles(file);
}

const preview = (page: Page) => page.getByRole('img', { name: 'Picked' });

/** The drawn size of a loaded picture, or [0, 0] while it has none. */
const naturalSize = (image: ReturnType<Page['getByRole']>) =>
  image.evaluate((element: HTMLImageElement) => [element.naturalWidth, element.naturalHeight]);

/** The parts of a multipart body as [name, value] pairs, each checked to carry only its name. */
function formParts(body: Buffer, contentType: string): Array<[string, string]> {
  const boundary = /boundary=(.+)$/.exec(contentType)![1]!;
  // Splitting leaves an empty piece before the first delimiter and the closing "--" after the
  // last; `slice(1, -1)` drops both.
  const parts = body.toString('utf8').split(`--${boundary}`).slice(1, -1);
  return parts.map((part) => {
    // Anchored at both ends with a single header line, so a part that also carried a file name or
    // a content type would not match. The value may contain line breaks, hence `[\s\S]*`.
    const match = /^\r\nContent-Disposition: form-data; name="([^"]+)"\r\n\r\n([\s\S]*)\r\n$/.exec(
      part,
    );
    expect(match, part.slice(0, 120)).not.toBeNull();
    return [match![1]!, match![2]!];
  });
}

test('a student sends a picture; an administrator sees it in the list and opens it', async ({
  page,
  school,
}) => {
  const lines = debugLines(page);
  await startAppRunning(page);
  await openLogin(page);
  await logIn(page, sita);
  await openSuggestionBox(page);
  // The message field is 8 lines high while empty.
  const message = page.getByRole('textbox', { name: 'Message Box' });
  // The computed height comes in pixels, such as "24px", and `parseFloat` drops the unit.
  const lineHeight = await message.evaluate((element) =>
    Number.parseFloat(getComputedStyle(element).lineHeight),
  );
  expect(Math.round((await message.boundingBox())!.height / lineHeight)).toBe(8);

  await page.getByRole('textbox', { name: 'Title' }).fill('A vegetable garden – बगैंचा');
  await message.fill('Behind the science lab.\nIt gets a lot of sun.');
  await expect(page.getByText('No Image Selected')).toBeVisible();
  await pick(page, {
    name: 'garden.png',
    mimeType: 'image/png',
    buffer: await drawPicture(page, 800, 600, 'image/png'),
  });
  await expect(preview(page)).toBeVisible();
  // 800 × 600 shrinks by 500 / 800 = 0.625 to 500 × 375, keeping its proportions.
  expect(await naturalSize(preview(page))).toEqual([500, 375]);
  await expect(page.getByText('No Image Selected')).toHaveCount(0);

  // Read on its way through: the server still gets it.
  let parts: Array<[string, string]> = [];
  await page.route('**/api/getsuggestion/index_post', async (route) => {
    const request = route.request();
    // Taken as bytes, so that `formParts` decodes the Nepali title as UTF-8 itself.
    parts = formParts(request.postDataBuffer()!, (await request.headerValue('content-type'))!);
    await route.continue();
  });
  await page.getByRole('button', { name: 'Send' }).click();
  // The logged answer proves that the post went through the route above, so `parts` is filled from
  // here on.
  await expect.poll(() => lines).toContainEqual(expect.stringMatching(/^200 \{"status":"ok"/));
  // An array comparison, so the order of the fields counts as well as their names.
  expect(parts.map(([name]) => name)).toEqual([
    'title',
    'msg',
    'date',
    'class',
    'stdid_fk',
    'image',
  ]);
  const fields = Object.fromEntries(parts);
  expect(fields).toMatchObject({
    title: 'A vegetable garden – बगैंचा',
    msg: 'Behind the science lab.\nIt gets a lot of sun.',
    date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    class: 'Grade 8',
    stdid_fk: '102',
  });
  // Base64 that begins with "/9j/" holds the first bytes of a JPEG: the PNG that was picked has
  // been re-encoded before sending.
  expect(fields.image).toMatch(/^\/9j\/[A-Za-z0-9+/]+={0,2}$/);
  expect(lines).toEqual(
    expect.arrayContaining(['suggestion send', 'printing response', '100%', fields.image]),
  );
  await expect(page.getByRole('progressbar', { name: 'Sending' })).toHaveCount(0);
  // Nothing is cleared after a send.
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue(/^A vegetable garden/);

  // The server kept the suggestion and the very picture that was sent.
  const stored = JSON.parse(
    await readFile(path.join(school.runtimeDir, 'suggestions.json'), 'utf8'),
  ) as Array<Record<string, string>>;
  // The suggestion just sent is expected as the last record of the file.
  const kept = stored.at(-1)!;
  expect(kept).toMatchObject({ title: fields.title, msg: fields.msg, date: fields.date });
  // The stored address ends in the file's name, so "…?name=abc.jpg" yields "abc.jpg", which is
  // also its name in the pictures directory.
  const name = /name=(.+)$/.exec(kept.picture!)![1]!;
  const picture = await readFile(path.join(school.runtimeDir, 'suggestion-pictures', name));
  expect(picture.equals(Buffer.from(fields.image!, 'base64'))).toBe(true);

  await page.goBack();
  await page.getByRole('button', { name: 'Login' }).click();
  await logIn(page, principal, true);
  await openSuggestionList(page);
  const card = page.locator('.suggestion-card').filter({ hasText: fields.title! });
  // Cards are numbered from 1 in stored order, so the newest one bears the number of stored
  // records.
  await expect(card).toContainText(`${stored.length}. Title: ${fields.title}`);
  await expect(card).toContainText(`Message:- ${fields.msg}`);
  const thumbnail = card.getByRole('img');
  await expect(thumbnail).toHaveAttribute('src', `${school.url}/uploads/suggestions?name=${name}`);
  // Polled, because the thumbnail reports [0, 0] until it has loaded.
  await expect.poll(() => naturalSize(thumbnail)).toEqual([500, 375]);
  expect((await thumbnail.boundingBox())!.height).toBe(200);

  await card.getByRole('button').click();
  const full = page.getByRole('img', { name: 'Picture', exact: true });
  await expect(full).toBeVisible();
  // Read at once, without polling: the tap must have logged exactly these as its last two lines by
  // the time the picture is visible.
  expect(lines.slice(-2)).toEqual(['clicked', `${school.url}/uploads/suggestions?name=${name}`]);
  // The whole screen's height, centred, cut at the sides.
  const box = (await full.boundingBox())!;
  expect(box.height).toBe(915);
  expect(Math.round(box.x + box.width / 2)).toBe(206);
  await page.goBack();
  await expect(full).toHaveCount(0);
  await expect(card).toBeVisible();
});

test('with the server answering 500 the list keeps its spinner and logs why', async ({
  page,
  school,
}) => {
  const lines = debugLines(page);
  school.faults.set('/api/getsuggestion', { status: 500 });
  await startAppRunning(page);
  await openLogin(page);
  await logIn(page, principal, true);
  await openSuggestionList(page);
  // Waiting for the logged failure first matters: a spinner seen earlier could simply belong to a
  // request still under way.
  await expect.poll(() => lines).toContain('Error occured while fetching pages');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.locator('.suggestion-card')).toHaveCount(0);
});

test('broken picture addresses leave a mark in their card and on the picture page', async ({
  page,
  school,
}) => {
  const record = (title: string, image: string) => ({ title, msg: 'm', image, date: '2026-01-08' });
  // Three cases side by side: a well-formed address with no picture behind it, a text that is no
  // address, and a good one, which shows that one broken card does not spoil its neighbours.
  school.faults.set('/api/getsuggestion', {
    body: JSON.stringify([
      record('Missing', `${school.url}/uploads/suggestions?name=gone.jpg`),
      record('Not an address', 'no picture here'),
      record('Fine', `${school.url}/uploads/suggestion-busstop.svg`),
    ]),
  });
  await startAppRunning(page);
  await openLogin(page);
  await logIn(page, principal, true);
  await openSuggestionList(page);
  await expect(page.getByRole('img', { name: 'Picture of 1: not available' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Picture of 2: not available' })).toBeVisible();
  // Any size other than [0, 0] means the picture was really drawn.
  await expect
    .poll(() => naturalSize(page.getByRole('img', { name: 'Picture of 3' })))
    .not.toEqual([0, 0]);
  // The mark is still a button, and opening it must lead to a page with its own mark and a working
  // way back.
  await page.getByRole('button', { name: 'Picture of 1: not available' }).click();
  await expect(page.getByRole('img', { name: 'Picture: not available' })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Title: Fine')).toBeVisible();
});

test('a file that is no picture, a cancel and a huge picture: the box goes on', async ({
  page,
}) => {
  const lines = debugLines(page);
  await startAppRunning(page);
  await openMenu(page);
  await openSuggestionBox(page);
  await pick(page, 'cancel');
  await expect.poll(() => lines).toContain('no picture was chosen: the chooser was cancelled');
  await expect(page.getByText('No Image Selected')).toBeVisible();

  await pick(page, {
    name: 'huge.jpg',
    mimeType: 'image/jpeg',
    buffer: await drawPicture(page, 4000, 3000, 'image/jpeg'),
  });
  await expect(preview(page)).toBeVisible();
  // 4000 × 3000 shrinks by 500 / 4000 = 0.125, ending at the same 500 × 375 as a much smaller
  // original.
  expect(await naturalSize(preview(page))).toEqual([500, 375]);
  // The address of the accepted picture is kept, so the loop can tell that neither a bad file nor
  // a cancel replaces it.
  const first = await preview(page).getAttribute('src');

  for (const answer of [
    { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') },
    'cancel' as const,
  ]) {
    await pick(page, answer);
    // An earlier picture stays.
    await expect(preview(page)).toHaveAttribute('src', first!);
  }
  await expect.poll(() => lines).toContain('"notes.jpg" is not a picture that can be read');
  // One cancel came before any picture and one in the loop, which makes two. The filter runs anew
  // on each poll.
  await expect.poll(() => lines.filter((line) => line.includes('cancelled'))).toHaveLength(2);

  // A title of three characters sends nothing.
  await page.getByRole('textbox', { name: 'Title' }).fill('Bus');
  await page.getByRole('textbox', { name: 'Message Box' }).fill('A roof, please');
  // Counts posts to any address from here on, so a send that slipped past the title check would
  // show.
  let posts = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST') posts += 1;
  });
  // Remembers where the log stands, so that only lines written after the tap on Send are examined.
  const mark = lines.length;
  await page.getByRole('button', { name: 'Send' }).click();
  // The shell's push set-up may log its own lines meanwhile.
  await expect.poll(() => lines.slice(mark)).toContain('suggestion send');
  // Something that must not happen gives no event to wait for, so a short real pause leaves a
  // wrongly started post time to appear.
  await page.waitForTimeout(300);
  expect(posts).toBe(0);
  expect(lines.slice(mark)).not.toContain('printing response');
});
