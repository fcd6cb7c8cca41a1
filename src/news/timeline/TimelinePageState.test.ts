/*
 * Tests the home tab's state: how it splits the feed into upcoming, today and past, how it loads
 * online and offline, and how its date and language helpers behave. A fixed clock makes the split
 * repeatable. The load helper prepares file, clock and connection first and mounts last, because
 * mounting starts the work; it then waits for things to settle. Tests that must act between
 * mounting and settling build the state themselves.
 */
import { memoryPlatform } from '../../platform/memoryPlatform';
import { ConnectionChecker } from '../../school/ConnectionChecker';
import { noticeUrl } from '../../school/endpoints';
import { settle } from '../../testing/settle';
import type { FeedEntry } from '../feedEntry';
import {
  loadTimelineLanguageIndex,
  TimelinePageState,
  timelineLanguageIndex,
} from './TimelinePageState';

const now = new Date(2026, 0, 15, 10, 0, 0);

/**
 * Without a title the date doubles as one, so `entry('2026-01-16')` appears as "2026-01-16" in the
 * title lists.
 */
function entry(date: string, title = date, noticetype = 'notice'): FeedEntry {
  return { title, message: `about ${title}`, date, noticetype };
}

function feed(entries: unknown[]): string {
  return JSON.stringify({ status: 'ok', leavenote: entries });
}

/** Lets every memory service answer; none of them waits for a timer. */

async function load(
  file: string | Uint8Array | undefined,
  options: { at?: Date; online?: boolean } = {},
) {
  const platform = memoryPlatform(options.at ?? now);
  // Text goes through put; raw bytes go straight into the file map, which allows content that is
  // not valid UTF-8. Undefined leaves the file missing.
  if (typeof file === 'string') platform.documents.put('all.json', file);
  else if (file) platform.documents.files.set('all.json', file);
  const checker = new ConnectionChecker(platform, 'probe.example');
  checker.isOnline = options.online ?? false;
  const state = new TimelinePageState(platform, checker);
  const rebuild = vi.fn();
  state.mount(rebuild);
  await settle();
  return { platform, state, rebuild };
}

const titles = (entries: readonly FeedEntry[]) => entries.map((item) => item.title);

// The download's and the split's code load as the page needs them; here they are in before
// the first load.
beforeAll(() => Promise.all([import('../../school/feedDownload'), import('./timelineSplit')]));

describe('TimelinePageState split', () => {
  it.each([
    { at: new Date(2026, 0, 15, 0, 0, 0, 0), hour: 'midnight exactly' },
    { at: now, hour: 'mid-morning' },
    { at: new Date(2026, 0, 15, 23, 59, 59, 999), hour: 'the last millisecond' },
  ])('puts today in today, tomorrow in upcoming, yesterday in past at $hour', async ({ at }) => {
    // The three clock times lie on one calendar day and must give the same split: the section
    // depends on the day, not the hour.
    const { state } = await load(
      feed([entry('2026-01-14', 'yesterday'), entry('2026-01-15', 'today'), entry('2026-01-16')]),
      { at },
    );
    expect(titles(state.upcoming)).toEqual(['2026-01-16']);
    expect(titles(state.today)).toEqual(['today']);
    expect(titles(state.past)).toEqual(['yesterday']);
  });

  it('orders upcoming ascending, past descending, and keeps today in file order', async () => {
    const { state } = await load(
      feed([
        entry('2026-01-18', 'in three days'),
        entry('2026-01-08', 'last week'),
        entry('2026-01-15', 'today second'),
        entry('2026-01-16', 'tomorrow'),
        entry('2026-01-14', 'yesterday'),
        entry('2026-01-15', 'today first'),
      ]),
    );
    // The file lists 18 January before the 16th, so this order comes from sorting; the day nearest
    // to today leads here and in the past list.
    expect(titles(state.upcoming)).toEqual(['tomorrow', 'in three days']);
    expect(titles(state.today)).toEqual(['today second', 'today first']);
    expect(titles(state.past)).toEqual(['yesterday', 'last week']);
    // The lists share the decoded maps.
    expect(state.upcoming[0]).toBe(state.data![3]);
  });

  it('reads only the first three "-" parts of a date', async () => {
    const { state } = await load(feed([entry('2026-01-16-09-extra', 'tomorrow')]));
    expect(titles(state.upcoming)).toEqual(['tomorrow']);
    expect(state.compactDate('2026-01-16-09-extra')).toBe('20260116');
  });

  it.each([
    { case: 'no "date"', item: { title: 'undated', noticetype: 'notice' } },
    { case: 'two parts', item: entry('2026-01', 'undated') },
    { case: 'no such day', item: entry('2026-02-30', 'undated') },
    { case: 'a one-digit month', item: entry('2026-1-15', 'undated') },
  ])('keeps an entry with $case in data but in no section', async ({ item }) => {
    const { state, rebuild } = await load(feed([item, entry('2026-01-15', 'today')]));
    expect(titles(state.data!)).toEqual(['undated', 'today']);
    expect(titles(state.today)).toEqual(['today']);
    // 30 February rolled over would be 2 March and land in upcoming, so this also shows that an
    // impossible day is not shifted to a real one.
    expect([...state.upcoming, ...state.past]).toEqual([]);
    expect(rebuild).toHaveBeenCalledOnce();
  });

  it('shows an empty list as loaded, with three empty sections', async () => {
    const { state, rebuild } = await load(feed([]));
    expect(state.data).toEqual([]);
    expect([state.upcoming, state.today, state.past]).toEqual([[], [], []]);
    expect(rebuild).toHaveBeenCalledOnce();
  });

  it('strips markup and "&nbsp;" from the whole file before decoding', async () => {
    // The `<br>` stands between JSON tokens, so the text can be decoded only after the markup is
    // gone.
    const { state } = await load(
      '{"leavenote":<br>[{"title":"<b>Sports</b>&nbsp;day","message":"a<i>b</i>","date":"2026-01-15","noticetype":"notice"}]}',
    );
    // The entity is removed rather than turned into a space, hence "Sportsday" as one word.
    expect(state.today).toEqual([
      { title: 'Sportsday', message: 'ab', date: '2026-01-15', noticetype: 'notice' },
    ]);
  });
});

