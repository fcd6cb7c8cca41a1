/*
 * Tests the suggestion form's state without rendering it, on an in-memory platform with a fixed
 * clock. A spy stands in for the redraw, so the tests can count how often the state asks for one.
 * Most cases type a title and a message, send, and then compare the recorded form parts and the
 * log. The rest cover the picture, the rounding helpers, the upload progress, the animation and
 * what still happens after the page has closed.
 */
import type { MemoryPicture } from '../../platform/imagePicker';
import { memoryPlatform } from '../../platform/memoryPlatform';
import { suggestionPostUrl } from '../../school/endpoints';
import { settle } from '../../testing/settle';
import { percentText, SuggestionBoxPageState, thumbnailHeight } from './SuggestionBoxPageState';

// 15 January 2026, 23:59 local: the date part is the local day.
const now = new Date(2026, 0, 15, 23, 59, 0);

/**
 * Only the given preferences are stored, so `open()` leaves class and student id undefined. The
 * route answers with success by default; a test that wants a failure replaces it before sending.
 */
async function open(stored: { class?: string; stdid?: string } = {}) {
  const platform = memoryPlatform(now);
  const store = await platform.preferences.instance();
  for (const [key, value] of Object.entries(stored)) {
    await store.setString(key as 'class' | 'stdid', value);
  }
  platform.http.routes.set(suggestionPostUrl, { body: '{"status":"ok"}' });
  const state = new SuggestionBoxPageState(platform);
  // Counts redraw requests. Mounting already causes some, so tests that check the count clear it
  // first.
  const rebuild = vi.fn();
  state.mount(rebuild);
  // Lets the stored class and student id arrive before a test sends anything.
  await settle();
  return { platform, state, rebuild };
}

/**
 * The bytes are what the picker returns as the thumbnail; they have no relation to the given size.
 */
function picture(id: string, width: number, height: number, bytes: number[]): MemoryPicture {
  return { id, name: `${id}.jpg`, width, height, thumbnail: new Uint8Array(bytes) };
}

/** The parts of every post so far, as [name, value] pairs in their order. */
function posts(platform: ReturnType<typeof memoryPlatform>) {
  // Entries rather than an object, because comparing objects would not notice parts in the wrong
  // order.
  return platform.http.requests
    .filter((request) => request.method === 'POST')
    .map((request) => Object.entries(request.fields ?? {}));
}

