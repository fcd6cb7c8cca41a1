/*
 * Runs the report card state without React: a canned HTTP answer and stored preferences go in, and
 * the image URL, the log and the number of builds come out. The log is the main witness, because
 * each build writes the current URL to it and failures write their text there too. So "bad" comes
 * first, from the build before the answer, and what follows tells whether the matching ended in a
 * second build or in an error.
 */
import type { MemoryRoute } from '../../platform/http';
import { memoryPlatform } from '../../platform/memoryPlatform';
import { reportCardUrl } from '../../school/endpoints';
import { mountAsPage, settle } from '../../testing/settle';
import { ReportCardPageState } from './ReportCardPageState';

/**
 * The fields are `unknown` so that a test can pass a wrong type. `JSON.stringify` drops keys whose
 * value is undefined, so undefined here means that the key is absent from the answer.
 */
const card = (stdname: unknown, location: unknown, image: unknown, more = {}) => ({
  aid: '1',
  image,
  reportdate: '2026-01-01',
  location,
  stdname,
  ...more,
});
const answer = (reportcard: unknown[]) => JSON.stringify({ reportcard });

/**
 * Preferences and route must be in place before the state is mounted, since mounting starts the
 * fetch. The default user id and class differ in case from the cards, so the tests also cover the
 * comparison in upper case.
 */
async function open(
  route: MemoryRoute,
  stored: Partial<Record<'userId' | 'class', string>> = {
    userId: 'Aarav.Shrestha',
    class: 'grade 5',
  },
) {
  const platform = memoryPlatform();
  for (const [key, value] of Object.entries(stored)) {
    platform.preferences.store.values.set(key as 'class', value);
  }
  platform.http.routes.set(reportCardUrl, route);
  const state = new ReportCardPageState(platform);
  const builds = mountAsPage(state);
  // Lets the preferences, the request and the matching finish before a test looks at the state.
  await settle();
  return { platform, state, builds };
}

