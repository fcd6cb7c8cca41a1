// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startSampleServer } from './testServer';

/**
 * One server answers all the tests here; they only read from it, so their order does not matter.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startSampleServer();
});
afterAll(() => server.close());

const channel = 'UCsampleLarkmoorDadeDunmere';

function search(params: Record<string, string>) {
  return fetch(`${server.url}/youtube/v3/search?${new URLSearchParams(params)}`);
}

describe('the video search stand-in', () => {
  it('answers a search of the sample channel like the service, newest first', async () => {
    const answer = await search({
      channelId: channel,
      part: 'snippet',
      order: 'date',
      maxResults: '10',
      key: 'any-key',
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = await answer.json();
    // The total counts what was found before the page is cut: 12 results at 10 a page leave 2
    // over, which is why a next-page token is expected below.
    expect(body.pageInfo).toEqual({ totalResults: 12, resultsPerPage: 10 });
    expect(body.nextPageToken).toBeTypeOf('string');
    expect(body.items).toHaveLength(10);
    const kinds = body.items.map((item: { id: { kind: string } }) => item.id.kind);
    // Sets ignore order and repeats, so this asks only that the first ten results mix the three
    // kinds.
    expect(new Set(kinds)).toEqual(
      new Set(['youtube#video', 'youtube#playlist', 'youtube#channel']),
    );
    const dates = body.items.map(
      (item: { snippet: { publishedAt: string } }) => item.snippet.publishedAt,
    );
    // The copy matters: sort and reverse work in place, and sorting the list itself would compare
    // it with itself.
    expect(dates).toEqual([...dates].sort().reverse());
    // Following the first result's link proves that the address in the answer leads to a picture
    // this server really serves.
    const thumbnail = await fetch(body.items[0].snippet.thumbnails.default.url);
    expect([thumbnail.status, thumbnail.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  it('finds nothing on another channel, and gives the service default of 5 a page', async () => {
    const other = await (await search({ channelId: 'UCother', part: 'snippet', key: 'k' })).json();
    // An unknown channel is an empty result and not an error, and the page size is still reported.
    expect([other.pageInfo, other.items]).toEqual([{ totalResults: 0, resultsPerPage: 5 }, []]);
    const ids = await (await search({ channelId: channel, part: 'id', key: 'k' })).json();
    expect(ids.items).toHaveLength(5);
    // With part=id the snippet is set to undefined, which JSON leaves out of the answer.
    expect(ids.items[0].snippet).toBeUndefined();
  });

  // Each row breaks one rule and keeps the others, so the status points to a single check. The 51
  // is the first value above the limit of 50.
  it.each([
    { case: 'no key', params: { channelId: channel, part: 'snippet' }, status: 403 },
    { case: 'no channel', params: { part: 'snippet', key: 'k' }, status: 400 },
    { case: 'no part', params: { channelId: channel, key: 'k' }, status: 400 },
    {
      case: 'too many results',
      params: { channelId: channel, part: 'snippet', key: 'k', maxResults: '51' },
      status: 400,
    },
  ])('answers a search with $case by the service error object', async ({ params, status }) => {
    const answer = await search(params as Record<string, string>);
    expect(answer.status).toBe(status);
    const body = await answer.json();
    expect(body.error.code).toBe(status);
    expect(body.error.message).toBeTypeOf('string');
    expect(body.pageInfo).toBeUndefined();
  });
});

describe('the embedded player stand-in', () => {
  it('serves its script, and a frame page that names the error of an id it cannot play', async () => {
    const script = await fetch(`${server.url}/video-player/iframe_api.js`);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await script.text()).toContain('onYouTubeIframeAPIReady');
    // The three outcomes in turn: a video of the sample channel plays and has no error, a
    // well-formed id that is no video gives 100, and an id with characters outside the allowed set
    // gives 2. The last one also needs encoding to survive the query string.
    for (const [videoId, error] of [
      ['sampleVid01', ''],
      ['PLsampleSportsWeek2026', '100'],
      ['<script>', '2'],
    ]) {
      const page = await fetch(
        `${server.url}/video-player/embed?videoId=${encodeURIComponent(videoId!)}`,
      );
      expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
      expect(await page.text()).toContain(`data-error="${error}"`);
    }
  });

  it('serves the sample video whole or in ranges', async () => {
    const whole = await fetch(`${server.url}/video-player/sample.webm`);
    const size = (await whole.arrayBuffer()).byteLength;
    expect([whole.status, whole.headers.get('content-type')]).toEqual([200, 'video/webm']);
    expect(size).toBeLessThan(200_000);
    // The three forms of a range: both ends given, an open end that runs to the last byte, and a
    // suffix that counts back from the end. For a file of 1000 bytes, the last would be 990-999.
    for (const [range, first, last] of [
      ['bytes=0-99', 0, 99],
      ['bytes=100-', 100, size - 1],
      ['bytes=-10', size - 10, size - 1],
    ] as const) {
      const part = await fetch(`${server.url}/video-player/sample.webm`, { headers: { range } });
      expect(part.status).toBe(206);
      expect(part.headers.get('content-range')).toBe(`bytes ${first}-${last}/${size}`);
      // Both ends of a range are inclusive, so 0-99 is 100 bytes.
      expect((await part.arrayBuffer()).byteLength).toBe(last - first + 1);
    }
    // The last byte is at size - 1, so a range starting at size is the nearest one that cannot be
    // met.
    const beyond = await fetch(`${server.url}/video-player/sample.webm`, {
      headers: { range: `bytes=${size}-` },
    });
    expect(beyond.status).toBe(416);
  });
});