describe('SuggestionBoxPageState', () => {
  it('reads the stored class and student id once it opens', async () => {
    const { state } = await open({ class: 'Grade 5', stdid: '101' });
    expect([state.storedClass, state.storedStdId]).toEqual(['Grade 5', '101']);
    expect([state.sending, state.imageBase64, state.imageBytes]).toEqual([
      false,
      undefined,
      undefined,
    ]);
  });

  it('posts every part in order, the picture as padded Base64', async () => {
    const { platform, state } = await open({ class: 'Grade 5', stdid: '101' });
    // Four bytes make one full group of three and one byte over, hence the two padding signs in
    // "/9j/2Q==".
    platform.imagePicker.nextPick = [picture('a', 4000, 3000, [0xff, 0xd8, 0xff, 0xd9])];
    await state.pickSuggestionImage();
    state.onTitleChanged('Water fountain');
    state.onMessageChanged('Please fix it – पानी\n');
    await state.sendSuggestion();
    expect(posts(platform)).toEqual([
      [
        ['title', 'Water fountain'],
        ['msg', 'Please fix it – पानी\n'],
        ['date', '2026-01-15'],
        ['class', 'Grade 5'],
        ['stdid_fk', '101'],
        ['image', '/9j/2Q=='],
      ],
    ]);
    expect(platform.http.requests.at(-1)?.url).toBe(suggestionPostUrl);
  });

  // The missing parts are absent altogether, not sent as empty text. The title is typed twice to
  // show that the last text counts.
  it('leaves out the picture, class and student id when there are none', async () => {
    const { platform, state } = await open();
    state.onTitleChanged('Bus');
    state.onTitleChanged('Bus!');
    state.onMessageChanged('Late');
    await state.sendSuggestion();
    expect(posts(platform)).toEqual([
      [
        ['title', 'Bus!'],
        ['msg', 'Late'],
        ['date', '2026-01-15'],
      ],
    ]);
  });

  // Both texts need 4 characters, and blanks count: four blanks pass as a title, while "abc" stops
  // the send on either side.
  it.each([
    ['abc', 'a long message', false],
    ['abcd', 'abc', false],
    ['abcd', 'abcd', true],
    ['    ', 'abcd', true],
    ['abc ', ' abc', true],
  ])('title %j with message %j is sent: %s', async (title, message, sent) => {
    const { platform, state } = await open();
    state.onTitleChanged(title);
    state.onMessageChanged(message);
    await state.sendSuggestion();
    await settle();
    expect(posts(platform)).toHaveLength(sent ? 1 : 0);
    // "suggestion send" is logged before the lengths are checked, so a short text leaves that line
    // too. The progress and the answer come after the two "printing" and "pending" lines because
    // the post is not awaited.
    expect(platform.log.lines()).toEqual(
      sent
        ? [
            'suggestion send',
            'printing response',
            `pending POST to ${suggestionPostUrl}`,
            '100%',
            '200 {"status":"ok"}',
          ]
        : ['suggestion send'],
    );
    // Reached in two ways: a short text resets the flag at once, and a sent one resets it when the
    // progress reads 100.
    expect(state.sending).toBe(false);
  });

  // `sending` only drives the spinner; it does not hold back a second send.
  it('two quick presses post twice', async () => {
    const { platform, state } = await open();
    state.onTitleChanged('Bus stop');
    state.onMessageChanged('A roof, please');
    await Promise.all([state.sendSuggestion(), state.sendSuggestion()]);
    expect(posts(platform)).toHaveLength(2);
  });

  it('a failed post logs its error and keeps the spinner', async () => {
    const { platform, state } = await open();
    platform.http.routes.set(suggestionPostUrl, { status: 500 });
    state.onTitleChanged('Bus stop');
    state.onMessageChanged('A roof, please');
    await state.sendSuggestion();
    await settle();
    // The flag is cleared when the progress reads 100, which this failing route never reports, and
    // the failure handler only logs.
    expect(state.sending).toBe(true);
    expect(platform.log.lines().at(-1)).toBe('HTTP status 500 is not accepted');
  });

  // The height is 500 × 999 / 1000 = 499.5, which rounds to 500.
  it('asks for one picture and a 500-wide thumbnail at quality 80', async () => {
    const { platform, state } = await open();
    platform.imagePicker.nextPick = [picture('a', 1000, 999, [1, 2, 3])];
    await state.pickSuggestionImage();
    expect(platform.imagePicker.picks).toEqual([1]);
    expect(platform.imagePicker.thumbnails).toEqual([
      { id: 'a', width: 500, height: 500, quality: 80 },
    ]);
    expect(state.imageBase64).toBe('AQID');
    expect(state.imageBytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(platform.log.lines()).toEqual(['AQID']);
  });

  it('a second picture replaces the first in the preview and the next post', async () => {
    const { platform, state } = await open();
    platform.imagePicker.nextPick = [picture('a', 10, 10, [1])];
    await state.pickSuggestionImage();
    platform.imagePicker.nextPick = [picture('b', 10, 10, [2, 2])];
    await state.pickSuggestionImage();
    expect(state.imageBytes).toEqual(new Uint8Array([2, 2]));
    state.onTitleChanged('Books');
    state.onMessageChanged('More books');
    await state.sendSuggestion();
    // The bytes 2, 2 give "AgI="; the first picture's byte 1 would have given "AQ==".
    expect(Object.fromEntries(posts(platform)[0]!).image).toBe('AgI=');
  });

  // The first two rows fail in the chooser itself. The third has no `pickError`, so the pick
  // succeeds and the failure comes from making the thumbnail.
  it.each([
    ['a cancel', new Error('no picture was chosen: the chooser was cancelled'), undefined],
    ['a refusal', new DOMException('access refused', 'NotAllowedError'), undefined],
    ['a thumbnail that cannot be made', undefined, new Error('"b.jpg" cannot be decoded')],
  ])('%s is logged and the earlier picture stays', async (_, pickError, thumbnailError) => {
    const { platform, state, rebuild } = await open();
    platform.imagePicker.nextPick = [picture('a', 10, 10, [1])];
    await state.pickSuggestionImage();
    const failure = pickError ?? thumbnailError!;
    platform.imagePicker.nextPick = pickError ?? [
      { ...picture('b', 10, 10, []), thumbnail: failure },
    ];
    // Drops the redraws of the first, successful pick, so that the last check counts the failed
    // one alone.
    rebuild.mockClear();
    await state.pickSuggestionImage();
    expect(platform.log.lines().at(-1)).toBe(failure.message);
    expect([state.imageBase64, state.imageBytes]).toEqual(['AQ==', new Uint8Array([1])]);
    expect(rebuild).not.toHaveBeenCalled();
  });

  // The height is 500 × height / width, rounded: 3000 × 4000 gives 666.67 and so 667, and 1000 ×
  // 1001 gives 500.5 and so 501. A very flat picture can come down to 0, as 4000 × 3 gives 0.375.
  it.each([
    [4000, 3000, 375],
    [3000, 4000, 667],
    [1000, 1001, 501],
    [1000, 999, 500],
    [3, 1, 167],
    [600, 600, 500],
    [4000, 3, 0],
  ])('a %i × %i picture gets a thumbnail %i high', (width, height, expected) => {
    expect(thumbnailHeight(width, height)).toBe(expected);
  });

  // Halves go up: 199 of 200 is 99.5 and reads 100, one byte before the end. 1 of 201 lies just
  // under a half: (200 + 201) / 402 is below 1, so the floor is 0.
  it.each([
    [199, 200, '100'],
    [995, 1000, '100'],
    [994, 1000, '99'],
    [1, 200, '1'],
    [1, 201, '0'],
    [1, 3, '33'],
    [2, 3, '67'],
    [0, 5000, '0'],
  ])('%i of %i bytes reads %s percent', (sent, total, text) => {
    expect(percentText(sent, total)).toBe(text);
  });

  it('progress shows the spinner until it reads 100, and ignores an unknown total', async () => {
    const { platform, state, rebuild } = await open();
    rebuild.mockClear();
    // A total of -1 stands for an unknown size; the call returns before it logs, redraws or
    // touches the flag.
    state.onSuggestionSendProgress(50, -1);
    expect([state.sending, rebuild.mock.calls.length, platform.log.lines()]).toEqual([
      false,
      0,
      [],
    ]);
    state.onSuggestionSendProgress(50, 200);
    expect(state.sending).toBe(true);
    state.onSuggestionSendProgress(199, 200);
    expect(state.sending).toBe(false);
    expect(platform.log.lines()).toEqual(['25%', '100%']);
    // The call at 25% asks for one redraw. The call at 100% asks for two: the general one and the
    // one that clears the flag.
    expect(rebuild).toHaveBeenCalledTimes(3);
  });

  // The first tick sets the animation's starting point. The second comes 12,500 ms later, which is
  // one full round of 10,000 and a quarter of the next, so the value is 0.25.
  it('redraws at every frame of a repeating 10-second animation until it closes', async () => {
    const { platform, state, rebuild } = await open();
    rebuild.mockClear();
    await platform.frames.tick(1000);
    await platform.frames.tick(13_500);
    expect(state.animationController.value).toBeCloseTo(0.25);
    expect(rebuild).toHaveBeenCalledTimes(2);
    state.dispose();
    // After `dispose` a tick neither redraws nor leaves a new frame request waiting.
    await platform.frames.tick(14_000);
    expect(rebuild).toHaveBeenCalledTimes(2);
    expect(platform.frames.waiting).toBe(0);
  });

  it('a post that ends after the page closed only reaches the log', async () => {
    const { platform, state, rebuild } = await open();
    state.onTitleChanged('Bus stop');
    state.onMessageChanged('A roof, please');
    // `sendSuggestion` has no await inside, so the post has already started when this call returns
    // and the page is closed only after that.
    const sending = state.sendSuggestion();
    state.dispose();
    rebuild.mockClear();
    await sending;
    await settle();
    // The upload's "100%" came after the close: the spinner's field is left as it was.
    expect(state.sending).toBe(true);
    expect(rebuild).not.toHaveBeenCalled();
    // Neither log line depends on the page being open: the progress is logged before the `mounted`
    // check, and the answer goes straight to the log.
    expect(platform.log.lines().slice(-2)).toEqual(['100%', '200 {"status":"ok"}']);
  });
});
