import { decodeBody } from './bodyText';
import { errorText } from './errorText';
import type { FetchText, VideoItem } from './videoSearch';

const pageSize = 10;

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const fetchText: FetchText = async (url, headers) => {
  const response = await fetch(url, { headers, credentials: 'omit', cache: 'no-store' });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeBody(bytes, response.headers.get('content-type') ?? undefined);
};

/** One entry of "items"; none when it has no id to open. */
function videoItem(entry: unknown): VideoItem[] {
  if (!isObject(entry) || !isObject(entry.id)) return [];
  // The first key names the kind; the second holds the id of that kind.
  const id = Object.values(entry.id)[1];
  if (typeof id !== 'string') return [];
  const snippet = isObject(entry.snippet) ? entry.snippet : {};
  const thumbnails = isObject(snippet.thumbnails) ? snippet.thumbnails : {};
  const small = isObject(thumbnails.default) ? thumbnails.default : {};
  return [{ id, title: text(snippet.title), thumbnailUrl: text(small.url) }];
}

/** The items of a search answer's body; JSON null is an empty page. */
function readSearchAnswer(body: string): VideoItem[] {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch (error) {
    throw new Error(`the video search answer is not JSON: ${errorText(error)}`);
  }
  if (answer === null) return [];
  if (!isObject(answer)) throw new Error('the video search answer is not a search result');
  if (isObject(answer.error)) {
    throw new Error(`the video search failed: ${text(answer.error.message)}`);
  }
  const { pageInfo, items } = answer;
  if (!isObject(pageInfo)) throw new Error('the video search answer has no "pageInfo"');
  const { totalResults, resultsPerPage } = pageInfo;
  if (!Number.isInteger(totalResults) || !Number.isInteger(resultsPerPage)) {
    throw new Error('the video search answer\'s "pageInfo" holds no counts');
  }
  if (!Array.isArray(items)) throw new Error('the video search answer has no "items"');
  const count = Math.min(totalResults as number, resultsPerPage as number);
  return items.slice(0, Math.max(0, count)).flatMap(videoItem);
}

/** The search request: exactly these five parameters, in this order. */
export function searchUrl(apiRoot: string, apiKey: string, channelId: string): string {
  const query = new URLSearchParams([
    ['channelId', channelId],
    ['part', 'snippet'],
    ['order', 'date'],
    ['maxResults', String(pageSize)],
    ['key', apiKey],
  ]);
  return `${apiRoot}youtube/v3/search?${query}`;
}

export async function searchChannel(
  get: FetchText,
  apiRoot: string,
  apiKey: string | undefined,
  channelId: string | undefined,
): Promise<VideoItem[]> {
  if (!apiKey) throw new Error('no video API key is set');
  if (!channelId) throw new Error('no video channel is set');
  // The status is not looked at: the body says whether it is a result.
  const body = await get(searchUrl(apiRoot, apiKey, channelId), { Accept: 'application/json' });
  return readSearchAnswer(body);
}

export const browserSearch = (
  apiRoot: string,
  apiKey: string | undefined,
  channelId: string | undefined,
) => searchChannel(fetchText, apiRoot, apiKey, channelId);
