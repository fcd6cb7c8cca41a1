/*
 * Checks how the video list's state asks for its videos and turns the answer into items, without
 * drawing a page. `open` stores one answer under the expected address, mounts the state and waits
 * for its load to end in success or failure. The tests then compare the items, the log lines and
 * the number of rebuilds. On success there is one rebuild; on a bad answer the list stays empty
 * and nothing is rebuilt.
 */
import { videoApiKey, videoApiRoot, videoChannelId } from '../../config';
import { memoryPlatform } from '../../platform/memoryPlatform';
import type { VideoItem } from '../../platform/videoSearch';
import { VideoListPageState } from './VideoListPageState';

/**
 * Written out in full instead of using the request's own builder, so a changed, added or reordered
 * parameter makes the stored answer unreachable and the tests fail.
 */
const searchUrl =
  `${videoApiRoot}youtube/v3/search?channelId=${videoChannelId}` +
  `&part=snippet&order=date&maxResults=10&key=${videoApiKey}`;

/**
 * `key` names the field that holds the id, which differs by kind: "videoId", "playlistId" or
 * "channelId".
 */
function result(kind: string, key: string, id: string, title = `title ${id}`) {
  return {
    kind: 'searchResult',
    id: { kind, [key]: id },
    snippet: { title, thumbnails: { default: { url: `https://pictures.example/${id}.jpg` } } },
  };
}

const videos = (count: number) =>
  Array.from({ length: count }, (_, index) => result('video', 'videoId', `v${index}`));

/**
 * The total is given apart from the items, so an answer can claim more results than it carries.
 */
function searchAnswer(items: unknown[], totalResults: number, resultsPerPage = 10) {
  return JSON.stringify({
    nextPageToken: 'next',
    pageInfo: { totalResults, resultsPerPage },
    items,
  });
}

/** Opens the page on a search answered with `body`; resolves once its load has ended. */
async function open(body: string | Uint8Array, contentType?: string) {
  const platform = memoryPlatform();
  platform.videoSearch.answers.set(searchUrl, { body, contentType });
  const state = new VideoListPageState(platform);
  const rebuild = vi.fn();
  state.mount(rebuild);
  // Every load writes "UI callled" and "hello", then a third line that is either "UI Updated" or
  // the failure. More than two lines therefore means the load has ended.
  await vi.waitFor(() => expect(platform.log.lines().length).toBeGreaterThan(2));
  return { platform, state, rebuild };
}

const utf8 = new TextEncoder();
/**
 * Gives the right byte only for characters up to code 255, which covers "é" at 233.
 */
const latin1Byte = (char: string) => char.charCodeAt(0);
const ids = (items: VideoItem[]) => items.map((item) => item.id);

