/*
 * Runs the feed download against an in-memory platform. Answers are set up by URL, `downloadJson`
 * runs, and the tests then examine what it leaves behind: the requests made, the files kept and
 * the log lines. Because `downloadJson` resolves even after a failure, those traces are what show
 * where it stopped. The last group calls `readFeedRecords` directly, the same function the
 * download uses to check an answer.
 */
import { memoryPlatform } from '../platform/memoryPlatform';
import { aboutSchoolUrl, eventUrl, noticeUrl, staffUrl } from './endpoints';
import { FeedCache, feedPath } from './feedCache';
import { downloadJson } from './feedDownload';
import { readFeedRecords } from './feedRecords';

/**
 * The order matters: it is the order in which `downloadJson` takes its feeds, so the list doubles
 * as the expected requests, and its first three entries are those expected when the third feed
 * fails.
 */
const urls = [noticeUrl, eventUrl, aboutSchoolUrl, staffUrl];

/** Each feed's answer, in its shape, naming where it came from. */
const bodyOf = (url: string) => {
  const list = `[{"from":"${url}"}]`;
  // The events feed is a bare list, while the other three wrap theirs in a map; with the wrong
  // wrapping `readFeedRecords` would throw and the download would stop there.
  if (url === eventUrl) return list;
  const key = url === noticeUrl ? 'leavenote' : url === aboutSchoolUrl ? 'school' : 'staffs';
  return `{"${key}":${list}}`;
};

function setup() {
  const platform = memoryPlatform();
  for (const url of urls) platform.http.routes.set(url, { body: bodyOf(url) });
  return platform;
}

describe('downloadJson', () => {
  it('fills the four files in order and reports every progress', async () => {
    const platform = setup();
    await downloadJson(platform);
    expect(platform.http.requests.map(({ url }) => url)).toEqual(urls);
    const files = [FeedCache.notices, FeedCache.events, FeedCache.about, FeedCache.staff];
    for (const [index, file] of files.entries()) {
      expect(await platform.documents.readText(await feedPath(platform, file))).toBe(
        bodyOf(urls[index]!),
      );
    }
    // Each body is expected to arrive in one progress call, so the received and total figures are
    // both its full length.
    const length = (url: string) => bodyOf(url).length;
    expect(platform.log.lines()).toEqual([
      'orwin',
      ...urls.map((url) => ` allNotice, Rec: ${length(url)} , Total: ${length(url)}`),
    ]);
  });

  // Both faults hit the third feed, so two files are already new by then and the fourth feed must
  // not be requested.
  it.each([
    {
      case: 'a status not accepted',
      route: { status: 500 },
      text: 'HTTP status 500 is not accepted',
    },
    {
      case: 'a network fault',
      route: { fail: new TypeError('Failed to fetch') },
      text: 'Failed to fetch',
    },
  ])('stops at $case, keeps earlier files and completes normally', async ({ route, text }) => {
    const platform = setup();
    platform.http.routes.set(aboutSchoolUrl, route);
    platform.documents.put('about.json', 'previous about');
    platform.documents.put('staff.json', 'previous staff');
    await expect(downloadJson(platform)).resolves.toBeUndefined();
    expect(platform.http.requests.map(({ url }) => url)).toEqual(urls.slice(0, 3));
    // The first and last of these exist only because they were put there beforehand; the other two
    // were downloaded before the fault.
    expect([...platform.documents.files.keys()].sort()).toEqual([
      'about.json',
      'all.json',
      'events.json',
      'staff.json',
    ]);
    expect(await platform.documents.readText('/documents/about.json')).toBe('previous about');
    expect(platform.log.lines().slice(-2)).toEqual([text, 'error in download_json.dart']);
  });

  // Here the transfer itself works and the content is what fails: the error comes from checking
  // the answer, and must end the run just as a network fault does.
  it.each([
    { case: 'a captive portal page', body: '<html><body>Sign in to the Wi-Fi</body></html>' },
    { case: 'malformed UTF-8', body: new Uint8Array([0x5b, 0x22, 0xc3, 0x28, 0x22, 0x5d]) },
    { case: 'a map with no "school" list', body: '{"school":{"sid":"1"}}' },
    { case: 'a list with no map around it', body: '[{"sid":"1"}]' },
  ])('refuses $case for about.json as a failed download', async ({ body }) => {
    const platform = setup();
    platform.http.routes.set(aboutSchoolUrl, { body });
    platform.documents.put('about.json', 'previous about');
    await downloadJson(platform);
    expect(platform.http.requests.map(({ url }) => url)).toEqual(urls.slice(0, 3));
    expect(await platform.documents.readText('/documents/about.json')).toBe('previous about');
    const lines = platform.log.lines();
    expect(lines.at(-1)).toBe('error in download_json.dart');
    // The error's wording varies by case, so this only requires that something other than a
    // progress line stands before the closing line.
    expect(lines.at(-2)).not.toMatch(/^ allNotice/);
  });

  // The directory is asked for inside the `try` and before the first request, so its rejection is
  // logged like any other failure.
  it('without a documents directory downloads nothing and logs why', async () => {
    const platform = setup();
    platform.documents.directory = () => Promise.reject(new Error('storage is not available'));
    await downloadJson(platform);
    expect(platform.http.requests).toEqual([]);
    expect(platform.log.lines()).toEqual([
      'orwin',
      'storage is not available',
      'error in download_json.dart',
    ]);
  });
});

describe('readFeedRecords', () => {
  it.each([
    // Markup goes from the whole text first, as the pages read it.
    [FeedCache.notices, '{"leavenote":[{"title":"<b>A</b>&nbsp;"}, 3]}', [{ title: 'A' }]],
    [FeedCache.events, '[{"name":"<b>Fair</b>"}]', [{ name: '<b>Fair</b>' }]],
    [FeedCache.about, '{"school":[{"sintroduction":"<p>Hi</p>"}]}', [{ sintroduction: 'Hi' }]],
    [FeedCache.staff, '{"staffs":[]}', []],
  ])('reads %s as its pages do', (file, text, records) => {
    expect(readFeedRecords(file, text)).toEqual(records);
  });

  // Each text is wrong in one way: a list without its map, a map instead of a list, a stray
  // element where strays fail, another feed's key, a map under the right key, and no JSON at all.
  it.each([
    [FeedCache.notices, '[{"title":"A"}]'],
    [FeedCache.events, '{"leavenote":[]}'],
    [FeedCache.events, '[{"name":"A"}, "B"]'],
    [FeedCache.about, '{"staffs":[]}'],
    [FeedCache.staff, '{"staffs":{"staffname":"A"}}'],
    [FeedCache.staff, 'Bad gateway'],
  ])('refuses %s given %j', (file, text) => {
    expect(() => readFeedRecords(file, text)).toThrow();
  });
});