describe('ReportCardPageState', () => {
  // Name and class must both be equal after upper-casing, with blanks left as they are. In the
  // first case, term1 is set, the entry of the other student is skipped, and term2 then overwrites
  // term1.
  it.each([
    {
      case: 'the last of two terms wins',
      cards: [
        card('aarav.shrestha', 'Grade 5', 'school.example/term1.png'),
        card('sita.gurung', 'Grade 8', 'school.example/sita.png'),
        card('AARAV.SHRESTHA', 'GRADE 5', 'school.example/term2.png'),
      ],
      imageUrl: 'http://school.example/term2.png',
    },
    {
      case: 'the name in another class is no match',
      cards: [
        card('aarav.shrestha', 'Grade 5', 'school.example/grade5.png'),
        card('aarav.shrestha', 'Grade 6', 'school.example/grade6.png'),
      ],
      imageUrl: 'http://school.example/grade5.png',
    },
    {
      case: 'a blank more in the name is no match',
      cards: [card('aarav.shrestha ', 'Grade 5', 'a.png')],
      imageUrl: 'bad',
    },
    {
      case: 'a blank more in the class is no match',
      cards: [card('aarav.shrestha', 'Grade  5', 'a.png')],
      imageUrl: 'bad',
    },
    { case: 'no card at all', cards: [], imageUrl: 'bad' },
    {
      case: 'the location goes unchanged after "http://"',
      cards: [card('aarav.shrestha', 'Grade 5', ' host:8080//x/y z.svg?a=1')],
      imageUrl: 'http:// host:8080//x/y z.svg?a=1',
    },
    {
      case: 'a matching card without an image names "null"',
      cards: [card('aarav.shrestha', 'Grade 5', undefined)],
      imageUrl: 'http://null',
    },
  ])('$case', async ({ cards, imageUrl }) => {
    const { platform, state } = await open({ body: answer(cards) });
    expect(state.imageUrl).toBe(imageUrl);
    // The last log line comes from the build after the matching; it repeats "bad" when nothing
    // matched.
    expect(platform.log.lines().at(-1)).toBe(imageUrl);
  });

  it('every build logs the image location, from the first one on', async () => {
    const { platform, builds } = await open({
      body: answer([card('aarav.shrestha', 'Grade 5', 'h/a.svg')]),
    });
    // One build at the mount and one for the `setState` around the matching.
    expect(builds()).toBe(2);
    expect(platform.log.lines()).toEqual(['bad', 'http://h/a.svg']);
  });

  // The missing id becomes the text "null", which in upper case equals the card's name "NULL", so
  // that card matches.
  it('compares "null" for a user id that is not stored', async () => {
    const { state } = await open(
      { body: answer([card('NULL', 'Grade 5', 'h/a.svg')]) },
      { class: 'Grade 5' },
    );
    expect(state.storedUserId).toBe('null');
    expect(state.imageUrl).toBe('http://h/a.svg');
  });

  // The body holds a matching card, so only the status can be the reason that no image is found.
  it.each([201, 304, 404])('refuses status %i', async (status) => {
    const { platform, state, builds } = await open({
      status,
      body: answer([card('aarav.shrestha', 'Grade 5', 'h/a.svg')]),
    });
    expect(state.imageUrl).toBe('bad');
    expect(platform.log.lines()).toEqual(['bad', `Request failed with status: ${status}.`]);
    // A refused answer never reaches `setState`, so the first build stays the only one.
    expect(builds()).toBe(1);
  });

  // The entity goes as well as the tags: "Grade&nbsp; 5" becomes "Grade 5" with a single blank,
  // which matches the stored class.
  it('removes tags from the whole answer before decoding it', async () => {
    const { state } = await open({
      body: answer([card('<b>aarav</b>.shrestha', 'Grade&nbsp; 5', '<i>h</i>/a.svg')]),
    });
    expect(state.imageUrl).toBe('http://h/a.svg');
  });

  // The numeric class belongs to another student and still ends the matching, because the types of
  // an entry are checked before its name is compared. A missing class is an error only once the
  // name has matched.
  it.each([
    { case: 'not JSON', body: '<html>Not found</html>', error: /JSON/ },
    { case: 'an empty answer', body: '', error: /JSON/ },
    { case: 'a list under another key', body: '{"report":[]}', error: /"reportcard"/ },
    {
      case: 'a class that is a number',
      body: answer([card('kiran', 5, 'h/k.svg')]),
      error: /"location" is not a text/,
    },
    {
      case: 'a card without a name',
      body: answer([card(undefined, 'Grade 5', 'h/a.svg')]),
      error: /"stdname"/,
    },
    {
      case: 'a matching card without a class',
      body: answer([card('aarav.shrestha', undefined, 'h/a.svg')]),
      error: /"location" is missing/,
    },
  ])('on $case the error text is logged and the spinner stays', async ({ body, error }) => {
    const { platform, state } = await open({ body });
    expect(state.imageUrl).toBe('bad');
    expect(platform.log.lines()[1]).toMatch(error);
    expect(platform.log.lines()).toHaveLength(2);
  });

  // The entry of "kiran" is skipped by its name before its class is required.
  it('another student may lack a class', async () => {
    const { state } = await open({
      body: answer([card('kiran', undefined, 'h/k.svg'), card('aarav.shrestha', 'Grade 5', 'h/a')]),
    });
    expect(state.imageUrl).toBe('http://h/a');
  });

  it('the image shows once loaded; a failed one leaves the spinner and a log line', async () => {
    const { platform, state, builds } = await open({
      body: answer([card('aarav.shrestha', 'Grade 5', 'h/a.svg')]),
    });
    expect(state.imageLoaded).toBe(false);
    state.onImageFailed();
    expect(platform.log.lines().at(-1)).toBe('Image failed to load: http://h/a.svg');
    // A failed image only writes to the log; the count stays at 2 because no redraw is asked for.
    expect([state.imageLoaded, builds()]).toEqual([false, 2]);
    state.onImageLoaded();
    expect([state.imageLoaded, builds()]).toEqual([true, 3]);
  });

  // Matching this card would throw for its missing class and log an error. The empty log therefore
  // shows that the matching did not run after `dispose`.
  it('an answer that arrives after the page closed changes nothing', async () => {
    const platform = memoryPlatform();
    platform.preferences.store.values.set('userId', 'a');
    platform.http.routes.set(reportCardUrl, { body: answer([card('a', undefined, 'h')]) });
    const state = new ReportCardPageState(platform);
    state.mount();
    state.dispose();
    await settle();
    expect(state.imageUrl).toBe('bad');
    expect(platform.log.lines()).toEqual([]);
  });
});