describe('TimelinePageState loading', () => {
  // Against the clock of 15 January, "b" is today, "a" is past and 20 January is upcoming.
  const small = feed([entry('2026-01-15', 'b'), entry('2026-01-10', 'a'), entry('2026-01-20')]);

  it('offline: reads the cache as it is and logs the split', async () => {
    const { platform, state } = await load(small);
    const past = JSON.stringify([entry('2026-01-10', 'a')]);
    // Compared whole, so an added, missing or moved log call fails here. The past list, holding
    // just "a", is logged twice.
    expect(platform.log.lines()).toEqual([
      'false',
      'you are offline',
      JSON.stringify(state.data),
      'Today',
      'timeline',
      'upcomming',
      past,
      '999999999',
      past,
      '999999999',
    ]);
    expect(platform.http.requests).toEqual([]);
  });

  it('online: reads the connection once at the start, downloads, then reads the new file', async () => {
    const platform = memoryPlatform(now);
    // The cached list starts out empty and the download brings the entries, so finding "b" at the
    // end proves that the read came after the write.
    platform.documents.put('all.json', feed([]));
    platform.http.routes.set(noticeUrl, { body: small });
    const checker = new ConnectionChecker(platform, 'probe.example');
    checker.isOnline = true;
    const state = new TimelinePageState(platform, checker);
    state.mount();
    // Going offline right after mounting must not matter: the flag was read during the mount, as
    // the two lines logged by then show.
    checker.isOnline = false;
    expect(platform.log.lines().slice(0, 2)).toEqual(['true', 'downloading']);
    await settle();
    expect(platform.http.requests[0]).toEqual({ method: 'GET', url: noticeUrl });
    expect(titles(state.today)).toEqual(['b']);
  });

  it('online with a failing download: reads whatever the cache holds', async () => {
    // No route is set for the notice address, so the download fails and the cached file stays in
    // place.
    const { state, platform } = await load(small, { online: true });
    expect(platform.log.lines()).toContain('error in download_json.dart');
    expect(titles(state.past)).toEqual(['a']);
  });

  it.each([
    { case: 'a missing file', file: undefined, error: 'file not found: /documents/all.json' },
    {
      case: 'bytes that are not UTF-8',
      file: new Uint8Array([0x7b, 0xff, 0x7d]),
      error: expect.any(String),
    },
    { case: 'text that is not JSON', file: '{"leavenote": [', error: expect.any(String) },
    {
      case: 'a "leavenote" that is not a list',
      file: '{"leavenote":"x"}',
      error: '"leavenote" is not a list',
    },
    { case: 'no "leavenote"', file: '[1, 2]', error: '"leavenote" is not a list' },
  ])('on $case logs the error and leaves data unset', async ({ file, error }) => {
    const { platform, state, rebuild } = await load(file);
    // The three lines are exact: the error ends the load before any of the split is logged.
    expect(platform.log.lines()).toEqual(['false', 'you are offline', error]);
    expect(state.data).toBeUndefined();
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('leaves a state disposed before the read untouched', async () => {
    const platform = memoryPlatform(now);
    platform.documents.put('all.json', small);
    const state = new TimelinePageState(platform, new ConnectionChecker(platform, 'probe.example'));
    state.mount();
    state.dispose();
    await settle();
    expect(state.data).toBeUndefined();
    // Both lines come from the mount itself; after disposal neither a split nor an error is
    // logged.
    expect(platform.log.lines()).toEqual(['false', 'you are offline']);
  });
});

describe('isAfterNow', () => {
  it.each([
    { date: '2026-01-16', after: true },
    { date: '2026-01-15', after: false },
    { date: '2026-01-14', after: false },
    { date: 'soon', after: false },
  ])('$date after 2026-01-15 10:00: $after', ({ date, after }) => {
    // A date counts as its midnight: 16 January 00:00 is later than 15 January 10:00, while the
    // midnight of the 15th has already passed. Text that is no date gives false.
    const platform = memoryPlatform(now);
    const state = new TimelinePageState(platform, { isOnline: false });
    expect(state.isAfterNow(date)).toBe(after);
  });

  it('is false when midnight equals now, and follows the clock', () => {
    const platform = memoryPlatform(new Date(2026, 0, 16));
    const state = new TimelinePageState(platform, { isOnline: false });
    expect(state.isAfterNow('2026-01-16')).toBe(false);
    // One millisecond before that midnight; the same state now answers differently because it asks
    // the clock on each call.
    platform.clock.set(new Date(2026, 0, 15, 23, 59, 59, 999));
    expect(state.isAfterNow('2026-01-16')).toBe(true);
  });
});

describe('loadTimelineLanguageIndex', () => {
  it.each([
    { lang: undefined, index: 0 },
    { lang: 'Np', index: 1 },
  ])('stores $index for "lang" $lang and logs it', async ({ lang, index }) => {
    const platform = memoryPlatform();
    if (lang) await (await platform.preferences.instance()).setString('lang', lang);
    // The index lives in a module variable, so the result is read from the import after the call,
    // not from a state's field.
    await loadTimelineLanguageIndex(platform);
    expect(timelineLanguageIndex).toBe(index);
    expect(platform.log.lines()).toEqual([String(index)]);
  });
});
