/*
 * Exercises the notice tab's state from mounting to its settled result, with an in-memory cache
 * file and a stored language. Mounting starts the feed read and the language read side by side, so
 * the tests count rebuilds and log lines to tell the two apart. A failure in the feed read must
 * leave the language read untouched.
 */
import { memoryPlatform } from '../../platform/memoryPlatform';
import { settle } from '../../testing/settle';
import { NoticesPageState, noticesLanguageIndex } from './NoticesPageState';

async function open(file: string | undefined, lang?: string) {
  const platform = memoryPlatform();
  if (file !== undefined) platform.documents.put('all.json', file);
  // The language has to be stored before the mount, which starts reading it at once.
  if (lang) await (await platform.preferences.instance()).setString('lang', lang);
  const state = new NoticesPageState(platform);
  const rebuild = vi.fn();
  state.mount(rebuild);
  await settle();
  return { platform, state, rebuild };
}

describe('NoticesPageState', () => {
  it('keeps exactly the "notice" entries, in file order whatever their dates', async () => {
    const leavenote = [
      { title: 'late', date: '2026-03-01', noticetype: 'notice' },
      { title: 'event', date: '2026-01-01', noticetype: 'event' },
      { title: 'capital', date: '2026-01-02', noticetype: 'Notice' },
      { title: 'untyped', date: '2026-01-03' },
      { title: 'early', date: '2019-06-01', noticetype: 'notice' },
    ];
    const { platform, state, rebuild } = await open(JSON.stringify({ leavenote }));
    expect(state.entries).toEqual(leavenote);
    // The match is exact: "Notice" with a capital and an entry without a type are both left out.
    expect(state.data.map((entry) => entry.title)).toEqual(['late', 'early']);
    expect(state.dateParts(1)).toEqual(['2019', '06', '01']);
    expect(platform.log.lines()).toEqual(['/documents/all.json', 'ok', 'Array', 'found']);
    // One rebuild for the feed, one for the language index.
    expect(rebuild).toHaveBeenCalledTimes(2);
  });

  it('shows no cards when every entry is a calendar entry', async () => {
    const { state } = await open('{"leavenote":[{"title":"x","noticetype":"xxx"}]}');
    expect(state.entries).toHaveLength(1);
    expect(state.data).toEqual([]);
  });

  it('splits a date at every "-" without trimming', async () => {
    const { state } = await open(
      '{"leavenote":[{"date":" 2019-06-01-x","noticetype":"notice"},{"noticetype":"notice"}]}',
    );
    expect(state.dateParts(0)).toEqual([' 2019', '06', '01', 'x']);
    expect(state.dateParts(1)).toEqual(['']);
  });

  it.each([
    { case: 'a missing file', file: undefined },
    { case: 'text that is not JSON', file: 'not json' },
    { case: 'a "leavenote" that is not a list', file: '{"leavenote":{}}' },
  ])('on $case logs the error, shows no cards, and still loads the language', async ({ file }) => {
    const { platform, state, rebuild } = await open(file, 'Np');
    // The path, "ok" and the error text; a successful read logs four lines.
    expect(platform.log.lines()).toHaveLength(3);
    expect(state.data).toEqual([]);
    expect(noticesLanguageIndex).toBe(1);
    // Only the language index rebuilds here, since the failed feed read never reaches setState.
    expect(rebuild).toHaveBeenCalledOnce();
  });

  it('leaves a state closed before the answers untouched', async () => {
    const platform = memoryPlatform();
    platform.documents.put('all.json', '{"leavenote":[{"noticetype":"notice"}]}');
    const state = new NoticesPageState(platform);
    const rebuild = vi.fn();
    state.mount(rebuild);
    state.dispose();
    await settle();
    // The entries are assigned inside the setState callback, which does not run once the state is
    // disposed.
    expect(state.data).toEqual([]);
    expect(rebuild).not.toHaveBeenCalled();
  });
});
