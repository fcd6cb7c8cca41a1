/*
 * Runs the download of the four feeds against in-memory routes and documents, and checks the
 * requests, the stored files and the log together. The feeds are fetched in a fixed order, and a
 * failure ends the run without rejecting, so the log is where it shows.
 */
import { memoryPlatform } from '../platform';
import { aboutSchoolUrl, eventUrl, noticeUrl, staffUrl } from './endpoints';
import { downloadJson, FeedCache, feedPath } from './feedCache';

/**
 * The order matters: it is the expected request order, and each index is paired with the file at
 * the same place below.
 */
const urls = [noticeUrl, eventUrl, aboutSchoolUrl, staffUrl];

function setup() {
  const platform = memoryPlatform();
  // Each body names its own URL, so a feed stored in the wrong file would be noticed.
  for (const url of urls) platform.http.routes.set(url, { body: `{"from":"${url}"}` });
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
        `{"from":"${urls[index]}"}`,
      );
    }
    // The bodies are expected to be plain ASCII, so the text length equals the byte count, and one
    // progress line per feed has the same number twice.
    const length = (url: string) => `{"from":"${url}"}`.length;
    expect(platform.log.lines()).toEqual([
      'orwin',
      ...urls.map((url) => ` allNotice, Rec: ${length(url)} , Total: ${length(url)}`),
    ]);
  });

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
    // The third feed fails, so `slice(0, 3)` below means that the staff feed was never requested.
    platform.http.routes.set(aboutSchoolUrl, route);
    // Older contents are put in place to show that a failed download does not empty or replace its
    // file.
    platform.documents.put('about.json', 'previous about');
    platform.documents.put('staff.json', 'previous staff');
    await expect(downloadJson(platform)).resolves.toBeUndefined();
    expect(platform.http.requests.map(({ url }) => url)).toEqual(urls.slice(0, 3));
    // The first two files come from this run; the other two were there before.
    expect([...platform.documents.files.keys()].sort()).toEqual([
      'about.json',
      'all.json',
      'events.json',
      'staff.json',
    ]);
    expect(await platform.documents.readText('/documents/about.json')).toBe('previous about');
    expect(platform.log.lines().slice(-2)).toEqual([text, 'error in download_json.dart']);
  });

  it('without a documents directory downloads nothing and logs why', async () => {
    const platform = setup();
    // The rejection comes before any request, which shows that the directory is needed before the
    // first download starts.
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
