import { type MemoryRoute, memoryAnswer } from './http';

/** One search result, as the video list shows it. */
export interface VideoItem {
  /** The value under the second key of the result's "id": a video's id, or a playlist's or channel's. */
  id: string;
  title: string;
  /** The small ("default") thumbnail. */
  thumbnailUrl: string;
}

export interface VideoSearchClient {
  /**
   * The channel's newest results, the first page only. Rejects when the request fails or the
   * answer is no search result (the service's error object among them).
   */
  searchChannel(channelId: string | undefined): Promise<VideoItem[]>;
}

export interface VideoSearch {
  /**
   * A client of the service at `apiRoot` for an API key, asking for 10 results a page. The
   * key never reaches a log.
   */
  client(apiRoot: string, apiKey: string | undefined): VideoSearchClient;
}

/** A GET with the given headers; the body decoded by its content type's charset. */
export type FetchText = (url: string, headers: Record<string, string>) => Promise<string>;

export function browserVideoSearch(): VideoSearch {
  // The request and its decoding load on the first search, off the start-up path.
  return {
    client: (apiRoot, apiKey) => ({
      searchChannel: async (channelId) =>
        (await import('./videoCode')).browserSearch(apiRoot, apiKey, channelId),
    }),
  } satisfies VideoSearch;
}

export interface MemoryVideoSearch extends VideoSearch {
  /** Answers by exact URL; any other URL fails as a network fault would. */
  answers: Map<string, MemoryRoute>;
  requests: Array<{ url: string; headers: Record<string, string> }>;
}

export function memoryVideoSearch(): MemoryVideoSearch {
  const answers = new Map<string, MemoryRoute>();
  const requests: MemoryVideoSearch['requests'] = [];
  const get: FetchText = async (url, headers) => {
    requests.push({ url, headers });
    const route = answers.get(url);
    // Never the URL in the text: it carries the key.
    if (!route) throw new TypeError('Failed to fetch');
    return memoryAnswer(route).text;
  };
  return {
    answers,
    requests,
    client: (apiRoot, apiKey) => ({
      searchChannel: async (channelId) =>
        (await import('./videoSearchRequest')).searchChannel(get, apiRoot, apiKey, channelId),
    }),
  };
}