describe('VideoListPageState', () => {
  it('searches the channel once, with exactly the five parameters and one header', async () => {
    const { platform, state, rebuild } = await open(searchAnswer(videos(2), 2));
    expect(platform.videoSearch.requests).toEqual([
      { url: searchUrl, headers: { Accept: 'application/json' } },
    ]);
    expect(state.videos).toEqual([
      { id: 'v0', title: 'title v0', thumbnailUrl: 'https://pictures.example/v0.jpg' },
      { id: 'v1', title: 'title v1', thumbnailUrl: 'https://pictures.example/v1.jpg' },
    ]);
    // The spellings are part of what is compared, so the texts must match the logged ones exactly.
    expect(platform.log.lines()).toEqual(['UI callled', 'hello', 'UI Updated']);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  // The limit is the smaller of the total and the page size: 3 and 10 give 3, 250 and 10 give 10.
  // When the answer holds fewer items than that, as with two items for a limit of 5, only those
  // are listed.
  it.each([
    { case: 'fewer results than a page', items: videos(3), total: 3, shown: 3 },
    { case: 'more results than a page', items: videos(10), total: 250, shown: 10 },
    { case: 'an answer with fewer items than it counts', items: videos(2), total: 5, shown: 2 },
    { case: 'no results', items: [], total: 0, shown: 0 },
  ])('shows the smaller of the two counts: $case', async ({ items, total, shown }) => {
    const { state } = await open(searchAnswer(items, total));
    expect(state.videos).toHaveLength(shown);
  });

  // Of the six items, the one whose "id" has no second key and the one with no "id" at all are
  // dropped. The last has an id but no snippet, so it is kept with an empty title and picture
  // address.
  it('lists playlists and channels by the id under the second key of "id"', async () => {
    const items = [
      result('video', 'videoId', 'a-video'),
      result('playlist', 'playlistId', 'a-playlist'),
      result('channel', 'channelId', 'a-channel'),
      { kind: 'searchResult', id: { kind: 'video' } },
      { kind: 'searchResult', snippet: { title: 'no id at all' } },
      { id: { kind: 'video', videoId: 'bare' } },
    ];
    const { state } = await open(searchAnswer(items, 6));
    expect(ids(state.videos)).toEqual(['a-video', 'a-playlist', 'a-channel', 'bare']);
    expect(state.videos[3]).toEqual({ id: 'bare', title: '', thumbnailUrl: '' });
  });

  // Without a charset the bytes are read as Latin-1, where "é" is one byte; with utf-8 named, it
  // is two. Reading either answer the other way would spoil the title.
  it.each([
    { type: 'application/json', bytes: (text: string) => Uint8Array.from(text, latin1Byte) },
    { type: 'application/json; charset=utf-8', bytes: (text: string) => utf8.encode(text) },
  ])('decodes an answer sent as "$type"', async ({ type, bytes }) => {
    const body = searchAnswer([result('video', 'videoId', 'x', 'Café')], 1);
    expect((await open(bytes(body), type)).state.videos[0]?.title).toBe('Café');
  });

  // A null answer is a success with nothing in it, so it ends in "UI Updated", unlike the
  // malformed answers below.
  it('takes JSON null as an empty page', async () => {
    const { platform, state } = await open('null');
    expect(state.videos).toEqual([]);
    expect(platform.log.lines()).toEqual(['UI callled', 'hello', 'UI Updated']);
  });

  // Each case breaks one expectation about the answer's shape, and the logged text tells which. An
  // error object is reported with the service's own message, ahead of the complaint about a
  // missing "pageInfo".
  it.each([
    {
      case: 'no "pageInfo"',
      body: '{"items":[]}',
      text: 'the video search answer has no "pageInfo"',
    },
    {
      case: 'the service error object',
      body: '{"error":{"code":400,"message":"API key not valid."}}',
      text: 'the video search failed: API key not valid.',
    },
    { case: 'not JSON', body: '<html>', text: 'the video search answer is not JSON: ' },
    { case: 'a list', body: '[]', text: 'the video search answer is not a search result' },
    {
      case: 'no "items"',
      body: '{"pageInfo":{"totalResults":1,"resultsPerPage":10}}',
      text: 'the video search answer has no "items"',
    },
    {
      case: 'counts that are no numbers',
      body: '{"pageInfo":{"totalResults":"1","resultsPerPage":10},"items":[]}',
      text: 'the video search answer\'s "pageInfo" holds no counts',
    },
  ])('leaves the list empty on an answer with $case', async ({ body, text }) => {
    const { platform, state, rebuild } = await open(body);
    expect(state.videos).toEqual([]);
    expect(rebuild).not.toHaveBeenCalled();
    const lines = platform.log.lines();
    expect(lines.slice(0, 2)).toEqual(['UI callled', 'hello']);
    // Only part of the line is compared, because the "not JSON" text ends in a colon and more may
    // follow it.
    expect(lines[2]).toContain(text);
  });

  // No answer is stored, so the request fails. The address holds the key, so a log line quoting
  // the address would reveal it; the third line must be the bare error text.
  it('never writes the API key, even when the request fails', async () => {
    const platform = memoryPlatform();
    const state = new VideoListPageState(platform);
    state.mount();
    await vi.waitFor(() => expect(platform.log.lines()).toHaveLength(3));
    expect(platform.log.lines()[2]).toBe('Failed to fetch');
    expect(platform.log.lines().join('\n')).not.toContain(videoApiKey!);
  });
});
